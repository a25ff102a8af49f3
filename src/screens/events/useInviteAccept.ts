/*
 * Returns a function that reads the permissions again on each call, picks one of three screen
 * names from them and from a flag in the store, and shows that screen as a modal with the same set
 * of props.
 */
import { useAppSelector } from '../../store/hooks.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import { getAppPermissions } from '../../components/permissionAlerts.ts';

/**
 * Opens accepting a friend's invitation: the permission screen until camera and location are
 * both granted, the explanation until it was seen, else the scanner.
 */
export function useInviteAccept(): () => Promise<void> {
  const navigation = useNavigation();
  const inviteInfoSeen = useAppSelector((state) => state.auth.inviteInfoSeen);
  return async () => {
    const appPermissions = await getAppPermissions();
    const bothGranted =
      appPermissions.camera.status === 'granted' && appPermissions.location.status === 'granted';
    // Permissions come before the explanation: with camera granted, location denied and the
    // explanation unseen, the permission screen opens, and showInfoScreen is still passed as true.
    const name = !bothGranted
      ? 'app.sharing.permissions'
      : inviteInfoSeen
        ? 'app.sharing.scan'
        : 'app.sharing.howItWorks';
    await navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name,
              passProps: {
                type: 'accept',
                appPermissions,
                locationEnabled: bothGranted,
                targetScreen: 'app.sharing.scan',
                showInfoScreen: !inviteInfoSeen,
              },
            },
          },
        ],
      },
    });
  };
}
