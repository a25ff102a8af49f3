/*
 * Draws the coloured top of the events list, a title beside a settings button, and closes it with
 * a white triangle that makes its lower edge a slope. One height sizes the triangle, the bottom
 * padding that makes room for it and the overlap of the cards, so the three change together.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { IconSettings } from '../../components/icons/IconSettings.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { vw } from '../../theme/viewport.ts';

/** The height of the slanted foot of the header, which the first card overlaps. */
export const SLANT_HEIGHT = 100;

/** The list's title over its slanted foot, with the way to settings. */
export const EventsHeader = memo(function EventsHeader({
  hasEvents,
  onSettingsPress,
}: {
  /**
   * Switches title and overlap together. Without events the title is blank, yet its Text stays and
   * keeps the button at the right edge.
   */
  hasEvents: boolean;
  /**
   * Needs a stable identity: a new function on each draw would defeat the memo.
   */
  onSettingsPress: () => void;
}) {
  const t = getTheme();
  // At a width of 390 the triangle's points are 0,100 390,0 390,100, so the white rises from left
  // to right.
  const width = vw(100);
  return (
    <View style={[styles.header, hasEvents && styles.headerOverCards]}>
      <View style={styles.headerRow}>
        <Text style={styles.headerTitle} testID="events-title">
          {hasEvents ? translator.t('screens.events.title') : ''}
        </Text>
        <TouchAction
          onPress={onSettingsPress}
          testID="events-settings"
          hitSlop={12}
          accessibilityLabel={translator.t('screens.settings.screenTitle')}
        >
          <IconSettings color={t.$colorWhite} size={24} />
        </TouchAction>
      </View>
      <Svg width={width} height={SLANT_HEIGHT} style={styles.slant} pointerEvents="none">
        <Polygon points={`0,${SLANT_HEIGHT} ${width},0 ${width},${SLANT_HEIGHT}`} fill={t.$colorWhite} />
      </Svg>
    </View>
  );
});

/**
 * With events the bottom margin is -100 + 20 = -80, which starts the first card 20 below the top
 * of the slope.
 */
const styles = createStyleSheet((t) => ({
  header: { backgroundColor: t.$colorSecondary, paddingTop: t.rem(1), paddingBottom: SLANT_HEIGHT },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: t.rem(1),
  },
  headerTitle: {
    flex: 1,
    color: t.$colorWhite,
    fontSize: t.$sizeHuge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  slant: { position: 'absolute', left: 0, bottom: 0 },
  headerOverCards: { marginBottom: -SLANT_HEIGHT + 20 },
}));
