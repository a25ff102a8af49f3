import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, View, type StyleProp, type ViewStyle } from 'react-native';
import { QV_HttpError, type CaptchaContinuation } from '@ticket-wallet/service-client';
import { buildSettings } from '../../config/buildSettings.ts';
import Button from '../../components/Button.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { CaptchaView } from '../../platform/captcha.tsx';
import type { CaptchaHandle } from '../../platform/captchaTypes.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { setEnv } from '../../store/authActions.ts';
import { trySetEnvFromSecret } from '../../store/environment.ts';
import { CAPTCHA_REQUIRED, TOO_MANY_AUTH_FAILURES, sendVerificationCode } from '../../store/signInThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { getCountryCodeFromDevice } from './deviceCountry.ts';
import { InputMobile, type InputMobileHandle } from './InputMobile.tsx';
import {
  COUNTDOWN_TICK_MS,
  RATE_LIMIT_SECONDS,
  blockMessage,
  blockSecondsLeft,
  loginFailure,
  rateLimitMessage,
  tickRateLimit,
  type LoginMessage,
} from './loginCountdown.ts';
import { isRecord } from '../../domain/records.ts';

export interface LoginFormProps {
  /** Given the number in international form once a login code was requested. */
  onSubmitSuccess?: (number: string) => void;
  /** A submit failed on the number's form or on a rate limit. */
  onSubmitError?: () => void;
  /** A shown failure went away. */
  onClearError?: () => void;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};
const { t } = translator;
const say = ({ key, values }: LoginMessage) => t(key, values);

