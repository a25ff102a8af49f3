/*
 * Checks the event screen's decisions as plain functions, without drawing anything: the livestream
 * address and its availability, the route through the invitation flow, and the filter on listed
 * tickets. Each table row holds the inputs followed by the results expected for them.
 */
import { describe, expect, it } from 'vitest';
import { makeEvent, makeTicket } from '../../testing/storeFixtures.ts';
import type { AppPermissions } from '../../components/permissionAlerts.ts';
import { getLivestreamUrl, inviteFlow, isLivestreamAvailable, listedTickets } from './eventScreenRules.ts';

/**
 * `granted` is derived from `status`, so a fixture can't contradict itself. The invitation flow
 * reads only the location's status, which is why the camera can stay granted throughout.
 */
const record = (status: 'granted' | 'denied') => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never' as const,
});
const permissions = (location: 'granted' | 'denied'): AppPermissions => ({
  camera: record('granted'),
  location: record(location),
});

describe('event screen rules', () => {
  // Address and availability are separate answers: an internal stream counts as available without
  // a token and then gets the bare page address. An external one needs its address for both.
  it.each([
    [
      'external with an address',
      'external',
      'https://stream.test/x',
      undefined,
      'https://stream.test/x',
      true,
    ],
    ['external without an address', 'external', '', 'tok', undefined, false],
    ['internal with a token', 'internal', '', 'tok', 'https://wallet.test/livestream/?sso=tok', true],
    [
      'internal with a Base64 token, encoded as a query value',
      'internal',
      '',
      'a+b/c==',
      'https://wallet.test/livestream/?sso=a%2Bb%2Fc%3D%3D',
      true,
    ],
    ['internal without a token', 'internal', '', undefined, 'https://wallet.test/livestream/', true],
    ['another kind', 'radio', '', 'tok', undefined, false],
    ['none', '', '', 'tok', undefined, false],
  ])('livestream %s', (_name, livestream, external, token, url, available) => {
    const event = makeEvent({
      livestream,
      livestream_external_url: external,
      wallet_url: 'https://wallet.test',
    });
    expect(getLivestreamUrl(event, token)).toBe(url);
    expect(isLivestreamAvailable(event)).toBe(available);
  });

  // For 'qr', missing location permission comes before the explanation, even when that was not
  // seen yet. For 'easy', location never changes the first screen. The target depends on the
  // sharing kind alone.
  it.each([
    ['easy, info seen, no location', 'easy', true, 'denied', 'app.sharing.easy', 'app.sharing.easy'],
    ['easy, info not seen', 'easy', false, 'granted', 'app.sharing.howItWorks', 'app.sharing.easy'],
    ['qr, info seen, location', 'qr', true, 'granted', 'app.sharing.shareQR', 'app.sharing.shareQR'],
    [
      'qr, no location, info not seen',
      'qr',
      false,
      'denied',
      'app.sharing.permissions',
      'app.sharing.shareQR',
    ],
    ['qr, no location, info seen', 'qr', true, 'denied', 'app.sharing.permissions', 'app.sharing.shareQR'],
  ] as const)('invitation %s', (_name, sharing, seen, location, first, target) => {
    expect(inviteFlow(sharing, seen, permissions(location))).toEqual({
      first,
      target,
      locationEnabled: location === 'granted',
    });
  });

  it('lists every ticket but resold and returned ones', () => {
    const states = ['sold', 'resold', 'returned', 'executed', 'forsale'] as const;
    const tickets = states.map((state) => makeTicket({ state }));
    // The order of the input is kept, and used or offered tickets stay in the list.
    expect(listedTickets(tickets).map((ticket) => ticket.state)).toEqual(['sold', 'executed', 'forsale']);
  });
});
