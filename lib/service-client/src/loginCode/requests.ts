// Login codes by text message or voice call, and the wrapped forms that answer
// the user service's "Zuno-Cache" challenge and hand back a captcha continuation.
import { createHeaderSet } from '../headerSet.ts';
import { requestOrErrorAnswer } from '../errorAnswer.ts';
import { isRecord } from '../isRecord.ts';
import { pathValue } from '../pathValue.ts';
import type { ParsedResponse, ServiceConfig } from '../types.ts';
import { withoutWhitespace } from './bytes.ts';
import {
  ZUNO_CACHE,
  challengeAnswer,
  challengeTimestamp,
  nextChallenge,
  zunoCacheHeader,
} from './zunoCache.ts';

/** The body of a login-code or voice-call answer. */
export interface AuthIdRecord {
  status?: string;
  error?: string;
  try_again_in?: string;
  verification_code?: string;
  verification_code_requestable_time?: string;
  sms_default_request_interval?: number;
  voice_enabled?: boolean;
  voice_captcha?: boolean;
  [member: string]: unknown;
}

export interface LoginCodeFields {
  phone_number: string;
  captcha_token?: string | null;
  locale?: string | null;
  additionalHeaders?: Record<string, string | null | undefined>;
}

export interface WrappedLoginCodeFields {
  phone_number: string;
  captcha_token?: string | null;
  locale?: string | null;
  /** The challenge to answer, as the Base64 text the service sent. */
  cache?: string | null;
}

export type LoginCodeReply = ParsedResponse<AuthIdRecord>;

/** Runs the wrapped request again with a solved captcha's token. */
export type CaptchaContinuation = (captchaToken: string) => Promise<LoginCodeResult>;

export type LoginCodeResult = LoginCodeReply | CaptchaContinuation;

export type SingleLoginCodeRequest = (
  config: ServiceConfig,
  fields: LoginCodeFields,
) => Promise<LoginCodeReply>;

async function sendLoginCodeRequest(
  config: ServiceConfig,
  path: string,
  { phone_number, captcha_token, locale, additionalHeaders = {} }: LoginCodeFields,
): Promise<LoginCodeReply> {
  const headers = createHeaderSet([['Content-type', 'application/json']]);
  for (const [name, value] of config.headers ?? []) {
    if (!headers.has(name)) headers.append(name, value);
  }
  for (const [name, value] of Object.entries(additionalHeaders)) headers.append(name, value ?? '');

  const data: { locale?: string; captcha?: string } = {};
  if (locale != null) data.locale = locale;
  if (captcha_token != null) data.captcha = captcha_token;

  return requestOrErrorAnswer<AuthIdRecord>({
    ...config,
    resource: `v1.1/auth-ticketeer/${pathValue(config.ticketeer ?? '')}/${path}${pathValue(withoutWhitespace(phone_number))}`,
    method: 'POST',
    headers,
    data,
  });
}

/** Asks for a login code by text message. */
export const requestLoginCode: SingleLoginCodeRequest = (config, fields) =>
  sendLoginCodeRequest(config, '', fields);

/** Asks for the login code to be read out in a voice call. */
export const requestVoiceCall: SingleLoginCodeRequest = (config, fields) =>
  sendLoginCodeRequest(config, 'voice/', fields);

function answersWith(reply: LoginCodeReply, error: string): boolean {
  return isRecord(reply.data) && reply.data.status === 'error' && reply.data.error === error;
}

/**
 * One exchange that answers the challenge in `cache` (or sends the filler),
 * retried once on "unparsable_number" with the challenge that came back; a
 * "captcha_required" with a challenge gives a continuation instead.
 */
export async function requestWithCache(
  config: ServiceConfig,
  single: SingleLoginCodeRequest,
  { phone_number, captcha_token, locale, cache }: WrappedLoginCodeFields,
): Promise<LoginCodeResult> {
  const ts = challengeTimestamp();
  const answer = await challengeAnswer(ts, config.ticketeer ?? '', phone_number, cache ?? undefined);
  const reply = await single(config, {
    phone_number,
    captcha_token,
    locale,
    additionalHeaders: { [ZUNO_CACHE]: zunoCacheHeader(answer, ts) },
  });
  const next = nextChallenge(reply);
  if (next === undefined) return reply;
  if (!cache && answersWith(reply, 'unparsable_number')) {
    return requestWithCache(config, single, { phone_number, captcha_token, locale, cache: next });
  }
  if (answersWith(reply, 'captcha_required')) {
    return (token: string) =>
      requestWithCache(config, single, { phone_number, captcha_token: token, locale, cache: next });
  }
  return reply;
}

export const requestLoginCodeWithCache = (config: ServiceConfig, fields: WrappedLoginCodeFields) =>
  requestWithCache(config, requestLoginCode, fields);

export const requestVoiceCallWithCache = (config: ServiceConfig, fields: WrappedLoginCodeFields) =>
  requestWithCache(config, requestVoiceCall, fields);
