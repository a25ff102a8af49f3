// @vitest-environment node
import {
  QV_HttpError,
  authRefresh,
  authVerify,
  requestLoginCodeWithCache,
  requestSingleSignOnToken,
  requestVoiceCallWithCache,
  solve,
  type CaptchaContinuation,
  type LoginCodeResult,
} from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from './runningServices.ts';
import { TICKETEER, advanceClock, fakeClock, signIn, startTestServices, userConfig } from './testSupport.ts';

const ANNA = '+31612345678';
const BEN = '+447911123456'; // marked for a captcha
const BLOCKED = '+31687654321';

/**
 * Filled by the log callback handed to the services below. The setup before each test empties this
 * same array in place, so an assertion sees the lines of its own test and the callback keeps its
 * target.
 */
const lines: string[] = [];
let services: RunningServices;

// One set of services serves the whole suite, so nothing but the reset before each test separates
// the tests. The limit of 6 is what the rate limit test counts on, and the other tests have to
// stay within it too.
beforeAll(async () => {
  services = await startTestServices({
    log: (line) => lines.push(line),
    rateLimitRequests: 6,
  });
});
afterAll(() => services.close());
afterEach(() => {
  vi.useRealTimers();
});
beforeEach(() => {
  fakeClock();
  services.reset();
  lines.length = 0;
});

/**
 * Counts the time stamps kept at the number's latest request. Old ones are dropped when the next
 * request arrives, so moving the clock alone does not lower this count.
 */
const requestsOf = (phone: string) => services.state.codeRequests.get(phone)?.length ?? 0;

/**
 * A login-code result is either a reply or a function that continues with a captcha token. This
 * helper and the next narrow it to one of the two and throw on the other, so a wrong turn fails
 * with a clear message.
 */
function asContinuation(result: LoginCodeResult): CaptchaContinuation {
  if (typeof result !== 'function')
    throw new Error(`expected a captcha continuation, got ${JSON.stringify(result.data)}`);
  return result;
}

function asReply(result: LoginCodeResult) {
  if (typeof result === 'function') throw new Error('expected a reply, got a captcha continuation');
  return result;
}

