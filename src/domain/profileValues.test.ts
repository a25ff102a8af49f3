/*
 * Checks how profileValues fills the form from a user record and the interface language. The
 * country falls through three sources: the stored one, the dial code of the username, then the
 * language.
 */
import { describe, expect, it } from 'vitest';
import { makeUser } from '../testing/storeFixtures.ts';
import { profileValues } from './profileValues.ts';

describe('the starting values', () => {
  it.each([
    ['a stored country', { country: 'BE', username: '+31612345678' }, 'en', 'BE'],
    ['a Dutch number without a country', { country: '', username: '+31612345678' }, 'en', 'NL'],
    ['an unreadable number in a Dutch interface', { country: '', username: 'not a number' }, 'nl', 'NL'],
    ['an unreadable number in an English interface', { country: '', username: '' }, 'en', ''],
  ])('%s gives the country %j', (_case, fields, language, country) => {
    // "+31612345678" resolves to NL through +31, yet a stored BE wins over it.
    expect(profileValues(makeUser(fields), language).country).toBe(country);
  });

  it('take the terms from a complete profile, the interface language for a missing locale, no opt-in', () => {
    const values = profileValues(
      makeUser({ locale: '', profile_complete: true, birthdate: null, opt_in: true }),
      'it',
    );
    // The record's opt_in of true is ignored, since the form starts at false for everyone.
    expect(values).toMatchObject({ terms_accepted: true, locale: 'it', birthdate: null, opt_in: false });
    expect(profileValues({}, 'en')).toMatchObject({ first_name: '', terms_accepted: false, gender: '' });
  });
});
