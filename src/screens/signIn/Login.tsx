import { useEffect } from 'react';
import { Animated, KeyboardAvoidingView, ScrollView, View } from 'react-native';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { getStatusBarHeight } from '../../platform/statusBar.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { vh } from '../../theme/viewport.ts';
import { LoginForm } from './LoginForm.tsx';
import { MobileLogin } from './MobileLogin.tsx';
import { loginOptions } from './options.ts';
import { useErrorFlash } from './useErrorFlash.ts';
import { Wedge } from './Wedge.tsx';

const { t } = translator;
const SPLASH_DELAY_MS = 150;

/** The first screen of a user who is not signed in: the number, then on to the code screen. */
export function Login(_props: { componentId: string }) {
  const navigation = useNavigation();
  const { backgroundColor, showError, clearError } = useErrorFlash();

  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hide(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onSubmitSuccess = (mobile: string) => {
    clearError();
    void navigation.push('root', { component: { name: 'app.code', passProps: { mobile } } });
  };

  return (
    <Container statusBar statusBarColor={backgroundColor}>
      <Animated.View
        style={[styles.background, { height: vh(100) - getStatusBarHeight(), backgroundColor }]}
        testID="login-screen"
      >
        <Wedge />
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
            <View style={styles.content}>
              <MobileLogin style={styles.illustration} />
              <Text style={styles.title}>{t('screens.login.title')}</Text>
              <Text style={styles.description}>{t('screens.login.description')}</Text>
              <LoginForm
                style={styles.form}
                onSubmitError={showError}
                onClearError={clearError}
                onSubmitSuccess={onSubmitSuccess}
              />
            </View>
          </KeyboardAvoidingView>
        </ScrollView>
      </Animated.View>
    </Container>
  );
}

Login.options = loginOptions;

export default Login;

const styles = createStyleSheet((t) => ({
  background: { paddingBottom: 40 },
  scroll: { flexGrow: 1 },
  avoiding: { flex: 1, justifyContent: 'center' },
  content: { padding: t.rem(1) },
  illustration: { alignSelf: 'center' },
  title: {
    textAlign: 'center',
    color: t.$colorWhite,
    fontSize: t.$sizeMedium,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
  description: { textAlign: 'center', color: t.$colorWhite },
  form: { marginTop: t.rem(1.25) },
}));
