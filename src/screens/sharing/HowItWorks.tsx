import { ScrollView, Switch, View } from 'react-native';
import type { SharingFlowProps } from '../../app/screens.ts';
import { Button } from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator, { builtKey } from '../../i18n/index.ts';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation/index.ts';
import { setInviteInfoSeen, setShareInfoSeen } from '../../store/actionCreators.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { ListItem, listTexts } from './ListItem.tsx';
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
  const seen = useAppSelector((state) =>
    type === 'accept' ? state.auth.inviteInfoSeen : state.auth.shareInfoSeen,
  );
  const theme = getTheme();

  useNavigationButtonPressed(componentId, CLOSE_BUTTON_ID, () => {
    const closing = isModal ? navigation.dismissModal(componentId) : navigation.dismissAllModals();
    void closing.catch(() => undefined);
  });

  const onToggle = (value: boolean) => {
    dispatch(type === 'accept' ? setInviteInfoSeen(value) : setShareInfoSeen(value));
  };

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

  const Drawing = permissionless ? ShareTickets : ShareScan;
  return (
    <Container style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} bounces={false} testID="how-it-works-screen">
        <Drawing style={styles.drawing} />
        <Text style={styles.title}>
          {permissionless
            ? t(builtKey('screens.shareInfo.', `${type}.easy-share-title`))
            : t(`screens.shareInfo.${type}.title`)}
        </Text>
        <Text style={styles.description}>{t(`screens.shareInfo.${type}.descriptionOne`)}</Text>
        {listTexts(t(`screens.shareInfo.${type}.detailList`)).map((text, index) => (
          <ListItem key={text} type="ul" index={index + 1} text={text} />
        ))}
        <Text style={styles.description}>{t(`screens.shareInfo.${type}.descriptionTwo`)}</Text>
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
      </ScrollView>
      {!!targetScreen && (
        <View style={styles.footer}>
          <Button size="large" onPress={proceed} testID="how-it-works-proceed">
            {t('global.proceed')}
          </Button>
        </View>
      )}
    </Container>
  );
}

HowItWorks.options = howItWorksOptions;

export default HowItWorks;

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
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: t.rem(1),
  },
  toggleLabel: { color: t.$colorWhite, fontSize: t.$sizeRegular, flex: 1 },
  footer: { padding: t.rem(1.5) },
}));
