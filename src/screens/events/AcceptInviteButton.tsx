/*
 * Draws a pressable banner over a gradient, in a tall form with a picture and two lines of text or
 * in a compact form with one line. The gradient is an SVG stretched behind the content, and the
 * arrow at the end is shared by both forms. The component keeps no state and leaves what happens
 * on a press to its caller.
 */
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { IconToggle, rightPointing } from '../../components/icons/IconToggle.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { uppercase } from '../../i18n/format.ts';
import { EasyShare } from './EventsDrawings.tsx';

export interface AcceptInviteButtonProps {
  onPress: () => void;
  /**
   * Applied last, so it overrides both the base and the compact style.
   */
  style?: StyleProp<ViewStyle>;
  /** One line without the picture, for a list that holds events. */
  compactVariant?: boolean;
}

/** The way in for a user whom a friend invited. */
export function AcceptInviteButton({ onPress, style, compactVariant = false }: AcceptInviteButtonProps) {
  const t = getTheme();
  // Each button needs its own gradient id, since `url(#…)` looks it up by name and two buttons can
  // be on screen together. React's ids can hold characters that do not belong in such a reference,
  // so these are removed: ":r1:" gives "accept-invite-r1".
  const id = `accept-invite-${useId().replace(/[^\w-]/g, '')}`;
  // The SVG comes first among the children so that the texts are painted over it. `onPress` is
  // wrapped so that the caller's function receives no press event.
  return (
    <TouchAction
      style={[styles.button, compactVariant && styles.compact, style]}
      onPress={() => onPress()}
      testID="accept-invite-button"
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={t.$colorOffWhite} />
            <Stop offset="1" stopColor={t.$colorWhite} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {compactVariant ? (
        <Text style={[styles.title, styles.compactTitle]} numberOfLines={1} testID="accept-invite-title">
          {translator.t('components.acceptInviteButton.title')}
        </Text>
      ) : (
        <>
          <View style={styles.picture}>
            <EasyShare />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1} testID="accept-invite-title">
              {translator.t('components.acceptInviteButton.title')}
            </Text>
            <Text style={styles.action} numberOfLines={1} testID="accept-invite-action">
              {uppercase(translator.t('components.acceptInviteButton.action'))}
            </Text>
          </View>
        </>
      )}
      <IconToggle size={20} color={t.$colorSecondary} style={rightPointing} />
    </TouchAction>
  );
}

/**
 * The picture is taken out of the row's flow and pinned to the left edge, so the texts make room
 * for it with their own margin. At 52 against a picture width of 65 they overlap its box by 13.
 * The compact form has no picture and uses left padding instead. `overflow: 'hidden'` on the
 * button keeps the gradient inside the rounded corners.
 */
const styles = createStyleSheet((t) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 64,
    paddingRight: t.rem(1),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: t.$colorBorder,
    borderRadius: 4,
    overflow: 'hidden',
  },
  compact: { minHeight: 48, paddingLeft: t.rem(1) },
  picture: {
    width: 65,
    overflow: 'hidden',
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 52, paddingVertical: t.rem(0.5) },
  title: {
    color: t.$colorGrey,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
  compactTitle: { flex: 1, color: t.$colorSecondary },
  action: {
    color: t.$colorSecondary,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
}));

export default AcceptInviteButton;
