// Top-bar titles and back labels on a phone set to another language than English: they speak the
// phone's language, which loads after the screens' options are first read.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import fr from '../src/i18n/catalogues/fr.json';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { shown } from './support/screens.ts';
import { eventCards, openSignedIn } from './support/signedIn.ts';
import { toCodeScreen } from './support/signInScreens.ts';

const journeys = setupJourneys();

// Eli holds tickets for three harbour events.
const ELI = '+31 6 33334444';
const FRENCH = { locale: 'fr-FR' };

// The title of the screen on top (the screens below are hidden, and so are their top bars).
const title = (page: Page) => page.getByRole('heading').last().textContent();
const backLabel = (page: Page) => shown(page, 'top-bar-back').getAttribute('aria-label');

describe('on a French phone', () => {
  it("the event screen's title and back label, and the tickets screen's title, are French", async () => {
    const { phone } = await openSignedIn(journeys, ELI, FRENCH);
    const { page } = phone;
    await (await eventCards(phone, 3)).nth(0).click();
    await page.getByTestId('event-info').waitFor();
    await eventually(() => title(page)).toBe(fr.screens.event.screenTitle);
    expect(await backLabel(page)).toBe(fr.screens.events.screenTitle);

    const kinds = page.getByTestId('test-ticketlistitem');
    await eventually(() => kinds.count()).toBeGreaterThan(0);
    await kinds.nth(0).click();
    await page.getByTestId('tickets-kind-name').waitFor();
    await eventually(() => title(page)).toBe(fr.screens.tickets.screenTitle);
  });

  it("the code screen's title and back label are French", async () => {
    const phone = await toCodeScreen(journeys, ELI, FRENCH);
    await eventually(() => title(phone.page)).toBe(fr.screens.code.screenTitle);
    expect(await backLabel(phone.page)).toBe(fr.screens.code.backTitle);
  });
});
