// Sharing a ticket group: by link, and by a position-bound QR code that a friend's phone films
// from the inviter's screen; the refusals of a scan, declining, the location refusal and the
// how-it-works switch.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeFakeVideo } from './support/camera.ts';
import { setupJourneys } from './support/journey.ts';
import { outsideCalls } from './support/outsideCalls.ts';
import { openEvent, openSignedIn, type SignedInOptions } from './support/signedIn.ts';

const journeys = setupJourneys();

const FENNA = '+31 6 44556677';
const GIJS = '+31 6 55667788';
const ANNA = '+31 6 12345678';
// Where Fenna stands, a spot three metres away, and another city.
const HERE = { latitude: 52.3856, longitude: 4.8886 };
/**
 * The two latitudes differ by 0.00003 degrees; at about 111 km to a degree that is some 3.3
 * metres, and the longitude is the same.
 */
const NEARBY = { latitude: 52.38563, longitude: 4.8886 };
/**
 * About 0.29 degrees south and 0.23 degrees east of the inviter, so tens of kilometres off: far
 * beyond any inaccuracy of a position.
 */
const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };

/**
 * Reads the page's record again at each call, so a test can poll it until a share arrives.
 */
const shared = async (page: Page) => (await outsideCalls(page)).shared;

// A signed-in phone on its events list.
async function onEventsList(
  number: string,
  { seen = true, ...options }: SignedInOptions & { seen?: boolean } = {},
) {
  // `seen` is taken out of the options and passed on as `inviteInfoSeen`. It is true by default,
  // so scans start without the how-it-works screen. `registered` and `auth` come after the spread
  // and win over options of the same name.
  const { phone } = await openSignedIn(journeys, number, {
    ...options,
    registered: true,
    auth: { inviteInfoSeen: seen },
  });
  await phone.page.getByTestId('events-screen').waitFor();
  return phone;
}

// Fenna's invite QR for City Lights, on her screen; its picture as the video of a fake camera.
async function inviteQr() {
  const phone = await openEvent(journeys, FENNA, 'City Lights', { geolocation: HERE });
  const { page } = phone;
  await page.getByTestId('group-invite').click();
  // The first time, the flow explains itself first.
  await page.getByTestId('how-it-works-proceed').click();
  // The screenshot below takes in this element alone, and has to wait until the code is visible.
  const qr = page.getByTestId('invite-qr');
  await qr.waitFor();
  // The process id and the time keep the files of parallel or repeated runs apart in the shared
  // temporary directory.
  const video = join(tmpdir(), `invite-qr-${process.pid}-${Date.now()}.y4m`);
  writeFakeVideo(await qr.screenshot(), video);
  return { phone, video };
}

/**
 * A locator, not a text: it is looked up again at each use, so polling sees one refusal replaced
 * by the next.
 */
const scanText = (page: Page) => page.getByTestId('qr-scan-error-text');

