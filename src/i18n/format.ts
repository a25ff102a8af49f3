import translator from './index.ts';
import { dayjs, toZone } from './dateLibrary.ts';
import type { Dayjs } from './dateLibrary.ts';

export type DateInput = string | number | Date | Dayjs | null | undefined;

export function capitalize(text?: string | null): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function capitalizeMultiWords(text?: string | null): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.split(' ').map(capitalize).join(' ');
}

export function uppercase(text?: string | null): string {
  if (typeof text !== 'string') return '';
  return text.toUpperCase();
}

const zoneIsKnown = new Map<string, boolean>();

// The date library throws for a zone name the platform does not know; the phone's zone stands in.
function knownZone(zone: string | null | undefined): string | undefined {
  if (typeof zone !== 'string' || zone === '') return undefined;
  let known = zoneIsKnown.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    zoneIsKnown.set(zone, known);
  }
  return known ? zone : undefined;
}

// A missing date would otherwise read as "now".
function readDate(date: DateInput): Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  const read = dayjs(date);
  return read.isValid() ? read : null;
}

// Moving a moment into a zone builds a fresh Intl formatter each time, which dominates a list of
// cards. The result depends only on the instant, the zone, the locale and the phone's offset at
// that instant, so both the zoned moments and their texts are kept per that key.
const CACHE_LIMIT = 2000;
const zonedMoments = new Map<string, Dayjs>();
const formattedTexts = new Map<string, string>();

function remember<V>(cache: Map<string, V>, key: string, value: V): V {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

function momentKey(read: Dayjs, zone: string | undefined): string {
  return `${read.valueOf()}|${read.utcOffset()}|${read.locale()}|${zone ?? ''}`;
}

function zoned(read: Dayjs, name: string | undefined, key: string): Dayjs {
  if (!name) return read;
  return zonedMoments.get(key) ?? remember(zonedMoments, key, toZone(read, name));
}

/** The moment in the zone, or in the phone's zone when none or an unknown one is given. */
function inZone(date: DateInput, zone: string | null | undefined): Dayjs | null {
  const read = readDate(date);
  if (!read) return null;
  const name = knownZone(zone);
  return zoned(read, name, momentKey(read, name));
}

function formatInZone(read: Dayjs, zone: string | null | undefined, format?: string): string {
  const name = knownZone(zone);
  const key = momentKey(read, name);
  const textKey = `${key}|${format ?? ''}`;
  const known = formattedTexts.get(textKey);
  if (known !== undefined) return known;
  return remember(formattedTexts, textKey, zoned(read, name, key).format(format));
}

/** The date in the zone, in a date-library pattern ("LLLL", "LL", "LT", "MMM"); "" for no date. */
export function formatDate(date: DateInput, zone?: string | null, format?: string): string {
  const read = readDate(date);
  return read ? formatInZone(read, zone, format) : '';
}

/** The short month name without its first full stop, in capitals ("MRT", "MÄRZ"). */
export function formatMonth(date: DateInput, zone?: string | null): string {
  return formatDate(date, zone, 'MMM').replace('.', '').toUpperCase();
}

/** The capitalised weekday and the long date ("Saturday March 15, 2025"). */
export function formatLocaleDate(date: DateInput, zone?: string | null): string {
  const read = readDate(date);
  if (!read) return '';
  return `${capitalize(formatInZone(read, zone, 'dddd'))} ${formatInZone(read, zone, 'LL')}`;
}

/** The short date ("Mar 15, 2025"). */
export function formatLocaleMultiDate(date: DateInput, zone?: string | null): string {
  return formatDate(date, zone, 'll');
}

/**
 * With the flag set, `ends` moved back one calendar day in the zone, written with the offset that
 * zone has on that day; else `ends` unchanged.
 */
export function displayEnds<T extends DateInput>(
  ends: T,
  zone: string | null | undefined,
  endsOnPreviousDay: boolean | null | undefined,
): T | string {
  if (!endsOnPreviousDay) return ends;
  const moment = inZone(ends, zone);
  if (!moment) return ends;
  const name = knownZone(zone);
  // Shifting a zoned moment keeps its old offset, which is an hour off across a clock change:
  // the wall-clock time of the day before is read again in the zone.
  const dayBefore = moment.subtract(1, 'day');
  return name ? dayjs.tz(dayBefore.format('YYYY-MM-DDTHH:mm:ss.SSS'), name).format() : dayBefore.format();
}

export interface MultiDayEvent {
  when?: string | null;
  ends?: string | null;
  ends_on_previous_day?: boolean | null;
}

/** Whether the start and the end (the day before `ends` when so flagged) fall on different days of the phone's calendar. */
export function isMultiDay(event: MultiDayEvent | null | undefined): boolean {
  if (!event) return false;
  const start = readDate(event.when);
  let end = readDate(event.ends);
  if (!start || !end) return false;
  if (event.ends_on_previous_day) end = end.subtract(1, 'day');
  return !start.isSame(end, 'day');
}

export interface CurrencyFormat {
  code: string;
  decimals: number;
}

// Intl refuses more than 100 fraction digits, toFixed more than 100 too.
const fractionDigits = (decimals: unknown): number | undefined =>
  typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20
    ? decimals
    : undefined;

/**
 * The amount as a currency text in the interface language (or the given one), with exactly
 * `decimals` fraction digits; "" for an amount that is not a number (a price the service left
 * out), never "€NaN".
 */
export function formatCurrency(
  amount: number | string = 0,
  currency?: Partial<CurrencyFormat> | null,
  locale: string = translator.locale,
): string {
  const { code = '', decimals } = currency ?? {};
  const value = Number(amount);
  if (!Number.isFinite(value)) return '';
  const digits = fractionDigits(decimals);
  let text = '';
  try {
    text = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: code,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(value);
  } catch {
    // An unknown or empty currency code: the plain form below.
  }
  if (text !== '') return text;
  const plain = digits === undefined ? String(value) : value.toFixed(digits);
  return `${code} ${plain.replace('.', ',')}`;
}

/** A plain number in the interface language's writing (2.5 is "2,5" in Dutch), up to two decimals. */
export function formatNumber(value: number, locale: string = translator.locale): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(value);
}
