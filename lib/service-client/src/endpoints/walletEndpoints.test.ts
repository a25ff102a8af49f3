// @vitest-environment node
// The ticket-service calls of the wallet's own screens, against a loopback server that records them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptGroupInvitation,
  createTicketGroup,
  createTicketServiceConfig,
  deleteTicketGroup,
  fetchAllUserEventTickets,
  fetchCheapestReseller,
  fetchEventCode,
  fetchEventPaymentMethodUser,
  fetchEventResaleConfig,
  fetchInvitationEvent,
  fetchSecondaryMarketCountries,
  fetchServiceConfig,
  fetchTicketGroup,
  fetchUsStates,
  requestGroupInviteCode,
  scanGroupInvitation,
  sendDeviceInfos,
  updateUserTicket,
  type ParsedResponse,
  type RequestRecord,
  type ServiceConfig,
} from '../index.ts';
import { sendJson, startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer.ts';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

const lastRequest = () => server.requests[server.requests.length - 1];
const sentBody = () => (lastRequest().body === '' ? undefined : JSON.parse(lastRequest().body));

/** A configuration whose before chain keeps the record each request leaves with. */
function recordingService(timeout?: number) {
  const records: RequestRecord[] = [];
  const config = createTicketServiceConfig({ base_url: `${server.url}api/v2.2`, timeout });
  config.beforeMiddleware.push((record) => (records.push(record), record));
  return { config, records };
}

type Row = [
  name: string,
  call: (c: ServiceConfig) => Promise<ParsedResponse>,
  method: string,
  path: string,
  body?: unknown,
];
const invite = { code: 'inv/1', latitude: 52.1, longitude: 4.3 };
// A position fix carries more than its two coordinates; only those are sent.
const fix = { latitude: 52.37, longitude: 4.89, accuracy: 3 };

const rows: Row[] = [
  [
    'fetchEventCode',
    (c) => fetchEventCode(c, { event_slug: 'fest 26' }),
    'GET',
    '/api/v2.2/events/fest%2026/code/',
  ],
  [
    'fetchEventResaleConfig',
    (c) => fetchEventResaleConfig(c, { slug: 'a/b' }),
    'GET',
    '/api/v2.2/events/a%2Fb/resale/',
  ],
  [
    'fetchEventPaymentMethodUser',
    (c) => fetchEventPaymentMethodUser(c, { slug: 'gala' }),
    'GET',
    '/api/v2.2/events/gala/payment-method-user/',
  ],
  ['fetchInvitationEvent', (c) => fetchInvitationEvent(c, { event: 21 }), 'GET', '/api/v2.2/events/21'],
  ['fetchTicketGroup', (c) => fetchTicketGroup(c, { groupId: 40 }), 'GET', '/api/v2.2/ticketgroups/40/'],
  [
    'createTicketGroup',
    (c) => createTicketGroup(c, { event: 12 }),
    'POST',
    '/api/v2.2/ticketgroups/',
    { event: 12 },
  ],
  ['deleteTicketGroup', (c) => deleteTicketGroup(c, { groupId: 40 }), 'DELETE', '/api/v2.2/ticketgroups/40/'],
  [
    'requestGroupInviteCode, a link',
    (c) => requestGroupInviteCode(c, { groupId: 40 }),
    'POST',
    '/api/v2.2/ticketgroups/40/invite-code/',
    {},
  ],
  [
    'requestGroupInviteCode, a code bound to a position',
    (c) => requestGroupInviteCode(c, { groupId: 40, position: fix }),
    'POST',
    '/api/v2.2/ticketgroups/40/invite-code/',
    { latitude: 52.37, longitude: 4.89 },
  ],
  [
    'scanGroupInvitation',
    (c) => scanGroupInvitation(c, invite),
    'POST',
    '/api/v2.2/ticketgroups/invitation/',
    invite,
  ],
  [
    'acceptGroupInvitation',
    (c) => acceptGroupInvitation(c, invite),
    'POST',
    '/api/v2.2/ticketgroups/invitation/accept/',
    invite,
  ],
  [
    'fetchAllUserEventTickets',
    (c) => fetchAllUserEventTickets(c, { event_slug: 'gala' }),
    'GET',
    '/api/v2.2/tickets/?event_slug=gala',
  ],
  [
    'updateUserTicket',
    (c) => updateUserTicket(c, { ticketId: 7, changes: { name: 'Ada' } }),
    'PATCH',
    '/api/v2.2/tickets/7/',
    { name: 'Ada' },
  ],
  ['fetchUsStates', (c) => fetchUsStates(c), 'GET', '/api/v2.2/choices/us-states/'],
  [
    'fetchSecondaryMarketCountries',
    (c) => fetchSecondaryMarketCountries(c, { slug: 'gala' }),
    'GET',
    '/api/v2.2/choices/secondary-market/gala/',
  ],
  [
    'fetchCheapestReseller',
    (c) => fetchCheapestReseller(c, { shopSlug: 'main shop', kind: 3 }),
    'GET',
    '/api/v2.2/shops/main%20shop/resellers/?limit=1&offset=0&ticket_kind=3',
  ],
  [
    'sendDeviceInfos',
    (c) => sendDeviceInfos(c, { platform: 'web' }),
    'POST',
    '/api/v2.2/device-infos/',
    { platform: 'web' },
  ],
  ['fetchServiceConfig', (c) => fetchServiceConfig(c), 'GET', '/api/v2.2/config/'],
];

describe('the wallet endpoint functions send', () => {
  it.each(rows)('%s', async (_, call, method, path, body) => {
    server.handle((_, response) => sendJson(response, 200, { results: [], next: null }));
    const { config, records } = recordingService();
    expect((await call(config)).ok).toBe(true);
    expect(lastRequest()).toMatchObject({ method, url: path });
    expect(sentBody()).toEqual(body);
    expect(lastRequest().headers['content-type']).toBe('application/json');
    // One request, with the configuration's own time-out.
    expect(records).toHaveLength(1);
    expect(records[0].timeout).toBe(30_000);
  });

  it.each([
    ['its own time-out when given one', 1_500, 1_500],
    ["the configuration's time-out otherwise", undefined, 9_000],
  ])('the event code with %s', async (_, timeout, expected) => {
    server.handle((_, response) => sendJson(response, 200, { code: 'QVTK:1:abc' }));
    const { config, records } = recordingService(9_000);
    await fetchEventCode(config, { event_slug: 'gala', timeout });
    expect(records.map((record) => record.timeout)).toEqual([expected]);
  });

  it('every page of the tickets, in one list', async () => {
    server.handle((incoming, response) =>
      incoming.url === '/api/v2.2/tickets/?event_slug=gala'
        ? sendJson(response, 200, { next: `${server.url}api/v2.2/tickets/?page=2`, results: [1] })
        : sendJson(response, 200, { next: null, results: [2] }),
    );
    const answer = await fetchAllUserEventTickets<number>(recordingService().config, { event_slug: 'gala' });
    expect(answer.data?.results).toEqual([1, 2]);
  });
});
