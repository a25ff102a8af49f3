// The resale screens against the stand-ins: price, identity details, bank account, summary and
// success. Fay sells front-row tickets of the canal concert (a euro split market, ready for it);
// Harriet sells arena tickets of the River Proms, a pound market that still needs her identity
// details, a UK bank account and her consent to its terms.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { crashReports, errorReports } from './support/crashReports.ts';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { outsideCalls } from './support/outsideCalls.ts';
import type { Phone } from './support/phone.ts';
import { rootScreens, shown } from './support/screens.ts';
import { eventCards, openSignedIn, openTicketsScreen } from './support/signedIn.ts';

const journeys = setupJourneys();

const FAY = '+31 6 55556666';
const HARRIET = '+44 7400 123456';
const RESALE_ADDRESS = 'https://shop.example.test/canal-concert-shop/resale/8';
const PROMS_TERMS = 'https://tos.example.test/river-proms-resale';
const HARRIET_SALE = { phone: HARRIET, events: 1 };
const SECRETS = [
  'NL91ABNA0417164300',
  'NL91 ABNA 0417 1643 00',
  'BE68539007547034',
  '88837491',
  '66374958',
  '1990-04-02',
  '1988-03-14',
];

// Bank numbers and birth dates never reach the console.
const consoleLeaks = async (phone: Phone) =>
  (await phone.leaks(SECRETS)).filter((place) => place.endsWith('in the console'));

// Kept sealed wherever the page stores anything: the bank numbers, and the birth dates, addresses
// and postal codes of the sellers' identity details and user records.
const STORED_SECRETS = [
  ...SECRETS,
  '107999',
  '1992-08-20',
  'Herengracht 5',
  '1015 BA',
  '12 Baker Street',
  'NW1 6XE',
];

/** Everything the page keeps: its local and session storage, and every record of its IndexedDB. */
async function storedText(phone: Phone): Promise<string> {
  const databases = await phone.page.evaluate(async () => {
    const answer = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await answer(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const records = await answer(db.transaction(store).objectStore(store).getAll());
        texts.push(`${name}/${store}: ${JSON.stringify(records)}`);
      }
      db.close();
    }
    return texts.join('\n');
  });
  return `${await phone.storageText()}\n${databases}`;
}

/** Once the sale's bank account is saved (sealed), none of the secrets is found in storage. */
async function expectSealedAtRest(phone: Phone) {
  const savedAccount = async () =>
    JSON.parse((await phone.savedStateText()) ?? '{}').banking?.currentBankAccount?.account_number;
  await eventually(savedAccount).toEqual({ sealed: expect.any(String) });
  const stored = await storedText(phone);
  expect(stored).toContain('ticket-wallet-keys/keys');
  expect(STORED_SECRETS.filter((secret) => stored.includes(secret))).toEqual([]);
}
// The sellers' mobile numbers, in the forms an address or a text may hold them.
const PHONES = ['+31655556666', '31655556666', '655556666', '+447400123456', '447400123456', '7400123456'];

const leakedInReports = async () => {
  const reports = (await crashReports(journeys.control)).join('\n');
  return [...SECRETS, ...PHONES].filter((secret) => reports.includes(secret));
};

/** Harriet's saved identity profiles and bank accounts (the snapshot keeps records by id). */
async function harrietsDetails() {
  const { kycProfiles, bankAccounts } = (await journeys.control.snapshot()) as Record<
    'kycProfiles' | 'bankAccounts',
    Record<string, { userId: number } & Record<string, unknown>>
  >;
  const hers = (records: typeof kycProfiles) =>
    Object.values(records).filter((record) => record.userId === 9);
  return { profiles: hers(kycProfiles), accounts: hers(bankAccounts) };
}

/**
 * The seller's sellable tickets of their first event, the first `count` selected and handed to the
 * resale screens: Fay's front-row tickets of the canal concert unless another seller is named.
 */
async function startSale(count = 2, seller = { phone: FAY, events: 2 }): Promise<Phone> {
  const { phone } = await openSignedIn(journeys, seller.phone);
  await eventCards(phone, seller.events);
  await openTicketsScreen(phone);
  const rows = phone.page.getByTestId('test-resellable-ticket-list');
  await eventually(() => rows.count()).toBe(3);
  for (let index = 0; index < count; index += 1)
    await rows.nth(index).getByTestId('resale-ticket-button').click();
  await shown(phone.page, 'sell-ticket-button').click();
  return phone;
}

const slide = (page: Page, percent: number) => page.getByTestId('test-slider').fill(String(percent));
const cssVariable = (slider: Locator, name: string) =>
  slider.evaluate((element, variable) => (element as HTMLElement).style.getPropertyValue(variable), name);

