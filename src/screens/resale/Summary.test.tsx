/*
 * Renders the resale summary against a prepared store and a fake ticket service, then checks the
 * requests sent, the texts shown and the screen left visible. A test shapes the store through
 * stateWith, opens the screen with open and waits with settle before it asserts. The service reads
 * the shared mocks object at each request, so the failing ticket must be set before the sell
 * button is pressed. The recorded requests, the failing ticket and the crash reports are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../platform/alert.ts';
import { recordReports } from '../../testing/reports.ts';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import type { BankAccountRecord, KycProfileRecord } from '../../domain/records.ts';
import {
  eventsMap,
  makeEvent,
  makePriceConfig,
  makeRootState,
  makeTicket,
} from '../../testing/storeFixtures.ts';
import { fakeService, sentLines } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import Summary from './Summary.tsx';

/**
 * The fixture tickets are 11 and 12, so 0 lets both updates succeed. The failure value is read
 * only when a request matches failTicket.
 */
const mocks = { failTicket: 0, failure: null as unknown };
const reports = recordReports();

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => {});
/**
 * Matches the event's currency and has a number, so by default the screen has no reason to load an
 * account.
 */
const account: BankAccountRecord = {
  id: 5,
  currency: 'EUR',
  account_number: 'NL91ABNA0417164300',
  routing_number: '',
  country: 'NL',
};
const profile = { id: 9, first_name: 'Anna', last_name: 'Jansen' } as KycProfileRecord;

// The ticket service: the lookups find the profile and the EUR account, a ticket update answers
// with nothing unless it is the ticket set to fail.
const service = fakeService(({ method, resource }) => {
  // The resource includes the query string, as in users/kyc/self/?event=gala, hence the match by
  // prefix.
  if (resource.startsWith('users/kyc/')) return profile;
  if (resource.startsWith('users/bank-accounts/')) return { results: [account] };
  // The whole path is compared, closing slash included, so just the one ticket's update throws.
  if (method === 'PATCH' && resource === `tickets/${mocks.failTicket}/`) throw mocks.failure;
  return null;
});
const requests = () => sentLines(service);

/**
 * The defaults describe a screen that needs no loading and has terms to accept; a test passes only
 * what differs. The kyc part is merged over the profile, so { id: null } clears the id and keeps
 * the names.
 */
function stateWith({
  event = {},
  bank = account,
  kyc = profile,
  kycFee = 0,
}: { event?: object; bank?: BankAccountRecord; kyc?: Partial<KycProfileRecord>; kycFee?: number } = {}) {
  // Supplies the other banking fields, which would be lost if the banking part held just the two
  // replaced here.
  const base = makeRootState();
  return makeRootState({
    events: {
      events: eventsMap(
        makeEvent({
          slug: 'gala',
          title: 'Gala night',
          user_purchased_tickets: 2,
          use_split_secondary_market: true,
          split_market_tos: 'https://tos.example/',
          ...event,
        }),
      ),
      currentEventSlug: 'gala',
    },
    resale: {
      resaleTickets: [
        makeTicket({ id: 11, original_price: '50.00', resellable: true, kind_name: 'Regular' }),
        makeTicket({ id: 12, original_price: '50.00', resellable: true, kind_name: 'Regular' }),
      ],
      priceRatio: 0.91,
      priceConfig: makePriceConfig({ kyc_fee: kycFee }),
    },
    banking: {
      ...base.banking,
      currentBankAccount: bank,
      kycProfile: { ...base.banking.kycProfile, ...kyc },
    },
  });
}

/**
 * The default state is built anew at each call. The id tickets-1 is what the tests later expect
 * popTo to receive.
 */
const open = (state = stateWith()) =>
  renderScreen('app.tickets.resale.summary', Summary, {
    state,
    passProps: { ticketScreenId: 'tickets-1' },
    services: { ticketServiceConfig: service.config },
  });
const sell = () => screen.getByTestId('sell-ticket-button');

// The service is shared by the tests, so its list is emptied in place; otherwise requests() would
// include lines from an earlier test.
beforeEach(() => {
  service.sent.length = 0;
  mocks.failTicket = 0;
  reports.clear();
});
// Puts back the spied Alert.alert, which would otherwise stay silent for later tests.
afterEach(() => vi.restoreAllMocks());

