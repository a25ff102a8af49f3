import type { LeafKey } from '../../i18n/index.ts';

/** Seconds a rate limit (HTTP 429 from the user service) is waited out. */
export const RATE_LIMIT_SECONDS = 120;
/** Both countdowns tick once a second. */
export const COUNTDOWN_TICK_MS = 1000;
// Above this many seconds the lines speak of minutes.
const SHOW_MINUTES_ABOVE = 60;

export interface LoginMessage {
  key: LeafKey;
  values?: { minutes?: number; seconds?: number };
}

/** The line shown while rate-limited, for the seconds left. */
export function rateLimitMessage(seconds: number): LoginMessage {
  return seconds > SHOW_MINUTES_ABOVE
    ? { key: 'screens.login.rateLimit.minutes', values: { minutes: 2 } }
    : { key: 'screens.login.rateLimit.seconds', values: { seconds } };
}

/** The line shown while blocked, for the seconds left. */
export function blockMessage(seconds: number): LoginMessage {
  return seconds > SHOW_MINUTES_ABOVE
    ? { key: 'screens.login.globallyBlocked.minutes' }
    : { key: 'screens.login.globallyBlocked.seconds', values: { seconds } };
}

/**
 * One tick of the rate-limit countdown. The counter starts at RATE_LIMIT_SECONDS; the tick that
 * finds it at 0 (the 121st, 121 s after the answer) ends the limit and resets the counter.
 */
export function tickRateLimit(counter: number): { counter: number; ended: boolean } {
  if (counter <= 0) return { counter: RATE_LIMIT_SECONDS, ended: true };
  return { counter: counter - 1, ended: false };
}

/**
 * Whole seconds (rounded down) from now until the block's `try_again_in` time; 0 or less ends the
 * block at once. A missing or unreadable time is waited out like a rate limit, so the countdown
 * always ends and the user is not invited to retry into the same block straight away.
 */
export function blockSecondsLeft(tryAgainIn: unknown, nowMs: number): number {
  const until = typeof tryAgainIn === 'string' && tryAgainIn !== '' ? Date.parse(tryAgainIn) : NaN;
  if (Number.isNaN(until)) return RATE_LIMIT_SECONDS;
  return Math.floor((until - nowMs) / 1000);
}

export interface LoginFailureState {
  validationError: boolean;
  serviceError: boolean;
  submitted: boolean;
  rateLimited: boolean;
  blocked: boolean;
}

/** Whether the field shows its failure bubble, and the bubble's text. */
export function loginFailure(state: LoginFailureState): { shown: boolean; key: LeafKey } {
  const shown =
    (state.validationError && state.submitted) || state.serviceError || state.rateLimited || state.blocked;
  const key: LeafKey = state.validationError
    ? 'screens.login.validationError'
    : state.rateLimited
      ? 'screens.login.rateLimit.tooltip'
      : state.blocked
        ? 'screens.login.globallyBlocked.tooltip'
        : 'screens.login.apiError';
  return { shown, key };
}
