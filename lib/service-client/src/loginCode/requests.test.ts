// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUMSConfig } from '../configs.ts';
import { QV_HttpError } from '../QV_HttpError.ts';
import { base64ToBytes, bytesToBase64 } from './bytes.ts';
import { solve } from './interpreter.ts';
import {
  requestLoginCode,
  requestLoginCodeWithCache,
  requestVoiceCall,
  requestVoiceCallWithCache,
  type CaptchaContinuation,
  type LoginCodeResult,
} from './requests.ts';

const NOW = Date.UTC(2026, 11, 30, 5, 0, 0, 750);
const TS = String(Math.floor(NOW / 1000));
// Program: version byte, sha256 of the phone number, md5 of the time stamp.
const CHALLENGE = bytesToBase64(Uint8Array.from([0x00, 0xa0, 0x02, 0xa8, 0x04]));
const OTHER_CHALLENGE = bytesToBase64(Uint8Array.from([0x10, 0xa0, 0x03]));

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: Record<string, unknown>;
}

interface Reply {
  status?: number;
  body?: unknown;
  challenge?: string;
}

let sent: Sent[];
let replies: Reply[];

const config = () =>
  createUMSConfig({
    base_url: 'http://ums.test/api/',
    headers: { 'X-Client': 'wallet', 'content-type': 'text/plain' },
    ticketeer: 'AcmeTix',
    app: 'mobile',
  });

