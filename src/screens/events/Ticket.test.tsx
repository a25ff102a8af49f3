/*
 * Drives the tickets screen against a real store and a fake ticket service whose answers the tests
 * hold back. A test opens the screen with chosen tickets, presses buttons, then settles the
 * requests one at a time, which lets it look at the screen between a request and its answer. The
 * request logs, the alerts and the error reports are shared by the whole module and emptied before
 * each test. Opening already sends a price settings request, so requests are looked up by kind and
 * not by position.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import { setCurrentBankAccount, setKycProfile } from '../../store/bankingActions.ts';
import { setPriceConfig, setPriceRatio } from '../../store/resaleActions.ts';
import { defaultPriceConfig } from '../../store/resaleReducer.ts';
import type { EventRecord, PriceConfig, TicketRecord } from '../../domain/records.ts';
import {
  eventsMap,
  makeEvent,
  makePriceConfig,
  makeRootState,
  makeTicket,
  makeUser,
} from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { fakeService, type SentRequest } from '../../testing/fakeService.ts';
import { renderScreen, type RenderScreenOptions } from '../../testing/renderScreen.tsx';
import { refusal } from '../../testing/serviceRefusals.ts';
import type { TicketKindSummary } from '../../domain/ticketKinds.ts';
import Ticket from './Ticket.tsx';
import { recordReports } from '../../testing/reports.ts';

// The ticket service holds each request until the test settles it with the body of its answer;
// the privilege lists answer at once, empty.
interface Pending {
  /**
   * One held request with the two ways to end it; `resolve()` without a body serves where the test
   * needs no content in the answer.
   */
  sent: SentRequest;
  resolve: (body?: unknown) => void;
  reject: (error: unknown) => void;
}
/**
 * Kept in the order sent. Settled entries stay in the list, so its counts cover every held request
 * since the test began.
 */
const pending: Pending[] = [];
const PRIVILEGES = /^privileges\//;
/**
 * Privilege requests are answered at once and never enter `pending`, which is why `privilegeLoads`
 * reads the service's own log instead.
 */
const service = fakeService((sent) =>
  PRIVILEGES.test(sent.resource)
    ? { results: [] }
    : new Promise((resolve, reject) => pending.push({ sent, resolve, reject })),
);
/**
 * The patterns must not overlap, or `calls` would count a request under two names.
 * `tickets/?event_slug=gig` is a list load, while `tickets/2/` matches only `ticketUpdate`, which
 * needs digits after the slash.
 */
const REQUESTS = {
  priceConfig: /^events\/[^/]+\/resale\/$/,
  tickets: /^tickets\/\?event_slug=/,
  ticketUpdate: /^tickets\/\d+\/$/,
  countries: /^choices\/secondary-market\//,
};
const privilegeLoads = () =>
  service.sent.filter((sent) => PRIVILEGES.test(sent.resource)).map((sent) => sent.resource);
const reports = recordReports();

const calls = (name: keyof typeof REQUESTS) =>
  pending.filter((entry) => REQUESTS[name].test(entry.sent.resource));
/**
 * The newest request of that kind. The cast hides the case of none sent: the value is then
 * undefined and the test stops at the first use of it.
 */
const last = (name: keyof typeof REQUESTS) => calls(name).at(-1) as Pending;
// A price configuration as the service words it.
const served = ({ kyc_fee, ...fields }: PriceConfig) => ({ ...fields, seller_kyc_fee: kyc_fee });
/**
 * Puts method, resource and body on one line, as in `PATCH tickets/2/ {"state":"sold"}`, so a
 * single comparison covers all three.
 */
const sentLine = ({ sent }: Pending) => `${sent.method} ${sent.resource} ${JSON.stringify(sent.data)}`;
/**
 * Lets promise callbacks and state updates that are already queued run. It doesn't answer held
 * requests; those wait for their own `resolve` or `reject`.
 */
const settle = () => act(async () => {});

