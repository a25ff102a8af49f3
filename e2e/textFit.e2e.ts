// Every catalogue text fits its box at 390 x 844 in each of the six languages, on the sign-in
// screens (with their error bubbles) and on the event screens of two persons with rich data;
// an error bubble covers neither the title nor the description of its screen.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import de from '../src/i18n/catalogues/de.json';
import en from '../src/i18n/catalogues/en.json';
import es from '../src/i18n/catalogues/es.json';
import fr from '../src/i18n/catalogues/fr.json';
import it_ from '../src/i18n/catalogues/it.json';
import nl from '../src/i18n/catalogues/nl.json';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone } from './support/phone.ts';
import { shown } from './support/screens.ts';
import { eventCards } from './support/signedIn.ts';
import { loginCode } from './support/signInScreens.ts';
import { BLANK_PATH } from './support/staticServer.ts';

const journeys = setupJourneys();

// Fenna: livestreams, an event whose doors open before its start, a group; Fay: seated tickets.
const FENNA = '+31 6 44556677';
const FAY = '+31 6 55556666';
const BLOCKED = '+31 6 87654321';

type Catalogue = typeof en;

const LANGUAGES: [string, string, Catalogue][] = [
  ['Dutch', 'nl-NL', nl],
  ['German', 'de-DE', de as Catalogue],
  ['Italian', 'it-IT', it_ as Catalogue],
  ['Spanish', 'es-ES', es as Catalogue],
  ['French', 'fr-FR', fr as Catalogue],
  ['English', 'en-GB', en],
];

/** Every text of a catalogue, plural forms included. */
function leaves(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (typeof node !== 'object' || node === null) return [];
  return Object.values(node).flatMap(leaves);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PLACEHOLDER = /\{\{\s*\w+\s*\}\}|%\{\s*\w+\s*\}/g;

/**
 * The catalogue's texts as patterns of what the screens show: placeholders stand for any text,
 * and the case is free (labels are shown upper-cased). Texts with too little of their own to
 * tell them from event data (a lone placeholder, a dash) are left out.
 */
function textPatterns(catalogue: Catalogue): string[] {
  const patterns = new Set<string>();
  for (const text of leaves(catalogue)) {
    const flat = text.replace(/\s+/g, ' ').trim();
    if (flat.replace(PLACEHOLDER, '').replace(/[\s\p{P}]/gu, '').length < 3) continue;
    patterns.add(flat.split(PLACEHOLDER).map(escape).join('.+?'));
  }
  return [...patterns];
}

interface Misfit {
  text: string;
  scrollWidth: number;
  clientWidth: number;
}

/**
 * The shown elements that hold a catalogue text (alone, or two of them joined by a blank, as the
 * code screen's error line): how many, and those wider inside than their box. An inline text is
 * measured by the block around it.
 */
const measure = (page: Page, patterns: string[]): Promise<{ checked: number; misfits: Misfit[] }> =>
  page.evaluate((sources) => {
    // Screens may set a text in brackets or after a dash.
    const whole = sources.map((source) => new RegExp(`^[\\p{P}\\s]*(?:${source})[\\p{P}\\s]*$`, 'iu'));
    const heads = sources.map((source) => new RegExp(`^[\\p{P}\\s]*(?:${source}) (.+)$`, 'iu'));
    const holds = (text: string): boolean =>
      whole.some((pattern) => pattern.test(text)) ||
      heads.some((pattern) => {
        const rest = pattern.exec(text)?.[1];
        return rest !== undefined && whole.some((tail) => tail.test(rest));
      });
    const blockOf = (element: Element): Element => {
      let box: Element | null = element;
      while (box && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      return box ?? element;
    };
    const found = new Map<Element, string>();
    for (const element of document.querySelectorAll('#root *')) {
      if (element instanceof SVGElement || !element.checkVisibility()) continue;
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text === '' || !holds(text)) continue;
      const box = blockOf(element);
      if (!found.has(box)) found.set(box, text);
    }
    const misfits = [...found]
      .filter(([box]) => box.scrollWidth > box.clientWidth)
      .map(([box, text]) => ({ text, scrollWidth: box.scrollWidth, clientWidth: box.clientWidth }));
    return { checked: found.size, misfits };
  }, patterns);

/**
 * Labels found by their catalogue texts inside the shown `scope`s: how many, and those whose
 * value, the element after them, does not start on the label's last line.
 */
const labelLines = (
  page: Page,
  scope: string,
  labels: string[],
): Promise<{ found: number; apart: string[] }> =>
  page.evaluate(
    ([selector, texts]) => {
      const wanted = new Set(texts.map((text) => text.toLocaleLowerCase()));
      const flat = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
      const lines = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...range.getClientRects()].filter((rect) => rect.width > 0);
      };
      const apart: string[] = [];
      let found = 0;
      for (const box of document.querySelectorAll(selector)) {
        if (!box.checkVisibility()) continue;
        for (const label of box.querySelectorAll('*')) {
          const value = label.nextElementSibling;
          if (label.children.length > 0 || !value || !wanted.has(flat(label).toLocaleLowerCase())) continue;
          found += 1;
          const last = lines(label).at(-1);
          const first = lines(value).at(0);
          if (last && first && (first.top >= last.bottom || first.bottom <= last.top)) {
            apart.push(`${flat(label)} / ${flat(value)}`);
          }
        }
      }
      return { found, apart };
    },
    [scope, labels] as const,
  );

