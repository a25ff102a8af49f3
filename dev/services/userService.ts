// The user service stand-in: login codes behind the header challenge, code verification,
// token refresh and single sign-on, under /api/.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { findAnswered, generateChallenge } from './challenge.ts';
import type { ServiceContext } from './context.ts';
import { user } from './personas.ts';
import { json, type Reply, type Route } from './http.ts';
import { findUserByUsername, type ServicesState, type UserRecord } from './state.ts';

export const USER_SERVICE_PREFIX = '/api/';

/**
 * The order matters: userRoutes takes these names apart by position, so a name moved here must
 * move there too.
 */
export const USER_ROUTES = [
  'v1.1/auth-ticketeer/<ticketeer>/<phone>',
  'v1.1/auth-ticketeer/<ticketeer>/voice/<phone>',
  'v1/auth-verify',
  'v1/refresh',
  'v1/sso',
] as const;

const MAX_OUTSTANDING_CHALLENGES = 5;
const LOGIN_CODE_TTL_MS = 10 * 60_000;
const CODE_TRIES = 3;
/**
 * An optional plus and 6 to 15 digits, tested after whitespace is removed. Dashes, brackets and
 * leftover percent escapes fail.
 */
const PHONE_NUMBER = /^\+?\d{6,15}$/;

const refusal = (
  status: number,
  error: string,
  extra: Record<string, unknown> = {},
  headers?: Record<string, string>,
) => json(status, { status: 'error', error, ...extra }, headers);

/**
 * Reads one property of a parsed body of unknown shape and gives undefined for a body that is no
 * object. The value stays unknown, so callers check its type before they use it.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

function issueChallenge(ctx: ServiceContext, phone: string): Record<string, string> {
  const program = generateChallenge();
  const list = ctx.state.challenges.get(phone) ?? [];
  list.push({ program, issuedAt: ctx.now() });
  // New challenges go to the end, so the slice drops the oldest: a sixth one pushes out the first,
  // and an answer to that one is then refused.
  ctx.state.challenges.set(phone, list.slice(-MAX_OUTSTANDING_CHALLENGES));
  return { 'Zuno-Cache': program };
}

// Counts this request; true when the number has asked too often within the window.
function overRateLimit(ctx: ServiceContext, phone: string): boolean {
  const since = ctx.now() - ctx.settings.rateLimitWindowSeconds * 1000;
  const recent = (ctx.state.codeRequests.get(phone) ?? []).filter((at) => at > since);
  recent.push(ctx.now());
  // A request over the limit is stored too, so a caller who keeps asking while throttled stays
  // throttled. With a limit of 6, the seventh request in the window is the first refused.
  ctx.state.codeRequests.set(phone, recent);
  return recent.length > ctx.settings.rateLimitRequests;
}

function blockedUntil(ctx: ServiceContext, phone: string): number | undefined {
  // A number marked as blocked stays blocked, always for a little while longer.
  if (ctx.state.blockedNumbers.has(phone)) return ctx.now() + 90_000;
  const failures = ctx.state.authFailures.get(phone);
  // A record without a block holds 0 here and counts as not blocked. A block that has run out is
  // ignored and not removed.
  return failures && failures.blockedUntil > ctx.now() ? failures.blockedUntil : undefined;
}

function countAuthFailure(ctx: ServiceContext, phone: string): void {
  const failures = ctx.state.authFailures.get(phone) ?? { count: 0, blockedUntil: 0 };
  failures.count += 1;
  if (failures.count >= ctx.settings.maxAuthFailures) {
    // The count starts again from zero once a block is set, so after it the number has the full
    // allowance of failures before the next block.
    failures.count = 0;
    failures.blockedUntil = ctx.now() + ctx.settings.blockSeconds * 1000;
  }
  ctx.state.authFailures.set(phone, failures);
}

// A path segment as text; one with a broken escape stays as sent, and so is no phone number.
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The checks run in a fixed order: rate limit, form of the number, challenge, captcha, block. A
 * code is drawn only after all of them pass. The voice flag changes nothing but the wording of the
 * console line.
 */
