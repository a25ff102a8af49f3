import { useState } from 'react';
import { Dimensions, View } from 'react-native';
import { FadeInImage } from '../../platform/fadeInImage.tsx';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { COVER_RATIO } from './eventCardHeight.ts';

export interface ProgressiveImageProps {
  /** The image address; the frame stays empty without one. */
  source?: string;
}

const FADE_MS = 280;

/** A cover frame in the light grey that the image fades into once it has loaded. */
export function ProgressiveImage({ source = '' }: ProgressiveImageProps) {
  // The image box follows the window width at loading time.
  const [width] = useState(() => Dimensions.get('window').width);
  return (
    <View style={styles.frame} testID="progressive-image">
      {!!source && (
        <FadeInImage
          testID="progressive-image-picture"
          uri={source}
          width={width}
          height={width * COVER_RATIO}
          fadeMs={FADE_MS}
        />
      )}
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  frame: {
    width: '100%',
    aspectRatio: 1 / COVER_RATIO,
    overflow: 'hidden',
    backgroundColor: t.$colorGreyLight,
  },
}));

export default ProgressiveImage;
