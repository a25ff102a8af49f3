import { createTransport, type BrowserOptions, type Event } from '@sentry/react';
import { createHeaderSet, QV_HttpError, type ParsedResponse } from '@ticket-wallet/service-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addSecretSource,
  captureException,
  captureMessage,
  crashReportFilter,
  flushCrashReports,
  reportUnknownScreen,
  scrubReport,
  startCrashReporting,
  stopCrashReporting,
} from './crashReporter.ts';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjo3fQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
const REFRESH = 'rt-9c8b7a6f5e4d3c2b1a';
const DEVICE_HASH = '3f2b8c1e-9d4a-4b7e-a1c2-5e6f7a8b9c0d';
const EVENT_CODE = 'ZmFrZS1ldmVudC1jb2Rl';
const PINCODE = '4821';
const SECRETS = [JWT, REFRESH, DEVICE_HASH, EVENT_CODE];
// Known to no secret source and matched by no pattern of its own.
const NEW_REFRESH = 'opaque-5e1d0c9b8a7f';

const response = (status: number, data?: unknown): ParsedResponse => ({
  status,
  statusText: '',
  url: 'http://localhost:8008/api/v1/refresh',
  type: 'basic',
  ok: false,
  redirected: false,
  ...(data === undefined ? {} : { data }),
});

const httpError = (status: number, data?: unknown) =>
  new QV_HttpError(`QV_HttpError: Request failed with status code: ${status}`, {
    response: response(status, data),
    request: {
      url: 'http://localhost:8008/api/v1/refresh',
      method: 'post',
      data: { refresh_token: REFRESH },
      headers: createHeaderSet([
        ['Content-Type', 'application/json'],
        ['Authorization', `JWT ${JWT}`],
      ]),
    },
  });

const connectionError = new QV_HttpError('QV_HttpError: ERR_CONNECTION', {
  response: {
    ok: false,
    status: 0,
    statusText: 'ERR_CONNECTION',
    url: 'http://x/',
    type: 'error',
    redirected: false,
  },
  request: { url: 'http://x/' },
});

// Silent, and installed before the reporter wraps the console, so log lines still become breadcrumbs.
vi.spyOn(console, 'info').mockImplementation(() => {});

describe('crashReportFilter', () => {
  const event: Event = { message: 'report' };

  it.each<[string, unknown, boolean]>([
    ['a plain "timeout"', new Error('timeout'), false],
    ['a plain "Timeout"', new Error('Timeout'), true],
    ['a connection failure', connectionError, false],
    ['a refresh failure "refresh_token_not_found"', new Error('refresh_token_not_found'), false],
    ['a refresh failure "refresh_token_expired"', new Error('refresh_token_expired'), false],
    ['a QV_HttpError with status 503', httpError(503), false],
    ['a QV_HttpError with status 500', httpError(500), true],
    ['a QV_HttpError with status 404', httpError(404), true],
    ['a QV_HttpError with status 401', httpError(401, { detail: 'jwt_token_expired' }), true],
    [
      'a 400 whose data error is "refresh_token_expired"',
      httpError(400, { status: 'error', error: 'refresh_token_expired' }),
      false,
    ],
    ['a 400 with another data error', httpError(400, { status: 'error', error: 'invalid_code' }), true],
    ['a 400 whose data is text', httpError(400, '<html>refresh_token_expired</html>'), true],
    ['the captcha view argument list', ['timeout', { code: 7 }], true],
    ['a message without exception', undefined, true],
  ])('%s', (_name, originalException, sent) => {
    expect(crashReportFilter(event, { originalException })).toBe(sent ? event : null);
  });

  it('gives an empty event back unchanged', () => {
    expect(crashReportFilter(null, { originalException: new Error('timeout') })).toBeNull();
  });
});