/** The sign-in form: the number, the login-code request, its captcha, rate limit and block. */
export function LoginForm({
  onSubmitSuccess = noop,
  onSubmitError = noop,
  onClearError = noop,
  style,
}: LoginFormProps) {
  const dispatch = useAppDispatch();
  const [validationError, setValidationError] = useState(false);
  const [serviceError, setServiceError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [initialCountry] = useState(getCountryCodeFromDevice);
  const [captchaShown, setCaptchaShown] = useState(false);
  const [captchaOpenings, setCaptchaOpenings] = useState(0);
  const [rateLimitSeconds, setRateLimitTimer] = useState(RATE_LIMIT_SECONDS);
  const [rateLimited, setRateLimited] = useState(false);
  const [blockSeconds, setBlockSeconds] = useState(0);
  const [blocked, setBlocked] = useState(false);
  // Counts the block answers: each one restarts the countdown from its own time.
  const [blockAnswers, setBlockAnswers] = useState(0);

  const input = useRef<InputMobileHandle>(null);
  const captcha = useRef<CaptchaHandle>(null);
  const captchaContinuation = useRef<CaptchaContinuation | null>(null);
  // A login-code request is on its way: a second go-key or button submit would send another.
  const inFlight = useRef(false);
  const blockStart = useRef(0);
  const handlers = useRef({ onClearError });
  useEffect(() => {
    handlers.current = { onClearError };
  });

  // Opened once the view is drawn, so the first request for a captcha finds it there too.
  useEffect(() => {
    if (captchaOpenings > 0) captcha.current?.open();
  }, [captchaOpenings]);
  const openCaptcha = () => {
    setCaptchaShown(true);
    setCaptchaOpenings((count) => count + 1);
  };

  useEffect(() => {
    if (!rateLimited) return undefined;
    let counter = RATE_LIMIT_SECONDS;
    const timer = setInterval(() => {
      const tick = tickRateLimit(counter);
      counter = tick.counter;
      setRateLimitTimer(counter);
      if (tick.ended) {
        clearInterval(timer);
        setRateLimited(false);
        setLoading(false);
        handlers.current.onClearError();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [rateLimited]);

  useEffect(() => {
    if (!blocked) return undefined;
    let left = blockStart.current;
    const timer = setInterval(() => {
      left -= 1;
      setBlockSeconds(left);
      if (left <= 0) {
        clearInterval(timer);
        setBlocked(false);
        setLoading(false);
        handlers.current.onClearError();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [blocked, blockAnswers]);

  const onChangeSecretKey = (text: string) => {
    const env = trySetEnvFromSecret(text);
    if (env) dispatch(setEnv(env));
  };

  const onChangePhoneNumber = () => {
    if (!submitted) return;
    setServiceError(false);
    setValidationError(false);
    onClearError();
    if (input.current?.isValidNumber()) setSubmitted(false);
  };

  const tryLogin = async (captchaToken?: string, fromCaptcha = false) => {
    const field = input.current;
    if (!field || (inFlight.current && !fromCaptcha)) return;
    const secret = field.getSecret();
    if (secret !== undefined) {
      const env = trySetEnvFromSecret(secret);
      if (!env) return;
      dispatch(setEnv(env));
      field.clear();
      field.forceBlur();
      return;
    }
    if (!field.isValidNumber()) {
      setValidationError(true);
      setSubmitted(true);
      onSubmitError();
      return;
    }
    setValidationError(false);
    setSubmitted(true);
    setLoading(true);
    field.forceBlur();
    const number = field.getValue();

    inFlight.current = true;
    try {
      const result = await dispatch(
        sendVerificationCode({ number, captcha: captchaToken, captchaCallback: captchaContinuation.current }),
      );
      if (typeof result === 'function') {
        captchaContinuation.current = result;
        openCaptcha();
        return;
      }
      if (isRecord(result) && result.error === CAPTCHA_REQUIRED) {
        openCaptcha();
        return;
      }
      if (isRecord(result) && result.status === 'error' && result.error === TOO_MANY_AUTH_FAILURES) {
        const seconds = blockSecondsLeft(result.try_again_in, Date.now());
        if (seconds <= 0) {
          // Already over: the block ends as soon as it begins, a running one too.
          setBlocked(false);
          setLoading(false);
          onClearError();
          return;
        }
        blockStart.current = seconds;
        setBlockSeconds(seconds);
        setBlocked(true);
        setBlockAnswers((count) => count + 1);
        return;
      }
      captchaContinuation.current = null;
      onSubmitSuccess(number);
      setLoading(false);
    } catch (error) {
      if (error instanceof QV_HttpError && error.response?.status === 429) {
        onSubmitError();
        setRateLimited(true);
        setLoading(false);
        return;
      }
      captureException(error);
      captchaContinuation.current = null;
      setServiceError(true);
      setLoading(false);
    } finally {
      inFlight.current = false;
    }
  };

  const failure = loginFailure({ validationError, serviceError, submitted, rateLimited, blocked });

  return (
    <View style={style}>
      <InputMobile
        ref={input}
        style={styles.input}
        skipValidation={false}
        isDisabled={false}
        initCountry={initialCountry}
        showError={failure.shown}
        errorLabel={t(failure.key)}
        onChangePhoneNumber={onChangePhoneNumber}
        onChangeSecretKey={onChangeSecretKey}
        onSubmitEditing={() => void tryLogin()}
      />
      {rateLimited && !blocked && (
        <Text style={styles.countdown} testID="test">
          {say(rateLimitMessage(rateLimitSeconds))}
        </Text>
      )}
      {blocked && (
        <Text style={styles.countdown} testID="test-globally-blocked">
          {say(blockMessage(blockSeconds))}
        </Text>
      )}
      {!rateLimited && !blocked && (
        <View style={styles.actions}>
          <Button
            size="medium"
            color="whitePrimary"
            loaderStyle="light"
            isLoading={loading}
            testID="login-action-button"
            accessibilityLabel={t('screens.login.action')}
            onPress={() => void tryLogin()}
          >
            {t('screens.login.action')}
          </Button>
        </View>
      )}
      {captchaShown && (
        <CaptchaView
          ref={captcha}
          size="normal"
          siteKey={buildSettings.CAPTCHA_KEY ?? ''}
          baseUrl={buildSettings.APP_URL ?? ''}
          lang={translator.currentLocale()}
          header={
            <SafeAreaView style={styles.captchaHeader}>
              <Text style={styles.captchaTitle}>{t('screens.captcha.title')}</Text>
              <Text style={styles.captchaDescription}>{t('screens.captcha.description')}</Text>
            </SafeAreaView>
          }
          onVerify={(token) => void tryLogin(token, true)}
          onError={() => setServiceError(true)}
          onClose={() => setLoading(false)}
        />
      )}
    </View>
  );
}

export default LoginForm;

const styles = createStyleSheet((t) => ({
  input: { marginBottom: t.rem(1) },
  countdown: { color: t.$colorWhite, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  captchaHeader: {
    alignItems: 'center',
    backgroundColor: t.$colorWhite,
    paddingHorizontal: t.rem(1),
    paddingTop: t.rem(1),
  },
  captchaTitle: {
    color: t.$colorBlack,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    textAlign: 'center',
  },
  captchaDescription: { color: t.$colorBlack, textAlign: 'center', marginTop: t.rem(0.5) },
}));
