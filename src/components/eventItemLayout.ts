// The box sizes of the date badge and of an event's summary row, shared by their styles and by
// the events list, which works out each card's height instead of measuring it. Every text here
// is one line with a set line height, so the heights hold in every language and whether or not
// the font has loaded.
import type { EventRecord } from '../domain/records.ts';
import { lineHeightOf, type SizeName } from '../theme/sizes.ts';

/** The theme values the layout reads (the built theme has them all). */
export type LayoutTheme = { readonly [K in SizeName]: number } & { rem(n: number): number };

// The browser's hairline is one point.
export const HAIRLINE = 1;

export const BADGE = {
  width: 42,
  bandHeight: 16,
  dayPadding: 2,
  rowPadding: 3,
  /** The two-row view's text size, in root font units. */
  rowTextRem: 0.65,
} as const;

export const INFO = {
  paddingRem: 0.75,
  metaGap: 2,
  pinSize: 16,
  ticketSize: 28,
  chevronSize: 20,
} as const;

/** The line heights of the badge's and the summary row's texts. */
export const itemLines = (t: LayoutTheme) => ({
  day: lineHeightOf(t.$sizeLarge),
  year: lineHeightOf(t.$sizeSmall),
  row: lineHeightOf(t.rem(BADGE.rowTextRem)),
  title: lineHeightOf(t.$sizeRegular),
  place: lineHeightOf(t.$sizeSmall),
});

/** The date badge's height: one day under its month band, or two rows; a year row below. */
export function badgeHeight(multiday: boolean, withYear: boolean, t: LayoutTheme): number {
  const lines = itemLines(t);
  const year = withYear ? lines.year : 0;
  if (!multiday) return BADGE.bandHeight + 2 * BADGE.dayPadding + lines.day + HAIRLINE + year;
  // The box's border, two rows and the line between them.
  return 2 * HAIRLINE + 2 * (2 * BADGE.rowPadding + lines.row) + HAIRLINE + year;
}

export type ItemEvent = Pick<
  EventRecord,
  'when' | 'ends' | 'ends_on_previous_day' | 'subtitle' | 'livestream'
>;

// The list works out a thousand cards at once, where the date library takes tens of microseconds
// per date: the badge's two choices are read here with the platform's own dates, by the same
// rules (the calendar days and the year ahead in the phone's zone).
const localDay = (date: Date): number => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** Whether the event ends on another day than it starts in the phone's zone (the badge's two-row view). */
export function spansDays(event: Pick<ItemEvent, 'when' | 'ends' | 'ends_on_previous_day'>): boolean {
  if (!event.when || !event.ends) return false;
  const start = new Date(event.when);
  const end = new Date(event.ends);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return false;
  if (event.ends_on_previous_day) end.setDate(end.getDate() - 1);
  return localDay(start) !== localDay(end);
}

/**
 * The summary row's height: the taller of the badge and the text column, padded. `yearAhead` is
 * the moment a year from now, from which on a start has the year row.
 */
export function itemInfoHeight(
  event: ItemEvent,
  t: LayoutTheme,
  yearAhead: number,
  isSummary = false,
): number {
  const lines = itemLines(t);
  const start = event.when ? Date.parse(event.when) : NaN;
  const badge = badgeHeight(spansDays(event), start >= yearAhead, t);
  // The ticket count's own line is lower than the chevron beside it.
  const count = !event.livestream && !isSummary ? INFO.chevronSize : 0;
  const meta = Math.max(INFO.pinSize, lines.place, count);
  const column = lines.title + (event.subtitle ? lines.title : 0) + INFO.metaGap + meta;
  return 2 * t.rem(INFO.paddingRem) + Math.max(badge, column);
}
