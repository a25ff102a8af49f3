/*
 * Checks the rules behind the sign-in countdowns without timers or rendering. The tick function is
 * fed its own result until it reports the end, block times are measured against a fixed moment,
 * and the messages and the failure bubble are compared as plain keys and values.
 */
import { describe, expect, it } from 'vitest';
import {
  RATE_LIMIT_SECONDS,
  blockMessage,
  blockSecondsLeft,
  loginFailure,
  rateLimitMessage,
  tickRateLimit,
} from './loginCountdown.ts';

describe('countdown lines', () => {
  // 60 falls on the seconds side because the comparison is strict. The minutes line carries a
  // fixed 2, so 61 and 120 give the same message.
  it.each([
    [120, 'screens.login.rateLimit.minutes', { minutes: 2 }],
    [61, 'screens.login.rateLimit.minutes', { minutes: 2 }],
    [60, 'screens.login.rateLimit.seconds', { seconds: 60 }],
    [0, 'screens.login.rateLimit.seconds', { seconds: 0 }],
  ])('rate limit at %i s shows %s', (seconds, key, values) => {
    expect(rateLimitMessage(seconds)).toEqual({ key, values });
  });

  it.each([
    [90, { key: 'screens.login.globallyBlocked.minutes' }],
    [61, { key: 'screens.login.globallyBlocked.minutes' }],
    [60, { key: 'screens.login.globallyBlocked.seconds', values: { seconds: 60 } }],
    [1, { key: 'screens.login.globallyBlocked.seconds', values: { seconds: 1 } }],
  ])('block at %i s shows %j', (seconds, message) => {
    expect(blockMessage(seconds)).toEqual(message);
  });
});

describe('tickRateLimit', () => {
  it('shows 119 down to 0 on the first 120 ticks and ends on the 121st, ready for the next limit', () => {
    let counter = RATE_LIMIT_SECONDS;
    const shown: number[] = [];
    let ticks = 0;
    // Ticks 1 to 120 turn 120 into 119 down to 0. Tick 121 finds 0 and returns 120 with `ended`;
    // the break comes before the push, so that reset value is not counted as shown.
    for (;;) {
      ticks += 1;
      const next = tickRateLimit(counter);
      counter = next.counter;
      if (next.ended) break;
      shown.push(counter);
    }
    expect(ticks).toBe(121);
    expect(shown[0]).toBe(119);
    expect(shown.at(-1)).toBe(0);
    expect(shown).toHaveLength(120);
    expect(counter).toBe(RATE_LIMIT_SECONDS);
    // The minutes line shows while 61 to 120 seconds are shown: the first 59 ticks after the answer.
    expect(shown.filter((s) => rateLimitMessage(s).key === 'screens.login.rateLimit.minutes')).toHaveLength(
      59,
    );
  });
});

describe('blockSecondsLeft', () => {
  const now = Date.parse('2026-05-01T12:00:00Z');
  // 90.999 s rounds down to 90, and 14:01:30 at +02:00 is the same moment as 12:01:30Z. A past
  // time stays negative instead of being raised to 0.
  it.each([
    ['2026-05-01T12:01:30Z', 90],
    ['2026-05-01T12:01:30.999Z', 90],
    ['2026-05-01T14:01:30+02:00', 90],
    ['2026-05-01T12:00:00.500Z', 0],
    ['2026-05-01T11:59:00Z', -60],
  ])('until %s: %i', (tryAgainIn, seconds) => {
    expect(blockSecondsLeft(tryAgainIn, now)).toBe(seconds);
  });

  // Four of these values are turned away before parsing, by type or as empty; 'soon' gets as far
  // as Date.parse and yields NaN there.
  it.each([undefined, null, '', 'soon', 42])(
    'a missing or unreadable time (%j) waits like a rate limit',
    (value) => {
      expect(blockSecondsLeft(value, now)).toBe(RATE_LIMIT_SECONDS);
    },
  );
});

describe('loginFailure', () => {
  const idle = {
    validationError: false,
    serviceError: false,
    submitted: false,
    rateLimited: false,
    blocked: false,
  };
  // Visibility and text are decided apart: a validation error before submitting already has its
  // key but stays hidden. When several flags are set, validation comes before the rate limit, and
  // the rate limit before the block.
  it.each([
    [{}, false, 'screens.login.apiError'],
    [{ validationError: true }, false, 'screens.login.validationError'],
    [{ validationError: true, submitted: true }, true, 'screens.login.validationError'],
    [{ serviceError: true }, true, 'screens.login.apiError'],
    [{ rateLimited: true }, true, 'screens.login.rateLimit.tooltip'],
    [{ blocked: true }, true, 'screens.login.globallyBlocked.tooltip'],
    [{ rateLimited: true, blocked: true }, true, 'screens.login.rateLimit.tooltip'],
    [{ validationError: true, submitted: true, rateLimited: true }, true, 'screens.login.validationError'],
  ])('%j: shown %s with %s', (flags, shown, key) => {
    expect(loginFailure({ ...idle, ...flags })).toEqual({ shown, key });
  });
});
