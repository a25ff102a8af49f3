import { ScrollView, View } from 'react-native';
import { buildSettings } from '../../app/buildSettings.ts';
import type { SharingFlowProps } from '../../app/screens.ts';
import { Button } from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { openSetting, requestCameraPermission, requestLocationPermission } from '../../utils/permissions.ts';
import { checkPermissions, type GivenPermissions } from './checkPermissions.ts';
import { ListItem, listTexts } from './ListItem.tsx';
import { permissionsOptions } from './options.ts';
import { ShareRights } from './SharingDrawings.tsx';

const { t } = translator;

/** Why the position (and, to join, the camera) is needed; asks for them, then opens the next step. */
export function Permissions({
  type = 'invite',
  targetScreen,
  targetProps = {},
  showInfoScreen = true,
  appPermissions,
}: SharingFlowProps & { componentId: string }) {
  const navigation = useNavigation();
  const dismissAll = () => void navigation.dismissAllModals().catch(() => undefined);

  const proceed = async () => {
    try {
      const outcome = await checkPermissions(
        {
          type,
          appPermissions: appPermissions as GivenPermissions | undefined,
          showInfoScreen,
          targetScreen: targetScreen ?? null,
        },
        { requestLocationPermission, requestCameraPermission },
      );
      if (outcome.kind === 'settings') {
        openSetting(outcome.permission, dismissAll);
        return;
      }
      if (outcome.kind !== 'open') return;
      await navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: outcome.screen as 'app.sharing.howItWorks',
                passProps: {
                  type,
                  locationEnabled: outcome.locationEnabled,
                  permissionless: false,
                  targetScreen: targetScreen ?? undefined,
                  targetProps,
                },
              },
            },
          ],
        },
      });
    } catch (error) {
      // The permission facility or the navigation failed: the user stays where they are.
      captureException(error);
    }
  };

  return (
    <Container style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} bounces={false} testID="sharing-permissions-screen">
        <ShareRights style={styles.drawing} />
        <Text style={styles.title}>{t(`screens.sharePermissions.info.${type}.title`)}</Text>
        <Text style={styles.description}>
          {t(`screens.sharePermissions.info.${type}.descriptionOne`, {
            brandName: buildSettings.APP_NAME ?? '',
          })}
        </Text>
        {listTexts(t(`screens.sharePermissions.info.${type}.detailList`)).map((text, index) => (
          <ListItem key={`${text}-${index + 1}`} type="ul" index={index + 1} text={text} />
        ))}
        <Text style={styles.description}>{t(`screens.sharePermissions.info.${type}.descriptionTwo`)}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Button size="large" onPress={() => void proceed()} testID="check-permissions-button">
          {t('global.proceed')}
        </Button>
      </View>
    </Container>
  );
}

Permissions.options = permissionsOptions;

export default Permissions;

const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorSecondary },
  content: { paddingHorizontal: t.rem(1.5), paddingTop: t.rem(4), paddingBottom: t.rem(1.5) },
  drawing: { marginBottom: t.rem(1.5) },
  title: {
    color: t.$colorWhite,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    marginBottom: t.rem(1),
  },
  description: { color: t.$colorWhite, fontSize: t.$sizeRegular, marginBottom: t.rem(0.5) },
  footer: { padding: t.rem(1.5) },
}));
