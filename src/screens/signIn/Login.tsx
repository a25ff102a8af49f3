import { useEffect, useMemo, useState } from 'react';
import { Animated, KeyboardAvoidingView, ScrollView, View } from 'react-native';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { getStatusBarHeight } from '../../platform/statusBar.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { vh, vw } from '../../theme/viewport.ts';
import { LoginForm } from './LoginForm.tsx';
import { MobileLogin } from './MobileLogin.tsx';
import { loginOptions } from './options.ts';

const { t } = translator;
const TO_ERROR_MS = 120;
const FROM_ERROR_MS = 80;
const SPLASH_DELAY_MS = 150;
const WEDGE = 100;

/** The first screen of a user who is not signed in: the number, then on to the code screen. */
export function Login(_props: { componentId: string }) {
  const navigation = useNavigation();
  const [flash] = useState(() => new Animated.Value(0));
  const background = useMemo(() => {
    const theme = getTheme();
    return flash.interpolate({
      inputRange: [0, 1],
      outputRange: [theme.$colorSecondary, theme.$colorError],
    });
  }, [flash]);

  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hide(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const animateTo = (toValue: number, duration: number) =>
    Animated.timing(flash, { toValue, duration, useNativeDriver: false }).start();
  const onSubmitError = () => animateTo(1, TO_ERROR_MS);
  const onClearError = () => animateTo(0, FROM_ERROR_MS);
  const onSubmitSuccess = (mobile: string) => {
    onClearError();
    void navigation.push('root', { component: { name: 'app.code', passProps: { mobile } } });
  };

  return (
    <Container statusBar statusBarColor={background}>
      <Animated.View
        style={[styles.background, { height: vh(100) - getStatusBarHeight(), backgroundColor: background }]}
        testID="login-screen"
      >
        <View style={[styles.wedge, { borderRightWidth: vw(200) }]} pointerEvents="none" />
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
            <View style={styles.content}>
              <MobileLogin style={styles.illustration} />
              <Text style={styles.title}>{t('screens.login.title')}</Text>
              <Text style={styles.description}>{t('screens.login.description')}</Text>
              <LoginForm
                style={styles.form}
                onSubmitError={onSubmitError}
                onClearError={onClearError}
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
  wedge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: WEDGE,
    borderTopColor: 'transparent',
    borderRightColor: t.$colorWhite,
  },
}));