function requestLoginCode(
  ctx: ServiceContext,
  params: string[],
  headerValue: unknown,
  body: unknown,
  voice: boolean,
): Reply {
  const ticketeer = decoded(params[0]);
  // Whitespace goes before anything else happens, because this text is the key for the rate limit,
  // challenges, blocks and codes. Two spellings of one number would otherwise be counted apart.
  const phone = decoded(params[1]).replace(/\s/g, '');
  if (overRateLimit(ctx, phone)) return json(429, { detail: 'Request was throttled.' });
  if (!PHONE_NUMBER.test(phone)) return refusal(400, 'unparsable_number');

  const outstanding = ctx.state.challenges.get(phone) ?? [];
  const answered = findAnswered(typeof headerValue === 'string' ? headerValue : undefined, outstanding, {
    ticketeer,
    phone,
    now: ctx.now(),
    maxAgeSeconds: ctx.settings.challengeMaxAgeSeconds,
  });
  // A missing header and a wrong answer get the same refusal, with a fresh challenge in its
  // header. A malformed number gets the same error code above, but no challenge.
  if (!answered) return refusal(400, 'unparsable_number', {}, issueChallenge(ctx, phone));
  // Spends the challenge by object identity, so findAnswered has to return an element of the list
  // itself and not a copy. This comes before the captcha and block checks, so an answer is used up
  // even when one of them refuses. The captcha branch then adds its new challenge to the shortened
  // list.
  ctx.state.challenges.set(
    phone,
    outstanding.filter((challenge) => challenge !== answered),
  );

  const captcha = field(body, 'captcha');
  if (ctx.state.captchaNumbers.has(phone) && (typeof captcha !== 'string' || captcha === '')) {
    return refusal(400, 'captcha_required', {}, issueChallenge(ctx, phone));
  }

  const until = blockedUntil(ctx, phone);
  if (until !== undefined) {
    return refusal(403, 'too_many_auth_failures', { try_again_in: new Date(until).toISOString() });
  }

  // Draws 0 to 9999 and pads to four digits, so 7 becomes "0007". It must stay a string, as verify
  // compares it strictly.
  const loginCode = String(randomInt(10_000)).padStart(4, '0');
  const verificationCode = randomUUID();
  // Keyed by the verification code, not the number, so an earlier code for the same number stays
  // usable until it expires or is used up. The map of last codes below keeps just the newest per
  // number.
  ctx.state.loginCodes.set(verificationCode, {
    phone,
    pincode: loginCode,
    triesLeft: CODE_TRIES,
    expiresAt: ctx.now() + LOGIN_CODE_TTL_MS,
  });
  ctx.state.lastLoginCodes.set(phone, loginCode);
  // Development only: this console line stands in for the text message or the voice call.
  ctx.log(`[user service] login code for ${phone} (${voice ? 'voice call' : 'text message'}): ${loginCode}`);

  const interval = ctx.settings.smsRequestIntervalSeconds;
  return json(200, {
    status: 'success',
    verification_code: verificationCode,
    verification_code_requestable_time: new Date(ctx.now() + interval * 1000).toISOString(),
    sms_default_request_interval: interval,
    voice_enabled: true,
  });
}

function userFor(state: ServicesState, phone: string): UserRecord {
  const known = findUserByUsername(state, phone);
  if (known) return known;
  // A number seen for the first time becomes a new user who still has to fill in a profile.
  const created: UserRecord = user({ id: state.nextUserId++, username: phone });
  // Stored under its id, while lookups at sign-in go by user name, which is the phone number. The
  // next sign-in with this number therefore finds this record.
  state.users.set(created.id, created);
  return created;
}

