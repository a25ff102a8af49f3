import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconLocation, IconTicket, IconToggle, rightPointing } from '../../components/icons/index.ts';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import type { EventRecord } from '../../store/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { displayEnds, isMultiDay, uppercase } from '../../utils/format.ts';
import { Calendar } from './DateBadge.tsx';
import { ProgressiveImage } from './ProgressiveImage.tsx';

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

/** The place line: the location, then the city when there is one. */
export const placeText = (event: Pick<EventRecord, 'location' | 'city'>): string =>
  event.city ? `${event.location ?? ''}, ${event.city}` : (event.location ?? '');

export interface EventItemInfoProps {
  event: CardEvent;
  style?: StyleProp<ViewStyle>;
  /** The resale summary's form: no ticket count and no chevron. */
  isSummary?: boolean;
}

/** The summary row of an event: its date badge, title, subtitle and place, and the tickets held. */
export function EventItemInfo({ event, style, isSummary = false }: EventItemInfoProps) {
  const t = getTheme();
  const zone = event.local_timezone;
  return (
    <View style={[styles.info, style]} testID="event-item-info">
      <Calendar
        date={event.when}
        ends={displayEnds(event.ends, zone, event.ends_on_previous_day)}
        zone={zone}
        multiday={isMultiDay(event)}
        style={styles.calendar}
      />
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
          <IconLocation size={16} color={t.$colorGrey} />
          <Text style={styles.place} numberOfLines={1} testID="event-item-place">
            {placeText(event)}
          </Text>
          {!event.livestream && !isSummary && (
            <View style={styles.count} testID="event-item-count">
              <IconTicket size={28} color={t.$colorSecondary} ticketCount={event.user_purchased_tickets} />
              <IconToggle size={20} color={t.$colorSecondary} style={[rightPointing, styles.chevron]} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

export interface EventsItemProps {
  event: EventRecord;
  onEventPress: (event: EventRecord) => void;
  style?: StyleProp<ViewStyle>;
}

/** An event of the list: its cover above its summary row, pressed as one. */
export const EventsItem = memo(function EventsItem({ event, onEventPress, style }: EventsItemProps) {
  return (
    <View style={[styles.card, style]}>
      <TouchAction activeOpacity={0.8} onPress={() => onEventPress(event)} testID="events-item">
        <ProgressiveImage source={event.cover} />
        <EventItemInfo event={event} style={styles.cardInfo} />
      </TouchAction>
    </View>
  );
});

// The card clips its content anyway; saying so to the browser (paint containment, a web style
// the toolkit's types do not know) lets it skip the covers of the cards outside what it is
// drawing, which halves the painting of each scroll frame of a long list.
const containedPaint = { contain: 'paint' } as ViewStyle;

const styles = createStyleSheet((t) => ({
  card: { backgroundColor: t.$colorWhite, borderRadius: 6, overflow: 'hidden', ...containedPaint },
  cardInfo: {
    minHeight: 62,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: t.$colorBorder,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  info: { flexDirection: 'row', alignItems: 'center', padding: t.rem(0.75), backgroundColor: t.$colorWhite },
  calendar: { alignSelf: 'center', marginRight: t.rem(1) },
  column: { flex: 1, minWidth: 0 },
  title: {
    color: t.$colorBlack,
    fontSize: t.$sizeRegular,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  subtitle: {
    color: t.$colorPrimary,
    fontSize: t.$sizeRegular,
    fontFamily: t.$fontRegular,
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  place: { flex: 1, color: t.$colorGrey, fontSize: t.$sizeSmall, marginLeft: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  chevron: { marginLeft: 12 },
}));

// Named for tools that read the component tree of a built page (the bundle renames functions).
EventsItem.displayName = 'EventsItem';

export default EventsItem;