describe('Summary', () => {
  it('sends nothing on opening with a loaded profile and an account in the event currency, and shows them', async () => {
    await open();
    await settle();
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('test-ticket-amount').textContent).toBe('2x ');
    expect(screen.getByTestId('test-bank-account-number').textContent).toBe('NL91 ABNA 0417 1643 00');
    expect(screen.getByTestId('test-bank-owner').textContent).toBe('Anna Jansen');
    expect(screen.queryByTestId('test-kyc-fee-info')).toBeNull();
    // The event's summary row, without the list's ticket count and chevron.
    expect(screen.getByTestId('event-item-title').textContent).toBe('GALA NIGHT');
    expect(screen.queryByTestId('event-item-count')).toBeNull();
  });

  // Both conditions fail here: the profile has no id, and the stored account is in GBP while the
  // event is in EUR.
  it('loads the profile and the account of the event currency when what is stored does not fit', async () => {
    await open(stateWith({ bank: { ...account, currency: 'GBP' }, kyc: { id: null }, kycFee: 1.5 }));
    await settle();
    expect(requests()).toEqual(['GET users/kyc/self/?event=gala', 'GET users/bank-accounts/?currency=EUR']);
    expect(screen.getByTestId('test-kyc-fee-info').textContent).toContain('€1.50');
  });

  // The default event has terms, so the button starts disabled and the checkbox must be pressed
  // first.
  it('sells every ticket with the seller price in its shortest form once the terms are accepted', async () => {
    const { navigation } = await open();
    expect(sell().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('test-split-market-terms-checkbox'));
    fireEvent.click(sell());
    await settle();
    // 50 × 0.91 = 45.5
    expect(requests()).toEqual([
      'PATCH tickets/11/ {"state":"forsale","resale_seller_price":"45.5"}',
      'PATCH tickets/12/ {"state":"forsale","resale_seller_price":"45.5"}',
    ]);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.success');
  });

  // With no terms there is no checkbox to wait for, and with no split market the update carries
  // the state alone.
  it('without a split market or terms sells at once, without a seller price or payout block', async () => {
    await open(stateWith({ event: { use_split_secondary_market: false, split_market_tos: null } }));
    await settle();
    expect(screen.queryByTestId('test-bank-info')).toBeNull();
    expect(screen.queryByTestId('edit-price-button')).toBeNull();
    fireEvent.click(sell());
    await settle();
    expect(requests()).toEqual([
      'PATCH tickets/11/ {"state":"forsale"}',
      'PATCH tickets/12/ {"state":"forsale"}',
    ]);
  });

  // The last column lists the ticket reads expected after the failure: one for a refusal, none
  // when the connection is lost.
  it.each([
    ['a refusal', refusal(400), ['GET tickets/?event_slug=gala']],
    ['a lost connection', offline(), []],
  ])(
    'a failed sale (%s) alerts, returns to the tickets on OK and refreshes only a refusal',
    async (_case, failure, refresh) => {
      mocks.failTicket = 12;
      mocks.failure = failure;
      // Replaces the dialog and records its arguments, so the test can press OK itself.
      const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const { navigation } = await open(stateWith({ event: { split_market_tos: null } }));
      // The stub resolves without moving the stack, so the summary stays mounted and its button
      // can still be inspected at the end.
      const popTo = vi.spyOn(navigation, 'popTo').mockResolvedValue('tickets-1');
      fireEvent.click(sell());
      await settle();
      expect(requests().filter((sent) => sent.startsWith('GET tickets/'))).toEqual(refresh);
      expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.summary');
      // The third argument of Alert.alert is the button list; its first entry is OK.
      const buttons = alert.mock.calls[0][2] ?? [];
      act(() => buttons[0].onPress?.());
      expect(popTo).toHaveBeenCalledWith('tickets-1');
      // The failure has ended the busy state, and this event has no terms to hold the button back.
      expect(sell().getAttribute('aria-disabled')).not.toBe('true');
    },
  );

  // The number is the count of crash reports expected: a TypeError is reported, a service refusal
  // is not.
  it.each([
    ['a fault of ours', new TypeError('broken'), 1],
    ['a refusal', refusal(400), 0],
  ])(
    'a sale failing with %s alerts and ends there; faults go to the crash reports',
    async (_name, error, reported) => {
      mocks.failTicket = 11;
      mocks.failure = error;
      const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await open(stateWith({ event: { split_market_tos: null } }));
      fireEvent.click(sell());
      await settle();
      // Comparing the whole list of titles also proves that the alert came up just once.
      expect(alert.mock.calls.map((call) => call[0])).toEqual(['Something went wrong']);
      expect(reports.errors).toHaveLength(reported);
    },
  );

  it('edits the price and the payout details on top of itself, and cancels to the tickets', async () => {
    const { navigation } = await open();
    const popTo = vi.spyOn(navigation, 'popTo').mockResolvedValue('tickets-1');
    fireEvent.click(screen.getByTestId('edit-price-button'));
    await settle();
    // The ticketScreenId is added by the summary's own push helper, next to the previousScreen
    // given by the edit button.
    expect(visibleEntry(navigation.getState())?.passProps).toEqual({
      ticketScreenId: 'tickets-1',
      previousScreen: 'app.tickets.resale.summary',
    });
    // Closes the price screen, so the payout edit starts from the summary again.
    await act(() => navigation.pop(visibleEntry(navigation.getState())?.componentId ?? ''));
    fireEvent.click(screen.getByTestId('edit-bank-button'));
    await settle();
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.kyc');
    await act(() => navigation.pop(visibleEntry(navigation.getState())?.componentId ?? ''));
    fireEvent.click(screen.getByTestId('top-bar-button-close'));
    expect(popTo).toHaveBeenCalledWith('tickets-1');
  });
});