/**
 * `kindId` 1 is what `paid` tickets carry, so they belong to this kind. The zero amounts needn't
 * agree with the tickets a test opens with, because the screen groups by `kindId` alone.
 */
const KIND: TicketKindSummary = {
  kindId: 1,
  key: 'Regular-0',
  name: 'Regular',
  description: 'Entrance',
  amount: 0,
  upsell: false,
  isSeated: false,
  seating: [],
  amountForSale: 0,
};

/**
 * A ticket that can be sold by default: it has a price, is resellable and belongs to user 7, who
 * is the one signed in by `open`. `fields` is spread last, so a test can override any of this.
 */
const paid = (id: number, fields: Partial<TicketRecord> = {}) =>
  makeTicket({ id, kind_id: 1, original_price: '45.00', resellable: true, owner_id: 7, ...fields });

const show = (options: RenderScreenOptions<'app.tickets'>) =>
  renderScreen('app.tickets', Ticket, { ...options, services: { ticketServiceConfig: service.config } });

/**
 * Opens the screen with its price settings already loaded, the starting point for most tests.
 * `eventFields` and `auth` are spread after the defaults, so they can replace them, the signed-in
 * user included.
 */
async function open(tickets: TicketRecord[], eventFields: Partial<EventRecord> = {}, auth = {}) {
  const state = makeRootState({
    auth: { user: makeUser({ id: 7 }), ...auth },
    events: {
      events: eventsMap(makeEvent({ slug: 'gig', tickets, ...eventFields })),
      currentEventSlug: 'gig',
    },
  });
  const rendered = await show({ state, passProps: { ticket: KIND } });
  // The screen sends its price request from an effect; without this wait `last('priceConfig')`
  // could find nothing to answer.
  await settle();
  // The event's price settings arrive, as the service gives them.
  const config = makePriceConfig();
  // The settings go straight into the store and also answer the held request, both inside one
  // `act`, so the sections are final when `open` returns.
  await act(async () => {
    rendered.store.dispatch(setPriceConfig(config));
    last('priceConfig').resolve(served(config));
  });
  return rendered;
}

/**
 * Uses the query form, which gives an empty array where the get form would throw, so a missing
 * section can be counted as 0.
 */
const rows = (id: string) => screen.queryAllByTestId(id);
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Undefined when no alert is open, which the quiet-failure test relies on.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.textContent;
/**
 * In the confirmations, button 0 cancels and button 1 goes ahead; an error alert is closed with
 * button 0.
 */
const answerAlert = (index: number) => press(screen.getByTestId(`alert-button-${index}`));

// The arrays are emptied in place because the helpers and the fake service hold on to these same
// objects.
beforeEach(() => {
  dismissAlerts();
  pending.length = 0;
  service.sent.length = 0;
  reports.clear();
});

describe('opening', () => {
  it('loads the price settings, resets the ratio, and shows the kind in sections', async () => {
    // One ticket for each section: 1 can be sold, 2 can't, 3 is on sale, 4 is returned. Ticket 5
    // is of kind 2 and must appear in none of them, so each count below is 1.
    const { store } = await open([
      paid(1),
      paid(2, { resellable: false }),
      paid(3, { state: 'forsale', put_for_sale_by_id: 7 }),
      paid(4, { state: 'returned' }),
      makeTicket({ id: 5, kind_id: 2 }),
    ]);
    expect(calls('priceConfig').map((entry) => entry.sent.resource)).toEqual(['events/gig/resale/']);
    expect(store.getState().resale.priceRatio).toBe(1);
    expect(screen.getByTestId('tickets-kind-name').textContent).toBe('Regular');
    expect(rows('test-resellable-ticket-list')).toHaveLength(1);
    expect(rows('test-not-sellable-ticket-list')).toHaveLength(1);
    expect(rows('test-forsale-ticket-list')).toHaveLength(1);
    expect(rows('test-archived-ticket-list')).toHaveLength(1);
    expect(privilegeLoads()).toEqual([]);
  });

  it('loads the privileges of the kind when the brand setting is on', async () => {
    // Ticket 5 is of another kind, so the request names ticket 1 only.
    await open([paid(1), makeTicket({ id: 5, kind_id: 2 })], {}, { zunoSettingEnabled: true });
    expect(privilegeLoads()).toEqual(['privileges/?ticket_id=1']);
  });
});

