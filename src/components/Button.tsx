import { Children, isValidElement, useId, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { stylePlatform } from '../platform/platformIdentity.ts';
import { withOpacity } from '../theme/color.ts';
import { createStyleSheet, getTheme, type Theme } from '../theme/styleSheet.ts';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';

export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large';
export type ButtonColor =
  | 'default'
  | 'TransparentWhite'
  | 'transparentGrey'
  | 'whiteSecondary'
  | 'whitePrimary'
  | 'transparentSecondary'
  | 'secondaryWhite'
  | 'primaryWhite'
  | 'outlineSecondary'
  | 'outlinePrimary'
  | 'outlineGrey'
  | 'outlineWhite'
  | 'howItWorks';

export interface ButtonProps {
  children?: ReactNode;
  /** Without one, the button is named by its visible text. */
  accessibilityLabel?: string;
  onPress?: () => void;
  /** The action runs: a spinner shows and presses are refused. */
  isLoading?: boolean;
  isDisabled?: boolean;
  size?: ButtonSize;
  color?: ButtonColor;
  /** The look while loading: a grey pill ("dark") or a faint white outline ("light"). */
  loaderStyle?: 'dark' | 'light';
  isLink?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => {};

/** The app's pill button; the default variant is drawn over the brand gradient. */
export function Button({
  children,
  accessibilityLabel,
  onPress = noop,
  isLoading = false,
  isDisabled = false,
  size = 'medium',
  color = 'default',
  loaderStyle = 'dark',
  isLink = false,
  style,
  testID = 'test-touch-action',
}: ButtonProps) {
  const gradientId = `button-gradient-${useId().replace(/[^\w-]/g, '')}`;
  const t = getTheme();
  const colored = variantStyles(color);
  const labelStyle = [
    styles[size],
    styles.label,
    colored.text,
    isDisabled && styles.dimmed,
    isLink && styles.link,
    // Transparent, not removed: the label keeps the button's width under the spinner.
    isLoading && styles.labelLoading,
  ];
  const content = Children.toArray(children).map((child, index) => {
    if (typeof child === 'string' || typeof child === 'number') {
      return (
        <Text key={index} style={labelStyle} numberOfLines={1} ellipsizeMode="clip">
          {child}
        </Text>
      );
    }
    return isValidElement(child) ? child : null;
  });

  return (
    <TouchAction
      preventDuration={0}
      disabled={isDisabled || isLoading}
      aria-busy={isLoading}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      testID={testID}
      style={[styles[size], styles.touch, style, isDisabled && styles.dimmed]}
    >
      <View style={styles.gradient}>
        {color === 'default' && (
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={gradientId} x1="1" y1="0" x2="0" y2="0">
                <Stop offset="0" stopColor={t.$colorGradientStart} />
                <Stop offset="1" stopColor={t.$colorGradientEnd} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        )}
        <View
          style={[
            styles[size],
            styles.row,
            colored.box,
            isLoading && styles.rowLoading,
            isLoading && (loaderStyle === 'dark' ? styles.loadingDark : styles.loadingLight),
          ]}
        >
          {content}
          {/* The button itself says it is busy; the spinner is only its picture of that. */}
          <View style={[styles.loader, isLoading && styles.loaderShown]} pointerEvents="none" aria-hidden>
            <ActivityIndicator
              animating={isLoading}
              hidesWhenStopped={false}
              color={loaderStyle === 'dark' ? t.$colorFullBlack : t.$colorWhite}
            />
          </View>
        </View>
      </View>
    </TouchAction>
  );
}

// iOS measures its line box smaller than the pill; elsewhere the pill is 2 points taller.
const sizeStyle = (t: Theme, height: number, lineLess: number) =>
  stylePlatform === 'ios'
    ? { height: t.rem(height), lineHeight: t.rem(height) - lineLess }
    : { height: t.rem(height) + 2, lineHeight: t.rem(height) };

const variant = (backgroundColor: string, text: string, borderColor = 'transparent') => ({
  box: { backgroundColor, borderColor },
  text: { color: text },
});

const variants = (t: Theme) =>
  ({
    default: variant('transparent', t.$colorWhite),
    TransparentWhite: variant('transparent', t.$colorWhite),
    transparentGrey: variant('transparent', t.$colorGrey),
    whiteSecondary: variant(t.$colorWhite, t.$colorSecondary),
    whitePrimary: variant(t.$colorWhite, t.$colorPrimary),
    transparentSecondary: variant('transparent', t.$colorSecondary),
    secondaryWhite: variant(t.$colorSecondary, t.$colorWhite),
    primaryWhite: variant(t.$colorPrimary, t.$colorWhite),
    outlineSecondary: variant(t.$colorWhite, t.$colorSecondary, t.$colorSecondary),
    outlinePrimary: variant(t.$colorWhite, t.$colorPrimary, t.$colorPrimary),
    outlineGrey: variant(t.$colorWhite, t.$colorGrey, t.$colorGrey),
    outlineWhite: variant('transparent', t.$colorWhite, t.$colorWhite),
    howItWorks: variant(t.$colorWhite, t.$colorSecondary, t.$colorGreyLight),
  }) satisfies Record<ButtonColor, ReturnType<typeof variant>>;

// A sheet per colour, made when the first button of that colour is drawn: a screen draws few of them.
const variantSheets = new Map<ButtonColor, ReturnType<typeof variant>>();
const variantStyles = (color: ButtonColor) => {
  let sheet = variantSheets.get(color);
  if (!sheet) {
    sheet = createStyleSheet((t) => variants(t)[color]);
    variantSheets.set(color, sheet);
  }
  return sheet;
};

/** Sizes and the parts of the button. */
export const styles = createStyleSheet((t) => ({
  tiny: {
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
    borderRadius: t.rem(1),
    paddingHorizontal: t.rem(0.25),
    minWidth: t.rem(4),
    ...sizeStyle(t, 1.5, 3),
  },
  small: {
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
    borderRadius: t.rem(1),
    paddingHorizontal: t.rem(0.5),
    ...sizeStyle(t, 2, 3),
  },
  medium: {
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    borderRadius: t.rem(1.25),
    paddingHorizontal: t.rem(1),
    ...sizeStyle(t, 2.5, 4),
  },
  large: {
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeLarge,
    borderRadius: t.rem(1.5),
    paddingHorizontal: t.rem(1),
    ...sizeStyle(t, 3, 4),
  },
  touch: { paddingHorizontal: 0, marginVertical: 2, overflow: 'hidden' },
  dimmed: { opacity: 0.6 },
  gradient: { alignItems: 'center', justifyContent: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  rowLoading: { justifyContent: 'center' },
  loadingDark: { backgroundColor: t.$colorGreyLight, borderColor: t.$colorGreyLight },
  loadingLight: { backgroundColor: 'transparent', borderColor: withOpacity(t.$colorWhite, 0.4) },
  label: {
    flexGrow: 1,
    textAlign: 'center',
    paddingHorizontal: t.rem(0.5),
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderRadius: 0,
  },
  labelLoading: { color: 'transparent' },
  link: { backgroundColor: 'transparent', color: t.$colorSecondary },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
  loaderShown: { opacity: 0.4 },
}));

export default Button;
