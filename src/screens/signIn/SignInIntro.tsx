/*
 * Stacks the phone drawing, a title and a description in a fragment, so the three are laid out
 * directly by whatever parent holds them.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../components/Text.tsx';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { MobileLogin } from './MobileLogin.tsx';

export interface SignInIntroProps {
  title: string;
  description: string;
  /**
   * Applied after the title's own style, so its values win where both set the same property.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Lets each screen find its own description in tests; the title and drawing take no ID from
   * here.
   */
  descriptionTestID?: string;
}

/** The sign-in screens' opening: the phone drawing, a title and a line on what to do. */
export function SignInIntro({ title, description, titleStyle, descriptionTestID }: SignInIntroProps) {
  return (
    <>
      <MobileLogin style={styles.illustration} />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={styles.description} testID={descriptionTestID}>
        {description}
      </Text>
    </>
  );
}

const styles = createStyleSheet((t) => ({
  illustration: { alignSelf: 'center' },
  title: {
    textAlign: 'center',
    color: t.$colorWhite,
    fontSize: t.$sizeMedium,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
  description: { textAlign: 'center', color: t.$colorWhite },
}));