describe('the price settings of another event', () => {
  const loaded = makePriceConfig({ min_range: 0.9 });

  /** The tickets screen of `slug` opened on the given state, its price settings still loading. */
  async function openFor(slug: string, state = makeRootState()) {
    // The given state is spread first and only the user and the events are replaced. The resale
    // part, with the price settings under test, therefore comes through from the earlier opening.
    const rendered = await show({
      state: makeRootState({
        ...state,
        auth: { ...state.auth, user: makeUser({ id: 7 }) },
        events: { events: eventsMap(makeEvent({ slug, tickets: [paid(1)] })), currentEventSlug: slug },
      }),
      passProps: { ticket: KIND },
    });
    await settle();
    return rendered;
  }

  /** The state after the tickets screen of `slug` loaded its price settings and closed. */
  async function afterLoading(slug: string) {
    // The screen remembers which event a configuration belongs to by the object itself. The state
    // handed on must therefore carry the very object that was loaded; an equal copy would count as
    // unknown.
    const { store, unmount } = await openFor(slug);
    await act(async () => {
      store.dispatch(setPriceConfig(loaded));
      last('priceConfig').resolve(served(loaded));
    });
    // Closing comes before the state is read, so the result includes what the screen clears when
    // it goes.
    unmount();
    return store.getState();
  }

  const sellable = () => rows('test-resellable-ticket-list').length;

  it.each([
    ['kept for the same event', 'gig', true],
    ['cleared for another event', 'fair', false],
  ])('loaded on an earlier opening, they are %s while its own load', async (_case, earlier, kept) => {
    // The new load is still held here, so the checks see only what the opening did. Settings from
    // `gig` stay and ticket 1 can be sold; settings from `fair` give way to the defaults and no
    // sellable row is left.
    const { store } = await openFor('gig', await afterLoading(earlier));
    expect(store.getState().resale.priceConfig).toEqual(kept ? loaded : defaultPriceConfig());
    expect(sellable()).toBe(kept ? 1 : 0);
  });

  it('of no known event (a restored state) are cleared, and stay so when the load fails', async () => {
    // This configuration was put into the state directly and never came from a load, so the screen
    // knows no event for it.
    const { store } = await openFor('gig', makeRootState({ resale: { priceConfig: makePriceConfig() } }));
    expect(store.getState().resale.priceConfig).toEqual(defaultPriceConfig());
    // Under the default settings the ticket isn't lost; it moves to the section that can't be
    // sold.
    expect(rows('test-not-sellable-ticket-list')).toHaveLength(1);
    await act(async () => last('priceConfig').reject(refusal(500)));
    expect(sellable()).toBe(0);
    // The screen swallows this failure, so nothing reaches the error reports.
    expect(reports.errors).toEqual([]);
  });
});

