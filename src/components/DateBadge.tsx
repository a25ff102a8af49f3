import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text.tsx';
import { createStyleSheet } from '../theme/styleSheet.ts';
import { overYearAway } from '../domain/overYearAway.ts';
import { badgeTexts } from './eventDates.ts';
import { BADGE, itemLines } from './eventItemLayout.ts';

export interface CalendarProps {
  /** The start, as an ISO 8601 text. */
  date: string;
  /** The event's zone; empty reads the dates in the phone's zone. */
  zone: string;
  /** The end to show in the two-row view. */
  ends?: string;
  multiday?: boolean;
  style?: StyleProp<ViewStyle>;
}

function YearRow({ year }: { year: string }) {
  return (
    <View style={styles.yearRow}>
      <Text style={styles.yearText} testID="calendar-year">
        {year}
      </Text>
    </View>
  );
}

/** The date badge: one day with its month band, or the first and last day of a longer event. */
export function Calendar({ date, zone, ends, multiday = false, style }: CalendarProps) {
  const withYear = overYearAway(date);
  const { rows, year } = badgeTexts(date, zone, ends, multiday);
  if (!multiday) {
    return (
      <View style={[styles.badge, style]} testID="calendar">
        <View style={styles.band}>
          <Text style={styles.bandText} numberOfLines={1} testID="calendar-month">
            {rows[0].month}
          </Text>
        </View>
        {/* The day box is the day's own box: a list draws these badges by the hundred, and every
            element of a card counts. */}
        <Text style={[styles.day, withYear && styles.squareBottom]} testID="calendar-day">
          {rows[0].day}
        </Text>
        {withYear && <YearRow year={year} />}
      </View>
    );
  }
  return (
    <View style={[styles.badge, style]} testID="calendar">
      <View style={[styles.multiBox, withYear && styles.squareBottom]}>
        {rows.map((row, index) => (
          <View key={index} style={[styles.multiRow, index > 0 && styles.multiRowLine]} testID="calendar-row">
            <Text style={styles.multiDay}>{row.day}</Text>
            <Text style={styles.multiMonth}>{row.month}</Text>
          </View>
        ))}
      </View>
      {withYear && <YearRow year={year} />}
    </View>
  );
}

// The month band's gradient is the browser's own (a style the toolkit's types do not know):
// from the gradient's end colour on the left to its start colour on the right.
const gradient = (from: string, to: string) =>
  ({ backgroundImage: `linear-gradient(to right, ${from}, ${to})` }) as ViewStyle;

const styles = createStyleSheet((t) => {
  const lines = itemLines(t);
  return {
    badge: { width: BADGE.width, backgroundColor: t.$colorWhite, borderRadius: 4 },
    band: {
      height: BADGE.bandHeight,
      ...gradient(t.$colorGradientEnd, t.$colorGradientStart),
      alignItems: 'center',
      justifyContent: 'center',
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      overflow: 'hidden',
    },
    bandText: {
      color: t.$colorWhite,
      fontSize: t.$sizeTiny,
      fontFamily: t.$fontSemiBold,
      fontWeight: t.$weightSemiBold,
    },
    day: {
      textAlign: 'center',
      paddingVertical: BADGE.dayPadding,
      borderWidth: StyleSheet.hairlineWidth,
      borderTopWidth: 0,
      borderColor: t.$colorBorder,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
      color: t.$colorFullBlack,
      fontSize: t.$sizeLarge,
      lineHeight: lines.day,
      fontFamily: t.$fontBold,
      fontWeight: t.$weightBold,
    },
    squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    yearRow: {
      alignItems: 'center',
      backgroundColor: t.$colorGreyLight,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
    },
    yearText: { fontSize: t.$sizeSmall, lineHeight: lines.year, opacity: 0.75 },
    multiBox: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.$colorBorder,
      borderRadius: 4,
      overflow: 'hidden',
    },
    multiRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'baseline',
      paddingVertical: BADGE.rowPadding,
    },
    multiRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.$colorBorder },
    multiDay: {
      color: t.$colorFullBlack,
      fontSize: t.rem(BADGE.rowTextRem),
      lineHeight: lines.row,
      fontFamily: t.$fontBold,
      fontWeight: t.$weightBold,
      marginRight: 2,
    },
    multiMonth: { color: t.$colorPrimary, fontSize: t.rem(BADGE.rowTextRem), lineHeight: lines.row },
  };
});

export default Calendar;
