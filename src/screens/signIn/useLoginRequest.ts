// The login-code request of the sign-in form: the captcha it may ask for, the rate limit and the
// block, as one outcome the form shows.
import { useRef } from 'react';
import { isRecord, type CaptchaContinuation } from '../../domain/records.ts';
import { failureStatus } from '../../domain/serviceErrors.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { setEnv } from '../../store/authActions.ts';
import { trySetEnvFromSecret } from '../../store/environment.ts';
import { CAPTCHA_REQUIRED, TOO_MANY_AUTH_FAILURES, sendVerificationCode } from '../../store/signInThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { blockSecondsLeft } from './loginCountdown.ts';

export type LoginOutcome =
  /** The service wants a captcha solved first. */
  | { kind: 'captcha' }
  /** A login code is on its way to the number. */
  | { kind: 'sent'; number: string }
  /** Too many requests (HTTP 429): the rate limit is waited out. */
  | { kind: 'rateLimited' }
  /** Too many failed sign-ins: blocked for the seconds given. */
  | { kind: 'blocked'; seconds: number }
  /** A block whose time is already over. */
  | { kind: 'blockOver' }
  | { kind: 'failed' };

export interface LoginRequest {
  /** A request is on its way: a second go-key or button submit would send another. */
  busy(): boolean;
  /** Asks for a login code; `captchaToken` answers the captcha the last request asked for. */
  request(number: string, captchaToken?: string): Promise<LoginOutcome>;
  /** Selects the environment a typed access code names; false when none has it. */
  chooseEnv(secret: string): boolean;
}

export function useLoginRequest(): LoginRequest {
  const dispatch = useAppDispatch();
  const continuation = useRef<CaptchaContinuation | null>(null);
  const inFlight = useRef(false);

  const send = async (number: string, captchaToken?: string): Promise<LoginOutcome> => {
    try {
      const result = await dispatch(
        sendVerificationCode({ number, captcha: captchaToken, captchaCallback: continuation.current }),
      );
      if (typeof result === 'function') {
        continuation.current = result;
        return { kind: 'captcha' };
      }
      if (isRecord(result) && result.error === CAPTCHA_REQUIRED) return { kind: 'captcha' };
      if (isRecord(result) && result.status === 'error' && result.error === TOO_MANY_AUTH_FAILURES) {
        const seconds = blockSecondsLeft(result.try_again_in, Date.now());
        return seconds > 0 ? { kind: 'blocked', seconds } : { kind: 'blockOver' };
      }
      continuation.current = null;
      return { kind: 'sent', number };
    } catch (error) {
      if (failureStatus(error) === 429) return { kind: 'rateLimited' };
      captureException(error);
      continuation.current = null;
      return { kind: 'failed' };
    }
  };

  return {
    busy: () => inFlight.current,
    async request(number, captchaToken) {
      inFlight.current = true;
      try {
        return await send(number, captchaToken);
      } finally {
        inFlight.current = false;
      }
    },
    chooseEnv(secret) {
      const env = trySetEnvFromSecret(secret);
      if (env) dispatch(setEnv(env));
      return env !== null;
    },
  };
}
