/*
 * Shows that an update is required and sends the user to the store of the phone's system. The
 * system found while rendering picks both the texts and the store address, so the two agree. An
 * effect hides the splash shortly after the screen is drawn.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { buildSettings } from '../../config/buildSettings.ts';
import Button from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { devicePhoneOS } from '../../platform/platformIdentity.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { vw } from '../../theme/viewport.ts';
import { openLink } from '../../components/links.ts';
import { storeAddress } from '../../platform/storeAddress.ts';
import { AppUpdate } from './AppUpdate.tsx';
import { updateOptions } from './options.ts';
import { Wedge, WEDGE_HEIGHT } from './Wedge.tsx';

const { t } = translator;
const SPLASH_DELAY_MS = 150;

/** The forced update: this version may no longer run, and the only way on is the store. */
export function Update() {
  // Without a dependency list this runs after each render: the cleanup cancels the pending timer
  // and the wait starts again. Unmounting cancels it too.
  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hide(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  });
  // Ends the keys of three texts, description, buttonText and buttonDescription, so each value it
  // can take needs an entry under all three.
  const os = devicePhoneOS();
  // Filled into the description, so the text names the app as the build settings do.
  const brandName = buildSettings.APP_NAME;
  return (
    <Container>
      <View style={styles.header} testID="update-screen">
        <AppUpdate style={styles.illustration} />
        <Text style={styles.title} testID="update-title">
          {t('screens.update.title')}
        </Text>
        <Text style={styles.description} testID="update-description">
          {t(`screens.update.description.${os}`, { brandName })}
        </Text>
        <Wedge />
      </View>
      <View style={styles.actions}>
        <Button
          size="large"
          style={{ minWidth: vw(60) }}
          testID="update-store-button"
          accessibilityLabel={t(`screens.update.buttonText.${os}`)}
          onPress={() => void openLink(storeAddress(os, buildSettings))}
        >
          {t(`screens.update.buttonText.${os}`)}
        </Button>
        <Text style={styles.buttonDescription}>{t(`screens.update.buttonDescription.${os}`)}</Text>
      </View>
    </Container>
  );
}

// The navigation options travel on the component itself. The screen's test expects them to hide
// the top bar.
Update.options = updateOptions;

export default Update;

/**
 * Header and actions share the height 3 to 1. The header's bottom padding, 100 * 1.25 = 125, keeps
 * its centred content above the 100-high wedge, which is positioned absolutely and takes no room
 * itself. The negative margin draws the actions 20 up over the header's lower edge.
 */
const styles = createStyleSheet((t) => ({
  header: {
    flex: 3,
    width: '100%',
    backgroundColor: t.$colorSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: WEDGE_HEIGHT * 1.25,
    marginBottom: -20,
  },
  illustration: { alignSelf: 'center' },
  title: {
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    marginTop: t.rem(0.75),
    color: t.$colorWhite,
    textAlign: 'center',
  },
  description: {
    color: t.$colorWhite,
    textAlign: 'center',
    marginTop: t.rem(0.25),
    marginHorizontal: t.rem(2),
  },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonDescription: {
    marginTop: t.rem(0.5),
    marginHorizontal: t.rem(3),
    fontSize: t.$sizeSmall,
    color: t.$colorGrey,
    textAlign: 'center',
    maxWidth: t.rem(24),
  },
}));
