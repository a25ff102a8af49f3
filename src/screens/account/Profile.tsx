import type { UserRecord } from '../../domain/records.ts';
import { profileOptions } from './options.ts';
import { ProfileBody } from './ProfileBody.tsx';

export interface ProfileProps {
  componentId: string;
  user: UserRecord;
  title?: string;
  description?: string;
  action?: string;
  showTerms?: boolean;
  onSubmitSuccess?: () => void;
}

/** The edit screen, pushed from the settings with its texts and what to do after a save. */
export function Profile({
  componentId,
  user,
  title = '',
  description = '',
  action = '',
  showTerms = false,
  onSubmitSuccess,
}: ProfileProps) {
  return (
    <ProfileBody
      componentId={componentId}
      title={title}
      description={description}
      action={action}
      user={user}
      showTerms={showTerms}
      onSubmitSuccess={onSubmitSuccess}
    />
  );
}

Profile.options = profileOptions;

export default Profile;
