/*
 * Turns one event record into a scrolling page with a footer that stays put below it. The screen
 * takes the record from its props and reads nothing from the store, so it shows the event as it
 * was when the screen was opened. It first works out which times to list, the time zone note and
 * the place text, then hands each time to a small item component. Two exported helpers build the
 * map link and the share message from the same record; the buttons start them and ignore their
 * results.
 */
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import { Info } from '../../components/EventHeader.tsx';
import { HtmlText } from '../../components/HtmlText.tsx';
import { IconToggle, rightPointing } from '../../components/icons/IconToggle.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { share } from '../../platform/share.ts';
import type { EventRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { vw } from '../../theme/viewport.ts';
import { formatDate, formatMonth, isMultiDay, uppercase } from '../../i18n/format.ts';
import { openLink, toGeoURI } from '../../components/links.ts';
import { shareEventMessage } from '../../i18n/shareEventMessage.ts';
import { getAddressNormalized } from './getAddressNormalized.ts';
import { detailsOptions } from './options.ts';
import { ProgressiveImage } from './ProgressiveImage.tsx';
import { timeZoneNote } from './timeZoneNote.ts';

export interface DateItemProps {
  /**
   * Upper-cased when drawn, so callers pass the plain translation.
   */
  label: string;
  /** The time, as an ISO text. */
  value: string;
  /**
   * Used for the time and for the day alike, so both lines of an item speak of the same local
   * moment.
   */
  zone: string;
  /**
   * Decided once for the whole event, not per time: either all the items carry a day line or none
   * does.
   */
  isMultiDayEvent: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The day line gets this with "-day" behind it, such as "details-when-day"; without it the day
   * line has no test id either.
   */
  testID?: string;
}

/** One time of the event: its label and local time, and for a longer event the day under it. */
export function DateItem({ label, value, zone, isMultiDayEvent, style, testID }: DateItemProps) {
  // The caller's style comes last in the array, so the width it gives wins over the item's own
  // rules. The day line joins month and day number, both read in the event's zone, so a late
  // evening keeps its local date.
  return (
    <View style={[styles.dateItem, style]} testID={testID}>
      {/* Label and time on one line: a time never drops under its label nor loses its "PM". */}
      <View style={styles.dateLine}>
        <Text style={[styles.dateText, styles.dateLabel]}>{`${uppercase(label)} `}</Text>
        <Text style={styles.dateText}>{formatDate(value, zone, 'LT')}</Text>
      </View>
      {isMultiDayEvent && (
        <Text style={styles.dateDay} numberOfLines={1} testID={testID && `${testID}-day`}>
          {`${formatMonth(value, zone)} ${formatDate(value, zone, 'DD')}`}
        </Text>
      )}
    </View>
  );
}

/** Opens the place in a map: the browser's map web address of the place. */
export function openMap(
  event: Pick<EventRecord, 'location' | 'address' | 'city' | 'latitude' | 'longitude'>,
) {
  // The record's latitude and longitude are renamed to lat and lon here. Name, address and city go
  // along with them, and the result of opening the link goes back to the caller.
  return openLink(
    toGeoURI({
      location: event.location,
      address: event.address,
      city: event.city,
      lat: event.latitude,
      lon: event.longitude,
    }),
  );
}

/**
 * The shop address is passed beside the event because the message builder takes it as an argument
 * of its own.
 */
export function shareEvent(event: EventRecord) {
  return share.share(shareEventMessage('global.share.event', event, event.default_shop_url));
}

/** Everything about one event: times, place, description, and sharing it. */
export default function Details({ event }: ScreenProps<'app.details'>) {
  // Needed here for the arrow's colour alone; the styles below get the theme through their own
  // callback.
  const t = getTheme();
  const zone = event.local_timezone;
  const multiDay = isMultiDay(event);
  // Doors count as a separate time when they are set and differ from the start, compared as texts.
  // Doors at 19:00 and a start at 20:00 give three items; doors and start both at 20:00, or no
  // doors time, give two.
  const withDoors = !!event.doors_open && event.doors_open !== event.when;
  // Chosen from the same flag that adds the doors item, so the width always fits the number of
  // items: two take 50% each and fill the row, three share it by their text widths.
  const itemStyle = withDoors ? styles.third : styles.half;
  // The doors' time only when it is not the start.
  const times = [
    ...(withDoors
      ? [{ id: 'doors-open', label: translator.t('screens.details.doors_open'), value: event.doors_open }]
      : []),
    { id: 'when', label: translator.t('screens.details.when'), value: event.when },
    { id: 'ends', label: translator.t('screens.details.ends'), value: event.ends },
  ];
  // Null means there is nothing to tell about the zone, and the line under the times is then left
  // out.
  const note = timeZoneNote(zone);
  // May come back empty; the address line is then not drawn and the place name stands alone.
  const address = getAddressNormalized(event);
  // The sublocation follows the location after a comma: "City Hall" with "Room 2" becomes "City
  // Hall, Room 2". An empty or missing one leaves the location without a trailing comma.
  const place = event.sublocation ? `${event.location}, ${event.sublocation}` : event.location;

  // The map button is left out for a livestream, which has no place to travel to. A description
  // that is not a text becomes an empty `div`, so the HTML view always gets one root element and
  // never the word "null". The footer sits outside the scroll view, which keeps the share button
  // in sight however long the description is.
  return (
    <Container>
      <ScrollView style={styles.scroll} testID="details-scroll">
        <ProgressiveImage source={event.cover} />
        <Info event={event} multiline />
        <View style={styles.dates} testID="details-dates">
          {times.map(({ id, label, value }) => (
            <DateItem
              key={id}
              label={label}
              value={value}
              zone={zone}
              isMultiDayEvent={multiDay}
              style={itemStyle}
              testID={`details-${id}`}
            />
          ))}
          {note !== null && (
            <Text style={styles.note} testID="details-timezone">
              {translator.t('screens.details.timezone', { timezone: note })}
            </Text>
          )}
        </View>
        <View style={styles.place} testID="details-place">
          <Text style={styles.placeName}>{place}</Text>
          {!!address && (
            <Text style={styles.address} testID="details-address">
              {address}
            </Text>
          )}
          {!event.livestream && (
            <Button
              size="small"
              color="whiteSecondary"
              style={styles.mapButton}
              onPress={() => void openMap(event)}
              testID="details-map"
            >
              {uppercase(translator.t('screens.details.map'))}
              <IconToggle size={16} color={t.$colorSecondary} style={rightPointing} />
            </Button>
          )}
        </View>
        <HtmlText
          html={`<div>${typeof event.description === 'string' ? event.description : ''}</div>`}
          onLinkPress={(href) => void openLink(href)}
          style={[styles.description, { width: vw(100) }]}
          testID="details-description"
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button size="large" onPress={() => void shareEvent(event)} testID="details-share">
          {translator.t('screens.details.share')}
        </Button>
      </View>
    </Container>
  );
}

// Hung on the component itself, so code that holds the screen also holds its options.
Details.options = detailsOptions;

/**
 * The row of times wraps, and the note's width of 100% relies on that: it cannot fit beside a time
 * and so takes a line of its own.
 */
const styles = createStyleSheet((t) => ({
  scroll: { flex: 1, backgroundColor: t.$colorWhite },
  dates: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: t.rem(1),
    paddingVertical: t.rem(0.5),
    backgroundColor: t.$colorOffWhite,
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorderLight,
    borderRadius: 4,
  },
  dateItem: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 4 },
  half: { width: '50%' },
  // Three items as wide as their texts, the row's room shared out between them: fixed thirds are
  // too narrow for the longer labels ("DEUREN OPEN 17:00", "START 6:54 PM"). An item that no
  // longer fits goes whole to the next line.
  third: { flexGrow: 1 },
  dateLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  dateText: { color: t.$colorBlack, fontSize: t.$sizeSmall, textAlign: 'center' },
  dateLabel: { color: t.$colorGrey, fontFamily: t.$fontMedium, fontWeight: t.$weightMedium },
  dateDay: { color: t.$colorGrey, fontSize: t.$sizeTiny, marginTop: 2 },
  note: { width: '100%', textAlign: 'center', color: t.$colorGrey, fontSize: t.$sizeTiny, marginTop: 4 },
  place: { paddingHorizontal: t.rem(1), paddingVertical: t.rem(1) },
  placeName: {
    color: t.$colorBlack,
    fontSize: t.$sizeRegular,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
  address: { marginTop: 4, color: t.$colorGrey, fontSize: t.$sizeSmall },
  mapButton: { alignSelf: 'flex-start', marginTop: t.rem(0.75) },
  description: { paddingHorizontal: t.rem(1), paddingBottom: t.rem(1) },
  footer: {
    padding: t.rem(1),
    backgroundColor: t.$colorWhite,
    borderTopWidth: 1,
    borderTopColor: t.$colorBorderLight,
  },
}));
