/*
 * Shows a modal that asks the service for a voice call to one mobile number and, when the service
 * demands it, runs an invisible captcha before asking again. Every request goes through makeACall:
 * the button starts it without a token and the captcha's onVerify starts it with one. Loading
 * stays on from the press until a final answer, a failure or a closed challenge. The continuation
 * from the service outlives single requests in a ref, and a mounted flag keeps late answers from
 * touching a closed screen.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CaptchaContinuation } from '../../domain/records.ts';
import { buildSettings } from '../../config/buildSettings.ts';
import Button from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { appState, type AppStateStatus } from '../../platform/appState.ts';
import { CaptchaView } from '../../platform/captcha.tsx';
import type { CaptchaHandle } from '../../platform/captchaTypes.ts';
import { captureException, captureMessage } from '../../platform/crashReporter.ts';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { callUser, CAPTCHA_REQUIRED } from '../../store/signInThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { openLink } from '../../components/links.ts';
import { CallMeRobot } from './CallMeRobot.tsx';
import { callUserOptions, CLOSE_BUTTON_ID } from './codeOptions.ts';

const { t } = translator;

/** Has the login code read out in a voice call, with an invisible captcha when the service asks. */
export function CallUser({ componentId, mobile }: ScreenProps<'app.callUser'>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [isLoading, setIsLoading] = useState(false);
  // Nothing here sets this back to false, so the captcha view stays mounted after the first
  // challenge and can be opened again.
  const [captchaShown, setCaptchaShown] = useState(false);
  // A count rather than a flag, so a second demand for a captcha changes the value and runs the
  // opening effect again; 0 means none was demanded yet.
  const [captchaOpenings, setCaptchaOpenings] = useState(0);
  const captcha = useRef<CaptchaHandle>(null);
  // Null until the service hands over a function. Being a ref, it can be read by the next request
  // without a render in between, and it is kept when a later demand brings no new function.
  const continuation = useRef<CaptchaContinuation | null>(null);
  // The state before the latest change, needed to tell a return to the foreground from an "active"
  // event that follows another "active" one.
  const lastAppState = useRef<AppStateStatus | 'inactive'>(appState.currentState());
  const mounted = useRef(true);

  // Several paths can close the same modal: the top bar button, the return to the foreground and
  // the login link. A rejected dismissal is swallowed so it never surfaces as an unhandled
  // rejection.
  const dismiss = () => void navigation.dismissModal(componentId).catch(() => undefined);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode can clean up and rerun
    // effects on the same instance in development, which would leave the flag false.
    mounted.current = true;
    const handleAppStateChange = (next: AppStateStatus) => {
      const before = lastAppState.current;
      lastAppState.current = next;
      // Going "active", "background", "active" closes the modal on the last step; the step to
      // "background" is only remembered.
      if (next === 'active' && (before === 'inactive' || before === 'background')) dismiss();
    };
    const subscription = appState.addEventListener('change', handleAppStateChange);
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // The listener lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useNavigationButtonPressed(componentId, CLOSE_BUTTON_ID, dismiss);

  // Opened once the view is drawn, so the first request for a captcha finds it there too.
  useEffect(() => {
    // The effect also runs on mount, when the count is 0 and there is no captcha view to open.
    if (captchaOpenings > 0) captcha.current?.open();
  }, [captchaOpenings]);

  // The token is undefined when the button is pressed and set when the captcha was solved. The
  // stored continuation goes along both times, and is null before the first challenge.
  const makeACall = async (captchaToken?: string) => {
    setIsLoading(true);
    let result: Awaited<ReturnType<ReturnType<typeof callUser>>>;
    try {
      result = await dispatch(
        callUser({ mobile, captcha: captchaToken, captchaCallback: continuation.current }),
      );
    } catch (error) {
      // No call is coming: the button must not say otherwise.
      captureException(error);
      // Reporting comes before this check, so a failure is recorded even after the screen has
      // closed; only the state change and the alert are skipped.
      if (!mounted.current) return;
      setIsLoading(false);
      onUserActionError({ error });
      return;
    }
    if (!mounted.current) return;
    // A function or a captcha_required error means a challenge must come first. Any other answer,
    // an undefined one included, ends the loading here.
    if (typeof result !== 'function' && result?.error !== CAPTCHA_REQUIRED) {
      setIsLoading(false);
      return;
    }
    // A bare captcha_required error carries no function, so the earlier continuation stays in
    // place for the next token.
    if (typeof result === 'function') continuation.current = result;
    // Loading is deliberately not ended on this path: the button keeps saying the call is coming
    // while the challenge runs.
    setCaptchaShown(true);
    setCaptchaOpenings((count) => count + 1);
  };

  const onSubmit = () => void makeACall();

  const goToLogin = async () => {
    // The modal lies over the stack with id "root". Waiting for the push before dismissing means
    // the login screen is already there when the modal goes, and with the animation off it does
    // not slide in behind it.
    await navigation.push('root', {
      component: { name: 'app.login', options: { animations: { push: { enabled: false } } } },
    });
    dismiss();
  };

  return (
    <Container>
      <View style={styles.content}>
        <CallMeRobot style={styles.robot} />
        <Text style={styles.title}>{t('screens.code.requestCall.title')}</Text>
        <Text style={styles.subtitle}>{t('screens.code.requestCall.subtitle')}</Text>
        <Button
          size="large"
          loaderStyle="light"
          isLoading={isLoading}
          testID="call-me-button"
          onPress={onSubmit}
          style={styles.callButton}
          accessibilityLabel={t(`screens.code.requestCall.${isLoading ? 'calling' : 'callMe'}`, { mobile })}
        >
          {t(`screens.code.requestCall.${isLoading ? 'calling' : 'callMe'}`, { mobile })}
        </Button>
        {!isLoading && (
          <TouchAction testID="to-login-action" onPress={() => void goToLogin()}>
            <Text style={styles.wrongNumber}>{t('screens.code.requestCall.wrongNumber')}</Text>
          </TouchAction>
        )}
      </View>
      {captchaShown && (
        <View style={styles.captcha} testID="captcha-notice">
          <Text style={styles.notice}>{t('screens.captcha.notice')}</Text>
          <View style={styles.links}>
            <TouchAction
              testID="captcha-privacy-link"
              onPress={() => void openLink(t('screens.captcha.privacyPolicyUrl'))}
            >
              <Text style={styles.link}>{t('screens.captcha.privacyPolicy')}</Text>
            </TouchAction>
            <TouchAction testID="captcha-tos-link" onPress={() => void openLink(t('screens.captcha.tosUrl'))}>
              <Text style={styles.link}>{t('screens.captcha.tos')}</Text>
            </TouchAction>
          </View>
          <CaptchaView
            ref={captcha}
            size="invisible"
            lang={translator.currentLocale()}
            siteKey={buildSettings.CAPTCHA_KEY ?? ''}
            baseUrl={buildSettings.APP_URL ?? ''}
            onVerify={(token) => void makeACall(token)}
            onError={(...args: unknown[]) => {
              // The arguments are of unknown type and number, so each is turned into a string;
              // with none at all, trim leaves plain "Captcha failed".
              console.warn('The captcha failed', ...args);
              captureMessage(`Captcha failed ${args.map(String).join(' ')}`.trim());
            }}
            // Closed without a token: no call is coming, so the button says so.
            onClose={() => setIsLoading(false)}
          />
        </View>
      )}
    </Container>
  );
}

