import type { UserRecord } from '../domain/records.ts';

export type RootChoice =
  | { name: 'app.forceUpdate' }
  | { name: 'app.login'; logout: true }
  | { name: 'app.events' }
  | { name: 'app.profile.new'; passProps: { user: UserRecord } };

/** The first screen of a start: the version verdict wins over any stored user. */
export function chooseRootScreen(versionValid: boolean, user: UserRecord | null): RootChoice {
  if (!versionValid) return { name: 'app.forceUpdate' };
  // Without a user the environment and events of an earlier session are cleared too.
  if (!user) return { name: 'app.login', logout: true };
  if (user.profile_complete === true) return { name: 'app.events' };
  return { name: 'app.profile.new', passProps: { user } };
}
