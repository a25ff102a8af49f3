import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import type { UserRecord } from '../../domain/records.ts';
import { toRoot } from './accountNavigation.ts';
import { profileOptions } from './options.ts';
import { ProfileBody } from './ProfileBody.tsx';
import { useServices } from '../../store/hooks.ts';

export interface NewProfileProps {
  componentId: string;
  user: UserRecord;
}

// The events list comes in at once, drawn before it shows.
const EVENTS_ROOT_OPTIONS = { animations: { setRoot: { enabled: false, waitForRender: true } } };

/** The first screen after sign-in while the profile is incomplete. */
export function NewProfile({ componentId, user }: NewProfileProps) {
  const { sendDeviceInfo } = useServices();
  const navigation = useNavigation();
  const onSubmitSuccess = () => {
    // Not waited for: the user goes on whatever the device registration answers.
    sendDeviceInfo().catch((error: unknown) =>
      console.warn(
        'Sending the device information failed:',
        error instanceof Error ? error.message : String(error),
      ),
    );
    toRoot(navigation, 'app.events', EVENTS_ROOT_OPTIONS);
  };
  return (
    <ProfileBody
      componentId={componentId}
      title={translator.t('screens.profile.new.title')}
      description={translator.t('screens.profile.new.description')}
      action={translator.t('screens.profile.new.action')}
      user={user}
      showTerms
      onSubmitSuccess={onSubmitSuccess}
    />
  );
}

NewProfile.options = profileOptions;

export default NewProfile;
