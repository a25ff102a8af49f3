/*
 * Pins how a caught value is sorted: a refusal by the service, a lost connection, or something
 * else. The readers take values of any kind, including undefined, and return undefined for a
 * status or body that is not there.
 */
import { describe, expect, it } from 'vitest';
import { offline, refusal } from '../testing/serviceRefusals.ts';
import {
  failureBody,
  failureStatus,
  isConnectionFailure,
  isNetworkError,
  isServiceFailure,
} from './serviceErrors.ts';

describe('isNetworkError', () => {
  // Status 0 stands for a call without an answer. The message "timeout" counts only on an Error,
  // not as a bare string.
  it.each([
    [undefined, false],
    [null, false],
    [{ status: 0 }, true],
    [{ status: 500 }, false],
    [new Error('timeout'), true],
    [new Error('Request failed'), false],
    ['timeout', false],
  ])('%o is %s', (value, expected) => {
    expect(isNetworkError(value)).toBe(expected);
  });
});

describe('the readers of a failed call', () => {
  // A plain error that looks like an answer is still no answer of the service.
  const lookalike = Object.assign(new Error('timeout'), { response: { status: 400, data: { error: 'x' } } });
  // A lost connection counts as a service failure too, with status 0 and no body, so callers must
  // test for it separately.
  it.each([
    [
      'a refusal with a body',
      refusal(400, { error: 'user_cannot_leave' }),
      true,
      false,
      400,
      { error: 'user_cannot_leave' },
    ],
    ['a refusal without a body', refusal(429), true, false, 429, undefined],
    ['a lost connection', offline(), true, true, 0, undefined],
    ['an error of ours', lookalike, false, false, undefined, undefined],
    ['nothing', undefined, false, false, undefined, undefined],
  ])('%s', (_name, error, service, connection, status, body) => {
    expect(isServiceFailure(error)).toBe(service);
    expect(isConnectionFailure(error)).toBe(connection);
    expect(failureStatus(error)).toBe(status);
    expect(failureBody(error)).toEqual(body);
  });
});
