// Reads of the current event shared by the events and resale screens.
import { useAppSelector } from './hooks.ts';
import type { EventRecord } from '../domain/records.ts';
import { getEvent } from './selectors.ts';

/** The event that `events.currentEventSlug` names, or undefined; redrawn when that entry changes. */
export function useCurrentEvent(): EventRecord | undefined {
  return useAppSelector((state) => getEvent(state.events) ?? undefined);
}

/** The current event's personal resale address, or "". */
export function useResaleUrl(): string {
  return useAppSelector((state) => getEvent(state.events)?.personal_resale_url || '');
}
