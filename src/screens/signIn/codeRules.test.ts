/*
 * Checks two pure rules of the code screens: the line shown after a failed code, and the seconds
 * to wait before asking for a new one. Both are called directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { codeErrorLine } from './codeErrorLine.ts';
import { requestCountdown } from './requestCountdown.ts';

describe('codeErrorLine', () => {
  // Covers singular and plural, and null, which stands for an unknown count and gives a different
  // text.
  it.each([
    [2, 'The access code you entered is not valid. You can try 2 more times.'],
    [1, 'The access code you entered is not valid. You can try 1 more time.'],
    [5, 'The access code you entered is not valid. You can try 5 more times.'],
    [null, 'An error occurred while validating the code, try again...'],
  ])('with %s tries left reads "%s"', (triesLeft, line) => {
    expect(codeErrorLine(triesLeft)).toBe(line);
  });
});

describe('requestCountdown', () => {
  const now = Date.parse('2030-06-01T10:00:00Z');
  const at = (seconds: number) => new Date(now + seconds * 1000).toISOString();

  // A time ahead is capped by the interval, so 90 s with 60 gives 60. One 5 s past gives the whole
  // interval, yet 0.8 s to either side gives 0.
  it.each([
    ['ahead within the interval', at(30), 60, 30],
    ['far ahead', at(90), 60, 60],
    ['in the past', at(-5), 60, 60],
    ['under a second ahead', at(0.8), 60, 0],
    ['under a second past', at(-0.8), 60, 0],
    ['exactly the interval ahead', at(60), 60, 60],
    ['missing', undefined, 60, 60],
    ['not a date', 'soon', 60, 60],
    ['ahead, without a default interval', at(30), undefined, 0],
    ['missing, without a default interval', undefined, undefined, 0],
    ['ahead, with an interval that is not a number', at(30), Number.NaN, 0],
    ['ahead, with an interval in text', at(10), '60', 0],
    ['ahead, with a fractional interval', at(90), 29.5, 30],
  ])('a requestable time %s gives %#', (_case, dateChange, interval, expected) => {
    const seconds = requestCountdown(dateChange, interval, now);
    expect(seconds).toBe(expected);
    // Rounding -0.8 toward zero can yield -0, which Object.is tells apart from 0.
    expect(Object.is(seconds, -0)).toBe(false);
  });
});
