/*
 * Explains ticket sharing and, depending on its props, acts as a step of the sharing flow or as an
 * information modal. The texts follow `type`, while `permissionless` picks another drawing and
 * title. The switch reads and writes a seen flag in the auth state, and the footer button pushes
 * the target screen with the props meant for it. `isModal` hides the switch and narrows what the
 * close button dismisses.
 */
import { Switch, View } from 'react-native';
import type { SharingFlowProps } from './sharingFlow.ts';
import { Button } from '../../components/Button.tsx';
import { Text } from '../../components/Text.tsx';
import translator, { builtKey } from '../../i18n/index.ts';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation/index.ts';
import { setInviteInfoSeen, setShareInfoSeen } from '../../store/authActions.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { ExplanationPage } from './ExplanationPage.tsx';
import { listTexts } from './ListItem.tsx';
import { CLOSE_BUTTON_ID, howItWorksOptions } from './options.ts';
import { ShareScan, ShareTickets } from './SharingDrawings.tsx';

const { t } = translator;

/**
 * What sharing tickets means. As a step of the flow it can be switched off for next time and
 * leads on to the target; opened as information from a target screen it only closes.
 */
export function HowItWorks({
  componentId,
  type = 'invite',
  permissionless = false,
  targetScreen = '',
  targetProps = {},
  isModal = false,
  locationEnabled = false,
}: SharingFlowProps & { componentId: string }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The names cross over: 'accept' goes with `inviteInfoSeen` and 'invite' with `shareInfoSeen`.
  // `onToggle` must keep the same pairing, or the switch would show one flag and change the other.
  const seen = useAppSelector((state) =>
    type === 'accept' ? state.auth.inviteInfoSeen : state.auth.shareInfoSeen,
  );
  const theme = getTheme();

  useNavigationButtonPressed(componentId, CLOSE_BUTTON_ID, () => {
    // As information it lies over a screen that must stay open, so only this modal goes; as a
    // step, closing ends the whole flow.
    const closing = isModal ? navigation.dismissModal(componentId) : navigation.dismissAllModals();
    // A dismissal that fails is ignored on purpose; without the catch it would surface as an
    // unhandled rejection.
    void closing.catch(() => undefined);
  });

  const onToggle = (value: boolean) => {
    dispatch(type === 'accept' ? setInviteInfoSeen(value) : setShareInfoSeen(value));
  };

  // The cast only satisfies the type of `name`; at run time the screen pushed is whatever
  // `targetScreen` holds. An empty name cannot get here, because the button is drawn only when
  // there is a target.
  const proceed = () => {
    void navigation
      .push(componentId, {
        component: {
          name: targetScreen as 'app.sharing.scan',
          passProps: { locationEnabled, targetScreen, targetProps },
        },
      })
      .catch(() => undefined);
  };

  // Without a target `!!targetScreen` is false, and `ExplanationPage` then leaves out the footer
  // with its padding.
  return (
    <ExplanationPage
      Drawing={permissionless ? ShareTickets : ShareScan}
      title={
        permissionless
          ? t(builtKey('screens.shareInfo.', `${type}.easy-share-title`))
          : t(`screens.shareInfo.${type}.title`)
      }
      descriptionOne={t(`screens.shareInfo.${type}.descriptionOne`)}
      items={listTexts(t(`screens.shareInfo.${type}.detailList`))}
      descriptionTwo={t(`screens.shareInfo.${type}.descriptionTwo`)}
      footer={
        !!targetScreen && (
          <Button size="large" onPress={proceed} testID="how-it-works-proceed">
            {t('global.proceed')}
          </Button>
        )
      }
      testID="how-it-works-screen"
    >
      {!isModal && (
        <View style={styles.toggleRow}>
          <Text style={styles.toggleLabel}>{t('screens.shareInfo.toggle')}</Text>
          <Switch
            value={seen}
            onValueChange={onToggle}
            trackColor={{ false: theme.$colorGreyLight, true: theme.$colorBlack }}
            thumbColor={theme.$colorOffWhite}
            accessibilityLabel={t('screens.shareInfo.toggle')}
            testID="how-it-works-toggle"
          />
        </View>
      )}
    </ExplanationPage>
  );
}

// Kept on the component so that the options can be read without rendering it.
HowItWorks.options = howItWorksOptions;

export default HowItWorks;

/**
 * In this callback `t` is the theme and hides the translating function of the same name above.
 */
const styles = createStyleSheet((t) => ({
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: t.rem(1),
  },
  toggleLabel: { color: t.$colorWhite, fontSize: t.$sizeRegular, flex: 1 },
}));