describe('pull to refresh and closing', () => {
  it('a pull reloads the tickets, then the privileges whatever the brand setting', async () => {
    await open([paid(1)]);
    const list = screen.getByTestId('tickets-scroll');
    // One touch point. The identifier stays the same through the gesture, so the moves are read as
    // one finger.
    const finger = (pageY: number) => ({
      identifier: 0,
      pageX: 50,
      pageY,
      clientX: 50,
      clientY: pageY,
      force: 1,
    });
    const at = (pageY: number) => ({ touches: [finger(pageY)], changedTouches: [finger(pageY)] });
    // A drag from 100 to 400, thus 300 down. At the end `touches` is empty, as no finger is left,
    // and the lifted one appears only in `changedTouches`.
    fireEvent.touchStart(list, at(100));
    fireEvent.touchMove(list, at(400));
    fireEvent.touchEnd(list, { touches: [], changedTouches: [finger(400)] });
    await settle();
    expect(calls('tickets')).toHaveLength(1);
    // Nothing is asked yet: the privileges wait for the refreshed tickets, so that they are loaded
    // for the new list.
    expect(privilegeLoads()).toEqual([]);
    await act(async () => last('tickets').resolve({ results: [paid(1)] }));
    expect(privilegeLoads()).toEqual(['privileges/?ticket_id=1']);
  });

  it('closing clears the bank account and the identity profile, and keeps the resale choices', async () => {
    const { store, unmount } = await open([paid(1)]);
    // The values from before the dispatches are what the cleared state must equal again.
    const banking = store.getState().banking;
    act(() => {
      store.dispatch(setKycProfile({ first_name: 'Fay' }));
      store.dispatch(setCurrentBankAccount({ id: 3, currency: 'EUR', account_number: 'NL02ABNA0123456789' }));
      // Has to follow the opening, which sets the ratio back to 1; the 0.8 must then outlive the
      // closing.
      store.dispatch(setPriceRatio(0.8));
    });
    unmount();
    expect(store.getState().banking.kycProfile).toEqual(banking.kycProfile);
    expect(store.getState().banking.currentBankAccount).toEqual(banking.currentBankAccount);
    expect(store.getState().resale.priceRatio).toBe(0.8);
  });
});

describe('selection', () => {
  it('keeps to one price and shows the footer with the count', async () => {
    await open([paid(1), paid(2), paid(3, { original_price: '40.00' })]);
    // Rows are keyed by ticket id, so these elements stay the same ones through the re-renders and
    // can be searched again after each press.
    const [first, second, third] = rows('test-resellable-ticket-list');
    expect(screen.queryByTestId('sell-ticket-button')).toBeNull();
    await press(first.querySelector('[data-testid="resale-ticket-button"]') as HTMLElement);
    await press(second.querySelector('[data-testid="resale-ticket-button"]') as HTMLElement);
    expect(screen.getByTestId('sell-ticket-button').textContent).toBe('Sell 2 tickets');
    // Tickets 1 and 2 cost 45.00 and ticket 3 costs 40.00, so the selection shuts the third one
    // out.
    expect(third.querySelector('[data-testid="resale-ticket-button"]')?.getAttribute('aria-disabled')).toBe(
      'true',
    );
    // A selected row offers a cancel button instead; pressing it takes the count from 2 to 1.
    await press(first.querySelector('[data-testid="cancel-ticket-button"]') as HTMLElement);
    expect(screen.getByTestId('sell-ticket-button').textContent).toBe('Sell 1 ticket');
  });

  it('is emptied by a pop-to back to the screen', async () => {
    const { navigation, componentId } = await open([paid(1)]);
    await press(screen.getByTestId('resale-ticket-button'));
    await act(async () => {
      // The tickets screen stays mounted under the pushed one, so its command listener hears the
      // pop-to that follows.
      await navigation.push(componentId, {
        component: { name: 'app.tickets.resale.price', passProps: { ticketScreenId: componentId } },
      });
      await navigation.popTo(componentId);
    });
    expect(screen.queryByTestId('sell-ticket-button')).toBeNull();
  });
});

