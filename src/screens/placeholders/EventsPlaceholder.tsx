import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { getUserDetails } from '../../store/actionCreators.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';

/**
 * Stands in for the events list until it is built: it loads the signed-in user's details (the
 * first call after a start goes out without a token and is refreshed) and loads them again on demand.
 */
export default function EventsPlaceholder() {
  const dispatch = useAppDispatch();
  const firstName = useAppSelector((state) => state.auth.user?.first_name ?? '');
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  // A refused or lost call leaves the details as they were; the refresh has done what it must.
  const load = useCallback(() => dispatch(getUserDetails()).catch(() => undefined), [dispatch]);
  useEffect(() => SplashScreen.hide(), []);
  // Without a user there is nothing to load.
  useEffect(() => {
    if (signedIn) void load();
  }, [signedIn, load]);
  return (
    <Container>
      <View style={styles.body} testID="placeholder-app.events">
        <Text style={styles.name}>app.events</Text>
        <Text testID="events-user-first-name">{firstName}</Text>
        <Button testID="events-reload-user" onPress={() => void load()}>
          {translator.t('global.retry')}
        </Button>
      </View>
    </Container>
  );
}

const styles = createStyleSheet((t) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: t.rem(1) },
  name: { color: t.$colorGrey, fontSize: t.$sizeSmall },
}));
