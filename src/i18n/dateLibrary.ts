// The one configured date library: zones, localised formats and the six interface languages.
// Start-up picks the global locale from the phone's locales (dayjs.locale).
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

export { dayjs };
export type { Dayjs } from 'dayjs';

// The zone plugin's `tz` calls toLocaleString, which builds a new Intl formatter on every call;
// `toZone` does the same steps with one formatter per zone kept.
const wallClocks = new Map<string, Intl.DateTimeFormat>();
const clockParts = new Map<string, Intl.DateTimeFormat>();

function kept(
  cache: Map<string, Intl.DateTimeFormat>,
  zone: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = cache.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
    cache.set(zone, format);
  }
  return format;
}

// The fields toLocaleString uses when given only a zone.
const WALL_CLOCK: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

const CLOCK_PARTS: Intl.DateTimeFormatOptions = {
  hour12: false,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  timeZoneName: 'short',
};

const PART_POSITION: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {
  year: 0,
  month: 1,
  day: 2,
  hour: 3,
  minute: 4,
  second: 5,
};

/** The zone's offset from UTC in minutes at the instant, worked out as the zone plugin does. */
function zoneOffset(timestamp: number, zone: string): number {
  const filled: number[] = [];
  for (const { type, value } of kept(clockParts, zone, CLOCK_PARTS).formatToParts(new Date(timestamp))) {
    const position = PART_POSITION[type];
    if (position !== undefined) filled[position] = parseInt(value, 10);
  }
  // Some engines write midnight as hour 24.
  const hour = filled[3] === 24 ? 0 : filled[3];
  const wall = dayjs
    .utc(`${filled[0]}-${filled[1]}-${filled[2]} ${hour}:${filled[4]}:${filled[5]}:000`)
    .valueOf();
  const whole = timestamp - (timestamp % 1000);
  return (wall - whole) / 60_000;
}

/** The moment in the zone, the same as `moment.tz(zone)`; the zone must be one the platform knows. */
export function toZone(moment: Dayjs, zone: string): Dayjs {
  if (!moment.isValid()) return moment;
  const date = moment.toDate();
  const offset = zoneOffset(+date, zone);
  const moved = !Number(offset)
    ? moment.utcOffset(0)
    : dayjs(kept(wallClocks, zone, WALL_CLOCK).format(date), { locale: moment.locale() })
        .millisecond(moment.millisecond())
        .utcOffset(offset, true);
  (moved as unknown as { $x: { $timezone?: string } }).$x.$timezone = zone;
  return moved;
}
