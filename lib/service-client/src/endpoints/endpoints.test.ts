// @vitest-environment node
// Runs against a real HTTP server on the loopback interface, which records what each function sends.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  authRefresh,
  authVerify,
  claimReservationInvitation,
  createBankAccount,
  createGatekeeperServiceConfig,
  createReservation,
  createTicketServiceConfig,
  createUMSConfig,
  createUserKycForEvent,
  executeExternalprivileges,
  executeInternalPrivileges,
  fetchBankAccountFromCurrency,
  fetchEOTermsOptin,
  fetchEventCover,
  fetchEventResaleFeeConfig,
  fetchEventScanningConfig,
  fetchFloorPlan,
  fetchGateObject,
  fetchOrganiserEventDetails,
  fetchOrganiserEventList,
  fetchOrganizationList,
  fetchPagedUserUpcomingEventList,
  fetchPublicReservationInvitation,
  fetchReservation,
  fetchReservations,
  fetchUserDetails,
  fetchUserEventDetails,
  fetchUserEventList,
  fetchUserEventTickets,
  fetchUserKycFromEvent,
  fetchUserTicketPrivileges,
  fetchUserUpcomingEventList,
  getShopGateToken,
  getUserPositionInLine,
  QV_HttpError,
  requestGateHandle,
  requestGateShops,
  requestSingleSignOnToken,
  reservationAddCart,
  reservationCompleteTickets,
  reservationRemoveTickets,
  scannerLogin,
  startPayment,
  umsGetUserDetails,
  umsUpdateUserDetails,
  updateBankAccount,
  updateEOTermsOptin,
  updateReservation,
  updateUserDetails,
  updateUserKyc,
  validateTicketCode,
  type ParsedResponse,
  type ServiceConfig,
} from '../index.ts';
import {
  refusedAddress,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../testing/loopbackServer.ts';

/**
 * Shared by all tests in the file, so they read the newest recorded request or compare the log
 * length before and after a call instead of expecting a fixed count.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Takes the stubbed location away again. If it stayed, the later test that expects startPayment to
// reject without a hosting page would find one and fail.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Read this after the call under test has settled; before any request has been recorded it gives
 * undefined, and reading a property of that throws.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * A request without a body becomes undefined, which equals the missing last element of a row. Any
 * other body must parse as JSON, or the test fails here.
 */
const sentBody = () => (lastRequest().body === '' ? undefined : JSON.parse(lastRequest().body));
/**
 * The configurations are built by functions because server.url exists only once beforeAll has run,
 * while the table of rows is evaluated as the file loads. This base has no trailing slash, so the
 * join has to add one.
 */
const ticketService = () => createTicketServiceConfig({ base_url: `${server.url}api/v2.2` });
/**
 * This base ends in a slash, so the other branch of the join is covered as well. The app value
 * given here comes back in the expected body of authVerify, although that call does not pass it.
 */
const userService = () =>
  createUMSConfig({ base_url: `${server.url}api/`, ticketeer: 'fest', app: 'mobile' });
const gatekeeper = () => createGatekeeperServiceConfig({ base_url: `${server.url}gk` });
/**
 * Node has no page location of its own, so the test supplies one. startPayment builds its return
 * addresses on this origin.
 */
const shop = () => vi.stubGlobal('location', { origin: 'https://shop.example' });

type Call = (config: ServiceConfig) => Promise<ParsedResponse>;
/**
 * The name is the test title and also the key by which the error tests further down pick their
 * rows. Two rows may share a name to cover two argument forms. Leaving out the body asserts that
 * none is sent.
 */
type Row = [
  name: string,
  service: () => ServiceConfig,
  call: Call,
  method: string,
  path: string,
  body?: unknown,
];

/**
 * Short names keep the rows readable. They refer to the builder functions themselves, uncalled, so
 * the server address is read when a test runs.
 */
const T = ticketService;
const U = userService;
const G = gatekeeper;
/**
 * Used both as argument and as expected body: the id 12 goes into the path and also stays in the
 * body. The kyc object works the same way, whereas updateReservation is expected to leave its id
 * out of the body.
 */
const bank = { id: 12, currency: 'GBP', account_number: '12345678' };
const kyc = { id: 'k-1', first_name: 'Ada' };

// Each function with what it must send: service, method, path below the host, body.
const rows: Row[] = [
  ['fetchUserDetails', T, (c) => fetchUserDetails(c), 'GET', '/api/v2.2/users/self/'],
  [
    'updateUserDetails',
    T,
    (c) => updateUserDetails(c, { id: 5, user: { first_name: 'Ada' } }),
    'PUT',
    '/api/v2.2/users/5/',
    { first_name: 'Ada' },
  ],
  ['fetchUserEventList', T, (c) => fetchUserEventList(c, { own: true }), 'GET', '/api/v2.2/events/?own=true'],
  [
    'fetchUserUpcomingEventList',
    T,
    (c) => fetchUserUpcomingEventList(c),
    'GET',
    '/api/v2.2/events/?own=true&filter=upcoming',
  ],
  [
    'fetchUserEventDetails',
    T,
    (c) => fetchUserEventDetails(c, { event_slug: 'fest-2026' }),
    'GET',
    '/api/v2.2/events/fest-2026/',
  ],
  [
    'fetchUserTicketPrivileges',
    T,
    (c) => fetchUserTicketPrivileges(c, { ticket_id: 88 }),
    'GET',
    '/api/v2.2/privileges/?ticket_id=88',
  ],
  [
    'fetchBankAccountFromCurrency',
    T,
    (c) => fetchBankAccountFromCurrency(c, { currency: 'GBP' }),
    'GET',
    '/api/v2.2/users/bank-accounts/?currency=GBP',
  ],
  [
    'createBankAccount',
    T,
    (c) => createBankAccount(c, { currency: 'EUR' }),
    'POST',
    '/api/v2.2/users/bank-accounts/',
    { currency: 'EUR' },
  ],
  [
    'updateBankAccount',
    T,
    (c) => updateBankAccount(c, bank),
    'PATCH',
    '/api/v2.2/users/bank-accounts/12/',
    bank,
  ],
  [
    'fetchUserKycFromEvent',
    T,
    (c) => fetchUserKycFromEvent(c, { event_slug: 'fest-2026' }),
    'GET',
    '/api/v2.2/users/kyc/self/?event=fest-2026',
  ],
  [
    'createUserKycForEvent',
    T,
    (c) => createUserKycForEvent(c, { event_slug: 'fest-2026', kyc: { first_name: 'Ada' } }),
    'POST',
    '/api/v2.2/users/kyc/?event=fest-2026',
    { first_name: 'Ada' },
  ],
  ['updateUserKyc', T, (c) => updateUserKyc(c, kyc), 'PATCH', '/api/v2.2/users/kyc/k-1/', kyc],
  [
    'authVerify',
    U,
    (c) => authVerify(c, { pincode: '1234', verification_code: 'v-9' }),
    'POST',
    '/api/v1/auth-verify',
    { pincode: '1234', verification_code: 'v-9', app: 'mobile' },
  ],
  [
    'authRefresh',
    U,
    (c) => authRefresh(c, { refresh_token: 'r' }),
    'POST',
    '/api/v1/refresh',
    { refresh_token: 'r' },
  ],
  [
    'requestSingleSignOnToken',
    U,
    (c) => requestSingleSignOnToken(c, { refresh_token: 'r', app: 'queue' }),
    'POST',
    '/api/v1/sso',
    { refresh_token: 'r', app: 'queue' },
  ],
  ['umsGetUserDetails', U, (c) => umsGetUserDetails(c), 'GET', '/api/v1/user/profile'],
  [
    'umsUpdateUserDetails',
    U,
    (c) => umsUpdateUserDetails(c, { city: 'Leeds' }),
    'POST',
    '/api/v1/user/profile',
    { user_profile: { city: 'Leeds' } },
  ],
  [
    'fetchPagedUserUpcomingEventList',
    T,
    (c) => fetchPagedUserUpcomingEventList(c, { filter: 'past', page: 2 }),
    'GET',
    '/api/v2.2/events/?own=true&filter=past&page=2',
  ],
  [
    'fetchPagedUserUpcomingEventList',
    T,
    (c) => fetchPagedUserUpcomingEventList(c, 'page=2'),
    'GET',
    '/api/v2.2/events/?own=true&filter=upcoming&page=2',
  ],
  [
    'fetchUserEventTickets',
    T,
    (c) => fetchUserEventTickets(c, { query: { event_slug: 'old', page: 3 }, event_slug: 'fest' }),
    'GET',
    '/api/v2.2/tickets/?event_slug=fest&page=3',
  ],
  [
    'fetchEventResaleFeeConfig',
    T,
    (c) => fetchEventResaleFeeConfig(c, { slug: 'fest' }),
    'GET',
    '/api/v2.2/plans/event/fest/resale-market-fees/',
  ],
  ['fetchEOTermsOptin', T, (c) => fetchEOTermsOptin(c, 31), 'GET', '/api/v2.2/events/31/preferences/'],
  [
    'updateEOTermsOptin',
    T,
    (c) => updateEOTermsOptin(c, { eventId: 31, terms_and_conditions_opt_in: true, privacy_opt_in: false }),
    'PUT',
    '/api/v2.2/events/31/preferences/',
    { terms_and_conditions_opt_in: true, privacy_opt_in: false },
  ],
  [
    'scannerLogin',
    T,
    (c) => scannerLogin(c, { code: 'gate' }),
    'POST',
    '/api/v2.2/users/scanner_login/',
    { code: 'gate' },
  ],
  [
    'fetchEventScanningConfig',
    T,
    (c) => fetchEventScanningConfig(c, { event_slug: 'fest' }),
    'GET',
    '/api/v2.2/events/fest/scanning/',
  ],
  [
    'fetchOrganiserEventList',
    T,
    (c) => fetchOrganiserEventList(c, 'page=2'),
    'GET',
    '/api/v2.2/events/?page=2',
  ],
  [
    'fetchOrganiserEventDetails',
    T,
    (c) => fetchOrganiserEventDetails(c, { event_slug: 'fest' }),
    'GET',
    '/api/v2.2/events/fest/',
  ],
  [
    'fetchOrganizationList',
    T,
    (c) => fetchOrganizationList(c, { search: 'live' }),
    'GET',
    '/api/v2.2/organizations/?search=live',
  ],
  [
    'validateTicketCode',
    T,
    (c) => validateTicketCode(c, { code: 'QVTK:7/fest' }),
    'GET',
    '/api/v2.2/events/validate-code/?code=QVTK%3A7%2Ffest',
  ],
  [
    'executeExternalprivileges',
    T,
    (c) => executeExternalprivileges(c, { code: 'ab:c/d' }),
    'POST',
    '/api/v2.2/external-tickets/ab%3Ac%2Fd/',
  ],
  [
    'executeInternalPrivileges',
    T,
    (c) => executeInternalPrivileges(c, { privilege: 3 }),
    'POST',
    '/api/v2.2/privileges/execute/',
    { privilege: 3 },
  ],
  [
    'createReservation',
    T,
    (c) => createReservation(c, { event: 1 }),
    'POST',
    '/api/v2.2/reservations/',
    { event: 1 },
  ],
  ['fetchReservation', T, (c) => fetchReservation(c, 'r-1'), 'GET', '/api/v2.2/reservations/r-1/'],
  [
    'fetchReservations',
    T,
    (c) => fetchReservations(c, { event_slug: 'fest', search: '', limit: 10, offset: 0 }),
    'GET',
    '/api/v2.2/reservations/?event_slug=fest&search=&limit=10&offset=0',
  ],
  [
    'updateReservation',
    T,
    (c) => updateReservation(c, { id: 'r-1', note: 'late' }),
    'PATCH',
    '/api/v2.2/reservations/r-1/',
    { note: 'late' },
  ],
  [
    'reservationAddCart',
    T,
    (c) => reservationAddCart(c, { reservation_id: 'r-1', cart_guid: 'g' }),
    'POST',
    '/api/v2.2/reservations/r-1/add_cart/',
    { cart_guid: 'g' },
  ],
  [
    'reservationCompleteTickets',
    T,
    (c) => reservationCompleteTickets(c, { reservation_id: 'r-1', tickets: [1] }),
    'POST',
    '/api/v2.2/reservations/r-1/complete/',
    { tickets: [1] },
  ],
  [
    'reservationRemoveTickets',
    T,
    (c) => reservationRemoveTickets(c, { reservation_id: 'r-1', ticket_ids: [1, 2] }),
    'POST',
    '/api/v2.2/reservations/r-1/remove_tickets/',
    { ticket_ids: [1, 2] },
  ],
  [
    'fetchPublicReservationInvitation',
    T,
    (c) => fetchPublicReservationInvitation(c, 'i-1'),
    'GET',
    '/api/v2.2/reservations/invitations/i-1/public/',
  ],
  [
    'claimReservationInvitation',
    T,
    (c) => claimReservationInvitation(c, 'i-1'),
    'POST',
    '/api/v2.2/reservations/invitations/i-1/claim/',
  ],
  ['fetchGateObject', G, (c) => fetchGateObject(c, { gateSlug: 'main' }), 'GET', '/gk/v2/gate/main'],
  [
    'requestGateHandle',
    G,
    (c) => requestGateHandle(c, { access_code: 'A', gate_slug: 'main', mobile_number: '+44', email: 'e@x' }),
    'POST',
    '/gk/v2/gate/main',
    { mobile_number: '+44', access_code: 'A', email: 'e@x' },
  ],
  [
    'requestGateShops',
    G,
    (c) => requestGateShops(c, { slug: 'main', before: '2026-01-01' }),
    'GET',
    '/gk/v2/gate/main/shops?before=2026-01-01',
  ],
  ['requestGateShops', G, (c) => requestGateShops(c, { slug: 'main' }), 'GET', '/gk/v2/gate/main/shops'],
  ['getUserPositionInLine', G, (c) => getUserPositionInLine(c, 'l-1'), 'GET', '/gk/v2/line/l-1'],
  [
    'getShopGateToken',
    G,
    (c) => getShopGateToken(c, { gate_handle: 'h-1' }),
    'POST',
    '/gk/v2/line/h-1/token',
  ],
];

describe('endpoint functions send', () => {
  it.each(rows)('%s', async (_, service, call, method, path, body) => {
    // One answer serves the whole table. For the functions that collect pages, the null next link
    // ends the loop after the first page, so the last recorded request is still the one the row
    // describes.
    server.handle((_, response) => sendJson(response, 200, { results: [], next: null }));
    shop();
    const response = await call(service());
    expect(response.ok).toBe(true);
    expect(lastRequest().method).toBe(method);
    // Compares the raw path and query as the server received them, so parameter order and
    // percent-encoding count: the code QVTK:7/fest has to arrive as QVTK%3A7%2Ffest.
    expect(lastRequest().url).toBe(path);
    // For a row without a body the expected value is undefined, so an unexpected body fails the
    // test too.
    expect(sentBody()).toEqual(body);
    // The configuration's default headers carry this type, so it is expected on GET requests
    // without a body as well.
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it('startPayment sends the four return pages built from the hosting page', async () => {
    server.handle((_, response) => sendJson(response, 200, { redirect: 'psp' }));
    shop();
    // The slugs and the shop type become path segments of the return pages, while permanentParams
    // becomes their query.
    const args = {
      orderId: 'o-7',
      slug: 'fest',
      shopSlug: 'main',
      shopType: 'tickets',
      permanentParams: { lang: 'en' },
    };
    await startPayment(ticketService(), args);
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/v2.2/orders/o-7/start_payment/' });
    // Origin, slug, shop slug, shop type and order id in that order; the four expected addresses
    // differ from it only in the status segment and the query.
    const order = 'https://shop.example/fest/main/tickets/orders/o-7';
    // The permanent parameters come before the result, giving ?lang=en&result=paid for success and
    // ?lang=en&result=failed for failure. The plain return page carries no result, and the origin
    // address has no status segment.
    expect(sentBody()).toEqual({
      psp_arguments: {
        return_page: `${order}/status?lang=en`,
        origin_url: `${order}?lang=en`,
        return_page_success: `${order}/status?lang=en&result=paid`,
        return_page_fail: `${order}/status?lang=en&result=failed`,
      },
    });
  });

  it('the picture fetches go to the full address with only "Content-type" "blob", and read bytes', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      response.end(Buffer.from([1, 2, 3]));
    });
    // No configuration is passed: the image address is already complete, so no service base or
    // default headers are involved.
    const cover = await fetchEventCover({ image_url: `${server.url}media/cover.jpg` });
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/media/cover.jpg' });
    expect(lastRequest().headers['content-type']).toBe('blob');
    // The data arrives as an ArrayBuffer, which has no elements to compare directly; viewing it as
    // bytes and spreading it gives a plain array.
    expect([...new Uint8Array(cover.data as ArrayBuffer)]).toEqual([1, 2, 3]);
    await fetchFloorPlan({ seating_image: `${server.url}media/plan.png` });
    expect(lastRequest().url).toBe('/media/plan.png');
  });
});