describe('the sell flow', () => {
  async function selectTwo(eventFields: Partial<EventRecord> = {}) {
    const tickets = [paid(1), paid(2)];
    const rendered = await open(tickets, eventFields);
    // The buttons are collected once and pressed one after another, each press settling before the
    // next, since a selection re-renders every row.
    for (const button of screen.getAllByTestId('resale-ticket-button')) await press(button);
    return { ...rendered, tickets };
  }

  it('refreshes, stores the selection and pushes the price screen once on a split market', async () => {
    // Only the timeouts are faked. Promises keep running for real, so `settle` and the held
    // requests still work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered up front, so the real timers return even when an assertion below fails.
    onTestFinished(() => void vi.useRealTimers());
    const { store, navigation, componentId, tickets } = await selectTwo({ use_split_secondary_market: true });
    // Each press after the button's own repeat guard has passed.
    const pressLater = async () => {
      act(() => void vi.advanceTimersByTime(600));
      await press(screen.getByTestId('sell-ticket-button'));
    };
    await pressLater();
    await pressLater();
    // The button's guard had expired before the second press, so it is the screen's own running
    // flow that stops a second refresh.
    expect(calls('tickets')).toHaveLength(1);
    await act(async () => last('tickets').resolve({ results: tickets }));
    expect(store.getState().resale.resaleTickets.map((ticket) => ticket.id)).toEqual([1, 2]);
    // Still busy while the supported countries load: no second flow, no second push.
    await pressLater();
    expect(calls('tickets')).toHaveLength(1);
    expect(last('countries').sent.resource).toBe('choices/secondary-market/gig/');
    await act(async () => last('countries').resolve([]));
    const top = visibleEntry(navigation.getState());
    expect(top?.name).toBe('app.tickets.resale.price');
    // The next screens get the id of this one, which is what a pop-to needs to come back here.
    expect(top?.passProps).toEqual({ ticketScreenId: componentId });
    // The tickets screen and exactly one screen on top of it.
    expect(navigation.getState().root?.children).toHaveLength(2);
  });

  it('goes to the summary on an event without a split market', async () => {
    const { navigation, tickets } = await selectTwo();
    await press(screen.getByTestId('sell-ticket-button'));
    await act(async () => last('tickets').resolve({ results: tickets }));
    // Without a split market the flow skips the countries and goes on as soon as the tickets are
    // refreshed.
    expect(calls('countries')).toHaveLength(0);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.summary');
  });

  it('drops the tickets made unsellable or gone from the list, with one alert, and stays', async () => {
    const { navigation, tickets } = await selectTwo();
    await press(screen.getByTestId('sell-ticket-button'));
    // Ticket 1 comes back as no longer resellable and ticket 2 is missing from the answer. Both
    // leave the selection, which empties it and removes the footer, yet a single alert covers the
    // two.
    await act(async () => last('tickets').resolve({ results: [{ ...tickets[0], resellable: false }] }));
    expect(alertTitle()).toBe("Can't be sold");
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.queryByTestId('sell-ticket-button')).toBeNull();
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets');
  });

  it('a failed refresh alerts, is reported and leaves the screen ready again', async () => {
    const { navigation } = await selectTwo();
    await press(screen.getByTestId('sell-ticket-button'));
    const error = new Error('boom');
    await act(async () => last('tickets').reject(error));
    expect(alertTitle()).toBe('Something went wrong');
    expect(reports.errors).toEqual([error]);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets');
    // The alert is closed first; a second ticket request after the next press then proves that the
    // failure ended the busy state.
    await answerAlert(0);
    await press(screen.getByTestId('sell-ticket-button'));
    expect(calls('tickets')).toHaveLength(2);
  });

  it('a failed load of the supported countries ends quietly', async () => {
    const { navigation, tickets } = await selectTwo({ use_split_secondary_market: true });
    await press(screen.getByTestId('sell-ticket-button'));
    await act(async () => last('tickets').resolve({ results: tickets }));
    // The tickets were refreshed by now, so this failure comes in the middle of the flow: no
    // alert, and no screen is pushed.
    await act(async () => last('countries').reject(new Error('down')));
    expect(alertTitle()).toBeUndefined();
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets');
  });
});

