// @vitest-environment node
import { QV_HttpError, createTicketGroup } from '@ticket-wallet/service-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import { scrubReport } from '../platform/crashReporter.ts';
import {
  acceptInvitation,
  getInvitationEvent,
  leaveGroup,
  openInvitation,
  requestInviteCode,
} from './groupThunks.ts';
import {
  connectStandIns,
  resetWallet,
  signInToWallet,
  store,
  ticketServiceConfig,
} from '../testing/standIns.ts';

// Fenna and Gijs both hold City Lights tickets; Fenna's group is made in each test.
const FENNA = '+31644556677';
const GIJS = '+31655667788';
const CITY_LIGHTS = 22;
const HERE = { latitude: 52.3856, longitude: 4.8886 };
let services: RunningServices;
let groupId: number;

/**
 * Turns the outcome of a call into one value to compare: 'accepted' when it resolves, the
 * service's error text when the answer body has one, and otherwise the HTTP status. A refusal with
 * the body { error: 'location_error' } gives 'location_error'; one without such a field gives a
 * number such as 404.
 */
const refusalOf = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (error: unknown) => {
      // Failures that are no HTTP answer are thrown on, so a mistake in a thunk fails the test and
      // can't pass for a refusal.
      if (!(error instanceof QV_HttpError)) throw error;
      return (error.response.data as { error?: string } | undefined)?.error ?? error.response.status;
    },
  );
/**
 * Both users share the one store, so the wallet is reset before Gijs signs in. Anything needed
 * from Fenna, such as an invite code, must be fetched before this is called.
 */
const asGijs = async () => {
  resetWallet();
  return signInToWallet(services, GIJS);
};

beforeAll(async () => {
  services = await connectStandIns();
});
afterAll(() => services.close());
// The order matters: the group has to be created after Fenna's sign-in, so that it is hers, and
// after the services are reset, so that it still exists when the test begins.
beforeEach(async () => {
  services.reset();
  resetWallet();
  await signInToWallet(services, FENNA);
  const group = await createTicketGroup(ticketServiceConfig, { event: CITY_LIGHTS });
  groupId = (group.data as { id: number }).id;
});

describe('the group thunks', () => {
  it('give a link without a position and a code with one, both kept out of crash reports', async () => {
    const { group_invite_url: link } = await store.dispatch(requestInviteCode(groupId));
    const fix = { ...HERE, accuracy: 3 };
    const { code } = await store.dispatch(requestInviteCode(groupId, fix));
    expect(link).toMatch(/^https:\/\/wallet\.example\.test\/invite\//);
    expect(code).toMatch(/^inv-/);
    // Nothing is registered here: requestInviteCode handed both values to keepOutOfReports as they
    // arrived, and scrubReport has to find them in the message.
    const report = scrubReport({ message: `failed for ${link} and ${code}` });
    expect(report.message).not.toContain(link);
    expect(report.message).not.toContain(code);
  });

  it('open a scanned invitation, load its event by id, accept it, and leave the group again', async () => {
    const { code } = await store.dispatch(requestInviteCode(groupId, HERE));
    const payload = { code: code!, ...HERE };
    const gijs = await asGijs();
    const invitation = (await store.dispatch(openInvitation(payload))) as {
      ticketgroup: { id: number; event: number };
    };
    expect(invitation.ticketgroup).toMatchObject({ id: groupId, event: CITY_LIGHTS });
    expect(await store.dispatch(getInvitationEvent(CITY_LIGHTS))).toMatchObject({ id: CITY_LIGHTS });
    await store.dispatch(acceptInvitation(payload));
    // acceptInvitation returns no data, so membership is read from the state of the service
    // itself.
    expect(services.state.groups.get(groupId)?.memberIds).toContain(gijs.id);
    await store.dispatch(leaveGroup(groupId));
    expect(services.state.groups.get(groupId)?.memberIds).not.toContain(gijs.id);
  });

  it('raise the refusals for the screens to show', async () => {
    const { code } = await store.dispatch(requestInviteCode(groupId, HERE));
    await asGijs();
    // The code was asked for at HERE. This point lies about 0.3 degrees of latitude further south,
    // more than 30 km away, so the code is right and only the position is refused.
    const afar = { code: code!, latitude: 52.09, longitude: 5.12 };
    expect(await refusalOf(store.dispatch(openInvitation(afar)))).toBe('location_error');
    // This payload has two faults, an unknown code and the far position. The answer 'invalid_code'
    // shows that the code is judged before the distance.
    expect(await refusalOf(store.dispatch(acceptInvitation({ ...afar, code: 'inv-unknown' })))).toBe(
      'invalid_code',
    );
    // An event neither held nor scanned is not shown.
    expect(await refusalOf(store.dispatch(getInvitationEvent(CITY_LIGHTS + 1000)))).toBe(404);
    // Gijs never accepted in this test, so he is no member of the group he tries to leave.
    expect(await refusalOf(store.dispatch(leaveGroup(groupId)))).toBe(404);
  });
});
