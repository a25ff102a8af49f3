/*
 * Draws the settings as one scrolling column and runs the sign-out, which starts from a button in
 * the top bar and not from a row. The screen and its profile row both read the user from the
 * store, so a changed record redraws them without props being passed down. The collectibles switch
 * keeps no state of its own: a flip is dispatched, and the new value comes back from the store as
 * a prop. Sign-out goes in a fixed order: reach the server, ask the user, replace the screens,
 * then clear the session.
 */
import { ScrollView, Switch, View } from 'react-native';
import Container from '../../components/Container.tsx';
import { IconNext } from '../../components/icons/IconNext.tsx';
import { IconZuno } from '../../components/icons/IconZuno.tsx';
import { UserAvatar } from '../../components/MemberAvatar.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { device } from '../../platform/device.ts';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation/index.ts';
import { enableZunoSetting } from '../../store/authActions.ts';
import { logout } from '../../store/sessionThunks.ts';
import { useAppDispatch, useAppSelector, useServices } from '../../store/hooks.ts';
import type { UserRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { alertNetworkError } from '../../components/errorAlerts.ts';
import { uppercase } from '../../i18n/format.ts';
import { openLink } from '../../components/links.ts';
import { toRoot } from './accountNavigation.ts';
import { LOGOUT_BUTTON_ID, settingOptions } from './options.ts';

export interface SettingProps {
  componentId: string;
  user: UserRecord;
}

/**
 * The text is put in capitals here, so callers pass the translation as it stands.
 */
function SectionHeader({ text }: { text: string }) {
  return <Text style={styles.sectionHeader}>{uppercase(text)}</Text>;
}

/** The profile row: avatar, first name and phone number; it opens the profile to edit. */
export function ProfileItem({ componentId }: { componentId: string }) {
  // Read from the store and not taken as a prop, so the row shows a new name or picture once the
  // store holds it.
  const user = useAppSelector((state) => state.auth.user);
  const navigation = useNavigation();
  const t = getTheme();
  // Drawn once more without a user while the sign-out replaces the screens.
  if (!user) return null;
  // The edit screen gets its texts and the user as they are at the moment of the press; a later
  // change in the store does not reach these props.
  const edit = () => {
    navigation
      .push(componentId, {
        component: {
          name: 'app.profile.edit',
          passProps: {
            title: translator.t('screens.profile.edit.title'),
            description: translator.t('screens.profile.edit.description'),
            action: translator.t('screens.profile.edit.action'),
            showTerms: false,
            user,
            // The edit screen does not close itself through this row's code until it reports
            // success; then the pop is asked for with the id of the settings screen. A rejected
            // pop is dropped without a trace, whereas a failed push is logged.
            onSubmitSuccess: () => {
              navigation.pop(componentId).catch(() => undefined);
            },
          },
        },
      })
      .catch((error: unknown) => console.warn('Opening the profile failed:', error));
  };
  return (
    <TouchAction onPress={edit} testID="setting-profile-item" style={styles.row}>
      <UserAvatar name={user.first_name ?? ''} avatar={user.avatar} hideName />
      <View style={styles.rowTexts}>
        <Text style={styles.firstName} numberOfLines={1}>
          {user.first_name}
        </Text>
        <Text style={styles.username} numberOfLines={1}>
          {user.username}
        </Text>
      </View>
      <IconNext size={16} color={t.$colorGrey} />
    </TouchAction>
  );
}

/** The collectibles section: the page of the user's collectibles and the brand setting. */
export function Claim({ zunoSettingEnabled, user }: { zunoSettingEnabled: boolean; user: UserRecord }) {
  // The switch below is controlled: it shows `zunoSettingEnabled`, so it settles on the new
  // position only when the dispatched action has changed the store.
  const dispatch = useAppDispatch();
  const t = getTheme();
  // May be empty, in which case a press on the first row does nothing. `Setting` leaves out the
  // whole section then, but this component is exported and checks for itself.
  const page = user.public_ticket_engine_url;
  return (
    <View>
      <TouchAction
        onPress={() => void (page ? openLink(page) : undefined)}
        testID="setting-claim"
        style={styles.row}
      >
        <IconZuno size={20} />
        <Text style={[styles.rowText, styles.claimText]}>{translator.t('screens.settings.claim')}</Text>
        <IconNext size={16} color={t.$colorGrey} />
      </TouchAction>
      <View style={styles.row} testID="settings-item">
        <Text style={styles.rowText}>{translator.t('screens.settings.showBlockchainLink')}</Text>
        <Switch
          value={zunoSettingEnabled}
          onValueChange={(value) => void dispatch(enableZunoSetting(value))}
          thumbColor={t.$colorGreyLight}
          trackColor={{ true: t.$colorSecondary, false: t.$colorGrey }}
          testID="setting-blockchain-link-toggle"
          accessibilityLabel={translator.t('screens.settings.showBlockchainLink')}
        />
      </View>
    </View>
  );
}

/** The settings: the profile row, the collectibles section when there is one, the version; sign-out. */
export function Setting({ componentId }: SettingProps) {
  const { pingApi } = useServices();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Can become null while this screen is still mounted, because `logout` is dispatched without
  // waiting for the new root; the render below therefore reads it with `?.`.
  const user = useAppSelector((state) => state.auth.user);
  const zunoSettingEnabled = useAppSelector((state) => state.auth.zunoSettingEnabled);

  // Runs from the top bar button. The server is tried before the question is asked, so a user
  // without a connection never gets to confirm a sign-out.
  const signOut = async () => {
    // A false answer ends the attempt here: the network alert is shown, nothing is dispatched and
    // the user stays signed in.
    if (!(await pingApi())) {
      alertNetworkError();
      return;
    }
    // The call does not wait for an answer, so `signOut` is finished once the question is handed
    // over. Cancel has no handler and leaves the session as it is.
    Alert.alert(translator.t('global.logout.modal.title'), translator.t('global.logout.modal.description'), [
      { text: translator.t('global.logout.modal.cancel'), style: 'cancel' },
      {
        text: translator.t('global.logout.modal.confirm'),
        // The login root is requested first, so the signed-in screens are already on their way out
        // when the user is cleared. `toRoot` reports its own failure and does not throw it here,
        // so a rejected root does not stop the logout.
        onPress: () => {
          toRoot(navigation, 'app.login');
          dispatch(logout());
        },
      },
    ]);
  };
  // The id must be the one `settingOptions` gives its right button, which is why both use the same
  // constant. `void` marks the promise as deliberately not awaited.
  useNavigationButtonPressed(componentId, LOGOUT_BUTTON_ID, () => void signOut());

  // `!!` matters for an empty address: `"" && …` would yield the string itself, and React Native
  // does not accept bare text outside a Text. With `!!` the section simply becomes false and draws
  // nothing.
  return (
    <Container>
      <ScrollView testID="settings-screen" style={styles.scroll}>
        <SectionHeader text={translator.t('screens.settings.profile')} />
        <ProfileItem componentId={componentId} />
        {!!user?.public_ticket_engine_url && (
          <>
            <SectionHeader text={translator.t('screens.settings.additional')} />
            <Claim zunoSettingEnabled={zunoSettingEnabled} user={user} />
          </>
        )}
        <Text style={styles.version} testID="setting-version">
          {`v${device.version()} (${device.buildNumber()})`}
        </Text>
      </ScrollView>
    </Container>
  );
}

// The function itself is attached, not its result, so the titles are translated when the options
// are asked for and not when this module loads.
Setting.options = settingOptions;

export default Setting;

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has run. In a row the middle text has `flex: 1`, which pushes the
 * arrow or switch to the right edge.
 */
const styles = createStyleSheet((t) => ({
  scroll: { flex: 1 },
  sectionHeader: {
    paddingHorizontal: t.rem(1),
    paddingTop: t.rem(1.5),
    paddingBottom: t.rem(0.5),
    fontSize: t.$sizeTiny,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorGreyDark,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.rem(1),
    paddingVertical: t.rem(0.75),
    backgroundColor: t.$colorWhite,
    borderBottomWidth: t.$borderWidth,
    borderBottomColor: t.$colorBorderLight,
  },
  rowTexts: { flex: 1, marginLeft: t.rem(0.75) },
  firstName: { fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold, color: t.$colorBlack },
  username: { color: t.$colorGrey, fontSize: t.$sizeSmall },
  rowText: { flex: 1, color: t.$colorBlack, marginRight: t.rem(0.5) },
  claimText: { marginLeft: t.rem(0.75) },
  version: {
    textAlign: 'center',
    color: t.$colorGrey,
    fontSize: t.$sizeSmall,
    paddingVertical: t.rem(1.5),
  },
}));
