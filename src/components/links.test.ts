/*
 * Checks which addresses reach the system and in what form, then how the collectible page and map
 * links are chosen. The openLink cases pass in a fake Linking and look at its calls, while the
 * openNFTCollectible cases go through the default one and watch window.open. The toGeoURI cases
 * compare whole strings, with the phone system given or read from a mocked user agent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Linking } from '../platform/linking.ts';
import type { EventRecord } from '../domain/records.ts';
import type { RootState } from '../store/store.ts';
import { openLink, openNFTCollectible, toGeoURI } from './links.ts';

/**
 * Both methods are spies; canOpen is the system's answer for every address, and openURL succeeds
 * without opening anything.
 */
function fakeLinking(canOpen: boolean) {
  return {
    canOpenURL: vi.fn(async () => canOpen),
    openURL: vi.fn(async () => {}),
  } satisfies Linking;
}

describe('openLink', () => {
  // The system agrees to open every address here, so a null row is refused by openLink's own
  // check. What is opened is the parsed form: surrounding spaces go and a bare host gains a slash.
  // The parser also drops the line break and the leading control character, so those rows are seen
  // as javascript: and refused. A relative path does not parse without a base.
  it.each([
    ['https://example.com/shop', true, 'https://example.com/shop'],
    ['http://example.com', true, 'http://example.com/'],
    ['  https://example.com/x  ', true, 'https://example.com/x'],
    ['mailto:help@example.com', true, 'mailto:help@example.com'],
    ['tel:+31612345678', true, 'tel:+31612345678'],
    ['geo:52.37,4.89?q=Dam', true, 'geo:52.37,4.89?q=Dam'],
    ['https://maps.apple.com/?q=Dam&sll=52.37,4.89', true, 'https://maps.apple.com/?q=Dam&sll=52.37,4.89'],
    ['javascript:alert(document.cookie)', true, null],
    ['JavaScript:alert(1)', true, null],
    ['java\nscript:alert(1)', true, null],
    ['\u0001javascript:alert(1)', true, null],
    ['data:text/html,<script>alert(1)</script>', true, null],
    ['file:///etc/passwd', true, null],
    ['intent://scan#Intent;scheme=zxing;end', true, null],
    ['/relative/page', true, null],
    ['', true, null],
    [undefined, true, null],
  ])('%o opens %o', async (address, canOpen, opened) => {
    const linking = fakeLinking(canOpen);
    await openLink(address, linking);
    if (opened === null) expect(linking.openURL).not.toHaveBeenCalled();
    else expect(linking.openURL).toHaveBeenCalledExactlyOnceWith(opened);
  });

  // The two calls share one fake, so the single recorded call shows both that the web address got
  // through and that the mail address did not.
  it('opens a web address once although the system says it cannot, other addresses not', async () => {
    const linking = fakeLinking(false);
    await openLink('https://example.com/', linking);
    await openLink('mailto:help@example.com', linking);
    expect(linking.openURL.mock.calls).toEqual([['https://example.com/']]);
  });

  it('never fails when opening fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const linking = {
      canOpenURL: async () => true,
      openURL: vi.fn(async () => Promise.reject(new Error('blocked'))),
    };
    // The rejection of openURL is caught inside openLink and ends as one warning, so callers need
    // no catch of their own.
    await expect(openLink('https://example.com/', linking)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('openNFTCollectible', () => {
  // Holds just what openNFTCollectible reads: auth need only be present, and the current slug must
  // match the key in the map.
  const withEvent = (url: string | null) =>
    ({
      auth: {},
      events: {
        events: new Map([['gig', { slug: 'gig', public_ticket_engine_event_url: url } as EventRecord]]),
        currentEventSlug: 'gig',
        qrLoading: false,
      },
    }) as unknown as Partial<RootState>;

  it('opens the event page, else the fallback, else nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openNFTCollectible('https://example.com/fallback', () => withEvent('https://nft.example.com/gig'));
    await openNFTCollectible('https://example.com/fallback', () => withEvent(null));
    await openNFTCollectible(undefined, () => withEvent(null));
    // With no auth and events in the state, the call returns before it looks at the fallback, so
    // this adds no opened address.
    await openNFTCollectible('https://example.com/fallback', () => ({}));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://nft.example.com/gig',
      'https://example.com/fallback',
    ]);
    open.mockRestore();
  });
});

describe('toGeoURI', () => {
  const place = {
    location: 'Ziggo Dome',
    address: 'De Passage 100',
    city: 'Amsterdam',
    lat: 52.3133,
    lon: 4.9375,
  };

  // The parts are joined first and then encoded, so their commas become %2C while the one between
  // the coordinates stays plain. An empty address is left out along with its separator, and & and
  // # are encoded because they would otherwise end the query value.
  it.each([
    [
      'ios',
      place,
      'https://maps.apple.com/?q=Ziggo%20Dome%2C%20De%20Passage%20100%2C%20Amsterdam&sll=52.3133,4.9375',
    ],
    [
      'android',
      place,
      'https://maps.google.com/?q=Ziggo%20Dome%2C%20De%20Passage%20100%2C%20Amsterdam&sll=52.3133,4.9375',
    ],
    [
      'ios',
      { location: 'Café & Bar #1', address: '', city: 'Zürich' },
      'https://maps.apple.com/?q=Caf%C3%A9%20%26%20Bar%20%231%2C%20Z%C3%BCrich&sll=0,0',
    ],
    ['android', {}, 'https://maps.google.com/?q=&sll=0,0'],
  ] as const)('%s %o', (os, given, expected) => {
    expect(toGeoURI(given, os)).toBe(expected);
  });

  // The system is a default parameter, worked out anew on each call, so changing the user agent
  // between two calls changes the map host.
  it('follows the phone the page runs on', () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get');
    agent.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    expect(toGeoURI(place)).toMatch(/^https:\/\/maps\.apple\.com\//);
    agent.mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile');
    expect(toGeoURI(place)).toMatch(/^https:\/\/maps\.google\.com\//);
    agent.mockRestore();
  });
});