describe('endpoint functions build', () => {
  it('the configurations from a base address alone, or with lists and the user-service fields', () => {
    const config = createTicketServiceConfig({ base_url: 'http://localhost:8000/api/v2.2/' });
    // The headers are matched loosely here because the next assertion examines them entry by
    // entry. The timeout of 30,000 milliseconds is the default, as the input names none.
    expect(config).toEqual({
      base_url: 'http://localhost:8000/api/v2.2/',
      headers: expect.anything(),
      timeout: 30_000,
      beforeMiddleware: [],
      errorMiddleware: [],
      afterMiddleware: [],
    });
    // Spreading yields name and value pairs. A standard Headers object would yield lower-case
    // names, so this also fixes that the configured spelling is kept.
    expect([...config.headers]).toEqual([['Content-Type', 'application/json']]);
    const before = [(record: never) => record];
    // The cast lets a field the input type does not know past the compiler, to show what happens
    // to it at run time.
    const ums = createUMSConfig({
      base_url: 'http://localhost:8008/api/',
      headers: { 'X-Client': 'w' },
      beforeMiddleware: before,
      ticketeer: 'Fest',
      app: 'mobile',
      extra: 'dropped',
    } as unknown as Parameters<typeof createUMSConfig>[0]);
    expect(ums).toMatchObject({
      ticketeer: 'Fest',
      app: 'mobile',
      beforeMiddleware: before,
      errorMiddleware: [],
    });
    // toMatchObject ignores surplus keys, so the dropped field needs its own check.
    expect('extra' in ums).toBe(false);
    // The caller's header comes first and the default content type is added after it, so giving
    // custom headers does not lose the default.
    expect([...ums.headers]).toEqual([
      ['X-Client', 'w'],
      ['Content-Type', 'application/json'],
    ]);
    expect(createGatekeeperServiceConfig({ base_url: 'g' }).afterMiddleware).toEqual([]);
  });

  it('a path that outside text cannot change', async () => {
    server.handle((_, response) => sendJson(response, 200, {}));
    // The slug holds characters that would otherwise end the segment, start a query or start a
    // fragment. Encoded, / becomes %2F, ? becomes %3F, # becomes %23, and é becomes its two UTF-8
    // bytes, %C3%A9.
    await fetchUserEventDetails(ticketService(), { event_slug: '../users/self/?x=1#é' });
    expect(lastRequest().url).toBe('/api/v2.2/events/..%2Fusers%2Fself%2F%3Fx%3D1%23%C3%A9/');
    // Left unencoded, 7/../8 would be resolved while the address is parsed and end up at account
    // 8. With the slashes encoded, the whole text stays a single segment.
    await updateBankAccount(ticketService(), { id: '7/../8' });
    expect(lastRequest().url).toBe('/api/v2.2/users/bank-accounts/7%2F..%2F8/');
    // An unencoded & would end the currency value and add a second parameter named x.
    await fetchBankAccountFromCurrency(ticketService(), { currency: 'GBP&x=1' });
    expect(lastRequest().url).toBe('/api/v2.2/users/bank-accounts/?currency=GBP%26x%3D1');
  });

  // Percent-encoding leaves dots as they are, and address parsing removes a segment that is just .
  // or .., so events/../ would turn into the service root. Encoding cannot prevent that, hence
  // these values must be refused.
  it('no request, but a failed call, for an id or slug that is a dot segment', async () => {
    const sent = server.requests.length;
    await expect(fetchUserEventDetails(ticketService(), { event_slug: '..' })).rejects.toThrow(TypeError);
    await expect(updateUserDetails(ticketService(), { id: '.', user: {} })).rejects.toThrow(TypeError);
    await expect(getShopGateToken(gatekeeper(), { gate_handle: '..' })).rejects.toThrow(TypeError);
    // An unchanged log length shows that the three calls failed before anything was sent, not
    // because of an answer.
    expect(server.requests.length).toBe(sent);
  });

  // Both functions run through the same two-page exchange; the first-page address differs, and it
  // tells the server handler which page to give.
  it.each([
    ['the upcoming events', '/api/v2.2/events/?own=true&filter=upcoming', fetchUserUpcomingEventList],
    [
      "a ticket's privileges",
      '/api/v2.2/privileges/?ticket_id=88',
      (config: ServiceConfig) => fetchUserTicketPrivileges(config, { ticket_id: 88 }),
    ],
  ])('one list from every page of %s, in server order', async (_, firstPage, call) => {
    // The first address gets two results and a link; any other address gets the last page. The
    // link points to a path unrelated to the resource, so the test passes only if the link itself
    // is followed.
    server.handle((incoming, response) =>
      incoming.url === firstPage
        ? sendJson(response, 200, {
            count: 3,
            next: `${server.url}api/v2.2/more/?page=2`,
            results: ['b', 'a'],
          })
        : sendJson(response, 200, { count: 3, next: null, previous: 'p1', results: ['c'] }),
    );
    const response = await call(ticketService());
    // The results are appended page by page, b and a followed by c, without sorting. The previous
    // value comes from the second page, as the first page has none.
    expect(response.data).toEqual({ count: 3, next: '', previous: 'p1', results: ['b', 'a', 'c'] });
  });

  it('the gate shops record, an empty list when the answer has no body', async () => {
    // The server sends a bare array; the function wraps it in a record with a status and a shops
    // field.
    server.handle((_, response) => sendJson(response, 200, [{ slug: 's' }]));
    expect((await requestGateShops(gatekeeper(), { slug: 'main' })).data).toEqual({
      status: 'success',
      shops: [{ slug: 's' }],
    });
    // Replaces the handler for the second half of the test. The answer claims to be JSON but has
    // no bytes, which JSON.parse would reject, so the function has to treat it as an empty list.
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end();
    });
    expect((await requestGateShops(gatekeeper(), { slug: 'main' })).data).toEqual({
      status: 'success',
      shops: [],
    });
  });

  // The same empty body, now without a JSON content type, so the empty list must not depend on the
  // header announcing JSON.
  it.each([
    ['no content type', {}],
    ['an HTML content type', { 'Content-Type': 'text/html; charset=utf-8' }],
  ])('the gate shops record, an empty list for an empty body with %s', async (_, headers) => {
    server.handle((_, response) => {
      response.writeHead(200, headers);
      response.end();
    });
    expect((await requestGateShops(gatekeeper(), { slug: 'main' })).data).toEqual({
      status: 'success',
      shops: [],
    });
  });

  it('no request when a required field or the hosting page is missing', async () => {
    const sent = server.requests.length;
    // The cast hides the missing limit from the compiler, so the run-time check is what rejects. A
    // zero offset counts as given: the row for fetchReservations expects offset=0 in its query.
    const noLimit = { event_slug: 'fest', search: '', offset: 0 } as Parameters<typeof fetchReservations>[1];
    await expect(fetchReservations(ticketService(), noLimit)).rejects.toThrow(TypeError);
    const args = { orderId: 1, slug: 's', shopSlug: 'm', shopType: 't', permanentParams: {} };
    // This test does not stub location, so there is no origin from which to build the return
    // pages.
    await expect(startPayment(ticketService(), args)).rejects.toThrow('hosting web page');
    expect(server.requests.length).toBe(sent);
  });
});

