import { isValidElement, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';
// The one place the platform layer draws an app widget: the title takes the app's default text style.
import { Text } from '../../components/Text.tsx';
import type { OptionsTopBar, OptionsTopBarButton } from './types.ts';

export const BACK_BUTTON_TEST_ID = 'top-bar-back';
export const buttonTestId = (id: string) => `top-bar-button-${id}`;

const DEFAULT_BUTTON_COLOR = 'rgba(59, 64, 68, 1)';

interface TopBarProps {
  options: OptionsTopBar;
  /** A back button is drawn only above an earlier screen of the same stack. */
  canGoBack: boolean;
  onBack(): void;
  onButton(id: string): void;
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

function Button({ button, color, onPress }: { button: OptionsTopBarButton; color: string; onPress(): void }) {
  const styles = getStyles();
  const tint = button.enabled === false ? (button.disabledColor ?? color) : (button.color ?? color);
  const icon = button.icon;
  let content: ReactElement | null = null;
  if (isValidElement(icon)) content = icon;
  else if (icon)
    content = <Image source={icon as ImageSourcePropType} style={[styles.icon, { tintColor: tint }]} />;
  else if (button.text) content = <Text style={[styles.buttonText, { color: tint }]}>{button.text}</Text>;
  return (
    <Pressable
      role="button"
      testID={button.testID ?? buttonTestId(button.id)}
      accessibilityLabel={button.accessibilityLabel ?? button.text ?? button.id}
      disabled={button.enabled === false}
      onPress={onPress}
      style={styles.button}
    >
      {content}
    </Pressable>
  );
}

/** The top bar of one screen: back button, title, and the left and right buttons by id. */
export function TopBar({ options, canGoBack, onBack, onButton }: TopBarProps) {
  const styles = getStyles();
  const back = options.backButton ?? {};
  const title = options.title ?? {};
  const buttonColor = options.buttonColor ?? DEFAULT_BUTTON_COLOR;
  const transparent = options.background?.color === 'transparent';
  // A centred title stands in the middle of the bar, whatever the buttons on either side: both
  // sides take the same share of the room left (a side keeps at least its buttons' width).
  const centred = !!title.text && title.alignment === 'center';
  const renderButtons = (buttons: readonly OptionsTopBarButton[] | undefined, color: string) =>
    (buttons ?? []).map((button) => (
      <Button key={button.id} button={button} color={color} onPress={() => onButton(button.id)} />
    ));
  return (
    <View
      testID={options.testID}
      // Only the buttons take touches, so a transparent bar drawn over the content hides nothing.
      pointerEvents="box-none"
      style={[
        styles.bar,
        {
          paddingTop: options.topMargin ?? 0,
          backgroundColor: options.background?.color ?? 'rgba(255, 255, 255, 1)',
        },
        (options.noBorder || transparent || options.elevation === 0) && styles.noBorder,
        options.drawBehind && styles.drawBehind,
      ]}
    >
      <View style={styles.row} pointerEvents="box-none">
        <View style={[styles.side, centred && styles.sideCentred]} pointerEvents="box-none">
          {canGoBack && back.visible !== false ? (
            <Pressable
              role="button"
              testID={back.testID ?? BACK_BUTTON_TEST_ID}
              accessibilityLabel={back.title || 'Back'}
              onPress={onBack}
              style={styles.button}
            >
              <BackArrow color={back.color ?? buttonColor} />
            </Pressable>
          ) : null}
          {renderButtons(options.leftButtons, options.leftButtonColor ?? buttonColor)}
        </View>
        {title.text ? (
          <Text
            role="heading"
            numberOfLines={1}
            style={[
              styles.title,
              centred && styles.titleCentred,
              {
                textAlign: centred ? 'center' : 'left',
                fontSize: title.fontSize,
                color: title.color,
                fontFamily: title.fontFamily,
              },
            ]}
          >
            {title.text}
          </Text>
        ) : (
          <View style={styles.title} />
        )}
        <View style={[styles.side, styles.sideEnd, centred && styles.sideCentred]} pointerEvents="box-none">
          {renderButtons(options.rightButtons, options.rightButtonColor ?? buttonColor)}
        </View>
      </View>
    </View>
  );
}

// Made when the first bar is drawn, not at load: the first screen may draw none.
const createStyles = () =>
  StyleSheet.create({
    bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(217, 217, 221, 1)' },
    noBorder: { borderBottomWidth: 0 },
    drawBehind: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
    row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    side: { flexDirection: 'row', alignItems: 'center' },
    sideEnd: { justifyContent: 'flex-end' },
    sideCentred: { flexGrow: 1, flexShrink: 0, flexBasis: 0, minWidth: 'auto' },
    title: { flex: 1, marginHorizontal: 12, fontSize: 20 },
    titleCentred: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
    button: {
      minWidth: 48,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
    },
    buttonText: { fontSize: 14, fontWeight: '500' },
    icon: { width: 24, height: 24 },
  });
let sheet: ReturnType<typeof createStyles> | undefined;
const getStyles = () => (sheet ??= createStyles());