// A raw exchange with a hand-made "Zuno-Cache" header, for what the client never sends.
async function postLoginCode(phone: string, header?: string) {
  // The plus sign of the number can go into the path as it is: decodeURIComponent on the service's
  // side leaves "+" alone and does not turn it into a space.
  const response = await fetch(`${services.urls.user}v1.1/auth-ticketeer/${TICKETEER}/${phone}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(header ? { 'Zuno-Cache': header } : {}) },
    body: JSON.stringify({ locale: 'en' }),
  });
  // The challenge is null when the reply carries none, as with a success. Callers that need one
  // check for it first.
  return {
    challenge: response.headers.get('Zuno-Cache'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

/**
 * Builds the header value by hand: the solution, a colon and the time stamp, in Base64. The time
 * stamp in seconds goes in twice, as input to the solution and in clear after the colon, so both
 * must come from the same value.
 */
const answerHeader = (challenge: string, phone: string, ts: number) =>
  Buffer.from(`${solve(String(ts), TICKETEER, phone, challenge)}:${ts}`, 'latin1').toString('base64');

describe('login-code request through the header challenge', () => {
  it.each([
    ['text message', requestLoginCodeWithCache],
    ['voice call', requestVoiceCallWithCache],
  ])('answers the challenge on the one retry and sends the code by %s', async (_kind, request) => {
    // The spaces are deliberate. The service strips whitespace before it uses the number as a key,
    // so the state is found under ANNA below.
    const reply = asReply(
      await request(userConfig(services), { phone_number: '+31 6 1234 5678', locale: 'en' }),
    );

    expect(requestsOf(ANNA)).toBe(2); // the filler, then the answer
    expect(reply.ok).toBe(true);
    expect(reply.data).toMatchObject({
      status: 'success',
      verification_code: expect.any(String),
      sms_default_request_interval: 30,
      voice_enabled: true,
    });
    // An exact comparison works because the test's clock stands still between the reply and this
    // line: 30 seconds of interval are 30,000 ms, and an ISO time keeps the milliseconds.
    expect(Date.parse(String(reply.data?.verification_code_requestable_time))).toBe(Date.now() + 30_000);
    const code = services.lastLoginCode(ANNA);
    expect(code).toMatch(/^\d{4}$/);
    // The code reaches the console only, never a reply.
    expect(JSON.stringify(reply.data)).not.toContain(`"${code}"`);
    expect(lines.some((line) => line.includes(ANNA) && line.endsWith(`: ${code}`))).toBe(true);
  });

  it('serves an app built without a ticketeer', async () => {
    // An empty ticketeer leaves an empty path segment. The route patterns accept that, while the
    // phone segment needs at least one character.
    const config = { ...userConfig(services), ticketeer: '' };
    const reply = asReply(await requestLoginCodeWithCache(config, { phone_number: ANNA }));
    expect(reply.data?.status).toBe('success');
  });

  it('asks a marked number for a captcha after the challenge, then passes with any token', async () => {
    const continuation = asContinuation(
      await requestLoginCodeWithCache(userConfig(services), { phone_number: BEN }),
    );
    expect(requestsOf(BEN)).toBe(2);
    // The captcha refusal returns before a code is drawn, so none is recorded for the number yet.
    expect(services.lastLoginCode(BEN)).toBeUndefined();

    // An empty token is no solved captcha: the service asks again, with a new challenge.
    const again = asContinuation(await continuation(''));
    const reply = asReply(await again('captcha-token'));

    // Two exchanges led to the first continuation, and each continuation adds one. It needs no new
    // filler, because the captcha refusal already brought the next challenge: 2 + 1 + 1 = 4.
    expect(requestsOf(BEN)).toBe(4);
    expect(reply.data).toMatchObject({ status: 'success', verification_code: expect.any(String) });
    expect(services.lastLoginCode(BEN)).toMatch(/^\d{4}$/);
  });

  it('refuses a reused answer, a stale time stamp and an answer for another number', async () => {
    // Five exchanges follow from here, one below the limit of 6. Another two in this test would
    // end in HTTP 429 and hide the error codes it looks for.
    const { challenge, body } = await postLoginCode(ANNA);
    expect(body).toEqual({ status: 'error', error: 'unparsable_number' });
    if (!challenge) throw new Error('no challenge');
    const now = Math.floor(Date.now() / 1000);

    expect((await postLoginCode(ANNA, answerHeader(challenge, ANNA, now - 600))).body.error).toBe(
      'unparsable_number',
    );
    expect((await postLoginCode(ANNA, answerHeader(challenge, '+31600000001', now))).body.error).toBe(
      'unparsable_number',
    );
    // The first challenge is still open here, since a refused answer does not spend it. The two
    // refusals above each added a challenge, which makes three outstanding, within the five the
    // service keeps. Success then removes it, and that is why the replay fails.
    const good = answerHeader(challenge, ANNA, now);
    expect((await postLoginCode(ANNA, good)).body.status).toBe('success');
    const replay = await postLoginCode(ANNA, good);
    expect(replay.body.error).toBe('unparsable_number');
    expect(replay.challenge).not.toBe(challenge);
  });

  it('lets a challenge go stale after a few minutes', async () => {
    const { challenge } = await postLoginCode(ANNA);
    if (!challenge) throw new Error('no challenge');
    advanceClock(6 * 60_000);
    // The time stamp is taken after the clock has moved, so it is fresh and the age of the
    // challenge alone leads to the refusal.
    const stale = answerHeader(challenge, ANNA, Math.floor(Date.now() / 1000));
    expect((await postLoginCode(ANNA, stale)).body.error).toBe('unparsable_number');
  });

  it('answers a blocked number with "too_many_auth_failures" and a time to try again', async () => {
    // The block is looked up after the challenge is answered, so this request also takes two
    // exchanges before the refusal arrives.
    const reply = asReply(await requestLoginCodeWithCache(userConfig(services), { phone_number: BLOCKED }));
    expect(reply.ok).toBe(false);
    expect(reply.data).toMatchObject({ status: 'error', error: 'too_many_auth_failures' });
    expect(Date.parse(String(reply.data?.try_again_in))).toBeGreaterThan(Date.now());
  });

  // Each round asks for a new code, so the tries left start again at 3 and every verdict says 2.
  // The failures add up per number, across codes, and the fifth one starts the block.
  it('blocks a number after five wrong codes, until the block runs out', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const sent = asReply(await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA }));
      // Codes are random and may be "0000" themselves, so the wrong guess switches to "1111" in
      // that case. Without this the test would fail now and then.
      const wrong = services.lastLoginCode(ANNA) === '0000' ? '1111' : '0000';
      const verdict = await authVerify(userConfig(services), {
        pincode: wrong,
        verification_code: String(sent.data?.verification_code),
      });
      expect(verdict.data).toMatchObject({ status: 'error', error: 'invalid_pincode', tries_left: 2 });
      advanceClock(4 * 60_000); // stay clear of the rate limit
    }
    // The fifth failure fell at minute 16 and the clock now shows minute 20, so the block must
    // last longer than 4 minutes. The request at minute 25 needs it over after 9 at most.
    const blocked = asReply(await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA }));
    expect(blocked.data?.error).toBe('too_many_auth_failures');

    advanceClock(5 * 60_000);
    const open = asReply(await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA }));
    expect(open.data?.status).toBe('success');
  });

  it('answers HTTP 429 without an error code once a number asks too often', async () => {
    // Six requests per window: three sign-in attempts of two exchanges each.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA });
    }
    // The fourth attempt fails on its first exchange, the seventh request in the window. The
    // client rejects there, and the catch turns the rejection into a value to inspect. A call that
    // resolved would fail the instance check below.
    const failure = await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(QV_HttpError);
    const { response } = failure as QV_HttpError;
    expect(response.status).toBe(429);
    expect(response.data).not.toHaveProperty('error');

    // The refused request was counted as well, so the wait runs from that one. The window must be
    // no longer than these ten minutes for the next attempt to pass.
    advanceClock(10 * 60_000);
    const reply = asReply(await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA }));
    expect(reply.data?.status).toBe('success');
  });
});

describe('code verification and tokens', () => {
  it('counts down the tries of one code and forgets it after the last', async () => {
    const sent = asReply(await requestLoginCodeWithCache(userConfig(services), { phone_number: ANNA }));
    const verification_code = String(sent.data?.verification_code);
    const pincode = services.lastLoginCode(ANNA) === '0000' ? '1111' : '0000';
    const tries = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      tries.push((await authVerify(userConfig(services), { pincode, verification_code })).data);
    }
    // The third wrong try reports 0 and deletes the code. The fourth finds no entry, so its reply
    // has another error and no count.
    expect(tries.map((reply) => reply?.tries_left)).toEqual([2, 1, 0, undefined]);
    expect(tries[3]).toEqual({ status: 'error', error: 'verification_code_not_found' });
  });

  it('rotates refresh tokens: each one refreshes once', async () => {
    const first = await signIn(services, ANNA);
    const rotated = await authRefresh(userConfig(services), { refresh_token: first.refresh_token });
    expect(rotated.data).toMatchObject({
      status: 'success',
      token: expect.any(String),
      refresh_token: expect.any(String),
    });
    expect(rotated.data?.refresh_token).not.toBe(first.refresh_token);

    const reused = await authRefresh(userConfig(services), { refresh_token: first.refresh_token });
    expect(reused.ok).toBe(false);
    // A spent token is deleted, not marked, so it reads as unknown and not as expired.
    expect(reused.data).toEqual({ status: 'error', error: 'refresh_token_not_found' });
    const next = await authRefresh(userConfig(services), {
      refresh_token: String(rotated.data?.refresh_token),
    });
    expect(next.data?.status).toBe('success');
  });

  it('refuses an expired refresh token, also for single sign-on', async () => {
    const { refresh_token } = await signIn(services, ANNA);
    const sso = await requestSingleSignOnToken(userConfig(services), { refresh_token, app: 'queue' });
    expect(sso.data?.refresh_token).toEqual(expect.any(String));
    expect(sso.data?.refresh_token).not.toBe(refresh_token);

    // Must exceed the refresh token lifetime in the settings. The sign-on above did not spend the
    // token, so its entry is still there and the answer is "expired" and not "not found". Neither
    // refusal deletes it, which lets both calls below give the same error.
    advanceClock(31 * 24 * 60 * 60_000);
    for (const reply of [
      await authRefresh(userConfig(services), { refresh_token }),
      await requestSingleSignOnToken(userConfig(services), { refresh_token, app: 'queue' }),
    ]) {
      expect(reply.data).toEqual({ status: 'error', error: 'refresh_token_expired' });
    }
  });

  it('makes a new number a user with an incomplete profile', async () => {
    // The number must not belong to a user in the state after a reset. Otherwise the sign-in would
    // find that user and the count would not grow.
    const before = services.state.users.size;
    await signIn(services, '+32470123456');
    const created = [...services.state.users.values()].find((user) => user.username === '+32470123456');
    expect(services.state.users.size).toBe(before + 1);
    expect(created?.profile_complete).toBe(false);
  });
});
