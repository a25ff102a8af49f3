// @vitest-environment node
import { request } from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptCurrentCode } from '../../src/domain/ticketCode.ts';
import type { RunningServices } from './runningServices.ts';
import { fakeClock, signIn, startTestServices, ticketConfig } from './testSupport.ts';

/**
 * The id is the second field of a ticket code, in clear, so the alterations further down find it
 * as ":1:".
 */
const ANNA = { id: 1, phone: '+31612345678' };
const DEVICE_HASH = '3f2b8c1e-5d4a-4e6f-9a7b-0c1d2e3f4a5b';
const OTHER_DEVICE_HASH = '9e8d7c6b-5a49-4382-b716-a5b4c3d2e1f0';

let services: RunningServices;
let token: string;

// One set of services serves all the tests; the reset before each test keeps them apart.
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
afterEach(() => {
  vi.useRealTimers();
});

// The clock stands still, so the code and the gate see the same window.
// Signs Anna in and registers her device hash the way the wallet does.
beforeEach(async () => {
  fakeClock();
  services.reset();
  ({ token } = await signIn(services, ANNA.phone));
  // The gate derives its key from this registered hash; for a user without one it answers
  // "no_device_hash" before deciphering.
  await request({
    ...ticketConfig(services, token),
    resource: 'mobile-auth/device-hash/',
    method: 'put',
    data: { device_hash: DEVICE_HASH },
  });
});

/**
 * The reply's code is colon-separated and its third field is the event code. With fewer fields
 * this gives the text "undefined", which the gate would refuse as "event_code".
 */
const eventCodeOf = async (slug: string): Promise<string> => {
  const reply = await request({ ...ticketConfig(services, token), resource: `events/${slug}/code/` });
  return String((reply.data as { code: string }).code.split(':')[2]);
};

describe('gate check of a rotating ticket code', () => {
  it('accepts the code the wallet builds, also through the gate route', async () => {
    const code = await encryptCurrentCode(
      DEVICE_HASH,
      await eventCodeOf('summer-fest'),
      ANNA.id,
      'summer-fest',
    );
    expect(services.checkTicketCode(code)).toEqual({
      accepted: true,
      userId: ANNA.id,
      eventSlug: 'summer-fest',
    });

    const reply = await request({
      ...ticketConfig(services),
      resource: 'gate-check/',
      method: 'post',
      data: { code },
    });
    expect(reply.data).toEqual({ accepted: true, userId: ANNA.id, eventSlug: 'summer-fest' });
  });

  it('accepts the window just before and just after the current one', async () => {
    const eventCode = await eventCodeOf('summer-fest');
    // Both bounds are inclusive: with the current window starting at W, these codes carry W - 15
    // and W + 15, the outermost values the gate accepts.
    for (const shift of [-15_000, 15_000]) {
      const code = await encryptCurrentCode(DEVICE_HASH, eventCode, ANNA.id, 'summer-fest', {
        now: () => Date.now() + shift,
      });
      expect(services.checkTicketCode(code).accepted).toBe(true);
    }
  });

  // A wrong device hash shows up as "window" because CFB-8 has no integrity check: deciphering
  // succeeds with garbage, whose first eight bytes are then read as the window. The event code is
  // compared only after the window matches. Two steps away means W - 30 or W + 30, beyond the
  // tolerance of 15.
  it.each([
    ['another device hash', { deviceHash: OTHER_DEVICE_HASH }, 'window'],
    ['another event code', { eventCode: 'not-the-event-code' }, 'event_code'],
    ['a window two steps old', { shift: -30_000 }, 'window'],
    ['a window two steps ahead', { shift: 30_000 }, 'window'],
  ])(
    'refuses a code with %s',
    async (_case, change: { deviceHash?: string; eventCode?: string; shift?: number }, reason) => {
      // Whatever a row leaves out keeps its valid value, so each case differs from an accepted
      // code in one respect.
      const code = await encryptCurrentCode(
        change.deviceHash ?? DEVICE_HASH,
        change.eventCode ?? (await eventCodeOf('summer-fest')),
        ANNA.id,
        'summer-fest',
        { now: () => Date.now() + (change.shift ?? 0) },
      );
      expect(services.checkTicketCode(code)).toEqual({ accepted: false, reason });
    },
  );

  it('refuses a code of an event code that has been rotated', async () => {
    const code = await encryptCurrentCode(
      DEVICE_HASH,
      await eventCodeOf('summer-fest'),
      ANNA.id,
      'summer-fest',
    );
    // The clock stands still, so the window still matches and only the event code differs.
    services.rotateEventCode('summer-fest');
    expect(services.checkTicketCode(code)).toEqual({ accepted: false, reason: 'event_code' });
  });

  it('refuses a code after the device hash was registered anew at the next sign-in', async () => {
    const code = await encryptCurrentCode(
      DEVICE_HASH,
      await eventCodeOf('summer-fest'),
      ANNA.id,
      'summer-fest',
    );
    await request({
      ...ticketConfig(services, token),
      resource: 'mobile-auth/device-hash/',
      method: 'put',
      data: { device_hash: OTHER_DEVICE_HASH },
    });
    expect(services.checkTicketCode(code).accepted).toBe(false);
  });

  // Each row alters a valid code, and the reason tells which check stops it first. User 2 gets as
  // far as deciphering, with a key that does not fit Anna's payload; user 3 stops at the ticket
  // check, before the device hash is looked up. The Base64 row swaps six characters for six, so
  // the length stays valid and "+" and "/" are what fail. Cutting at 30 leaves 11 payload
  // characters after the 19 of "QVTK:1:summer-fest:", not a multiple of four.
  it.each([
    ['another user', (code: string) => code.replace(':1:', ':2:'), 'window'],
    ['a user without tickets for the event', (code: string) => code.replace(':1:', ':3:'), 'no_ticket'],
    ['an unknown event', (code: string) => code.replace(':summer-fest:', ':no-such-event:'), 'unknown_event'],
    ['another tag', (code: string) => code.replace(/^QVTK/, 'QVTX'), 'malformed'],
    ['standard Base64', (code: string) => `${code.slice(0, -6)}+/+/==`, 'malformed'],
    ['a cut payload', (code: string) => code.slice(0, 30), 'malformed'],
  ])('refuses a code for %s', async (_case, alter, reason) => {
    // Ben holds a summer-fest ticket and has a device hash of his own.
    services.state.deviceHashes.set(2, OTHER_DEVICE_HASH);
    const code = await encryptCurrentCode(
      DEVICE_HASH,
      await eventCodeOf('summer-fest'),
      ANNA.id,
      'summer-fest',
    );
    expect(services.checkTicketCode(alter(code))).toEqual({ accepted: false, reason });
  });
});
