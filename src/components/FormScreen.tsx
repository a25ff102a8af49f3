/*
 * Lays out a title, a description and the caller's fields in a scroll area, with a footer below it
 * that stays in view. It keeps no state, and both looks share one layout: `look` only chooses the
 * style sheet.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Container } from './Container.tsx';
import { Text } from './Text.tsx';
import { createStyleSheet } from '../theme/styleSheet.ts';

export interface FormScreenProps {
  title: string;
  description: string;
  /** The scroll area's test id. */
  testID: string;
  children: ReactNode;
  /** What stays under the scroll area: the screen's button. */
  footer: ReactNode;
  /** The resale screens' white footer, or the profile screens' bordered one. */
  look?: 'resale' | 'profile';
  /**
   * Comes after the look's own footer style and so wins over it.
   */
  footerStyle?: StyleProp<ViewStyle>;
}

/** A screen of texts and fields that scroll, over a footer with its button. */
export function FormScreen({
  title,
  description,
  testID,
  children,
  footer,
  look = 'resale',
  footerStyle,
}: FormScreenProps) {
  // Both sheets must have the same five keys, which is why the resale one keeps an empty
  // `content`.
  const styles = look === 'resale' ? resaleStyles : profileStyles;
  // With "handled", a tap on a button among the fields acts at once while the keyboard is open,
  // instead of only closing it.
  return (
    <Container>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {children}
      </ScrollView>
      <View style={[styles.footer, footerStyle]}>{footer}</View>
    </Container>
  );
}

/**
 * The padding is on the scroll view itself here, whereas the profile look puts it on the content.
 */
const resaleStyles = createStyleSheet((t) => ({
  scroll: { flex: 1, padding: t.rem(1) },
  content: {},
  title: { fontFamily: t.$fontBold, fontWeight: t.$weightBold, fontSize: t.$sizeLarge, color: t.$colorBlack },
  description: {
    marginTop: t.rem(0.5),
    marginBottom: t.rem(1.5),
    fontSize: t.$sizeSmall,
    color: t.$colorGreyDark,
  },
  footer: { padding: t.rem(1), backgroundColor: t.$colorWhite },
}));

/**
 * Centring the footer's items lets a button keep its own width instead of stretching across the
 * screen.
 */
const profileStyles = createStyleSheet((t) => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: t.rem(1), paddingTop: t.rem(1.5), paddingBottom: t.rem(1) },
  title: {
    fontSize: t.$sizeMedium,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
  },
  description: { marginTop: t.rem(0.25), color: t.$colorGreyDark, fontSize: t.$sizeSmall },
  footer: {
    paddingHorizontal: t.rem(1),
    paddingTop: t.rem(0.75),
    paddingBottom: t.rem(1),
    borderTopWidth: t.$borderWidth,
    borderTopColor: t.$colorBorderLight,
    backgroundColor: t.$colorOffWhite,
    alignItems: 'center',
  },
}));
