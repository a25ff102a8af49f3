import { Text as PlatformText, type TextProps } from 'react-native';
import type { Ref } from 'react';
import '../theme/fonts.ts';
import { themeStyles } from '../theme/themeStyles.ts';

export type { TextProps };

/** The app's text: the default family, size and weight under the caller's style, font scaling off. */
export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<PlatformText> }) {
  return (
    <PlatformText {...props} ref={ref} style={[themeStyles.defaultText, style]} allowFontScaling={false} />
  );
}

export default Text;
