// The height of an event's card in the list, worked out from the card's own layout so the list
// can place every card without measuring it.
import {
  HAIRLINE,
  itemInfoHeight,
  type ItemEvent,
  type LayoutTheme,
} from '../../components/eventItemLayout.ts';
import { dayjs } from '../../i18n/dateLibrary.ts';

/** The cover's height as a share of its width. */
export const COVER_RATIO = 0.42;

/** The summary row's least height on a card, its border included. */
export const CARD_INFO_MIN_HEIGHT = 62;

/** The moment a year after `now`: a start from then on shows the badge's year row. */
export const yearAheadOf = (now: Date | number = Date.now()): number => dayjs(now).add(1, 'year').valueOf();

/** The card's height at `width`: the cover, then the summary row with its border along the bottom. */
export function eventCardHeight(event: ItemEvent, width: number, t: LayoutTheme, yearAhead: number): number {
  return width * COVER_RATIO + Math.max(CARD_INFO_MIN_HEIGHT, itemInfoHeight(event, t, yearAhead) + HAIRLINE);
}

export interface CardOffsets {
  /** Each card's length in the list, the gap below it included. */
  lengths: number[];
  /** Each card's distance from the first card's top. */
  offsets: number[];
}

/** Where the cards of a list lie, each followed by `gap`. */
export function cardOffsets(
  events: readonly ItemEvent[],
  width: number,
  gap: number,
  t: LayoutTheme,
  yearAhead = yearAheadOf(),
): CardOffsets {
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const event of events) {
    const length = eventCardHeight(event, width, t, yearAhead) + gap;
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  }
  return { lengths, offsets };
}