describe('sharing by link', () => {
  it("shares the group's invitation address", async () => {
    const phone = await openEvent(journeys, FENNA, 'Quay Concert');
    const { page } = phone;
    await page.getByTestId('group-toggle').click();
    await page.getByTestId('group-add').click();
    await page.getByTestId('how-it-works-proceed').click();
    const link = page.getByTestId('share-link');
    // Polled, as the address may not be there yet when the screen opens; the share button is
    // pressed only after it shows.
    await expect.poll(() => link.textContent()).toMatch(/^https:\/\/wallet\.example\.test\/invite\//);
    await page.getByTestId('share-link-button').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [sheet] = await shared(page);
    expect(sheet.title).toBe('Quay Concert');
    expect(sheet.text).toMatch(
      /^You are invited to join me to Quay Concert on .+\. Accept my invitation\. https:/,
    );
    // The shared text has to end in the very address on the screen, after a space. A missing text
    // gives undefined, which fails too.
    expect(sheet.text?.endsWith(` ${await link.textContent()}`)).toBe(true);
    // One request for the whole journey: pressing the share button asks for no second code.
    expect(await journeys.control.requests({ route: 'ticketgroups/<id>/invite-code/' })).toHaveLength(1);
  });

  it('with sharing not allowed: the error, and nothing to share', async () => {
    const phone = await openEvent(journeys, FENNA, 'Quay Concert');
    const { page } = phone;
    // The event stops sharing after the phone loaded it.
    await journeys.control.updateEvent({ slug: 'quay-concert', sharing: 'not_allowed' });
    await page.getByTestId('group-toggle').click();
    await page.getByTestId('group-add').click();
    await page.getByTestId('how-it-works-proceed').click();
    await expect
      .poll(() => page.getByTestId('alert-title').textContent())
      .toBe('Sharing is no longer allowed for this event.');
    await page.getByTestId('alert-button-0').click();
    expect(await page.getByTestId('share-link-button').getAttribute('aria-disabled')).toBe('true');
    // Without `force`, Playwright would wait for the button to become enabled and time out.
    // Forced, the click is really tried, so the empty list below means something.
    await page.getByTestId('share-link-button').click({ force: true });
    expect(await shared(page)).toEqual([]);
  });
});

describe('the position-bound invitation', () => {
  // Three phones in two browsers, one filming: longer than a journey of one phone.
  it('is scanned by a friend nearby, declined, scanned again and accepted; refused from afar and once expired', async () => {
    // Set before the invitation is made, so that its code gets this lifetime; the clock step near
    // the end of the test counts on the 300 seconds.
    await journeys.control.setSettings({ inviteCodeLifetimeSeconds: 300 });
    const { video } = await inviteQr();
    // The video is handed over at launch, so the code must have been filmed by then. Gijs and Anna
    // both use this browser and so scan the same code.
    const camera = await journeys.launchBrowser({ fakeVideo: video });

    const gijs = await onEventsList(GIJS, {
      browser: camera,
      geolocation: NEARBY,
      permissions: ['camera'],
      name: 'Gijs',
    });
    const { page } = gijs;
    const scan = async () => {
      await page.getByTestId('accept-invite-button').click();
      // The scan may be read at once: the details can be on top before the scanner is seen.
      await page.getByTestId('invite-details-screen').waitFor({ timeout: 20_000 });
    };
    await scan();
    expect(await page.getByTestId('invite-details-inviter-name').textContent()).toBe('Fenna Jansen');
    expect(await page.getByTestId('invite-details-tickets').textContent()).toContain(
      '2 ticket shared with you both',
    );
    expect(await page.getByTestId('invite-details-members').textContent()).toContain('Fenna');
    expect(await page.getByTestId('sharing-event-info').textContent()).toContain('CITY LIGHTS');

    await page.getByTestId('invite-details-decline').click();
    // An exact match, since `getByText` otherwise also finds longer texts that contain the word,
    // in any case.
    await page.getByTestId('alert-dialog').getByText('Decline', { exact: true }).click();
    await page.getByTestId('invite-details-screen').waitFor({ state: 'detached' });
    // Checked before the second scan, because accepting there does send this request.
    expect(await journeys.control.requests({ route: 'ticketgroups/invitation/accept/' })).toEqual([]);

    await scan();
    await page.getByTestId('invite-details-accept').click();
    await page.getByTestId('alert-dialog').getByText('Accept', { exact: true }).click();
    // The event in Gijs's own list shows that the acceptance went through; only then is the
    // server's state read.
    await page.getByTestId('events-item').filter({ hasText: 'City Lights' }).waitFor();
    await page.getByTestId('invite-details-screen').waitFor({ state: 'detached' });
    const { groups } = (await journeys.control.snapshot()) as {
      groups: Record<string, { event: string; memberIds: number[] }>;
    };
    // Other fields of the group may hold anything, but `memberIds` is compared whole: an extra
    // member or another order fails.
    expect(Object.values(groups)).toContainEqual(
      expect.objectContaining({ event: 'city-lights', memberIds: [6, 7] }),
    );

    const anna = await onEventsList(ANNA, {
      browser: camera,
      geolocation: UTRECHT,
      permissions: ['camera'],
      name: 'Anna',
    });
    await anna.page.getByTestId('accept-invite-button').click();
    await expect
      .poll(() => scanText(anna.page).textContent(), { timeout: 20_000 })
      .toContain("You don't seem to be at the same location");
    // 301 seconds ahead is one more than the lifetime of 300, whatever time the test itself has
    // taken.
    await journeys.control.setClock({ offsetMs: 301_000 });
    // Anna is still in Utrecht, so both refusals apply now, and the expiry is the one expected.
    // The earlier text may linger for a moment, hence the poll.
    await anna.page.getByTestId('qr-scan-retry').click();
    await expect
      .poll(() => scanText(anna.page).textContent(), { timeout: 20_000 })
      .toContain('This QR code has expired');
  }, 120_000);
});

describe('the accept flow', () => {
  it('with location denied: the settings alert, whose button points to the site settings', async () => {
    const phone = await onEventsList(GIJS, { permissions: ['camera'] });
    await phone.setPermission('geolocation', 'denied');
    await phone.page.getByTestId('accept-invite-button').click();
    await phone.page.getByTestId('check-permissions-button').click();
    await expect
      .poll(() => phone.page.getByTestId('alert-title').textContent())
      .toBe('Allow access to location');
    // A browser keeps the permission in its site settings: the button says so, and the screen stays.
    await phone.page.getByTestId('alert-dialog').getByText('Open settings').click();
    await expect
      .poll(() => phone.page.getByTestId('alert-message').textContent())
      .toMatch(/^Your browser keeps this permission in its site settings\./);
    // Both alerts carry this title, so only the message polled above tells the second from the
    // first.
    expect(await phone.page.getByTestId('alert-title').textContent()).toBe('Allow access to location');
    await phone.page.getByTestId('alert-button-0').click();
    await expect.poll(() => phone.page.getByTestId('alert-dialog').count()).toBe(0);
    expect(await phone.page.getByTestId('check-permissions-button').isVisible()).toBe(true);
  });

  it('skips the how-it-works screen once its switch is on', async () => {
    const phone = await onEventsList(GIJS, { geolocation: NEARBY, permissions: ['camera'], seen: false });
    const { page } = phone;
    await page.getByTestId('accept-invite-button').click();
    await page.getByTestId('how-it-works-screen').waitFor();
    await page.getByRole('switch').click();
    // Closes the screen instead of proceeding, so the switch alone has to account for the saved
    // value.
    await page.getByTestId('top-bar-button-close').click();
    await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
    // Kept without proceeding, and saved: the next start of the app skips it too.
    await expect.poll(() => phone.savedStateText()).toContain('"inviteInfoSeen":true');
    // Reloading before the value is saved would start the app from the old state, so the poll
    // above must pass first.
    await page.reload();
    await page.getByTestId('accept-invite-button').click();
    await page.getByTestId('qr-scan-screen').waitFor();
    // `count` does not wait, so it is read only once the scanner is up; earlier, a zero would
    // prove nothing.
    expect(await page.getByTestId('how-it-works-screen').count()).toBe(0);
  });
});