function verify(ctx: ServiceContext, body: unknown): Reply {
  const verificationCode = field(body, 'verification_code');
  const entry = typeof verificationCode === 'string' ? ctx.state.loginCodes.get(verificationCode) : undefined;
  if (!entry || typeof verificationCode !== 'string') return refusal(400, 'verification_code_not_found');
  // Expiry is checked before the pincode, so a late try costs neither a try nor an auth failure. A
  // code is already expired at exactly ten minutes.
  if (ctx.now() >= entry.expiresAt) {
    ctx.state.loginCodes.delete(verificationCode);
    return refusal(400, 'verification_code_expired');
  }
  // The comparison is strict, so a missing pincode or one sent as a number counts as a wrong try.
  // Starting from 3, wrong tries report 2, 1 and 0, and the entry goes with the last.
  if (field(body, 'pincode') !== entry.pincode) {
    entry.triesLeft -= 1;
    countAuthFailure(ctx, entry.phone);
    if (entry.triesLeft <= 0) ctx.state.loginCodes.delete(verificationCode);
    return refusal(400, 'invalid_pincode', { tries_left: entry.triesLeft });
  }
  // A correct pincode uses the code up and clears the number's failure record, so failures count
  // towards a block only until the next successful sign-in.
  ctx.state.loginCodes.delete(verificationCode);
  ctx.state.authFailures.delete(entry.phone);
  const user = userFor(ctx.state, entry.phone);
  return json(200, { status: 'success', ...ctx.tokens.issuePair(ctx.state, user.id) });
}

function refresh(ctx: ServiceContext, body: unknown): Reply {
  const given = field(body, 'refresh_token');
  const check = ctx.tokens.checkRefreshToken(ctx.state, given);
  // Returns before the delete below, so a refused token changes nothing in the state. Past this
  // point the token is known to be a string, which the cast relies on.
  if (!check.ok) return refusal(400, check.error);
  // Rotation: the refresh token just used is spent.
  ctx.state.refreshTokens.delete(given as string);
  return json(200, { status: 'success', ...ctx.tokens.issuePair(ctx.state, check.userId) });
}

/**
 * Checks the refresh token without spending it, so the app can go on using it. The 25 random bytes
 * of the answer give 36 characters ending in "==", and they are not recorded in the state.
 */
function singleSignOn(ctx: ServiceContext, body: unknown): Reply {
  const check = ctx.tokens.checkRefreshToken(ctx.state, field(body, 'refresh_token'));
  if (!check.ok) return refusal(400, check.error);
  // Standard Base64 with its padding, as the real service's tokens: "+", "/" and "=" must be
  // encoded where the token becomes a query value.
  return json(200, { status: 'success', refresh_token: randomBytes(25).toString('base64') });
}

export function userRoutes(ctx: ServiceContext): Route[] {
  // The voice and text patterns cannot both match one path, since a segment never spans a slash,
  // so their order in the list is free. Both capture the ticketeer first and the phone second, as
  // requestLoginCode expects.
  const [sms, voice, authVerify, authRefresh, sso] = USER_ROUTES;
  return [
    {
      name: voice,
      method: 'POST',
      pattern: /^v1\.1\/auth-ticketeer\/([^/]*)\/voice\/([^/]+)$/,
      // Node lowercases the names of incoming headers, so "Zuno-Cache" has to be read in lower
      // case.
      handle: ({ params, req, body }) => requestLoginCode(ctx, params, req.headers['zuno-cache'], body, true),
    },
    {
      name: sms,
      method: 'POST',
      pattern: /^v1\.1\/auth-ticketeer\/([^/]*)\/([^/]+)$/,
      handle: ({ params, req, body }) =>
        requestLoginCode(ctx, params, req.headers['zuno-cache'], body, false),
    },
    {
      name: authVerify,
      method: 'POST',
      pattern: /^v1\/auth-verify\/?$/,
      handle: ({ body }) => verify(ctx, body),
    },
    {
      name: authRefresh,
      method: 'POST',
      pattern: /^v1\/refresh\/?$/,
      handle: ({ body }) => refresh(ctx, body),
    },
    { name: sso, method: 'POST', pattern: /^v1\/sso\/?$/, handle: ({ body }) => singleSignOn(ctx, body) },
  ];
}