const overlaps = async (one: Locator, other: Locator): Promise<boolean> => {
  const [a, b] = await Promise.all([one.boundingBox(), other.boundingBox()]);
  if (!a || !b) throw new Error('a box to compare is not shown');
  const wide = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const high = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return wide > 0 && high > 0;
};

/** The shown elements of `inner` test identifiers that stick out of the box of `outer`. */
async function outside(page: Page, outer: string, inner: string[]): Promise<string[]> {
  const box = await shown(page, outer).boundingBox();
  if (!box) throw new Error(`${outer} is not shown`);
  const out: string[] = [];
  for (const id of inner) {
    const part = await shown(page, id).boundingBox();
    if (!part) throw new Error(`${id} is not shown`);
    const inside =
      part.x >= box.x - 0.5 &&
      part.y >= box.y - 0.5 &&
      part.x + part.width <= box.x + box.width + 0.5 &&
      part.y + part.height <= box.y + box.height + 0.5;
    if (!inside) out.push(id);
  }
  return out;
}

/** A screen's texts fit, checked once what the screen waits for is shown. */
async function fits(phone: Phone, patterns: string[], screen: string) {
  const { checked, misfits } = await measure(phone.page, patterns);
  expect.soft(checked, `${screen}: catalogue texts found`).toBeGreaterThan(0);
  expect.soft(misfits, screen).toEqual([]);
}

/** Each of the labels in `scope` has its value on its own line. */
async function keptWithValues(page: Page, scope: string, labels: string[], screen: string) {
  const { found, apart } = await labelLines(page, scope, labels);
  expect.soft(found, `${screen}: labels found`).toBeGreaterThan(0);
  expect.soft(apart, `${screen}: values under their labels`).toEqual([]);
}

/** The error bubble clear of the screen's title and description. */
async function bubbleClear(bubble: Locator, title: Locator, description: Locator, screen: string) {
  expect.soft(await overlaps(bubble, title), `${screen}: the bubble over the title`).toBe(false);
  expect.soft(await overlaps(bubble, description), `${screen}: the bubble over the description`).toBe(false);
}

