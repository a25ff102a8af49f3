/*
 * Connects the code form to the session store and to navigation. The form reports the stages of a
 * check through callbacks: a submit turns isLoading on, a refusal or an interruption turns it off,
 * and an accepted code leaves it on. After acceptance the user record first goes through login,
 * and the screen changes once that ends or its time runs out. The voice call block shares
 * isLoading and is drawn just when the sign-in data has voice_enabled set to true.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { appConfig } from '../../config/config.ts';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { login } from '../../store/sessionThunks.ts';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks.ts';
import type { UserRecord } from '../../domain/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { codeOptions } from './codeOptions.ts';
import { CodeForm } from './CodeForm.tsx';
import { RequestCall } from './RequestCall.tsx';
import { SignInIntro } from './SignInIntro.tsx';
import { SignInPage } from './SignInPage.tsx';
import { useErrorFlash } from './useErrorFlash.ts';

const { t } = translator;
const NO_ANIMATION = { animations: { setStackRoot: { enabled: false, waitForRender: true } } };

/** Waits for the work, or for `ms` at most; a failure of the work within that time is raised. */
async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so timer is set before the try block starts. This promise resolves
  // and does not reject: running out of time counts as a normal end, and the caller goes on.
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    // Work that rejects first makes the race reject, which reaches the caller. Work that rejects
    // after the bound changes nothing, as the race is already settled and has taken up that
    // rejection.
    await Promise.race([work, bound]);
  } finally {
    // Runs on success and on failure alike, so a quick answer leaves no timer pending for the rest
    // of ms.
    clearTimeout(timer);
  }
}

/** Asks for the texted code, signs the user in with it and moves on to the events or the profile. */
export function Code({ componentId, mobile }: ScreenProps<'app.code'>) {
  const { sendDeviceInfo } = useServices();
  const authId = useAppSelector((state) => state.auth.authId);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { flashStyle, showError, clearError } = useErrorFlash();
  const [isLoading, setIsLoading] = useState(false);

  const onSubmitCode = () => setIsLoading(true);
  const onCodeError = () => {
    showError();
    setIsLoading(false);
  };
  // Runs as soon as the code is accepted, while onSubmitSuccess follows after the check marks have
  // been shown. Hiding the top bar here covers that pause.
  const onCodeSuccess = () => {
    clearError();
    void navigation.mergeOptions(componentId, { topBar: { visible: false } });
  };
  const onSubmitFail = () => {
    void navigation.mergeOptions(componentId, { topBar: { visible: false } });
    void navigation.pop(componentId);
  };
  const onSubmitSuccess = async (user: UserRecord) => {
    // The new device hash is in before the events show, so no earlier mark is read there; a
    // registration that gets no answer holds the sign-in no longer than a service call may take.
    await waitAtMost(dispatch(login(user)), appConfig.requestTimeout);
    if (user.profile_complete) {
      // Not awaited, so a slow or failed report cannot hold up the events screen; its own catch
      // keeps the rejection from going unhandled.
      sendDeviceInfo().catch((error: unknown) =>
        console.warn('Sending the device information failed', error),
      );
      await navigation.setStackRoot('root', { component: { name: 'app.events', options: NO_ANIMATION } });
    } else {
      await navigation.setStackRoot('root', {
        component: { name: 'app.profile.new', passProps: { user }, options: NO_ANIMATION },
      });
    }
  };

  return (
    <SignInPage flashStyle={flashStyle} contentContainerStyle={styles.scrollContent} testID="code-screen">
      <View style={styles.intro}>
        <SignInIntro
          title={t('screens.code.title')}
          description={t('screens.code.description', { mobile })}
          titleStyle={styles.title}
          descriptionTestID="code-description"
        />
      </View>
      <CodeForm
        authId={authId?.verification_code ?? ''}
        onSubmitCode={onSubmitCode}
        onCodeError={onCodeError}
        onCodeClearError={clearError}
        onCodeSuccess={onCodeSuccess}
        onSubmitFail={onSubmitFail}
        onSubmitInterrupted={() => setIsLoading(false)}
        onSubmitSuccess={(user) =>
          void onSubmitSuccess(user).catch((error: unknown) =>
            console.warn('Finishing the sign-in failed', error),
          )
        }
      />
      {authId?.voice_enabled === true && (
        <RequestCall
          mobile={mobile}
          dateChange={authId.verification_code_requestable_time}
          defaultInterval={authId.sms_default_request_interval}
          isLoading={isLoading}
        />
      )}
    </SignInPage>
  );
}

Code.options = codeOptions;

export default Code;

/**
 * Here t is the theme and hides the translator's t from the top of the module. The component reads
 * styles while rendering, after the module has run, so the constant may stand below it.
 */
const styles = createStyleSheet((t) => ({
  scrollContent: { paddingBottom: 80 },
  intro: { marginBottom: t.rem(1) },
  title: { marginBottom: t.rem(0.5) },
}));