describe('scrubReport', () => {
  it('removes credentials, device hash, pincode and event code from every field', () => {
    const error = httpError(401);
    const report: Event = {
      message: `refresh with ${REFRESH} for device ${DEVICE_HASH}`,
      exception: { values: [{ type: 'Error', value: `Unable to load QR for event: a. Code ${EVENT_CODE}` }] },
      request: {
        url: `http://x/?token=${REFRESH}&event_slug=a`,
        headers: { Authorization: `JWT ${JWT}` },
        data: { pincode: PINCODE, verification_code: 'v-1' },
      },
      contexts: { store: { auth: { deviceUUID: DEVICE_HASH, user: { id: 7, refresh_token: NEW_REFRESH } } } },
      user: { id: `device ${DEVICE_HASH}` },
      extra: {
        request: { ...error.request, headers: Object.fromEntries(error.request.headers ?? []) },
        form: { pincode: PINCODE, phone_number: '+31612345678' },
        event: { slug: 'a', code: EVENT_CODE },
        line: `header Bearer ${JWT}`,
      },
      breadcrumbs: [
        { category: 'console', message: `stored ${JWT} and ${EVENT_CODE}` },
        {
          category: 'console',
          message: `reply {"token": "${JWT}", "refresh_token": "${NEW_REFRESH}", "pincode": ${PINCODE}, "status": "ok"}`,
        },
      ],
      tags: { error_group: 'refresh_fail' },
    };
    const stop = addSecretSource(() => [EVENT_CODE, REFRESH, null]);
    const clean = scrubReport(report);
    stop();
    const text = JSON.stringify(clean);
    for (const secret of [...SECRETS, NEW_REFRESH, PINCODE]) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/"Authorization":"JWT/);
    // What is not secret stays readable.
    expect(clean.tags).toEqual({ error_group: 'refresh_fail' });
    expect(clean.breadcrumbs?.[1].message).toContain('"status": "ok"');
    expect(text).toContain('v-1');
    expect(text).not.toContain('31612345678');
    expect(text).toContain('event_slug=a');
  });

  it('removes bank numbers, birth dates and addresses of the resale flow', () => {
    const clean = scrubReport({
      extra: {
        account: { account_number: '12345678', routing_number: '123456', currency: 'GBP' },
        kyc: {
          date_of_birth: '1990-04-02',
          address_line_1: 'Dam 1',
          postal_code: '1012 JS',
          city: 'Amsterdam',
        },
        method: { accountnr: 'NL91ABNA0417164300' },
      },
      breadcrumbs: [
        { category: 'console', message: 'saving NL91 ABNA 0417 1643 00 and DE89370400440532013000' },
        {
          category: 'console',
          message: 'body {"sort_code": "089999", "birthdate": "1990-04-02", "city": "Bath"}',
        },
      ],
    });
    const text = JSON.stringify(clean);
    for (const secret of ['12345678', '123456', '1990-04-02', 'Dam 1', '1012 JS', 'NL91', 'DE89', '089999']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('GBP');
    expect(text).toContain('Amsterdam');
    expect(text).toContain('Bath');
  });

  describe('removes phone numbers', () => {
    const LOGIN_CODE_URL = 'http://localhost:8008/api/v1.1/auth-ticketeer/canal-tickets/';
    it.each([
      ['international', '+31612345678'],
      ['without the plus', '31612345678'],
      ['national', '0612345678'],
      ['spaced', '+31 6 12345678'],
      ['national, spaced', '06 12 34 56 78'],
      ['national, with a dash', '06-12345678'],
      ['grouped', '+44 7400 123456'],
      ['with brackets', '+1 (415) 555-0100'],
      ['in an address', '%2B31612345678'],
      ['in an address, spaced', '%2B31%206%2012345678'],
    ])('%s (%s) from addresses, texts and fields', (_form, number) => {
      const clean = scrubReport({
        message: `Sending the code to ${number} failed`,
        request: { url: `${LOGIN_CODE_URL}${number}` },
        breadcrumbs: [
          {
            category: 'fetch',
            data: { method: 'POST', url: `${LOGIN_CODE_URL}${number}`, status_code: 500 },
          },
          { category: 'console', message: `voice call ${LOGIN_CODE_URL}call/${number}?x=1` },
          { category: 'console', message: `reply {"number": "${number}", "status": "ok"}` },
        ],
        extra: { entered: number, form: { phone_number: number, mobile: number } },
      });
      const text = JSON.stringify(clean);
      const digits = number.replace(/%2B|%20|\D/g, '');
      expect(text.replace(/\D/g, '')).not.toContain(digits.slice(-8));
      expect(text).toContain(LOGIN_CODE_URL);
      expect(text).toContain('?x=1');
      expect(clean.breadcrumbs[2].message).toContain('"status": "ok"');
      expect(text).toContain('"status_code":500');
    });

    it('keeps the numbers a report needs: dates, times, versions, amounts, ids and slugs', () => {
      const kept = [
        'event 2024-04-02T19:30:00.000Z',
        'on 02-04-2024 at 19:30',
        'ticket 123456 of order 98765432',
        'price 1234567.89',
        'version 0.21.0',
        'events/harbour-night-2024/tickets/?page=2',
        'id 4f2a0c9e8b7d6a5f4e3d2c1b0a998877',
      ];
      expect(scrubReport({ extra: { kept } }).extra.kept).toEqual(kept);
    });
  });

  it('removes the single-sign-on token of a livestream address', () => {
    const sso = 'Zm9vYmFy%2Bc3Nv%3D';
    const clean = scrubReport({
      message: `Opening a link failed: https://wallet.example.test/livestream/?sso=${sso}&x=1`,
      extra: { url: `https://w/livestream/?sso=${sso}`, sso },
    });
    expect(JSON.stringify(clean)).not.toContain(sso);
    expect(clean.message).toContain('&x=1');
  });

  it('removes invitation codes, invitation links and positions', () => {
    const invite = 'https://wallet.example.test/invite/Qm9vbGVhbg';
    const clean = scrubReport({
      message: `Sharing failed: {"group_invite_url": "${invite}", "latitude": 52.3731, "longitude": 4.8922}`,
      request: { url: 'http://x/ticketgroups/9/invite-code/?latitude=52.3731&longitude=4.8922&event=a' },
      extra: {
        body: { code: 'K7-invite-code', latitude: 52.3731, longitude: 4.8922 },
        payload: { code: 'K7-invite-code', latitude: 52.3731, longitude: 4.8922 },
        reply: { group_invite_url: invite, open_spots: 2 },
      },
    });
    const text = JSON.stringify(clean);
    for (const secret of ['Qm9vbGVhbg', 'K7-invite-code', '52.3731', '4.8922'])
      expect(text).not.toContain(secret);
    expect(text).toContain('"open_spots":2');
    expect(text).toContain('event=a');
  });
});

describe('crash reporting', () => {
  let bodies: string[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    createTransport(options, async (request) => {
      bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const settings = (ENABLE_SENTRY?: string) => ({
    ENABLE_SENTRY,
    SENTRY_API: 'https://public@reports.example.invalid/1',
  });
  const events = () => bodies.filter((body) => body.includes('"type":"event"'));

  afterEach(async () => {
    await stopCrashReporting();
    bodies = [];
  });

  it.each([['TRUE'], ['True'], ['1'], [''], [undefined]])(
    'ENABLE_SENTRY %j leaves reporting off',
    async (value) => {
      expect(startCrashReporting(settings(value), { transport })).toBe(false);
      captureException(new Error('boom'));
      captureMessage('hello');
      reportUnknownScreen('app.nowhere');
      await flushCrashReports();
      expect(bodies).toEqual([]);
    },
  );

  it('"true" switches it on: reports, and the unknown-screen message, go through the filter', async () => {
    expect(startCrashReporting(settings('true'), { transport })).toBe(true);
    reportUnknownScreen('app.nowhere');
    captureException(new Error('timeout'));
    captureException(httpError(503));
    await flushCrashReports();
    expect(events()).toHaveLength(1);
    expect(events()[0]).toContain('Component \\"app.nowhere not found.\\"');
  });

  it('never reads the request a QV_HttpError keeps, and sets no user context', async () => {
    startCrashReporting(settings('true'), { transport });
    let reads = 0;
    const counted = <T extends object>(target: T): T =>
      new Proxy(target, {
        get: (object, key) => (reads++, Reflect.get(object, key)),
        ownKeys: (object) => (reads++, Reflect.ownKeys(object)),
        getOwnPropertyDescriptor: (object, key) => (reads++, Reflect.getOwnPropertyDescriptor(object, key)),
      });
    const error = new QV_HttpError('QV_HttpError: Request failed with status code: 401', {
      response: response(401, { detail: 'refresh failed' }),
      // Neutral names and values: only never reading them keeps them out.
      request: counted({ url: 'http://localhost:8008/api/v1/refresh', data: { grant: NEW_REFRESH } }),
    });
    console.info('refresh failed', error);
    captureException(error, { tags: { error_group: 'refresh_fail' } });
    await flushCrashReports();
    expect(events()).toHaveLength(1);
    expect(reads).toBe(0);
    const [report] = events();
    expect(report).not.toContain(NEW_REFRESH);
    expect(report).toContain('"infer_ip":"never"');
    expect(JSON.parse(report.split('\n')[2])).not.toHaveProperty('user');
  });

  it('a report built from a failed refresh carries no secret', async () => {
    startCrashReporting(settings('true'), { transport });
    // The client loads on demand; lines logged before it is ready leave no breadcrumb.
    await flushCrashReports();
    const stop = addSecretSource(() => [REFRESH, DEVICE_HASH, EVENT_CODE]);
    // A careless log line becomes a breadcrumb of the next report.
    const carelessLine = `refreshing with ${REFRESH} on ${DEVICE_HASH}`;
    console.info(carelessLine);
    // eslint-disable-next-line no-restricted-syntax -- the secret is sent on purpose, to prove it is scrubbed
    captureException(httpError(401, { detail: 'jwt_token_expired', token: JWT }), {
      tags: { error_group: 'refresh_fail' },
    });
    await flushCrashReports();
    stop();
    expect(events()).toHaveLength(1);
    expect(events()[0]).toContain('refreshing with [Filtered]');
    const [report] = events();
    expect(report).toContain('QV_HttpError: Request failed with status code: 401');
    expect(report).toContain('refresh_fail');
    for (const secret of SECRETS) expect(report).not.toContain(secret);
  });
});
