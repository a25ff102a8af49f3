// The accessibility engine over the wallet's screens, as a screen reader would meet them: no
// serious or critical violation on any of them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as Axe from 'axe-core';
import type { RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone } from './support/phone.ts';
import { shown } from './support/screens.ts';
import { askLoginCode } from './support/signInScreens.ts';
import { eventCards, openEvent, openSignedIn, openTicketsScreen } from './support/signedIn.ts';

const journeys = setupJourneys();

/**
 * Each number picks a user whose data the walks below rely on: FAY has two event cards and three
 * resellable rows, ANNA three cards, FENNA the event with the invite.
 */
const ANNA = '+31 6 12345678';
const FAY = '+31 6 55556666';
const FENNA = '+31 6 44556677';
const HERE = { latitude: 52.3856, longitude: 4.8886 };

/**
 * Read once as text when the module loads, because the engine has to run inside the browser page,
 * not in Node. An ES module has no require of its own, so createRequire supplies one that resolves
 * from here.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** The serious and critical violations on the page as it shows now. */
async function violations(page: Page): Promise<Finding[]> {
  // The injected engine stays on window while the app moves between its screens, so the first
  // check of a walk adds it and the later ones reuse it. A freshly loaded document has none, hence
  // the test on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(() => {
    // Built inside the callback because the function is sent to the browser as source text and
    // cannot see this module's variables.
    const options: RunOptions = {
      resultTypes: ['violations'],
      // Text stands on the ticketeer's own colours, which the build settings choose.
      rules: { 'color-contrast': { enabled: false } },
    };
    return (window as unknown as { axe: typeof Axe }).axe.run(document, options);
  });
  // The result is cut down to plain texts, each node as its selector path and HTML, so that a
  // failed comparison prints what to look for. Minor and moderate findings are dropped here.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.html}`),
    }));
}

/**
 * The screen's name stands on both sides of the comparison only so that a failure prints which
 * screen it was. Call it once the screen has settled, since the engine judges the page as it
 * stands at that moment.
 */
async function expectAccessible(phone: Phone, screen: string) {
  const found = await violations(phone.page);
  expect({ screen, found }).toEqual({ screen, found: [] });
}

describe('the sign-in screens', () => {
  it('the login and code screens', async () => {
    const phone = await journeys.openPhone();
    await phone.open();
    await phone.page.getByTestId('login-screen').waitFor();
    await expectAccessible(phone, 'login');
    await askLoginCode(phone, ANNA);
    await expectAccessible(phone, 'code');
  });
});

describe('the signed-in screens', () => {
  it('the events list, an event and its details', async () => {
    const { phone } = await openSignedIn(journeys, FAY);
    const { page } = phone;
    await eventCards(phone, 2);
    await expectAccessible(phone, 'events list');
    await page.getByTestId('events-item').first().click();
    await page.getByTestId('event-info').waitFor();
    await expectAccessible(phone, 'event');
    await page.getByTestId('event-info-link').click();
    await page.getByTestId('details-scroll').waitFor();
    await expectAccessible(phone, 'details');
  });

  // Three screens are checked on this walk: the tickets, the resale price and the bank account.
  // The summary and email steps between them are only passed through, and the long way gets its
  // own limit of 90 seconds.
  it('the tickets, the resale price and the bank account', async () => {
    const { phone } = await openSignedIn(journeys, FAY);
    const { page } = phone;
    await eventCards(phone, 2);
    await openTicketsScreen(phone);
    const rows = page.getByTestId('test-resellable-ticket-list');
    await eventually(() => rows.count()).toBe(3);
    await expectAccessible(phone, 'tickets');
    await rows.first().getByTestId('resale-ticket-button').click();
    await shown(page, 'sell-ticket-button').click();
    await page.getByTestId('test-resale-price').waitFor();
    // The cheapest price is waited for apart from the screen itself, so that the check also covers
    // it.
    await eventually(() => page.getByTestId('test-cheapest-price').count()).toBe(1);
    await expectAccessible(phone, 'resale price');
    await shown(page, 'test-proceed-button').click();
    await page.getByTestId('test-resale-summary').waitFor();
    await shown(page, 'edit-bank-button').click();
    await page.getByTestId('test-kyc-screen').waitFor();
    await eventually(() => shown(page, 'input-email-input').inputValue()).toBe('fay@example.test');
    await shown(page, 'input-email-confirm-input').fill('fay@example.test');
    await shown(page, 'test-proceed-button').click();
    await page.getByTestId('test-bank-account').waitFor();
    // Waiting for the filled-in account number, grouped in fours, keeps the check from running
    // over a form that is still empty.
    await eventually(() => shown(page, 'bank-input-iban-input').inputValue()).toBe('NL91 ABNA 0417 1643 00');
    await expectAccessible(phone, 'bank account');
  }, 90_000);

  it('the settings and the profile', async () => {
    const { phone } = await openSignedIn(journeys, ANNA);
    const { page } = phone;
    await eventCards(phone, 3);
    await page.getByTestId('events-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await expectAccessible(phone, 'settings');
    await page.getByTestId('setting-profile-item').click();
    await shown(page, 'profile-screen').waitFor();
    await expectAccessible(phone, 'profile');
  });

  it('the invite QR', async () => {
    // Unlike the other walks, this one gives the phone a position before the event is opened.
    const phone = await openEvent(journeys, FENNA, 'City Lights', { geolocation: HERE });
    const { page } = phone;
    await page.getByTestId('group-invite').click();
    await page.getByTestId('how-it-works-proceed').click();
    await page.getByTestId('invite-qr').waitFor();
    await expectAccessible(phone, 'invite QR');
  });
});
