/*
 * Lays out the profile screen around the form: the texts above, a link to the deletion screen
 * below and a save button in the footer. The button holds no form data: a press goes through the
 * form's ref to its save(), and the form reports back through setLoading, which sets the button's
 * loading state. A saved user returns through storeSetUser and is dispatched to the store. The
 * footer's bottom margin follows the keyboard.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '../../components/Button.tsx';
import { IconNext } from '../../components/icons/IconNext.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { keyboard } from '../../platform/keyboard.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { setUser } from '../../store/authActions.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import type { UserRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { reportUnexpected } from '../../components/userActionFailure.ts';
import { FormScreen } from '../../components/FormScreen.tsx';
import { ProfileForm, type ProfileFormHandle } from './ProfileForm.tsx';

export interface ProfileBodyProps {
  componentId: string;
  title: string;
  description: string;
  action: string;
  user: UserRecord;
  showTerms?: boolean;
  onSubmitSuccess?: () => void;
}

const SPLASH_DELAY_MS = 150;

// The footer rises with the keyboard, less what the top bar and the status bar take already.
const KEYBOARD_OFFSET = 110;

/**
 * Turns the keyboard's height into the footer's extra margin. A keyboard 336 high lifts it by 336
 * - 110 = 226; one only 90 high would give -20 and is held at 0. Both listeners are removed on
 * unmount, so no event sets state on a screen that is gone.
 */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const shown = keyboard.addListener('keyboardDidShow', (event) =>
      setLift(Math.max(0, event.endCoordinates.height - KEYBOARD_OFFSET)),
    );
    const hidden = keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}

/** The body the new-profile and the edit screen share: texts, the form, the deletion link, save. */
export function ProfileBody({
  componentId,
  title,
  description,
  action,
  user,
  showTerms = false,
  onSubmitSuccess,
}: ProfileBodyProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const form = useRef<ProfileFormHandle>(null);
  const [isLoading, setLoading] = useState(false);
  const lift = useKeyboardLift();
  // Hides the splash screen shortly after mounting; unmounting sooner cancels the timer.
  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hide(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const t = getTheme();

  // A refused save rejects after the form has shown its alert, so the rejection has to be caught
  // here. Invalid fields resolve without an error, and while no form is mounted the optional chain
  // skips the catch as well.
  const save = () => {
    form.current?.save().catch(reportUnexpected);
  };
  const toDeletion = () => {
    navigation
      .push(componentId, { component: { name: 'app.profile.delete' } })
      .catch((error: unknown) => console.warn('Opening the deletion failed:', error));
  };

  return (
    <FormScreen
      look="profile"
      title={title}
      description={description}
      testID="profile-screen"
      footerStyle={lift > 0 && { marginBottom: lift }}
      footer={
        <Button
          size="large"
          isLoading={isLoading}
          onPress={save}
          testID="profile-save"
          accessibilityLabel={action}
        >
          {action}
        </Button>
      }
    >
      <ProfileForm
        ref={form}
        user={user}
        showTerms={showTerms}
        onSubmitSuccess={onSubmitSuccess}
        storeSetUser={(saved) => dispatch(setUser(saved))}
        onLoadingChange={setLoading}
      />
      <TouchAction onPress={toDeletion} testID="profile-delete-link" style={styles.link}>
        <Text style={styles.linkText}>{translator.t('screens.profile.delete.link')}</Text>
        <IconNext size={16} color={t.$colorSecondary} />
      </TouchAction>
    </FormScreen>
  );
}

export default ProfileBody;

const styles = createStyleSheet((t) => ({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: t.rem(1),
    marginTop: t.rem(0.5),
  },
  linkText: { color: t.$colorSecondary, fontSize: t.$sizeSmall },
}));
