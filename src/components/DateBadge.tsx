import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Text } from './Text.tsx';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { formatDate, formatMonth } from '../i18n/format.ts';
import { overYearAway } from '../domain/overYearAway.ts';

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

function MonthBand({ month }: { month: string }) {
  const t = getTheme();
  const id = `calendar-band-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={styles.band}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          {/* From the gradient's end colour on the left to its start colour on the right. */}
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={t.$colorGradientEnd} />
            <Stop offset="1" stopColor={t.$colorGradientStart} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Text style={styles.bandText} numberOfLines={1} testID="calendar-month">
        {month}
      </Text>
    </View>
  );
}

function YearRow({ date, zone }: { date: string; zone: string }) {
  return (
    <View style={styles.yearRow}>
      <Text style={styles.yearText} testID="calendar-year">
        {formatDate(date, zone, 'YYYY')}
      </Text>
    </View>
  );
}

/** The date badge: one day with its month band, or the first and last day of a longer event. */
export function Calendar({ date, zone, ends, multiday = false, style }: CalendarProps) {
  const withYear = overYearAway(date);
  if (!multiday) {
    return (
      <View style={[styles.badge, style]} testID="calendar">
        <MonthBand month={formatMonth(date, zone)} />
        <View style={[styles.dayBox, withYear && styles.squareBottom]}>
          <Text style={styles.day} testID="calendar-day">
            {formatDate(date, zone, 'DD')}
          </Text>
        </View>
        {withYear && <YearRow date={date} zone={zone} />}
      </View>
    );
  }
  return (
    <View style={[styles.badge, style]} testID="calendar">
      <View style={[styles.multiBox, withYear && styles.squareBottom]}>
        {[date, ends].map((value, index) => (
          <View key={index} style={[styles.multiRow, index > 0 && styles.multiRowLine]} testID="calendar-row">
            <Text style={styles.multiDay}>{formatDate(value, zone, 'DD')}</Text>
            <Text style={styles.multiMonth}>{formatMonth(value, zone)}</Text>
          </View>
        ))}
      </View>
      {withYear && <YearRow date={date} zone={zone} />}
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  badge: { width: 42, backgroundColor: t.$colorWhite, borderRadius: 4 },
  band: {
    height: 16,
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
  dayBox: {
    alignItems: 'center',
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: t.$colorBorder,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  day: {
    color: t.$colorFullBlack,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  yearRow: {
    alignItems: 'center',
    backgroundColor: t.$colorGreyLight,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  yearText: { fontSize: t.$sizeSmall, opacity: 0.75 },
  multiBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: t.$colorBorder,
    borderRadius: 4,
    overflow: 'hidden',
  },
  multiRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', paddingVertical: 3 },
  multiRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.$colorBorder },
  multiDay: {
    color: t.$colorFullBlack,
    fontSize: t.rem(0.65),
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    marginRight: 2,
  },
  multiMonth: { color: t.$colorPrimary, fontSize: t.rem(0.65) },
}));

export default Calendar;
