// The header of the event a sharing screen is about: title, subtitle, place and date.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text.tsx';
import type { EventRecord } from '../../store/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import {
  displayEnds,
  formatLocaleDate,
  formatLocaleMultiDate,
  isMultiDay,
  uppercase,
} from '../../utils/format.ts';

/**
 * Limited to the fields the header reads, so a caller need not have a whole event record.
 * `dateText` takes the same type.
 */
type HeaderEvent = Pick<
  EventRecord,
  'title' | 'subtitle' | 'when' | 'ends' | 'ends_on_previous_day' | 'local_timezone' | 'location' | 'city'
>;

function dateText(event: HeaderEvent): string {
  const zone = event.local_timezone;
  // An event within one day shows its start only; `ends` does not appear in the text.
  if (!isMultiDay(event)) return formatLocaleDate(event.when, zone);
  // `ends_on_previous_day` reaches the text only through `displayEnds`, so formatting `event.ends`
  // directly would ignore it. Start and end get the same zone, the event's own, to keep the two
  // dates comparable.
  const end = displayEnds(event.ends, zone, event.ends_on_previous_day);
  return `${formatLocaleMultiDate(event.when, zone)} - ${formatLocaleMultiDate(end, zone)}`;
}

export function EventInfo({
  event,
  style,
}: {
  event: HeaderEvent | null | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  if (!event) return null;
  // Empty or missing parts are dropped before joining: "Arena" and "Berlin" give "Arena, Berlin",
  // while "Arena" without a city gives "Arena" with no comma left over. With neither, the text is
  // empty but its line is still drawn.
  const place = [event.location, event.city].filter(Boolean).join(', ');
  return (
    <View style={[styles.header, style]} testID="sharing-event-info">
      <Text style={styles.title} numberOfLines={1}>
        {uppercase(event.title)}
      </Text>
      {!!event.subtitle && (
        <Text style={styles.subtitle} numberOfLines={1}>
          {uppercase(event.subtitle)}
        </Text>
      )}
      <Text style={styles.line} numberOfLines={1}>
        {place}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {dateText(event)}
      </Text>
    </View>
  );
}

/**
 * Title and subtitle share size and line height and differ in colour and weight; `line` serves
 * both place and date.
 */
const styles = createStyleSheet((t) => ({
  header: { paddingHorizontal: t.rem(1), paddingVertical: t.rem(1) },
  title: {
    color: t.$colorBlack,
    fontSize: t.rem(1.5),
    lineHeight: t.rem(1.75),
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  subtitle: { color: t.$colorPrimary, fontSize: t.rem(1.5), lineHeight: t.rem(1.75) },
  line: {
    marginTop: 4,
    color: t.$colorGrey,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
}));