const text = (base64: string) => new TextDecoder('latin1').decode(base64ToBytes(base64));
const zunoCache = (request: Sent) => request.headers.find(([name]) => name === 'Zuno-Cache')?.[1] ?? '';
const replyOf = (result: LoginCodeResult) => {
  if (typeof result === 'function') throw new Error('expected a reply, got a continuation');
  return result;
};
const continuationOf = (result: LoginCodeResult): CaptchaContinuation => {
  if (typeof result !== 'function') throw new Error('expected a continuation');
  return result;
};
const error = (code: string) => ({ status: 'error', error: code });
const SENT_CODE = { verification_code: 'abc', voice_enabled: true };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  sent = [];
  replies = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as [string, string][],
      body: JSON.parse(String(init.body)),
    });
    const { status = 200, body = SENT_CODE, challenge } = replies.shift() ?? {};
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (challenge !== undefined) headers['Zuno-Cache'] = challenge;
    return new Response(JSON.stringify(body), { status, headers });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('requestLoginCode and requestVoiceCall', () => {
  it('post to the ticketeer and the number without whitespace, with the headers in order', async () => {
    const reply = await requestLoginCode(config(), {
      phone_number: ' +31 6 1234\t5678',
      locale: 'nl',
      additionalHeaders: { 'X-One': 'a', 'X-Empty': undefined },
    });
    expect(reply.data).toEqual(SENT_CODE);
    expect(sent[0].url).toBe('http://ums.test/api/v1.1/auth-ticketeer/AcmeTix/+31612345678');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toEqual([
      ['Content-type', 'application/json'],
      ['X-Client', 'wallet'],
      ['X-One', 'a'],
      ['X-Empty', ''],
    ]);
    expect(sent[0].body).toEqual({ locale: 'nl' });
  });

  it('send the captcha token as "captcha" and use the voice resource for a call', async () => {
    await requestVoiceCall(config(), { phone_number: '+316', locale: 'en', captcha_token: 'tok' });
    expect(sent[0].url).toBe('http://ums.test/api/v1.1/auth-ticketeer/AcmeTix/voice/+316');
    expect(sent[0].body).toEqual({ locale: 'en', captcha: 'tok' });
  });

  it('keep typed text from changing the resource path', async () => {
    await requestLoginCode(config(), { phone_number: '+31/../self?x=1', locale: 'en' });
    expect(sent[0].url).toBe('http://ums.test/api/v1.1/auth-ticketeer/AcmeTix/+31%2F..%2Fself%3Fx%3D1');
    // A dot segment cannot be encoded away: the call fails and sends nothing.
    await expect(requestLoginCode(config(), { phone_number: '..', locale: 'en' })).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(1);
  });

  it('give an error answer that names an error as the result', async () => {
    replies = [
      { status: 403, body: { ...error('too_many_auth_failures'), try_again_in: '2026-12-30T06:00:00Z' } },
    ];
    const reply = await requestLoginCode(config(), { phone_number: '+316' });
    expect(reply).toMatchObject({ ok: false, status: 403, data: { error: 'too_many_auth_failures' } });
  });

  it('raise a failing answer without an error code', async () => {
    replies = [{ status: 429, body: { detail: 'slow down' } }];
    const failure = await requestLoginCode(config(), { phone_number: '+316' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(QV_HttpError);
    expect((failure as QV_HttpError).response.status).toBe(429);
  });
});

describe('the wrapped requests', () => {
  it('send a random filler with the time stamp when no challenge is held', async () => {
    await requestLoginCodeWithCache(config(), { phone_number: '+316', locale: 'en' });
    const [answer, ts] = text(zunoCache(sent[0])).split(':');
    expect(ts).toBe(TS);
    const filler = text(answer);
    expect(filler).toMatch(/^\d+(\.\d+)?$/);
    expect(Number(filler)).toBeLessThan(1_000_000);
    await requestLoginCodeWithCache(config(), { phone_number: '+316', locale: 'en' });
    expect(zunoCache(sent[1])).not.toBe(zunoCache(sent[0]));
  });

  it('answer an "unparsable_number" challenge once, and give a second refusal as it came', async () => {
    replies = [
      { status: 400, body: error('unparsable_number'), challenge: CHALLENGE },
      { status: 400, body: error('unparsable_number'), challenge: OTHER_CHALLENGE },
    ];
    const reply = replyOf(
      await requestLoginCodeWithCache(config(), { phone_number: '+31 6 12', locale: 'en' }),
    );
    expect(reply.data).toEqual(error('unparsable_number'));
    expect(sent).toHaveLength(2);
    expect(text(zunoCache(sent[1]))).toBe(`${solve(TS, 'acmetix', '+31612', CHALLENGE)}:${TS}`);
    expect(sent[1].url).toBe(sent[0].url);
    expect(sent[1].body).toEqual({ locale: 'en' });
  });

  it('give the code answer that follows a solved challenge', async () => {
    replies = [{ status: 400, body: error('unparsable_number'), challenge: CHALLENGE }, { body: SENT_CODE }];
    const reply = replyOf(await requestVoiceCallWithCache(config(), { phone_number: '+316' }));
    expect(reply.data).toEqual(SENT_CODE);
    expect(sent.map((s) => s.url)).toEqual([sent[0].url, sent[0].url]);
    expect(sent[0].url).toContain('/voice/');
  });

  it.each(['unparsable_number', 'captcha_required'])(
    'give "%s" without a next challenge as it came',
    async (code) => {
      replies = [{ status: 400, body: error(code), challenge: '' }];
      const reply = replyOf(await requestLoginCodeWithCache(config(), { phone_number: '+316' }));
      expect(reply.data).toEqual(error(code));
      expect(sent).toHaveLength(1);
    },
  );

  it('give a captcha continuation that answers its challenge with the token, as often as it is called', async () => {
    replies = [
      { status: 400, body: error('captcha_required'), challenge: CHALLENGE },
      { status: 400, body: error('captcha_required'), challenge: OTHER_CHALLENGE },
      { body: SENT_CODE },
    ];
    const first = continuationOf(
      await requestLoginCodeWithCache(config(), { phone_number: '+316', locale: 'de' }),
    );
    expect(sent).toHaveLength(1);

    vi.setSystemTime(NOW + 5000);
    const second = continuationOf(await first('token-1'));
    const ts = String(Number(TS) + 5);
    expect(sent[1].body).toEqual({ locale: 'de', captcha: 'token-1' });
    expect(text(zunoCache(sent[1]))).toBe(`${solve(ts, 'acmetix', '+316', CHALLENGE)}:${ts}`);

    const reply = replyOf(await second('token-2'));
    expect(reply.data).toEqual(SENT_CODE);
    expect(sent[2].body).toEqual({ locale: 'de', captcha: 'token-2' });
    expect(text(zunoCache(sent[2]))).toBe(`${solve(ts, 'acmetix', '+316', OTHER_CHALLENGE)}:${ts}`);

    // The first continuation still holds its own challenge.
    await first('token-3');
    expect(text(zunoCache(sent[3]))).toBe(`${solve(ts, 'acmetix', '+316', CHALLENGE)}:${ts}`);
  });

  it.each([
    ['not Base64', '%%%%', 'Invalid challenge'],
    ['of another version', bytesToBase64(Uint8Array.from([0x01])), 'Unsupported version!'],
    ['a loop without repetitions', bytesToBase64(Uint8Array.from([0x00, 0x08, 0x01])), 'Unknown instruction'],
    [
      'nested loops past the instruction limit',
      bytesToBase64(
        Uint8Array.from([0x00, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0x80, 0x00]),
      ),
      'Instruction limit exceeded',
    ],
  ])('fail before sending when the challenge is %s', async (_name, challenge, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replies = [{ status: 400, body: error('unparsable_number'), challenge }];
    await expect(requestLoginCodeWithCache(config(), { phone_number: '+316' })).rejects.toThrow(message);
    expect(sent).toHaveLength(1);
  });

  it('let a failing answer without an error code through', async () => {
    replies = [{ status: 429, body: {} }];
    await expect(requestLoginCodeWithCache(config(), { phone_number: '+316' })).rejects.toBeInstanceOf(
      QV_HttpError,
    );
  });
});
