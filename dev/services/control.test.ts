// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlClient, type ControlClient } from '../../e2e/support/control.ts';
import { encryptCurrentCode } from '../../src/domain/ticketCode.ts';
import type { RunningServices } from './runningServices.ts';
import { TICKETEER, signIn, startTestServices } from './testSupport.ts';

const ANNA = '+31612345678';
const FENNA = '+31644556677';
const DEVICE = '6f1d2c3b-4a5e-4f60-8b7a-9c0d1e2f3a4b';

let services: RunningServices;
let control: ControlClient;

beforeAll(async () => {
  services = await startTestServices({ control: true });
  control = controlClient(services.controlUrl ?? '');
});
afterAll(() => services.close());
beforeEach(() => control.reset());
afterEach(() => {
  vi.unstubAllEnvs();
});

const self = (token?: string) =>
  fetch(`${services.urls.ticket}users/self/`, token ? { headers: { Authorization: `JWT ${token}` } } : {});

// A raw request, so the test can send the headers a browser or a rebound name would.
function rawControl(headers: Record<string, string>): Promise<{ status: number; body: string }> {
  const url = new URL(services.controlUrl ?? '');
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: `${url.pathname}requestMark`, method: 'POST', headers },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('switching it on', () => {
  it('is off unless asked for, and the services themselves do not answer its commands', async () => {
    const plain = await startTestServices();
    try {
      expect(plain.controlUrl).toBeUndefined();
      const response = await fetch(`${plain.hosts.ticket}/control/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('will not start on a shared interface or in production', async () => {
    await expect(startTestServices({ control: true, host: '0.0.0.0' })).rejects.toThrow(/loopback only/);
    vi.stubEnv('NODE_ENV', 'production');
    await expect(startTestServices({ control: true })).rejects.toThrow(/development only/);
  });

  it.each([
    ['another host name', { Host: 'stand-ins.example.test' }, 403],
    ['a web page', { Origin: 'http://127.0.0.1:5173' }, 403],
    ['a test process on this machine', {}, 200],
  ])('answers %s with %i', async (_case, headers, status) => {
    expect((await rawControl(headers)).status).toBe(status);
  });

  it('refuses unknown commands, settings and routes with their reason', async () => {
    await expect((control as unknown as { nothing(): Promise<void> }).nothing()).rejects.toThrow(
      /no command nothing \(404\)/,
    );
    await expect(control.setSettings({ pageSize: 5, nope: 1 } as never)).rejects.toThrow(
      /unknown setting: nope/,
    );
    await expect(control.setSettings({ pageSize: '5' } as never)).rejects.toThrow(/must be a number/);
    expect((await control.settings()).pageSize).toBe(2);
    await expect(control.setFault({ service: 'ticket', route: 'users/other/', fault: {} })).rejects.toThrow(
      /Unknown route/,
    );
    await expect(control.user({ user: '+00000' })).rejects.toThrow(/no user/);
  });
});

describe('faults per route', () => {
  it.each([
    ['a server error', { status: 503 }, 503, (text: string) => expect(text).toContain('Server Error (503)')],
    [
      'another status with a body',
      { status: 403, body: { detail: 'nope' } },
      403,
      (text: string) => expect(JSON.parse(text)).toEqual({ detail: 'nope' }),
    ],
    [
      'an expired token',
      { expiredToken: true },
      401,
      (text: string) => expect(JSON.parse(text)).toEqual({ detail: 'jwt_token_expired' }),
    ],
    [
      'a malformed body',
      { malformedJson: true },
      200,
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
  ])('answers %s for the next requests of that route only', async (_case, fault, status, check) => {
    const { token } = await control.issueTokens({ user: ANNA });
    await control.setFault({ service: 'ticket', route: 'users/self/', fault: { ...fault, times: 1 } });

    const events = await fetch(`${services.urls.ticket}events/`, {
      headers: { Authorization: `JWT ${token}` },
    });
    expect(events.status).toBe(200);
    const faulty = await self(token);
    expect(faulty.status).toBe(status);
    check(await faulty.text());
    expect((await self(token)).status).toBe(200);
  });

  it('drops the connection until cleared', async () => {
    const { token } = await control.issueTokens({ user: ANNA });
    await control.setFault({ service: 'ticket', route: 'users/self/', fault: { drop: true } });
    await expect(self(token)).rejects.toThrow();
    await expect(self(token)).rejects.toThrow();
    await control.clearFaults({ service: 'ticket' });
    expect((await self(token)).status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps route, method, the Authorization sent, the ticketeer and the answer', async () => {
    const { token } = await signIn(services, ANNA);
    const mark = await control.requestMark();
    await self(token);
    await self();
    await fetch(`${services.urls.ticket}no-such-thing/`);

    const user = await control.requests({ service: 'user' });
    expect(
      user.map((entry) => [entry.method, entry.route, entry.status, entry.ticketeer, entry.authorization]),
    ).toEqual([
      ['POST', 'v1.1/auth-ticketeer/<ticketeer>/<phone>', 400, TICKETEER, null],
      ['POST', 'v1.1/auth-ticketeer/<ticketeer>/<phone>', 200, TICKETEER, null],
      ['POST', 'v1/auth-verify', 200, null, null],
    ]);
    expect(user[0].params).toEqual({ ticketeer: TICKETEER, phone: ANNA });

    const later = await control.requests({ after: mark });
    expect(later.map((entry) => [entry.route, entry.path, entry.authorization, entry.status])).toEqual([
      ['users/self/', 'users/self/', `JWT ${token}`, 200],
      ['users/self/', 'users/self/', null, 401],
      [null, 'no-such-thing/', null, 404],
    ]);
    expect(await control.requests({ service: 'ticket', route: 'users/self/', method: 'get' })).toHaveLength(
      2,
    );
  });
});

describe('state and time', () => {
  it('reset brings back the seeded state and clears faults, settings, clock and log', async () => {
    await signIn(services, '+4915100000001');
    await control.setFault({ service: 'ticket', route: 'users/self/', fault: { status: 500 } });
    await control.setSettings({ pageSize: 10 });
    await control.setClock({ offsetMs: 3_600_000 });
    await control.setVersionRule({ force: '9.0.0' });

    await control.reset();

    await expect(control.user({ user: '+4915100000001' })).rejects.toThrow(/no user/);
    expect(await control.requests()).toEqual([]);
    expect((await control.settings()).pageSize).toBe(2);
    expect((await control.clock()).offsetMs).toBe(0);
    const { token } = await control.issueTokens({ user: ANNA });
    expect((await self(token)).status).toBe(200);
    const versions = (await (await fetch(`${services.urls.version}/app_versions/`)).json()) as {
      v1: { default: { force: string } };
    };
    expect(versions.v1.default.force).not.toBe('9.0.0');
  });

  it('moves the clock of tokens (and of the gate check) to a time or by an offset', async () => {
    const { token } = await control.issueTokens({ user: ANNA });
    const ttl = (await control.settings()).tokenTtlSeconds * 1000;
    const moved = await control.setClock({ now: Date.now() + ttl });
    expect(moved.offsetMs).toBeGreaterThan(ttl - 5_000);
    expect(await (await self(token)).json()).toEqual({ detail: 'jwt_token_expired' });
    await control.setClock({ offsetMs: 0 });
    expect((await self(token)).status).toBe(200);
  });

  it('marks a number for a captcha and takes the mark away, until the next reset', async () => {
    await control.setCaptchaMark({ phone: '+31 6 12345678', required: true });
    await expect(signIn(services, ANNA)).rejects.toThrow(/asks for a captcha/);
    await control.setCaptchaMark({ phone: ANNA, required: false });
    await expect(signIn(services, ANNA)).resolves.toMatchObject({ token: expect.any(String) });
    await control.setCaptchaMark({ phone: ANNA, required: true });
    await control.reset();
    await expect(signIn(services, ANNA)).resolves.toMatchObject({ token: expect.any(String) });
    await expect(control.setCaptchaMark({ phone: ANNA } as never)).rejects.toThrow(/"required"/);
  });

  it('hands out codes and tokens, expires them, and reads what the app registered', async () => {
    await signIn(services, ANNA);
    expect(await control.lastLoginCode({ phone: '+31 6 12345678' })).toBe(services.lastLoginCode(ANNA));
    expect(await control.lastLoginCode({ phone: '+31600000000' })).toBeNull();

    const pair = await control.issueTokens({ user: 1 });
    await control.expireTokens({ refresh: true });
    expect(await (await self(pair.token)).json()).toEqual({ detail: 'jwt_token_expired' });
    const refresh = await fetch(`${services.urls.user}v1/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: pair.refresh_token }),
    });
    expect(await refresh.json()).toMatchObject({ error: 'refresh_token_expired' });

    const fresh = await control.issueTokens({ user: ANNA });
    expect(await control.deviceHash({ user: ANNA })).toBeNull();
    await fetch(`${services.urls.ticket}mobile-auth/device-hash/`, {
      method: 'PUT',
      headers: { Authorization: `JWT ${fresh.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_hash: 'hash-of-this-device' }),
    });
    expect(await control.deviceHash({ user: ANNA })).toBe('hash-of-this-device');
    expect(await control.deviceRecord({ user: ANNA })).toBeNull();
    const snapshot = await control.snapshot();
    expect(snapshot.deviceHashes).toEqual({ 1: 'hash-of-this-device' });
  });

  it('adds a ticket of the kind an event already has, which the owner then holds', async () => {
    const { token } = await control.issueTokens({ user: '+31 6 11112222' });
    const tickets = () =>
      fetch(`${services.urls.ticket}tickets/?event_slug=harbour-lights`, {
        headers: { Authorization: `JWT ${token}` },
      }).then((response) => response.json() as Promise<{ results: { id: number; kind_name: string }[] }>);
    expect((await tickets()).results).toEqual([]);
    const { id } = await control.addTicket({ user: '+31 6 11112222', event: 'harbour-lights' });
    expect((await tickets()).results).toEqual([expect.objectContaining({ id, kind_name: 'Standing' })]);
    await expect(control.addTicket({ user: 4, event: 'nowhere' })).rejects.toThrow('no event nowhere');
  });

  it('changes tickets, events and users, refusing fields they do not have', async () => {
    const { token } = await control.issueTokens({ user: ANNA });
    const list = async () => {
      const response = await fetch(`${services.urls.ticket}tickets/?event_slug=autumn-gala`, {
        headers: { Authorization: `JWT ${token}` },
      });
      return ((await response.json()) as { results: { id: number; resellable: boolean }[] }).results;
    };
    await control.setSettings({ pageSize: 10 });
    const { id } = await control.addTicket({ user: ANNA, event: 'autumn-gala' });
    expect((await list()).find((ticket) => ticket.id === id)?.resellable).toBe(false);
    await control.updateTicket({ id, resellable: true });
    expect((await list()).find((ticket) => ticket.id === id)?.resellable).toBe(true);
    await expect(control.updateTicket({ id, resalable: true } as never)).rejects.toThrow(
      /has no field resalable/,
    );
    await expect(control.updateTicket({ id: 99_999, resellable: true })).rejects.toThrow(/no ticket 99999/);

    expect((await control.updateEvent({ slug: 'autumn-gala', title: 'Autumn Gala II' })).title).toBe(
      'Autumn Gala II',
    );
    const user = await control.updateUser({ user: ANNA, fields: { first_name: 'Anne' } });
    expect(user.first_name).toBe('Anne');
    expect(await (await self(token)).json()).toMatchObject({ first_name: 'Anne' });
  });

  it('checks ticket codes at the moved time, as a gate on the page clock would', async () => {
    const { token } = await control.issueTokens({ user: FENNA });
    await fetch(`${services.urls.ticket}mobile-auth/device-hash/`, {
      method: 'PUT',
      headers: { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_hash: DEVICE }),
    });
    const eventCode = services.state.events.get('quay-concert')!.eventCode;
    const later = Date.now() + 3 * 3_600_000;
    const code = await encryptCurrentCode(DEVICE, eventCode, 6, 'quay-concert', { now: () => later });
    expect(await control.checkTicketCode({ code })).toEqual({ accepted: false, reason: 'window' });
    await control.setClock({ now: later });
    expect(await control.checkTicketCode({ code })).toMatchObject({ accepted: true, userId: 6 });
  });

  it('changes the version rules the version service serves', async () => {
    await control.setVersionRule({ bundle: 'com.example.wallet', force: '1.2.0', soft: '1.3.0' });
    const served = async () => (await fetch(`${services.urls.version}/app_versions/`)).json();
    expect(await served()).toMatchObject({ v1: { 'com.example.wallet': { force: '1.2.0', soft: '1.3.0' } } });
    await control.setAppVersions({ v2: {} });
    expect(await served()).toEqual({ v2: {} });
  });
});
