/*
 * Shows the intro and the number form on a page whose background can flash, and hides the splash
 * shortly after the first draw. The form reports back through callbacks: an error starts the
 * flash, a clear ends it, and a success pushes the code screen with the number.
 */
import { useEffect } from 'react';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { LoginForm } from './LoginForm.tsx';
import { loginOptions } from './options.ts';
import { SignInIntro } from './SignInIntro.tsx';
import { SignInPage } from './SignInPage.tsx';
import { useErrorFlash } from './useErrorFlash.ts';

const { t } = translator;
const SPLASH_DELAY_MS = 150;

/** The first screen of a user who is not signed in: the number, then on to the code screen. */
export function Login(_props: { componentId: string }) {
  const navigation = useNavigation();
  const { flashStyle, showError, clearError } = useErrorFlash();

  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hide(), SPLASH_DELAY_MS);
    // Leaving the screen within the 150 ms cancels the pending hide.
    return () => clearTimeout(timer);
  }, []);

  const onSubmitSuccess = (mobile: string) => {
    // The flash ends before the push, so the page is not left in the error colour behind the code
    // screen.
    clearError();
    void navigation.push('root', { component: { name: 'app.code', passProps: { mobile } } });
  };

  return (
    <SignInPage flashStyle={flashStyle} style={styles.background} testID="login-screen">
      <SignInIntro title={t('screens.login.title')} description={t('screens.login.description')} />
      <LoginForm
        style={styles.form}
        onSubmitError={showError}
        onClearError={clearError}
        onSubmitSuccess={onSubmitSuccess}
      />
    </SignInPage>
  );
}

Login.options = loginOptions;

export default Login;

const styles = createStyleSheet((t) => ({
  background: { paddingBottom: 40 },
  form: { marginTop: t.rem(1.25) },
}));
