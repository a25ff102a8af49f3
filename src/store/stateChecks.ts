// Checks a flow makes when an answer comes: sign-outs can happen while it waits, so they read
// the store as it is then, not as the screen last drew it.
import { getEvent, getEventGroup } from './selectors.ts';
import type { AppThunk } from './store.ts';

/** Whether someone is signed in now. */
export const isSignedIn = (): AppThunk<boolean> => (_dispatch, getState) => getState().auth.user !== null;

/** Whether someone is signed in and no event is stored: a failed refresh then leaves nothing known. */
export const nothingListed = (): AppThunk<boolean> => (_dispatch, getState) =>
  getState().auth.user !== null && getState().events.events.size === 0;

/** The id of the current event's ticket group now; undefined without one. */
export const currentGroupId = (): AppThunk<number | undefined> => (_dispatch, getState) =>
  getEventGroup(getState().events)?.id;

/** The slug of the current event now; null without one. */
export const currentEventSlug = (): AppThunk<string | null> => (_dispatch, getState) =>
  getState().events.currentEventSlug;

/** Whether the current event has a ticket group now, even one the store knows only by its id. */
export const currentEventHasGroup = (): AppThunk<boolean> => (_dispatch, getState) => {
  const current = getEvent(getState().events);
  return Boolean(current?.group || current?.ticketgroup);
};
