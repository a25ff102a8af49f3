import type { UserRecord } from '../domain/records.ts';

export type RootChoice<U = UserRecord> =
  | { name: 'app.forceUpdate' }
  | { name: 'app.login'; logout: true }
  | { name: 'app.events' }
  | { name: 'app.profile.new'; passProps: { user: U } };

/**
 * The first screen of a start: the version verdict wins over any stored user. Before the restore,
 * the user read from the saved text tells the likely one.
 */
export function chooseRootScreen<U extends Pick<UserRecord, 'profile_complete'> = UserRecord>(
  versionValid: boolean,
  user: U | null,
): RootChoice<U> {
  if (!versionValid) return { name: 'app.forceUpdate' };
  // Without a user the environment and events of an earlier session are cleared too.
  if (!user) return { name: 'app.login', logout: true };
  if (user.profile_complete === true) return { name: 'app.events' };
  return { name: 'app.profile.new', passProps: { user } };
}