describe('returning free tickets', () => {
  // A price of 0.00 makes the ticket one to return instead of sell, so its row shows the return
  // button.
  const free = (id: number) => paid(id, { original_price: '0.00', resellable: false });

  it('asks first, returns every selected ticket and clears the selection', async () => {
    await open([free(1), free(2)]);
    for (const button of screen.getAllByTestId('return-ticket-button')) await press(button);
    // Rows and footer share this test id. With both tickets selected the rows no longer show
    // theirs, so the single match is the footer button.
    await press(screen.getByTestId('return-ticket-button'));
    expect(screen.getByTestId('return-ticket-button').textContent).toBe('Return 2 tickets');
    expect(alertTitle()).toBe('Return your tickets');
    await answerAlert(1);
    // Both updates are sent before either is answered, so one slow ticket doesn't hold back the
    // other.
    expect(calls('ticketUpdate').map(sentLine)).toEqual([
      'PATCH tickets/1/ {"state":"returned"}',
      'PATCH tickets/2/ {"state":"returned"}',
    ]);
    await act(async () => calls('ticketUpdate').forEach((entry) => entry.resolve()));
    // Two matches are the two row buttons again; a footer that had stayed would change the count.
    expect(screen.queryAllByTestId('return-ticket-button')).toHaveLength(2);
  });

  it('a refusal gives one error alert and still clears the selection', async () => {
    await open([free(1), free(2)]);
    for (const button of screen.getAllByTestId('return-ticket-button')) await press(button);
    await press(screen.getByTestId('return-ticket-button'));
    await answerAlert(1);
    // Both requests are refused, yet the next line allows only one alert.
    await act(async () => calls('ticketUpdate').forEach((entry) => entry.reject(refusal(400))));
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(alertTitle()).toBe('Something went wrong');
    expect(screen.getByTestId('alert-message').textContent).toContain("couldn't return");
    expect(screen.queryAllByTestId('return-ticket-button')).toHaveLength(2);
  });

  it('the cancel of the confirmation changes nothing', async () => {
    await open([free(1)]);
    await press(screen.getByTestId('return-ticket-button'));
    // The footer comes after the list in the document, so the last match is its button.
    await press(screen.getAllByTestId('return-ticket-button').at(-1) as HTMLElement);
    await answerAlert(0);
    expect(calls('ticketUpdate')).toHaveLength(0);
  });
});

describe('cancelling a resale', () => {
  it('asks, loads on its own row only, and a refusal alerts, is reported and keeps the selection', async () => {
    await open([
      paid(1),
      paid(2, { state: 'forsale', put_for_sale_by_id: 7 }),
      paid(3, { state: 'forsale', put_for_sale_by_id: 7 }),
    ]);
    // Ticket 1 is selected for sale first, so the test can see what cancelling the resale of
    // another ticket does to the selection.
    await press(screen.getByTestId('resale-ticket-button'));
    const [first] = screen.getAllByTestId('cancel-resale-ticket-button');
    await press(first);
    expect(alertTitle()).toBe('Are you sure? ');
    await answerAlert(1);
    expect(sentLine(last('ticketUpdate'))).toBe('PATCH tickets/2/ {"state":"sold"}');
    const [, second] = screen.getAllByTestId('cancel-resale-ticket-button');
    // While ticket 2 is being taken back, the row of ticket 3 is disabled instead of showing the
    // loading state.
    expect(second.getAttribute('aria-disabled')).toBe('true');
    // A plain error, which hides the imported `refusal` helper inside this test.
    const refusal = new Error('being resold');
    await act(async () => last('ticketUpdate').reject(refusal));
    expect(alertTitle()).toBe("Can't cancel at the moment");
    expect(reports.errors).toEqual([refusal]);
    expect(screen.getByTestId('sell-ticket-button').textContent).toBe('Sell 1 ticket');
  });

  it('a success clears the selection', async () => {
    await open([paid(1), paid(2, { state: 'forsale', put_for_sale_by_id: 7 })]);
    await press(screen.getByTestId('resale-ticket-button'));
    await press(screen.getByTestId('cancel-resale-ticket-button'));
    await answerAlert(1);
    await act(async () => last('ticketUpdate').resolve());
    // Ticket 1 was selected and ticket 2 taken back, so a success empties the whole selection and
    // not just the ticket concerned.
    expect(screen.queryByTestId('sell-ticket-button')).toBeNull();
  });
});