describe('a euro sale on a split market', () => {
  it('chooses a price within the bounds, sells, and shares the resale address', async () => {
    const phone = await startSale();
    const { page } = phone;
    await page.getByTestId('test-resale-price').waitFor();
    // Ticket 1907 of another holder is listed at its seller price plus the buyer fee.
    await eventually(() => page.getByTestId('test-cheapest-price').count()).toBe(1);
    expect(await page.getByTestId('test-slider-min').textContent()).toBe('50%');
    expect(await page.getByTestId('test-slider-max').textContent()).toBe('120%');
    await slide(page, 90);
    expect(await page.getByTestId('test-info-seller-price').textContent()).toBe('€40.50');
    await shown(page, 'test-proceed-button').click();
    await page.getByTestId('test-resale-summary').waitFor();
    expect(await page.getByTestId('test-ticket-amount').textContent()).toBe('2x ');
    const promised = await page.getByTestId('test-base-ticket-price').textContent();
    expect(promised).toBe('€37.97');
    // Her identity details come from the service; she has no payout account yet.
    await eventually(() => shown(page, 'test-bank-owner').textContent()).toBe('Fay Jansen');
    expect(await page.getByTestId('test-bank-account-number').textContent()).toBe('');
    await shown(page, 'sell-ticket-button').click();
    await page.getByTestId('resale-success-title').waitFor();
    const patches = await journeys.control.requests({ route: 'tickets/<id>/', method: 'PATCH' });
    // Both are sent at once, so they may arrive in either order.
    expect(patches.map((entry) => [entry.path, entry.status]).sort()).toEqual([
      ['tickets/1901/', 200],
      ['tickets/1902/', 200],
    ]);
    const { tickets } = (await journeys.control.snapshot()) as {
      tickets: { id: number; state: string; resale_seller_price?: string }[];
    };
    expect(tickets.filter((ticket) => ticket.id === 1901 || ticket.id === 1902)).toEqual([
      expect.objectContaining({ state: 'forsale', resale_seller_price: '40.50' }),
      expect.objectContaining({ state: 'forsale', resale_seller_price: '40.50' }),
    ]);
    await page.getByTestId('resale-success-share').click();
    await eventually(async () => (await outsideCalls(page)).shared).toEqual([
      expect.objectContaining({ text: expect.stringContaining(RESALE_ADDRESS) }),
    ]);
    await page.getByTestId('resale-success-to-tickets').click();
    await page.getByTestId('tickets-kind-name').waitFor();
    expect(await rootScreens(page)).toEqual(['app.events', 'app.event', 'app.tickets']);
    // The list shows the payout the summary promised for each ticket put up.
    await eventually(() =>
      page
        .locator('[data-testid="test-forsale-ticket-list"]:visible')
        .allInnerTexts()
        .then((rows) => rows.filter((row) => row.includes(`When sold you'll receive ${promised}`)).length),
    ).toBe(2);
  });

  it('below the minimum turns the track, the thumb and the minimum text red and disables Proceed', async () => {
    // A minimum of 10 on a 15.00 ticket is two thirds of its price.
    await journeys.control.updateTicket({ id: 1901, original_price: '15.00' });
    await journeys.control.updateTicket({ id: 1902, original_price: '15.00' });
    const phone = await startSale();
    const { page } = phone;
    await page.getByTestId('test-resale-price').waitFor();
    const slider = page.getByTestId('test-slider');
    const green = await cssVariable(slider, '--slider-thumb');
    await slide(page, 55);
    const red = await cssVariable(slider, '--slider-thumb');
    expect(red).not.toBe(green);
    expect(await cssVariable(slider, '--slider-fill')).toBe(red);
    expect(await page.getByTestId('test-min-price-info').textContent()).toBe(
      'Tickets require a minimum price of €10.00!',
    );
    expect(await shown(page, 'test-proceed-button').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the sale itself', () => {
  it('a refused sale returns to the tickets screen, refreshed', async () => {
    const phone = await startSale(1);
    const { page } = phone;
    await page.getByTestId('test-resale-price').waitFor();
    await shown(page, 'test-proceed-button').click();
    await page.getByTestId('test-resale-summary').waitFor();
    // Put on sale meanwhile from elsewhere: the service refuses it now.
    await journeys.control.updateTicket({ id: 1901, state: 'forsale', resellable: false });
    const mark = await journeys.control.requestMark();
    await shown(page, 'sell-ticket-button').click();
    await eventually(() => page.getByTestId('alert-title').count()).toBe(1);
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('tickets-kind-name').waitFor();
    expect(await rootScreens(page)).toEqual(['app.events', 'app.event', 'app.tickets']);
    const reads = await journeys.control.requests({ route: 'tickets/', after: mark });
    expect(reads.length).toBeGreaterThan(0);
    expect(await consoleLeaks(phone)).toEqual([]);
  }, 90_000);
});

const fill = (page: Page, testID: string, text: string) => shown(page, `${testID}-input`).fill(text);
const label = (page: Page, testID: string) => shown(page, `${testID}-label`).textContent();
const alertTitle = (page: Page) => page.getByTestId('alert-title').textContent();
const answerAlert = async (page: Page) => {
  await page.getByTestId('alert-button-0').click();
  await eventually(() => page.getByTestId('alert-title').count()).toBe(0);
};
async function pickBirthDate(page: Page, day: string) {
  await shown(page, 'input-birthdate-focus').click();
  await page.getByTestId('input-birthdate-picker').fill(day);
  await page.getByTestId('input-birthdate').click();
  await eventually(() => page.getByTestId('input-birthdate-picker').count()).toBe(0);
}
// The bank inputs deliver 500 ms after the last keystroke.
const settleInputs = (page: Page) => page.waitForTimeout(600);

/**
 * From the success screen back to the tickets screen, where a refresh that fails before the next
 * sale is reported: the report carries the trail of the whole sale before it.
 */
async function reportFailureAfterSale(page: Page, resellableLeft: number) {
  await page.getByTestId('resale-success-to-tickets').click();
  const rows = page.getByTestId('test-resellable-ticket-list');
  await eventually(() => rows.count()).toBe(resellableLeft);
  await journeys.control.setFault({ service: 'ticket', route: 'tickets/', fault: { status: 500, times: 1 } });
  await rows.nth(0).getByTestId('resale-ticket-button').click();
  await shown(page, 'sell-ticket-button').click();
  await eventually(() => page.getByTestId('alert-title').count()).toBe(1);
  await answerAlert(page);
  await eventually(() => errorReports(journeys.control), { timeout: 15_000 }).toHaveLength(1);
}

/** On the identity form: the email the user record prefilled, confirmed. */
async function confirmPrefilledEmail(page: Page, email: string) {
  await page.getByTestId('test-kyc-screen').waitFor();
  await eventually(() => shown(page, 'input-email-input').inputValue()).toBe(email);
  await fill(page, 'input-email-confirm', email);
}

/** Harriet's first arena ticket from the price screen on to the identity form, her email confirmed. */
async function harrietsIdentityForm(): Promise<Phone> {
  const phone = await startSale(1, HARRIET_SALE);
  await phone.page.getByTestId('test-resale-price').waitFor();
  await shown(phone.page, 'test-proceed-button').click();
  await confirmPrefilledEmail(phone.page, 'harriet@example.test');
  return phone;
}

describe('identity details and bank accounts', () => {
  it('a pound sale: identity refusals shown as their texts, refused UK accounts, the terms, sell', async () => {
    const phone = await harrietsIdentityForm();
    const { page } = phone;
    await fill(page, 'input-postal-code', 'ABC');
    await pickBirthDate(page, '1988-03-14');
    await shown(page, 'test-proceed-button').click();
    await eventually(() => alertTitle(page)).toBe('Invalid postal code.');
    await answerAlert(page);
    await fill(page, 'input-postal-code', 'NW1 6XE');
    await pickBirthDate(page, '2016-01-10');
    await shown(page, 'test-proceed-button').click();
    await eventually(() => alertTitle(page)).toBe('Age requirement not met.');
    await answerAlert(page);
    await pickBirthDate(page, '1988-03-14');
    await shown(page, 'test-proceed-button').click();

    await page.getByTestId('test-bank-account').waitFor();
    const proceedWith = async (sortCode: string, account: string) => {
      await fill(page, 'bank-input-routing-number', sortCode);
      await fill(page, 'bank-input-account-number', account);
      await settleInputs(page);
      await shown(page, 'test-proceed-button').click();
    };
    const refused = async () => {
      await eventually(() => alertTitle(page)).toBe('Could not save your details');
      await answerAlert(page);
      expect(await label(page, 'bank-input-account-number')).toBe('Bank account is invalid');
    };
    // The payout provider refuses UK accounts the wallet's own check lets through: all of them
    // while switched on, then the pair on its list.
    await journeys.control.setSettings({ refuseUkAccounts: true });
    await proceedWith('107999', '88837491');
    await refused();
    await journeys.control.setSettings({ refuseUkAccounts: false });
    await proceedWith('089999', '66374958');
    await refused();
    await proceedWith('107999', '88837491');

    await page.getByTestId('test-resale-summary').waitFor();
    await eventually(() => shown(page, 'test-bank-account-number').textContent()).toBe('8883 7491');
    const sell = shown(page, 'sell-ticket-button');
    expect(await sell.getAttribute('aria-disabled')).toBe('true');
    await shown(page, 'test-tos-link').click();
    await shown(page, 'test-split-market-terms-checkbox').click();
    await sell.click();
    await page.getByTestId('resale-success-title').waitFor();
    expect((await outsideCalls(page)).opened).toEqual([PROMS_TERMS]);
    const { tickets } = (await journeys.control.snapshot()) as { tickets: { id: number; state: string }[] };
    const details = await harrietsDetails();
    expect(tickets.find((ticket) => ticket.id === 2501)).toMatchObject({ state: 'forsale' });
    expect(details.profiles).toEqual([
      expect.objectContaining({ postal_code: 'NW1 6XE', date_of_birth: '1988-03-14' }),
    ]);
    expect(details.accounts).toEqual([
      expect.objectContaining({ currency: 'GBP', account_number: '88837491', routing_number: '107999' }),
    ]);
    expect(await consoleLeaks(phone)).toEqual([]);
    await expectSealedAtRest(phone);

    await reportFailureAfterSale(page, 2);
    expect(await leakedInReports()).toEqual([]);
  }, 90_000);

  it('an address in the United States asks for its state', async () => {
    const phone = await harrietsIdentityForm();
    const { page } = phone;
    await pickBirthDate(page, '1988-03-14');
    expect(await page.getByTestId('select-us-state-focus').count()).toBe(0);
    // The market serves the UK, the US and the Netherlands; Belgium is not offered.
    await shown(page, 'select-country-focus').click();
    const countries = page.getByTestId('select-country-item');
    await eventually(() => countries.count()).toBe(3);
    await countries.filter({ hasText: 'United States' }).click();
    await fill(page, 'input-postal-code', '10001');
    await shown(page, 'test-proceed-button').click();
    // Without a state the form holds it back and marks the field.
    await eventually(() => label(page, 'select-us-state')).toBe('Your state of residence is required');
    expect(await journeys.control.requests({ route: 'users/kyc/', method: 'POST' })).toEqual([]);
    await shown(page, 'select-us-state-focus').click();
    await page.getByTestId('select-us-state-search').fill('New Y');
    await page.getByTestId('select-us-state-item').filter({ hasText: 'New York' }).click();
    expect(await shown(page, 'select-us-state-value').textContent()).toBe('New York');
    await shown(page, 'test-proceed-button').click();
    await page.getByTestId('test-bank-account').waitFor();
    expect((await harrietsDetails()).profiles).toEqual([
      expect.objectContaining({ country: 'US', us_state: 'NY', postal_code: '10001' }),
    ]);
    expect(await consoleLeaks(phone)).toEqual([]);
  }, 90_000);

  it("the IBAN through the summary's edit button: prefilled, an unsupported country, a refusal cleared by the next edit", async () => {
    const phone = await startSale(1);
    const { page } = phone;
    await page.getByTestId('test-resale-price').waitFor();
    await shown(page, 'test-proceed-button').click();
    await page.getByTestId('test-resale-summary').waitFor();
    await shown(page, 'edit-bank-button').click();
    await confirmPrefilledEmail(page, 'fay@example.test');
    await shown(page, 'test-proceed-button').click();

    await page.getByTestId('test-bank-account').waitFor();
    const iban = shown(page, 'bank-input-iban-input');
    await eventually(() => iban.inputValue()).toBe('NL91 ABNA 0417 1643 00');
    await iban.fill('DE89370400440532013000');
    expect(await iban.inputValue()).toBe('DE89 3704 0044 0532 0130 00');
    await settleInputs(page);
    expect(await label(page, 'bank-input-iban')).toBe('Country is not supported');
    expect(await shown(page, 'test-proceed-button').getAttribute('aria-disabled')).toBe('true');
    await iban.fill('BE68 5390 0754 7034');
    await settleInputs(page);
    await shown(page, 'test-proceed-button').click();
    await eventually(() => alertTitle(page)).toBe('Could not save your details');
    await answerAlert(page);
    expect(await label(page, 'bank-input-iban')).toBe('Bank account is invalid');
    await iban.fill('NL91ABNA0417164300');
    await settleInputs(page);
    expect(await label(page, 'bank-input-iban')).toBe('Bank Account (IBAN)');
    await shown(page, 'test-proceed-button').click();
    await eventually(() => rootScreens(page)).toEqual([
      'app.events',
      'app.event',
      'app.tickets',
      'app.tickets.resale.price',
      'app.tickets.resale.summary',
      'app.tickets.resale.kyc',
      'app.tickets.resale.bankaccount',
      'app.tickets.resale.summary',
    ]);
    await eventually(() => shown(page, 'test-bank-account-number').textContent()).toBe(
      'NL91 ABNA 0417 1643 00',
    );
    await shown(page, 'sell-ticket-button').click();
    await page.getByTestId('resale-success-title').waitFor();
    expect(await consoleLeaks(phone)).toEqual([]);
    await expectSealedAtRest(phone);
    await reportFailureAfterSale(page, 2);
    expect(await leakedInReports()).toEqual([]);
  }, 90_000);
});
