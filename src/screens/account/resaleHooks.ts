// Store reads shared by the resale screens.
import { useAppSelector } from '../../store/hooks.ts';
import type { EventRecord } from '../../store/records.ts';
import { getEvent } from '../../store/selectors.ts';

/** The event that `events.currentEventSlug` names, or undefined. */
export function useCurrentEvent(): EventRecord | undefined {
  return useAppSelector((state) => getEvent(state.events) ?? undefined);
}

/** The current event's personal resale address, or "". */
export function useResaleUrl(): string {
  return useAppSelector((state) => getEvent(state.events)?.personal_resale_url || '');
}