CallUser.options = callUserOptions;

export default CallUser;

/**
 * Inside this callback t is the theme and hides the translator's t used above. The constant may
 * stand below the component because it is read only during rendering, after the module has run.
 */
const styles = createStyleSheet((t) => ({
  content: {
    flex: 1,
    alignItems: 'center',
    paddingTop: t.rem(8),
    paddingHorizontal: t.rem(1),
  },
  robot: { alignSelf: 'center', marginBottom: t.rem(2) },
  title: {
    color: t.$colorBlack,
    fontSize: t.$sizeHuge,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    textAlign: 'center',
    marginBottom: t.rem(0.5),
  },
  subtitle: { color: t.$colorGrey, textAlign: 'center', marginBottom: t.rem(2) },
  // A long number never pushes the pill past the screen's margins.
  callButton: { marginBottom: t.rem(2), maxWidth: '100%' },
  wrongNumber: { fontWeight: t.$weightSemiBold, color: t.$colorSecondary, textAlign: 'center' },
  captcha: { alignItems: 'center', paddingHorizontal: t.rem(1), paddingBottom: t.rem(1) },
  notice: { fontSize: t.$sizeTiny, color: t.$colorGrey, textAlign: 'center' },
  links: { flexDirection: 'row', marginTop: t.rem(0.5), gap: t.rem(0.5) },
  link: { color: t.$colorGrey, fontSize: t.$sizeTiny, textDecorationLine: 'underline' },
}));
