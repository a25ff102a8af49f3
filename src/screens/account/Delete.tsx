/*
 * Draws the account deletion screen and carries the request through. Each checkbox flips one entry
 * of the `checked` record, and the footer button stays disabled until all three are true. Pressing
 * it only opens a confirmation dialog; its second button starts `remove`, which dispatches the
 * deletion. Success replaces the root with the login screen, while failure shows an alert, pops
 * this screen and passes the error on for reporting.
 */
import { useState } from 'react';
import Button from '../../components/Button.tsx';
import { CheckBox } from '../../components/form/CheckBox.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { deleteAccount } from '../../store/accountThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { reportUnexpected } from '../../components/userActionFailure.ts';
import { toRoot } from './accountNavigation.ts';
import { FormScreen } from '../../components/FormScreen.tsx';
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
  // An id that was never pressed is absent from the record and counts as unchecked: with only 1
  // and 3 ticked, `checked['2']` is undefined and the result is false.
  const allChecked = ACKNOWLEDGEMENTS.every(({ id }) => checked[id] === true);

  // The first press on a row turns undefined into true. The updater form keeps quick presses on
  // different rows from overwriting each other.
  const toggle = (id: string) => setChecked((current) => ({ ...current, [id]: !current[id] }));

  const remove = async () => {
    setLoading(true);
    try {
      await dispatch(deleteAccount());
    } catch (error) {
      // Only a failure ends the loading state; after a success the whole root is replaced instead.
      setLoading(false);
      onUserActionError({
        error,
        alertTitle: translator.t('screens.profile.delete.failure.title'),
        alertDescription: translator.t('screens.profile.delete.failure.description'),
      });
      // Back to the profile: the user stays signed in.
      navigation.pop(componentId).catch(() => undefined);
      // Rethrown so that the `catch` in the dialog button receives it after the user has seen the
      // alert.
      throw error;
    }
    // Stands outside the `try`, so a fault in navigating is not shown as a failed deletion.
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
    <FormScreen
      look="profile"
      title={translator.t('screens.profile.delete.title')}
      description={translator.t('screens.profile.delete.description')}
      testID="delete-screen"
      footer={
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
      }
    >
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
    </FormScreen>
  );
}

Delete.options = deleteOptions;

export default Delete;

/**
 * Declared below the component, which works because `styles` is read only while rendering, after
 * the module has run.
 */
const styles = createStyleSheet((t) => ({
  subtitle: {
    marginTop: t.rem(1.25),
    marginBottom: t.rem(0.5),
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
  },
}));
