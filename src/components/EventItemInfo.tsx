// The summary row of an event, shared by the events list's cards and the resale summary.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { EventRecord } from '../domain/records.ts';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { uppercase } from '../i18n/format.ts';
import { Calendar } from './DateBadge.tsx';
import { eventSpan } from './eventDates.ts';
import { INFO, itemLines } from './eventItemLayout.ts';
import { placeText } from './eventTexts.ts';
import { IconLocation } from './icons/IconLocation.tsx';
import { IconTicket } from './icons/IconTicket.tsx';
import { IconToggle, rightPointing } from './icons/IconToggle.tsx';
import { Text } from './Text.tsx';

/**
 * The fields read by this row and by eventSpan and placeText, which get the same object. The last
 * two, user_purchased_tickets and livestream, matter only to the ticket count.
 */
type CardEvent = Pick<
  EventRecord,
  | 'when'
  | 'ends'
  | 'ends_on_previous_day'
  | 'local_timezone'
  | 'title'
  | 'subtitle'
  | 'location'
  | 'city'
  | 'user_purchased_tickets'
  | 'livestream'
>;

export interface EventItemInfoProps {
  event: CardEvent;
  /**
   * Comes after the row's own style, so it can replace the padding or the white background.
   */
  style?: StyleProp<ViewStyle>;
  /** The resale summary's form: no ticket count and no chevron. */
  isSummary?: boolean;
}

/** The summary row of an event: its date badge, title, subtitle and place, and the tickets held. */
export function EventItemInfo({ event, style, isSummary = false }: EventItemInfoProps) {
  // Needed for the icons, whose colours are props and not part of the style sheet.
  const t = getTheme();
  const zone = event.local_timezone;
  // The end and the multi-day flag come from one call and go to the badge together, so the two
  // cannot disagree.
  const { ends, multiday } = eventSpan(event);
  // Every text is held to one line, so long texts do not make the row higher; a subtitle does add
  // a line. The double negation turns an empty subtitle into false, since an empty string would
  // otherwise become a bare child of the View. The ticket count depends only on livestream and
  // isSummary: an event with no tickets held still gets its icon and chevron.
  return (
    <View style={[styles.info, style]} testID="event-item-info">
      <Calendar date={event.when} ends={ends} zone={zone} multiday={multiday} style={styles.calendar} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1} testID="event-item-title">
          {uppercase(event.title)}
        </Text>
        {!!event.subtitle && (
          <Text style={styles.subtitle} numberOfLines={1} testID="event-item-subtitle">
            {uppercase(event.subtitle)}
          </Text>
        )}
        <View style={styles.meta}>
          <IconLocation size={INFO.pinSize} color={t.$colorGrey} />
          <Text style={styles.place} numberOfLines={1} testID="event-item-place">
            {placeText(event)}
          </Text>
          {!event.livestream && !isSummary && (
            <View style={styles.count} testID="event-item-count">
              <IconTicket
                size={INFO.ticketSize}
                color={t.$colorSecondary}
                ticketCount={event.user_purchased_tickets}
              />
              <IconToggle size={INFO.chevronSize} color={t.$colorSecondary} style={styles.chevron} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = createStyleSheet((t) => {
  // The date badge takes its line heights from itemLines too, so a change there reaches both the
  // badge and the texts beside it.
  const lines = itemLines(t);
  // Title and subtitle share one line height, so a subtitle adds exactly one title line. `place`
  // takes the free width, which keeps the count at the right edge. `rightPointing` is spread last,
  // so its keys win over those before it in `chevron`.
  return {
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: t.rem(INFO.paddingRem),
      backgroundColor: t.$colorWhite,
    },
    calendar: { alignSelf: 'center', marginRight: t.rem(1) },
    column: { flex: 1, minWidth: 0 },
    title: {
      color: t.$colorBlack,
      fontSize: t.$sizeRegular,
      lineHeight: lines.title,
      fontFamily: t.$fontBold,
      fontWeight: t.$weightBold,
    },
    subtitle: {
      color: t.$colorPrimary,
      fontSize: t.$sizeRegular,
      lineHeight: lines.title,
      fontFamily: t.$fontRegular,
    },
    meta: { flexDirection: 'row', alignItems: 'center', marginTop: INFO.metaGap },
    place: { flex: 1, color: t.$colorGrey, fontSize: t.$sizeSmall, lineHeight: lines.place, marginLeft: 4 },
    count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
    chevron: { marginLeft: 12, ...rightPointing },
  };
});