// The functions that give an error answer back instead of failing, and a few that do not.
const errorAnswering: Row[] = rows.filter(([name]) =>
  [
    'authVerify',
    'authRefresh',
    'requestSingleSignOnToken',
    'umsUpdateUserDetails',
    'claimReservationInvitation',
    'executeExternalprivileges',
    'executeInternalPrivileges',
    'getShopGateToken',
    'requestGateHandle',
    'requestGateShops',
    'validateTicketCode',
  ].includes(name),
);
/**
 * Both lists are filtered from the rows by name, so a name that matches no row drops out silently
 * and its function goes untested here.
 */
const failing: Row[] = rows.filter(([name]) =>
  [
    'fetchUserDetails',
    'createBankAccount',
    'updateBankAccount',
    'fetchUserKycFromEvent',
    'umsGetUserDetails',
    'fetchReservation',
    'getUserPositionInLine',
  ].includes(name),
);

describe('the error-answer convention', () => {
  const errorBody = { status: 'error', error: 'token_expired' };

  it.each(errorAnswering)(
    '%s gives an answer that names an error instead of failing',
    async (_, service, call) => {
      // Status 200 is included because the body decides: an answer that names an error gets ok
      // false even when HTTP reports success. The status itself is passed on unchanged.
      for (const status of [400, 200]) {
        server.handle((_, response) => sendJson(response, status, errorBody));
        const response = await call(service());
        expect(response).toMatchObject({ ok: false, status, data: errorBody });
      }
    },
  );

  it('startPayment follows it too', async () => {
    // This body has an error code but no status field, so the code alone must be enough for the
    // answer to be handed back.
    server.handle((_, response) => sendJson(response, 402, { error: 'declined' }));
    shop();
    const args = { orderId: 1, slug: 's', shopSlug: 'm', shopType: 't', permanentParams: {} };
    expect(await startPayment(ticketService(), args)).toMatchObject({ ok: false, status: 402 });
  });

  // These functions get the same body and status 400 as the group above, but must reject. Moving a
  // function from one convention to the other changes what its callers have to handle.
  it.each(failing)('%s fails even when the answer names an error', async (_, service, call) => {
    server.handle((_, response) => sendJson(response, 400, errorBody));
    await expect(call(service())).rejects.toBeInstanceOf(QV_HttpError);
  });

  it.each([
    ['with a code', { status: 'error', error: 'not_found' }],
    ['without one', { detail: 'Not found.' }],
  ])('fetchUserKycFromEvent fails with status 404 for a user without a profile, %s', async (_, body) => {
    server.handle((_, response) => sendJson(response, 404, body));
    // Turns the rejection into a value so that its fields can be examined. Should the call resolve
    // instead, the instance check below fails on the response.
    const failure = await fetchUserKycFromEvent(ticketService(), { event_slug: 'fest' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(QV_HttpError);
    // The error keeps the status and the parsed body, so a caller can tell a missing profile from
    // other failures, whether or not the body names a code.
    expect((failure as QV_HttpError).response).toMatchObject({ status: 404, data: body });
  });

  // None of these answers supplies a usable error code, so there is nothing to hand back as an
  // error answer and the call must reject, even though authRefresh follows the error-answer
  // convention.
  it.each([
    ['a 500 page', 500, 'text/html', '<h1>oops</h1>'],
    ['a 429 without a body code', 429, 'application/json', '{"detail":"slow down"}'],
    ['an empty error code', 400, 'application/json', '{"status":"error","error":""}'],
  ])('still fails on %s', async (_, status, contentType, body) => {
    server.handle((_, response) => {
      response.writeHead(status, { 'Content-Type': contentType });
      response.end(body);
    });
    const failure = await authRefresh(userService(), { refresh_token: 'r' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QV_HttpError);
    // The original status stays readable on the error, so a caller can tell a 429 from a 500.
    expect((failure as QV_HttpError).response.status).toBe(status);
  });

  it('still fails without a connection', async () => {
    // Nothing accepts connections at this address, so no answer exists that could be converted,
    // and the failure must reach the caller as a rejection.
    const config = createUMSConfig({ base_url: await refusedAddress(), app: 'mobile' });
    await expect(authRefresh(config, { refresh_token: 'r' })).rejects.toThrow('QV_HttpError: ERR_CONNECTION');
  });

  it('runs after the configuration error chain, which may recover first', async () => {
    server.handle((_, response) => sendJson(response, 401, { status: 'error', error: 'expired' }));
    const recovered = { ok: true, status: 200 } as ParsedResponse;
    // The middleware replaces the empty default list and answers the 401 with a successful
    // response of its own.
    const config = { ...ticketService(), errorMiddleware: [() => recovered] };
    // toBe demands the very same object. If the error answer were produced before the middleware
    // ran, the result would be the 401 with ok false instead.
    expect(await validateTicketCode(config, { code: 'c' })).toBe(recovered);
  });
});
