// Sign-in and sign-out, the device hash, account deletion, reloading the user, the soft-update
// version, and the two environment helpers.
import {
  fetchUserDetails,
  request,
  requestLoginCodeWithCache,
  requestVoiceCallWithCache,
  type AuthIdRecord,
  type CaptchaContinuation,
  type LoginCodeResult,
  type WrappedLoginCodeFields,
} from '@ticket-wallet/service-client';
import { appConfig, type EnvName } from '../config/config.ts';
import { findEnvBySecret } from '../config/environments.ts';
import translator from '../i18n/index.ts';
import { captureException, captureMessage } from '../platform/crashReporter.ts';
import { ticketServiceConfig } from '../services/ticketServiceConfig.ts';
import { userServiceConfig } from '../services/userServiceConfig.ts';
import { isVersionBelow } from '../domain/compareVersions.ts';
import { authActionTypes } from './actionTypes.ts';
import {
  enableZunoSetting,
  resetTutorialsSeen,
  setAuthId,
  setDeviceUUID,
  setEnv,
  setLastLogin,
  setUser,
} from './authActions.ts';
import { INVALID_DEVICE_UUID } from './authReducer.ts';
import { clearCurrentBankAccount, clearKycProfile } from './bankingActions.ts';
import { clearEvents } from './eventActions.ts';
import type { UserDetails, UserRecord } from '../domain/records.ts';
import type { AppThunk } from './store.ts';
import { isRecord } from '../domain/records.ts';

export const TOO_MANY_AUTH_FAILURES = 'too_many_auth_failures';
export const CAPTCHA_REQUIRED = 'captcha_required';
export const DEVICE_SYNC_FAILED = 'Failed to sync deviceUUID. Logging out user.';

// ---- helpers ----------------------------------------------------------------------------

/** A version-4 UUID from the secure random source: the device hash, key of the gate code. */
export function generateUUID4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The first environment whose access code is exactly the text, else null. Sets nothing. */
export const trySetEnvFromSecret = (text: string): EnvName | null => findEnvBySecret(appConfig, text);

// ---- login codes ------------------------------------------------------------------------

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
  async (dispatch) => {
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
  async (dispatch, getState) => {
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

// ---- sign-in and sign-out ---------------------------------------------------------------

/** Registers a new device hash; a failure marks it "invalid" and never raises. */
export const sendDeviceHash = (): AppThunk<Promise<void>> => async (dispatch) => {
  const hash = generateUUID4();
  try {
    await request({
      ...ticketServiceConfig,
      resource: 'mobile-auth/device-hash/',
      method: 'put',
      data: { device_hash: hash },
    });
    dispatch(setDeviceUUID(hash));
  } catch (error) {
    captureException(error);
    captureMessage(DEVICE_SYNC_FAILED);
    dispatch(setDeviceUUID(INVALID_DEVICE_UUID));
  }
};

export const login =
  (user: UserRecord, sendHash = true): AppThunk<Promise<void>> =>
  async (dispatch, getState, { session }) => {
    // Answers still on their way were asked for by whoever was signed in before.
    session.next();
    const { lastLogin } = getState().auth;
    if (lastLogin && lastLogin !== user.username) {
      // Another person on this phone: nothing of the previous one stays.
      dispatch(resetTutorialsSeen());
      dispatch(setDeviceUUID(null));
      dispatch(enableZunoSetting(false));
      dispatch(clearEvents());
      dispatch(clearKycProfile());
      dispatch(clearCurrentBankAccount());
    }
    dispatch(setUser(user));
    dispatch(setLastLogin(user.username));
    if (sendHash || !getState().auth.deviceUUID) await dispatch(sendDeviceHash());
  };

/** Signs out: the token header goes too, so the previous user's token is never sent again. */
export const logout =
  (): AppThunk =>
  (dispatch, _getState, { session }) => {
    session.next();
    ticketServiceConfig.headers.delete('Authorization');
    dispatch(setEnv(null));
    dispatch(setUser(null));
    dispatch(clearEvents());
  };

export const deleteAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  await request({ ...ticketServiceConfig, resource: 'users/request-deletion/', method: 'post', data: {} });
  dispatch(logout());
};

/** Reloads the signed-in user, keeping the stored tokens. */
export const getUserDetails = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const answer = await fetchUserDetails(ticketServiceConfig);
  const details = answer?.data;
  if (!isRecord(details)) return;
  // Read again now: the user may have signed out, or another signed in, meanwhile.
  const stored = getState().auth.user;
  if (!stored || details.id !== stored.id) return;
  const { jwt_token, refresh_token } = stored;
  const reloaded: UserRecord = { ...(details as unknown as UserDetails), jwt_token, refresh_token };
  dispatch(setUser(reloaded));
};

// ---- soft update ------------------------------------------------------------------------

export const setSoftUpdateVersion =
  (version: string | null | undefined): AppThunk =>
  (dispatch) => {
    if (version) dispatch({ type: authActionTypes.SET_SOFT_UPDATE_VERSION, appVersion: version });
  };

export const clearSoftUpdateVersion = (): AppThunk => (dispatch) => {
  dispatch({ type: authActionTypes.SET_SOFT_UPDATE_VERSION, appVersion: null });
};

/** Whether the version was already announced: the stored one is set and not below it. */
export const hasSoftUpdateVersion =
  (version: string): AppThunk<boolean> =>
  (_dispatch, getState) => {
    const announced = getState().auth.appVersion;
    return typeof announced === 'string' && announced !== '' && !isVersionBelow(announced, version);
  };
