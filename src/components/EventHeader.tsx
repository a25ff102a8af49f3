/*
 * Draws an event's title and optional subtitle, then a row with the date badge beside two icon
 * lines for place and date. It keeps no state: everything is worked out from the event at render.
 * The badge gets its form from isMultiDay and its end from displayEnds, while the date line comes
 * from eventDateText, so these helpers have to agree on which day an event ends.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { EventRecord } from '../domain/records.ts';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { displayEnds, isMultiDay, uppercase } from '../i18n/format.ts';
import { Calendar } from './DateBadge.tsx';
import { eventDateText, placeText } from './eventTexts.ts';
import { IconInfo } from './icons/IconInfo.tsx';
import { IconLocation } from './icons/IconLocation.tsx';
import { IconTime } from './icons/IconTime.tsx';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';

/**
 * Just the fields that the header and its text helpers read, so a caller can pass a smaller object
 * than a full record. A helper that starts to read another field needs it added here.
 */
type HeaderEvent = Pick<
  EventRecord,
  'title' | 'subtitle' | 'when' | 'ends' | 'ends_on_previous_day' | 'local_timezone' | 'location' | 'city'
>;

export interface InfoProps {
  event: HeaderEvent;
  /**
   * Comes after the header's own style, so it can replace the padding.
   */
  style?: StyleProp<ViewStyle>;
  /** Every text wraps in full; otherwise each is cut to one line. */
  multiline?: boolean;
  /** Shows the "Info" link, which calls this. */
  onInfoPress?: (() => void) | null;
  /** Also the start of the ids of its parts: a screen shown over another names its own. */
  testID?: string;
}

/**
 * Enlarges the link's touch area without moving the layout: the icon is 20 high, and 16 above and
 * below make 52.
 */
const LINK_SLOP = { top: 16, right: 16, bottom: 16, left: 16 };

/** The header of every screen about one event. */
export function Info({
  event,
  style,
  multiline = false,
  onInfoPress = null,
  testID = 'event-info',
}: InfoProps) {
  // The icons take their colour as a prop, not from the style sheet, so the theme is read here as
  // well.
  const t = getTheme();
  // Undefined means no limit on lines. The link's own label stays at one line in both cases.
  const lines = multiline ? undefined : 1;
  // The same zone goes to displayEnds and to the badge, so that the end is worked out and drawn in
  // one zone.
  const zone = event.local_timezone;
  return (
    <View style={[styles.header, style]} testID={testID}>
      <Text style={styles.title} numberOfLines={lines} testID={`${testID}-title`}>
        {uppercase(event.title)}
      </Text>
      {!!event.subtitle && (
        <Text style={styles.subtitle} numberOfLines={lines} testID={`${testID}-subtitle`}>
          {uppercase(event.subtitle)}
        </Text>
      )}
      <View style={styles.row}>
        <Calendar
          date={event.when}
          ends={displayEnds(event.ends, zone, event.ends_on_previous_day)}
          zone={zone}
          multiday={isMultiDay(event)}
        />
        <View style={styles.column}>
          <View style={styles.line}>
            <IconLocation size={20} color={t.$colorGrey} />
            <Text style={styles.lineText} numberOfLines={lines} testID={`${testID}-place`}>
              {placeText(event)}
            </Text>
          </View>
          <View style={styles.line}>
            <IconTime size={20} color={t.$colorGrey} />
            <Text style={styles.lineText} numberOfLines={lines} testID={`${testID}-date`}>
              {eventDateText(event)}
            </Text>
            {onInfoPress && (
              <TouchAction
                style={styles.link}
                hitSlop={LINK_SLOP}
                onPress={() => onInfoPress()}
                testID={`${testID}-link`}
              >
                <IconInfo size={20} color={t.$colorSecondary} />
                <Text style={styles.linkText} numberOfLines={1}>
                  Info
                </Text>
              </TouchAction>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * In `column`, flex 1 with minWidth 0 lets the texts shrink below their natural width, so a long
 * place is cut instead of widening the row. In `lineText`, flex 1 takes the free width and so
 * pushes the link to the right edge.
 */
const styles = createStyleSheet((t) => ({
  header: { paddingHorizontal: t.rem(1), paddingVertical: t.rem(1) },
  title: {
    color: t.$colorBlack,
    fontSize: t.rem(1.75),
    lineHeight: t.rem(2),
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  subtitle: {
    color: t.$colorPrimary,
    fontSize: t.rem(1.75),
    lineHeight: t.rem(2),
    fontFamily: t.$fontLight,
    fontWeight: t.$weightLight,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: t.rem(0.75) },
  column: { flex: 1, minWidth: 0, marginLeft: t.rem(0.75) },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  lineText: {
    flex: 1,
    marginLeft: 6,
    color: t.$colorGrey,
    lineHeight: 16,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  linkText: {
    marginLeft: 4,
    color: t.$colorSecondary,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
}));

export default Info;
