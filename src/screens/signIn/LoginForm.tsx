/*
 * Takes a phone number, requests a login code for it and shows what came of the request. A submit
 * from the keyboard, the button or a verified captcha goes through tryLogin, which checks the
 * field, sends the request and hands the outcome to show. That function turns the outcome into
 * state, a countdown, an opened captcha or a call to the parent. The error under the field is not
 * stored: it is worked out at each render from the error flags and the countdown's state. Text in
 * the field that counts as a secret chooses an environment instead, and no code is requested for
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, View, type StyleProp, type ViewStyle } from 'react-native';
import { buildSettings } from '../../config/buildSettings.ts';
import Button from '../../components/Button.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { alertLoadFailure } from '../../components/loadFailureAlert.ts';
import { CaptchaView } from '../../platform/captcha.tsx';
import type { CaptchaHandle } from '../../platform/captchaTypes.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { getCountryCodeFromDevice } from './deviceCountry.ts';
import { InputMobile, type InputMobileHandle } from './InputMobile.tsx';
import type { PhoneNumberLibrary } from './phoneNumberLibrary.ts';
import { blockMessage, loginFailure, rateLimitMessage, type LoginMessage } from './loginCountdown.ts';
import { useLoginCountdown } from './useLoginCountdown.ts';
import { useLoginRequest, type LoginOutcome } from './useLoginRequest.ts';

export interface LoginFormProps {
  /** Given the number in international form once a login code was requested. */
  onSubmitSuccess?: (number: string) => void;
  /** A submit failed on the number's form or on a rate limit. */
  onSubmitError?: () => void;
  /** A shown failure went away. */
  onClearError?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Where the number field's parsing and validity come from. */
  numbers?: PhoneNumberLibrary;
}

const noop = () => {};
const { t } = translator;
/**
 * The message helpers return a translation key with its values, and the text is looked up here
 * while rendering.
 */
const say = ({ key, values }: LoginMessage) => t(key, values);

