// Asking for a login code, by text message or in a voice call.
import {
  requestLoginCodeWithCache,
  requestVoiceCallWithCache,
  type AuthIdRecord,
  type CaptchaContinuation,
  type LoginCodeResult,
  type WrappedLoginCodeFields,
} from '@ticket-wallet/service-client';
import translator from '../i18n/index.ts';
import { isRecord } from '../domain/records.ts';
import { setAuthId } from './authActions.ts';
import type { AppThunk } from './store.ts';

export const TOO_MANY_AUTH_FAILURES = 'too_many_auth_failures';
export const CAPTCHA_REQUIRED = 'captcha_required';

export interface LoginCodeRequest {
  captcha?: string | null;
  /** The continuation a captcha answer came with; called with the solved captcha. */
  captchaCallback?: CaptchaContinuation | null;
}

type LoginCodeOutcome = CaptchaContinuation | AuthIdRecord | null;

function runLoginCode(
  { captcha, captchaCallback }: LoginCodeRequest,
  send: (fields: WrappedLoginCodeFields) => Promise<LoginCodeResult>,
  phone: string,
): Promise<LoginCodeResult> {
  if (typeof captchaCallback === 'function' && captcha) return captchaCallback(captcha);
  return send({ phone_number: phone, captcha_token: captcha, locale: translator.currentLocale() });
}

/** Asks for a login code by text message. */
export const sendVerificationCode =
  ({ number, ...rest }: LoginCodeRequest & { number: string }): AppThunk<Promise<LoginCodeOutcome>> =>
  async (dispatch, _getState, { services }) => {
    const { userServiceConfig } = services;
    const result = await runLoginCode(
      rest,
      (fields) => requestLoginCodeWithCache(userServiceConfig, fields),
      number,
    );
    if (typeof result === 'function') return result;
    const body = result?.data;
    if (!isRecord(body)) return null;
    if (body.status === 'error') {
      // The login form shows a captcha for this one; it is no answer to keep.
      if (body.error === CAPTCHA_REQUIRED) return body;
      if (body.error !== TOO_MANY_AUTH_FAILURES) {
        throw new Error(typeof body.error === 'string' ? body.error : 'login_code_refused');
      }
    }
    dispatch(setAuthId(body));
    return body;
  };

/** Asks for the login code in a voice call. Every answer is kept, refusals included. */
export const callUser =
  ({ mobile, ...rest }: LoginCodeRequest & { mobile: string }): AppThunk<Promise<LoginCodeOutcome>> =>
  async (dispatch, getState, { services }) => {
    const { userServiceConfig } = services;
    const result = await runLoginCode(
      rest,
      (fields) => requestVoiceCallWithCache(userServiceConfig, fields),
      mobile,
    );
    if (typeof result === 'function') return result;
    const body = result?.data;
    if (!isRecord(body)) return null;
    // A refusal without a verification code must not void the texted code still on its way.
    const earlier = getState().auth.authId?.verification_code;
    const kept = body.status === 'error' && !body.verification_code && earlier;
    dispatch(setAuthId(kept ? { ...body, verification_code: earlier } : body));
    return body;
  };
