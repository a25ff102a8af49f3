import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import Button from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { CheckBox } from '../../components/form/CheckBox.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { deleteAccount } from '../../store/authThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../utils/index.ts';
import { reportUnexpected, toRoot } from './accountNavigation.ts';
import { deleteOptions } from './options.ts';

export interface DeleteProps {
  componentId: string;
}

const ACKNOWLEDGEMENTS = [
  { id: '1', label: 'screens.profile.delete.checkbox1' },
  { id: '2', label: 'screens.profile.delete.checkbox2' },
  { id: '3', label: 'screens.profile.delete.checkbox3' },
] as const;

/** The request to delete the account, after three acknowledgements and one more confirmation. */
export function Delete({ componentId }: DeleteProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [checked, setChecked] = useState<Record<string, boolean>>({});
  const [isLoading, setLoading] = useState(false);
  const allChecked = ACKNOWLEDGEMENTS.every(({ id }) => checked[id] === true);

  const toggle = (id: string) => setChecked((current) => ({ ...current, [id]: !current[id] }));

  const remove = async () => {
    setLoading(true);
    try {
      await dispatch(deleteAccount());
    } catch (error) {
      setLoading(false);
      onUserActionError({
        error,
        alertTitle: translator.t('screens.profile.delete.failure.title'),
        alertDescription: translator.t('screens.profile.delete.failure.description'),
      });
      // Back to the profile: the user stays signed in.
      navigation.pop(componentId).catch(() => undefined);
      throw error;
    }
    toRoot(navigation, 'app.login');
  };

  const confirm = () =>
    Alert.alert(
      translator.t('screens.profile.delete.modal.title'),
      translator.t('screens.profile.delete.modal.description'),
      [
        { text: translator.t('global.cancel'), style: 'cancel' },
        {
          text: translator.t('screens.profile.delete.modal.confirm'),
          onPress: () => void remove().catch(reportUnexpected),
        },
      ],
    );

  return (
    <Container>
      <ScrollView testID="delete-screen" style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{translator.t('screens.profile.delete.title')}</Text>
        <Text style={styles.description}>{translator.t('screens.profile.delete.description')}</Text>
        <Text style={styles.subtitle}>{translator.t('screens.profile.delete.acknowledgement')}</Text>
        {ACKNOWLEDGEMENTS.map(({ id, label }) => (
          <CheckBox
            key={id}
            checked={checked[id] === true}
            onPress={() => toggle(id)}
            text={translator.t(label)}
            testID="remove-account-checkbox"
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          size="large"
          isDisabled={!allChecked}
          isLoading={isLoading}
          onPress={confirm}
          testID="remove-account-button"
          accessibilityLabel={translator.t('screens.profile.delete.button')}
        >
          {translator.t('screens.profile.delete.button')}
        </Button>
      </View>
    </Container>
  );
}

Delete.options = deleteOptions;

export default Delete;

const styles = createStyleSheet((t) => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: t.rem(1), paddingTop: t.rem(1.5), paddingBottom: t.rem(1) },
  title: {
    fontSize: t.$sizeMedium,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
  },
  description: { marginTop: t.rem(0.5), color: t.$colorGreyDark, fontSize: t.$sizeSmall },
  subtitle: {
    marginTop: t.rem(1.25),
    marginBottom: t.rem(0.5),
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
  },
  footer: {
    paddingHorizontal: t.rem(1),
    paddingVertical: t.rem(1),
    borderTopWidth: t.$borderWidth,
    borderTopColor: t.$colorBorderLight,
    backgroundColor: t.$colorOffWhite,
    alignItems: 'center',
  },
}));