describe.each(LANGUAGES)('in %s', (language, locale, catalogue) => {
  const patterns = textPatterns(catalogue);
  const login = catalogue.screens.login;
  const code = catalogue.screens.code;

  it('every catalogue text fits, and no error bubble covers the sign-in texts', async () => {
    const phone = await journeys.openPhone({ locale, name: language });
    const { page } = phone;
    const field = page.getByTestId('input-mobile');
    const button = page.getByTestId('login-action-button');
    const loginBubble = page.getByTestId('input-mobile-error');
    const loginTitle = page.getByText(login.title, { exact: true });
    const loginDescription = page.getByText(login.description, { exact: true });

    // The blocked number: the bubble and the block line, no button.
    await phone.open();
    await field.fill(BLOCKED);
    await button.click();
    await eventually(() => loginBubble.textContent()).toBe(login.globallyBlocked.tooltip);
    await fits(phone, patterns, `${language} login, blocked`);
    await bubbleClear(loginBubble, loginTitle, loginDescription, `${language} login, blocked`);

    // A fresh login screen: a number that is not valid.
    await phone.open();
    await field.fill('+31 6 123');
    await button.click();
    await eventually(() => loginBubble.textContent()).toBe(login.validationError);
    await fits(phone, patterns, `${language} login, invalid number`);
    await bubbleClear(loginBubble, loginTitle, loginDescription, `${language} login, invalid number`);

    // A wrong code, then the right one.
    await field.fill(FENNA);
    await button.click();
    await page.getByTestId('code-screen').waitFor();
    const right = await loginCode(journeys.control, FENNA);
    const input = page.getByTestId('code-input');
    await input.fill(String((Number(right) + 1) % 10_000).padStart(4, '0'));
    const codeError = page.getByTestId('error');
    await eventually(() => codeError.textContent()).toMatch(new RegExp(`^${escape(code.error)} `));
    await fits(phone, patterns, `${language} code, wrong code`);
    await bubbleClear(
      codeError.locator('..'),
      page.getByText(code.title, { exact: true }),
      page.getByTestId('code-description'),
      `${language} code, wrong code`,
    );
    await eventually(() => input.inputValue()).toBe('');
    await input.fill(right);

    // Fenna's events, a livestream, an event with doors before its start, its details and tickets.
    const cards = await eventCards(phone, 4);
    await fits(phone, patterns, `${language} events`);
    await cards.filter({ hasText: 'Late Stream' }).click();
    await shown(page, 'livestream-action').waitFor();
    await fits(phone, patterns, `${language} livestream event`);
    expect
      .soft(
        await outside(page, 'livestream-card', [
          'livestream-title',
          'livestream-description',
          'livestream-action',
        ]),
        `${language} livestream event: out of the card`,
      )
      .toEqual([]);
    await shown(page, 'top-bar-back').click();
    await cards.filter({ hasText: 'Quay Concert' }).click();
    await shown(page, 'event-info-link').click();
    await page.getByTestId('details-doors-open').waitFor();
    await fits(phone, patterns, `${language} details`);
    const { details } = catalogue.screens;
    const dateLabels = [details.doors_open, details.when, details.ends];
    await keptWithValues(page, '[data-testid="details-dates"]', dateLabels, `${language} details`);
    await shown(page, 'top-bar-back').click();
    await shown(page, 'test-ticketlistitem').first().click();
    await shown(page, 'tickets-kind-name').waitFor();
    await fits(phone, patterns, `${language} tickets`);

    // Fay's seated tickets, on the same phone.
    const fay = await journeys.signedInUser(FAY);
    await page.goto(`${journeys.appUrl.replace(/\/$/, '')}${BLANK_PATH}`);
    await phone.seedSavedState({ auth: { user: fay, deviceUUID: 'hash' } });
    await phone.open();
    await (await eventCards(phone, 2)).first().click();
    await shown(page, 'test-ticketlistitem').first().click();
    await eventually(() => shown(page, 'ticket-item-seat').count()).toBeGreaterThan(0);
    await fits(phone, patterns, `${language} seated tickets`);
    const seatLabels = Object.values(catalogue.screens.tickets.seating);
    await keptWithValues(page, '[data-testid="ticket-item-seat"]', seatLabels, `${language} seated tickets`);
  });
});
