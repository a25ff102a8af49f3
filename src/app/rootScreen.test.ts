/*
 * Checks the choice of first screen as a table over the version verdict and the stored user, then
 * that the user handed on is the same record.
 */
import { describe, expect, it } from 'vitest';
import { makeUser } from '../testing/storeFixtures.ts';
import { chooseRootScreen } from './rootScreen.ts';

describe('chooseRootScreen', () => {
  const complete = makeUser({ profile_complete: true });
  const incomplete = makeUser({ profile_complete: false });

  it.each([
    ['a forbidden version, no user', false, null, { name: 'app.forceUpdate' }],
    ['a forbidden version, a complete user', false, complete, { name: 'app.forceUpdate' }],
    ['a forbidden version, an incomplete user', false, incomplete, { name: 'app.forceUpdate' }],
    ['no user', true, null, { name: 'app.login', logout: true }],
    ['a complete profile', true, complete, { name: 'app.events' }],
    ['an incomplete profile', true, incomplete, { name: 'app.profile.new', passProps: { user: incomplete } }],
  ])('%s', (_case, valid, user, expected) => {
    expect(chooseRootScreen(valid, user)).toEqual(expected);
  });

  it('hands the stored user record itself to the new-profile screen', () => {
    const choice = chooseRootScreen(true, incomplete);
    // The name test narrows the union so that passProps can be read; another name would give false
    // and fail. The table's toEqual would accept a copy of the user, toBe does not.
    expect(choice.name === 'app.profile.new' && choice.passProps.user).toBe(incomplete);
  });
});
