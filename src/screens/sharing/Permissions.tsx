/*
 * Renders the explanation page shown before sharing and runs the permission check when its button
 * is pressed. The check answers with an outcome: `settings` goes to the settings prompt for the
 * permission it names, `open` shows the screen it names as a modal, and any other kind leaves the
 * user on this page. Every text key contains the flow's `type`, so a new type needs its own set of
 * translations.
 */
import { buildSettings } from '../../config/buildSettings.ts';
import type { SharingFlowProps } from './sharingFlow.ts';
import { Button } from '../../components/Button.tsx';
import translator from '../../i18n/index.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import {
  openSetting,
  requestCameraPermission,
  requestLocationPermission,
} from '../../components/permissionAlerts.ts';
import { checkPermissions, type GivenPermissions } from './checkPermissions.ts';
import { ExplanationPage } from './ExplanationPage.tsx';
import { listTexts } from './ListItem.tsx';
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
  // A rejected dismissal is swallowed here, because the callback is fired without anyone waiting
  // for its result.
  const dismissAll = () => void navigation.dismissAllModals().catch(() => undefined);

  const proceed = async () => {
    try {
      // The functions that ask the user are passed in as arguments, so the check itself decides
      // whether and in which order to call them.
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
      // Awaited so that a rejected modal lands in the catch below. `locationEnabled` is taken from
      // the outcome rather than from the props, since the next screen must know what the check has
      // just found.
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
    <ExplanationPage
      Drawing={ShareRights}
      title={t(`screens.sharePermissions.info.${type}.title`)}
      descriptionOne={t(`screens.sharePermissions.info.${type}.descriptionOne`, {
        brandName: buildSettings.APP_NAME ?? '',
      })}
      items={listTexts(t(`screens.sharePermissions.info.${type}.detailList`))}
      descriptionTwo={t(`screens.sharePermissions.info.${type}.descriptionTwo`)}
      footer={
        <Button size="large" onPress={() => void proceed()} testID="check-permissions-button">
          {t('global.proceed')}
        </Button>
      }
      testID="sharing-permissions-screen"
    />
  );
}

Permissions.options = permissionsOptions;

export default Permissions;