/** The sign-in form: the number, the login-code request, its captcha, rate limit and block. */
export function LoginForm({
  onSubmitSuccess = noop,
  onSubmitError = noop,
  onClearError = noop,
  style,
  numbers,
}: LoginFormProps) {
  const login = useLoginRequest();
  const [validationError, setValidationError] = useState(false);
  const [serviceError, setServiceError] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set once a submit got as far as checking the number, and reset when an edit makes the number
  // valid. Until it is set, edits leave the error flags alone.
  const [submitted, setSubmitted] = useState(false);
  // The function itself is passed, not its result, so the device is asked on the first render and
  // the country stays the same for the form's life.
  const [initialCountry] = useState(getCountryCodeFromDevice);
  // Nothing sets this back to false: after the first captcha the view stays mounted and is opened
  // again through its ref.
  const [captchaShown, setCaptchaShown] = useState(false);
  // A count, not a flag, so that a second request for a captcha (1 to 2) changes the value and
  // runs the opening effect again.
  const [captchaOpenings, setCaptchaOpenings] = useState(0);
  // The callback given to the hook ends the button's loading state and tells the parent that the
  // failure is gone. The block outcome relies on it, as show leaves loading set there.
  const { rateLimited, rateLimitSeconds, blocked, blockSeconds, ...countdown } = useLoginCountdown(() => {
    setLoading(false);
    onClearError();
  });

  const input = useRef<InputMobileHandle>(null);
  // A ref, so a second submit sees the change at once, without waiting for a render.
  const awaitingNumbers = useRef(false);
  const captcha = useRef<CaptchaHandle>(null);

  // Opened once the view is drawn, so the first request for a captcha finds it there too.
  useEffect(() => {
    // The effect also runs on mount, when the count is 0 and no captcha was asked for.
    if (captchaOpenings > 0) captcha.current?.open();
  }, [captchaOpenings]);
  // Both updates are needed: the first mounts the view, the second triggers the effect, also when
  // the view is already there.
  const openCaptcha = () => {
    setCaptchaShown(true);
    setCaptchaOpenings((count) => count + 1);
  };

  // Tries the secret as it is typed and ignores the result. On submit tryLogin tries it again and
  // uses the answer to decide whether to clear the field.
  const onChangeSecretKey = (text: string) => {
    login.chooseEnv(text);
  };

  // After a checked submit, each edit drops both errors and tells the parent. While the number is
  // still invalid, submitted stays set, so the next edit does the same again.
  const onChangePhoneNumber = () => {
    if (!submitted) return;
    setServiceError(false);
    setValidationError(false);
    onClearError();
    if (input.current?.isValidNumber()) setSubmitted(false);
  };

  // Applies one request's outcome. The captcha and block cases leave loading set; the others end
  // it.
  const show = (outcome: LoginOutcome) => {
    switch (outcome.kind) {
      case 'captcha':
        // The login is still under way: a verified token sends it again through tryLogin, and
        // closing the view ends the loading.
        openCaptcha();
        return;
      case 'blocked':
        countdown.startBlock(outcome.seconds);
        return;
      case 'blockOver':
        // Already over: the block ends as soon as it begins, a running one too.
        countdown.endBlock();
        setLoading(false);
        onClearError();
        return;
      case 'sent':
        // The parent gets the number from the outcome, not the field's current text.
        onSubmitSuccess(outcome.number);
        setLoading(false);
        return;
      case 'rateLimited':
        onSubmitError();
        countdown.startRateLimit();
        setLoading(false);
        return;
      case 'failed':
        // Unlike a rate limit, this does not call onSubmitError; the failure shows through the
        // field's error alone.
        setServiceError(true);
        setLoading(false);
    }
  };

  // A submit before the number can be checked waits for the check, loading; one the check cannot
  // come for says the phone is offline.
  const numberCheckable = async (field: InputMobileHandle): Promise<boolean> => {
    // Set before the wait starts, so that another submit during it returns early in tryLogin.
    awaitingNumbers.current = true;
    setLoading(true);
    try {
      await field.whenReady();
      // Loading stays on here, because tryLogin carries on with the same submit.
      return true;
    } catch {
      setLoading(false);
      alertLoadFailure();
      return false;
    } finally {
      // Runs after success and failure alike. Left set after a failed load, it would make tryLogin
      // ignore every later submit.
      awaitingNumbers.current = false;
    }
  };

  // One submit from start to outcome. The captcha calls it with its token and fromCaptcha set,
  // which lets it pass the busy check: it continues a login that may still count as running.
  const tryLogin = async (captchaToken?: string, fromCaptcha = false) => {
    const field = input.current;
    if (!field || (login.busy() && !fromCaptcha) || awaitingNumbers.current) return;
    // Undefined means the field holds no secret. An accepted secret empties the field and ends the
    // submit; a refused one leaves the text in place.
    const secret = field.getSecret();
    if (secret !== undefined) {
      if (!login.chooseEnv(secret)) return;
      field.clear();
      field.forceBlur();
      return;
    }
    if (!field.isReady() && !(await numberCheckable(field))) return;
    if (!field.isValidNumber()) {
      // The wait for the number check may have switched loading on, so it has to be ended here
      // too.
      setLoading(false);
      setValidationError(true);
      setSubmitted(true);
      onSubmitError();
      return;
    }
    setValidationError(false);
    setSubmitted(true);
    setLoading(true);
    field.forceBlur();
    // Nothing is awaited between the validity check and this read, so the number sent is the one
    // just checked, including edits made during an earlier wait.
    show(await login.request(field.getValue(), captchaToken));
  };

  // Derived on each render, so the field's error cannot lag behind the flags and countdowns it
  // comes from.
  const failure = loginFailure({ validationError, serviceError, submitted, rateLimited, blocked });

  return (
    <View style={style}>
      <InputMobile
        ref={input}
        style={styles.input}
        numbers={numbers}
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
            <SafeAreaView style={captchaStyles.captchaHeader}>
              <Text style={captchaStyles.captchaTitle}>{t('screens.captcha.title')}</Text>
              <Text style={captchaStyles.captchaDescription}>{t('screens.captcha.description')}</Text>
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

/**
 * Inside this function t is the theme, hiding the translating t declared above.
 */
const styles = createStyleSheet((t) => ({
  input: { marginBottom: t.rem(1) },
  countdown: { color: t.$colorWhite, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
}));

// Apart, resolved when the service first asks for a captcha.
const captchaStyles = createStyleSheet((t) => ({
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
