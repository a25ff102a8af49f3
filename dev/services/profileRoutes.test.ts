// @vitest-environment node
import { request, updateUserDetails, type ServiceConfig } from '@ticket-wallet/service-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from './runningServices.ts';
import { refusalOf, signIn, startTestServices, ticketConfig } from './testSupport.ts';

/**
 * Matches the username of the seeded user with id 1, whom the tests below save and read back by
 * that id.
 */
const ANNA = '+31612345678';
let services: RunningServices;

// One set of services is started for the whole file and stays up until the last test. The tests
// write to its live state, so the reset before each one is what keeps a saved profile from leaking
// into the next.
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

const signedIn = async (phone: string): Promise<ServiceConfig> =>
  ticketConfig(services, (await signIn(services, phone)).token);

/**
 * Passes every check as it stands, so a test that spreads it and changes one field is refused for
 * that field alone. The country is US because the state is checked against the list only then.
 */
const PROFILE = {
  first_name: 'Jo',
  last_name: 'Jansen',
  email: 'jo@example.test',
  country: 'US',
  state: 'NY',
  zipcode: '10001',
  address: '5th Avenue 1',
  city: 'New York',
  gender: 'o',
  birthdate: '1990-03-01',
  terms_accepted: true,
  locale: 'en',
  opt_in: false,
};

describe('saving a profile', () => {
  it('stores the fields of a new user and completes the profile', async () => {
    const config = await signedIn('+4915112345678');
    // Id 3 has to be the user who signed in with this number, since a save under any other id is
    // refused.
    const { data } = await updateUserDetails(config, { id: 3, user: PROFILE });
    expect(data).toMatchObject({ id: 3, ...PROFILE, profile_complete: true });
    expect(services.state.users.get(3)).toMatchObject({ state: 'NY', birthdate: '1990-03-01' });
  });

  it('keeps the profile incomplete without the terms', async () => {
    const config = await signedIn('+4915112345678');
    // Declining the terms is a valid value, so the save succeeds and only the completeness flag
    // stays false.
    const { data } = await updateUserDetails(config, { id: 3, user: { ...PROFILE, terms_accepted: false } });
    expect(data).toMatchObject({ profile_complete: false });
  });

  it('writes only the signed-in user', async () => {
    const config = await signedIn(ANNA);
    // The token is Anna's while id 2 is Ben. The body is valid, so the 403 can come only from the
    // ownership check.
    const response = await refusalOf(updateUserDetails(config, { id: 2, user: PROFILE }));
    expect(response.status).toBe(403);
    expect(services.state.users.get(2)?.first_name).toBe('Ben');
  });

  // The upper-case address in the third case shows that uniqueness ignores case, as Ben's is
  // stored in lower case.
  it.each([
    ['a blank last name', { last_name: '' }, 'last_name'],
    ['an address without a domain', { email: 'jo@example' }, 'email'],
    ["another user's address", { email: 'BEN@example.test' }, 'email'],
    ['a birth date in another form', { birthdate: '01-03-1990' }, 'birthdate'],
    ['a state the list does not hold', { state: 'XX' }, 'state'],
    ['a gender that is no choice', { gender: 'x' }, 'gender'],
  ])('refuses %s, naming the field', async (_case, change, field) => {
    const config = await signedIn(ANNA);
    const response = await refusalOf(updateUserDetails(config, { id: 1, user: { ...PROFILE, ...change } }));
    expect(response.status).toBe(400);
    // Comparing the whole key list also proves that the valid fields raise no errors of their own.
    expect(Object.keys(response.data as object)).toEqual([field]);
    // One bad field must keep the valid ones from being stored too, so the old first name is still
    // there.
    expect(services.state.users.get(1)?.first_name).toBe('Anna');
  });

  it('takes an empty birth date as none', async () => {
    const config = await signedIn(ANNA);
    // A birth date does not count towards completeness, so clearing it leaves the profile
    // complete.
    const { data } = await updateUserDetails(config, { id: 1, user: { ...PROFILE, birthdate: '' } });
    expect(data).toMatchObject({ birthdate: null, profile_complete: true });
  });
});

describe('the choices and pages of the profile', () => {
  it('lists the US states by code and name', async () => {
    const { data } = await request({ ...ticketConfig(services), resource: 'choices/us-states/' });
    const states = data as { code: string; name: string }[];
    // Fifty states and the District of Columbia.
    expect(states).toHaveLength(51);
    expect(states).toContainEqual({ code: 'NY', name: 'New York' });
  });

  it('serves the terms page as HTML that may be framed', async () => {
    const response = await fetch(`${services.urls.ticket}terms/`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(await response.text()).toContain('<h1>Terms &amp; conditions</h1>');
  });
});
