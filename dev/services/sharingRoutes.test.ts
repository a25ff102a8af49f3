// @vitest-environment node
import { QV_HttpError, request, type ServiceConfig } from '@ticket-wallet/service-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { distanceMetres } from './sharingRoutes.ts';
import type { RunningServices } from './runningServices.ts';
import { signIn, startTestServices, ticketConfig } from './testSupport.ts';

const FENNA = '+31644556677';
const GIJS = '+31655667788';
const ANNA = '+31612345678';
/**
 * Where Fenna stands when she issues a code; the scans are measured from here.
 */
const HERE = { latitude: 52.3856, longitude: 4.8886 };
let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

const as = async (phone: string): Promise<ServiceConfig> =>
  ticketConfig(services, (await signIn(services, phone)).token);
const post = (config: ServiceConfig, resource: string, data: object) =>
  request({ ...config, resource, method: 'POST', data });
/**
 * Turns a call into one comparable value: the error code in the reply, or the HTTP status when the
 * body has none. A call that succeeds gives 'accepted', so an expected refusal that does not come
 * fails the comparison. Errors other than HTTP ones are thrown on.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (error: unknown) => {
      if (!(error instanceof QV_HttpError)) throw error;
      return (error.response.data as { error?: string } | undefined)?.error ?? error.response.status;
    },
  );

// Fenna's City Lights group, made now, and a code for it issued where she stands.
async function fennaCode() {
  // The group is created through the service, so its id is not known beforehand and has to be read
  // from the reply.
  const fenna = await as(FENNA);
  const group = await post(fenna, 'ticketgroups/', { event: 22 });
  const { id } = group.data as { id: number };
  const reply = await post(fenna, `ticketgroups/${id}/invite-code/`, HERE);
  return { fenna, groupId: id, code: (reply.data as { code: string }).code };
}

describe('group invitations', () => {
  it('give a link without a position and refuse events or users that may not share', async () => {
    const fenna = await as(FENNA);
    // An empty body carries no position, which is what asks for a link instead of a code.
    const link = await post(fenna, 'ticketgroups/711/invite-code/', {});
    expect(link.data).toEqual({
      group_invite_url: expect.stringMatching(/^https:\/\/wallet\.example\.test\/invite\//),
    });
    // Changes the live state directly; the reset before the next test brings in a fresh one.
    services.state.events.get('quay-concert')!.sharing = 'not_allowed';
    expect(await refusal(post(fenna, 'ticketgroups/711/invite-code/', {}))).toBe('sharing_not_allowed');
    // Anna is not in the group. Membership is checked before sharing, so she gets the 404 although
    // sharing is off by now.
    expect(await refusal(post(await as(ANNA), 'ticketgroups/711/invite-code/', {}))).toBe(404);
  });

  // Each row spoils one condition of an otherwise valid scan. A lifetime of -1 second makes the
  // limit -1000 ms, so even a code issued this instant is too old and the clock need not move.
  it.each([
    ['an unknown code', (code: string) => ({ code: `${code}x`, ...HERE }), {}, 'invalid_code'],
    ['an old code', (code: string) => ({ code, ...HERE }), { inviteCodeLifetimeSeconds: -1 }, 'expired_code'],
    [
      'a scan from afar',
      (code: string) => ({ code, latitude: 52.09, longitude: 5.12 }),
      {},
      'location_error',
    ],
    ['a scan without a position', (code: string) => ({ code }), {}, 'location_error'],
    ['a full group', (code: string) => ({ code, ...HERE }), { full: true }, 'group_is_full'],
  ])('refuse %s', async (_name, body, change, expected) => {
    const { code, groupId } = await fennaCode();
    // `full` is no service setting but a change to the group, so it is split off before the rest
    // is assigned.
    const { full, ...settings } = change as { full?: boolean; inviteCodeLifetimeSeconds?: number };
    // Takes effect on a code issued earlier, because the lifetime is read when the code is
    // scanned.
    Object.assign(services.settings, settings);
    if (full) services.state.groups.get(groupId)!.open_spots = 0;
    expect(await refusal(post(await as(GIJS), 'ticketgroups/invitation/', body(code)))).toBe(expected);
  });

  it('show the group to a scanner nearby; accepting joins it, and its event is then the member’s', async () => {
    const { code, groupId } = await fennaCode();
    const gijs = await as(GIJS);
    // 0.00003 degrees of latitude is about 3.3 metres.
    const near = { code, latitude: HERE.latitude + 0.00003, longitude: HERE.longitude };
    const scan = await post(gijs, 'ticketgroups/invitation/', near);
    // A scan only shows the group: Fenna is still its one member and the three spots are still
    // open.
    expect(scan.data).toEqual({
      ticketgroup: {
        id: groupId,
        event: 22,
        active_users: [{ id: 6, first_name: 'Fenna', avatar: '' }],
        open_spots: 3,
        tickets: [
          expect.objectContaining({ id: 2201, kind: expect.any(Number), original_price: '20.00' }),
          expect.objectContaining({ id: 2202 }),
        ],
      },
      inviter: { id: 6, first_name: 'Fenna', last_name: 'Jansen', avatar: '' },
    });
    // The scanner may read the event before joining.
    expect((await request({ ...gijs, resource: 'events/22' })).data).toMatchObject({ slug: 'city-lights' });

    await post(gijs, 'ticketgroups/invitation/accept/', near);
    // The new member is appended after the creator, and the same code works for the scan and the
    // acceptance.
    expect(services.state.groups.get(groupId)?.memberIds).toEqual([6, 7]);
    const slugs: string[] = [];
    // Reads on until there is no next page, so the test does not depend on which page the event
    // lands on.
    for (let page = 1; ; page += 1) {
      const reply = await request({ ...gijs, resource: `events/?own=true&filter=upcoming&page=${page}` });
      const { results, next } = reply.data as { results: { slug: string }[]; next: string | null };
      slugs.push(...results.map((event) => event.slug));
      if (!next) break;
    }
    expect(slugs).toContain('city-lights');
    // The code is still known after the acceptance; it is Gijs's membership that now refuses him.
    expect(await refusal(post(gijs, 'ticketgroups/invitation/', near))).toBe('already_in_group');
  });

  it('keep events by id from those who neither hold nor scanned them', async () => {
    // Gijs scanned the code in the previous test, but the reset dropped that permission with the
    // state.
    expect(await refusal(request({ ...(await as(GIJS)), resource: 'events/22' }))).toBe(404);
  });

  it('measure distances in metres', () => {
    // With 0 digits the result has to lie within half a metre of 3.3.
    expect(
      distanceMetres(HERE, { latitude: HERE.latitude + 0.00003, longitude: HERE.longitude }),
    ).toBeCloseTo(3.3, 0);
    expect(distanceMetres(HERE, { latitude: 52.09, longitude: 5.12 })).toBeGreaterThan(30_000);
  });
});
