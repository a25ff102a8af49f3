// @vitest-environment node
import {
  QV_HttpError,
  fetchUserTicketPrivileges,
  request,
  type ServiceConfig,
} from '@ticket-wallet/service-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from './runningServices.ts';
import { refusalOf, signIn, startTestServices, ticketConfig } from './testSupport.ts';

/**
 * Signs in as user 1: the group test expects `active_users: [{ id: 1 }]` once the other member has
 * left, and the deletion test expects exactly that id to be recorded.
 */
const ANNA = '+31612345678';
const BEN = '+447911123456';
const HARRIET = '+447400123456';
/**
 * One running instance serves every test in here, so whatever a test changes in `services.state`
 * or `services.settings` is visible to the next one unless the reset below undoes it.
 */
let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// Several tests start from the same group 701 and ticket 1001 and change them, so each needs the
// reset first. Without it their outcome would depend on the order they run in.
beforeEach(() => services.reset());

/**
 * Signs in afresh and returns a config holding that user's token, ready to be spread into
 * `request`. Ben's number has to leave `captchaNumbers` before `signIn` runs, so the order of the
 * two lines matters.
 */
const signedIn = async (phone: string): Promise<ServiceConfig> => {
  if (phone === BEN) services.state.captchaNumbers.delete(BEN);
  return ticketConfig(services, (await signIn(services, phone)).token);
};

describe('leaving a group', () => {
  it.each([['the starter while others are in it', ANNA, 'user_cannot_leave']])(
    'refuses %s',
    async (_case, phone, code) => {
      const config = await signedIn(phone);
      const response = await refusalOf(
        request({ ...config, resource: 'ticketgroups/701/', method: 'delete' }),
      );
      // Anna also has ticket 1003 for sale, as the last test of this block shows. The code
      // expected here therefore also pins the order of the checks: the owner rule answers before
      // the one on tickets for sale.
      expect(response).toMatchObject({ status: 400, data: { error: code } });
    },
  );

  it('refuses a member with tickets for sale', async () => {
    const ben = await signedIn(BEN);
    // Written straight into the state instead of through a PATCH, so the test depends only on the
    // leaving rule. The ticket has to be Ben's and for the group's event, or it would not hold him
    // back.
    services.state.tickets.find((ticket) => ticket.id === 1006)!.state = 'forsale';
    const response = await refusalOf(request({ ...ben, resource: 'ticketgroups/701/', method: 'delete' }));
    expect(response).toMatchObject({ status: 400, data: { error: 'user_has_tickets_for_sale' } });
  });

  it('lets members go; the group is gone once the last one left', async () => {
    const ben = await signedIn(BEN);
    const anna = await signedIn(ANNA);
    await request({ ...ben, resource: 'ticketgroups/701/', method: 'delete' });
    const group = await request({ ...anna, resource: 'ticketgroups/701/' });
    // Leaving adds one to `open_spots`, so 3 here means the group had 2 open while both were in
    // it.
    expect(group.data).toMatchObject({ id: 701, active_users: [{ id: 1 }], open_spots: 3 });
    // The group still exists at this point with Anna in it, so `null` shows that the event answer
    // goes by the caller's own membership.
    const event = await request({ ...ben, resource: 'events/summer-fest/' });
    expect(event.data).toMatchObject({ ticketgroup: null });

    // Anna's ticket for sale keeps her in until it is off the market.
    expect(
      (await refusalOf(request({ ...anna, resource: 'ticketgroups/701/', method: 'delete' }))).data,
    ).toEqual({
      error: 'user_has_tickets_for_sale',
    });
    // Moves 1003 from `forsale` back to `sold`. Anna is the only member by now, so the owner rule
    // no longer applies and this ticket was the last thing keeping her in.
    await request({ ...anna, resource: 'tickets/1003/', method: 'patch', data: { state: 'sold' } });
    await request({ ...anna, resource: 'ticketgroups/701/', method: 'delete' });
    expect((await refusalOf(request({ ...anna, resource: 'ticketgroups/701/' }))).status).toBe(404);
  });
});

describe('ticket changes', () => {
  const FAY = '+31655556666';
  // The columns are title, ticket id, requested state, state forced beforehand and expected
  // status. An `undefined` in the fourth column leaves the ticket as the reset put it.
  it.each([
    ['a resellable sold ticket put up for sale', 1901, 'forsale', undefined, 200],
    ['a sold ticket that is not resellable put up for sale', 1904, 'forsale', undefined, 400],
    ['a ticket for sale taken back', 1905, 'sold', undefined, 200],
    ['a ticket being paid for taken back', 1905, 'sold', 'being-resold', 400],
    ['a free ticket returned', 1911, 'returned', undefined, 200],
    ['a free ticket returned twice', 1911, 'returned', 'returned', 400],
    ['a paid ticket returned', 1901, 'returned', undefined, 400],
    ['a resold ticket taken back', 1907, 'sold', undefined, 400],
  ] as const)('%s: %s', async (_case, id, next, before, status) => {
    const fay = await signedIn(FAY);
    // Brings a ticket into a state it does not start in, such as 1905 to `being-resold`, before
    // the request is sent.
    if (before) services.state.tickets.find((ticket) => ticket.id === id)!.state = before;
    // Not awaited here, because the same promise is either awaited for its answer or handed to
    // `refusalOf`, which waits for it to fail.
    const call = request({ ...fay, resource: `tickets/${id}/`, method: 'patch', data: { state: next } });
    const response = status === 200 ? await call : await refusalOf(call);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.data).toMatchObject({ id, state: next });
  });

  it('gives back the ticket a user does not hold as not found', async () => {
    const ben = await signedIn(BEN);
    // Ticket 1001 exists but is Anna's. The route looks for id and owner together, so a stranger's
    // ticket gets the same 404 as an unknown id.
    const response = await refusalOf(
      request({ ...ben, resource: 'tickets/1001/', method: 'patch', data: { state: 'forsale' } }),
    );
    expect(response.status).toBe(404);
  });

  it('prices a ticket put up for sale with the event fees', async () => {
    const anna = await signedIn(ANNA);
    // No price is sent, so the original 45.00 is used. A fee of 5 % plus 0.50 gives the 2.75
    // below, and also the 2.525 of the half-cent case further down.
    const answer = await request({
      ...anna,
      resource: 'tickets/1001/',
      method: 'patch',
      data: { state: 'forsale' },
    });
    expect(answer.data).toMatchObject({
      state: 'forsale',
      resellable: false,
      resale_seller_price: '45.00',
      seller_fee: '2.75',
      put_for_sale_by_id: 1,
    });
  });
});

describe('privileges and deletion', () => {
  it("lists a held ticket's privileges over pages, and none of another's ticket", async () => {
    const anna = await signedIn(ANNA);
    const list = await fetchUserTicketPrivileges(anna, { ticket_id: 1001 });
    expect(list.data?.results?.map((privilege) => privilege.id)).toEqual([801, 802, 803]);
    const ben = await signedIn(BEN);
    // A ticket held by someone else is answered with an empty list and not with an error, so no
    // `refusalOf` is needed.
    expect((await fetchUserTicketPrivileges(ben, { ticket_id: 1001 })).data?.results).toEqual([]);
  });

  it('records a deletion request', async () => {
    const anna = await signedIn(ANNA);
    await request({ ...anna, resource: 'users/request-deletion/', method: 'post', data: {} });
    expect([...services.state.deletionRequests]).toEqual([1]);
  });

  it('expires refresh tokens on demand', async () => {
    const { refresh_token } = await signIn(services, ANNA);
    services.expireRefreshTokens();
    // The expired token stays in the store. That lets the service tell an expired token from an
    // unknown one, which the error expected below relies on.
    expect(services.state.refreshTokens.get(refresh_token)).toBeDefined();
    // Refreshing belongs to the user service, so the request names its own `base_url` and carries
    // no signed-in config. The `catch` turns the refusal into its response.
    const answer = await request({
      base_url: services.urls.user,
      resource: 'v1/refresh',
      method: 'post',
      data: { refresh_token },
    }).catch((error: QV_HttpError) => error.response);
    expect(answer.data).toEqual({ status: 'error', error: 'refresh_token_expired' });
  });
});

describe('the resale market', () => {
  it('refuses bad IBANs and the refused UK pairs as field errors, and is ready once both details exist', async () => {
    const config = await signedIn(ANNA);
    const post = (data: object) =>
      request({ ...config, resource: 'users/bank-accounts/', method: 'post', data });
    // The last digit differs from the valid NL91ABNA0417164300, so the IBAN's check digits no
    // longer fit.
    expect(
      await refusalOf(post({ currency: 'EUR', account_number: 'NL91ABNA0417164301', country: 'NL' })),
    ).toMatchObject({ status: 400, data: { account_number: [expect.any(String)] } });
    // This pair is in `REFUSED_UK_PAIRS`, so it is refused while `refuseUkAccounts` is still off.
    expect(
      await refusalOf(
        post({ currency: 'GBP', account_number: '66374958', routing_number: '089999', country: 'GB' }),
      ),
    ).toMatchObject({ status: 400, data: { account_number: [expect.any(String)] } });
    const valid = { currency: 'GBP', account_number: '88837491', routing_number: '107999', country: 'GB' };
    // Switched on, the provider refuses every UK pair, however good its check digits.
    services.settings.refuseUkAccounts = true;
    expect(await refusalOf(post(valid))).toMatchObject({
      status: 400,
      data: { account_number: [expect.any(String)] },
    });
    // The same body passes once the switch is off, so the refusal before came from the setting and
    // not from the pair itself.
    services.settings.refuseUkAccounts = false;
    const created = await post(valid);
    expect(created.status).toBe(201);
    // This account comes from a fixed table by user and event. The GBP account just created has no
    // part in it.
    const method = await request({ ...config, resource: 'events/summer-fest/payment-method-user/' });
    expect(method.data).toEqual({ accountnr: 'NL02ABNA0123456789' });
  });

  it('checks the seller price against the range and lists the cheapest offer with its buyer fee', async () => {
    const config = await signedIn(ANNA);
    const patch = (id: number, price: string) =>
      request({
        ...config,
        resource: `tickets/${id}/`,
        method: 'patch',
        data: { state: 'forsale', resale_seller_price: price },
      });
    // 45.00 in a range of 0.50 to 1.20 with a minimum of 10.
    expect(await refusalOf(patch(1001, '54.5'))).toMatchObject({ status: 400 });
    // The range runs from 22.50 (45 × 0.50, above the minimum of 10) to 54.00 (45 × 1.20), so 54.5
    // failed and 40.5 fits. The refused attempt left the ticket `sold`, or this one would be
    // refused as well.
    expect((await patch(1001, '40.5')).data).toMatchObject({
      state: 'forsale',
      resale_seller_price: '40.50',
    });
    const listing = await request({
      ...config,
      resource: 'shops/summer-fest-shop/resellers/?limit=1&offset=0&ticket_kind=101',
    });
    const first = (listing.data as { results: { price: string; buyer_fee: string }[] }).results[0];
    // The listed price is the seller price plus the buyer fee, so taking the fee off must give
    // back the 40.50 Anna asked for.
    expect(Number(first.price) - Number(first.buyer_fee)).toBeCloseTo(40.5);
  });

  it.each([
    // 40.00 on a market of 4 % plus 0.40 put up at 95 %: the summary promised 38.00 - 1.92.
    ['a chosen price', HARRIET, 2501, 'river-proms', '38', '38.00', '1.92', 36.08],
    // 2.525 rounds half up, as the summary rounds it.
    ['a fee ending in half a cent', ANNA, 1001, 'summer-fest', '40.5', '40.50', '2.53', 37.97],
  ] as const)(
    'charges the seller fee on %s, so the tickets list shows the payout the summary promised',
    async (_case, phone, id, slug, chosen, price, fee, payout) => {
      const config = await signedIn(phone);
      const answer = await request({
        ...config,
        resource: `tickets/${id}/`,
        method: 'patch',
        data: { state: 'forsale', resale_seller_price: chosen },
      });
      expect(answer.data).toMatchObject({ resale_seller_price: price, seller_fee: fee });
      // Reads the ticket again through the list, so the price and fee must have been stored and
      // not just echoed by the PATCH.
      const list = await request({ ...config, resource: `tickets/?event_slug=${slug}` });
      const listed = (
        list.data as { results: { id: number; resale_seller_price: string; seller_fee: string }[] }
      ).results.find((ticket) => ticket.id === id)!;
      // Six decimals absorb the binary error of the subtraction, while a fee that is one cent off
      // still fails.
      expect(Number(listed.resale_seller_price) - Number(listed.seller_fee)).toBeCloseTo(payout, 6);
    },
  );

  it("refuses identity details by the market's minimum age, the postal code and a missing US state", async () => {
    const config = await signedIn(HARRIET);
    // `fields` is spread last, so each case overrides single values of a profile that is otherwise
    // accepted.
    const post = (fields: object) =>
      request({
        ...config,
        resource: 'users/kyc/?event=river-proms',
        method: 'post',
        data: {
          first_name: 'Harriet',
          last_name: 'Hughes',
          email: 'harriet@example.test',
          date_of_birth: '1988-03-14',
          address_line_1: '12 Baker Street',
          postal_code: 'NW1 6XE',
          city: 'London',
          country: 'GB',
          ...fields,
        },
      });
    // Birth years are derived from the services' clock, so the ages hold whatever year it shows.
    const now = new Date(services.clock.now());
    // Twenty years old: enough in the UK, not in the US of this market.
    const twenty = `${now.getUTCFullYear() - 20}-01-01`;
    const us = { country: 'US', postal_code: '10001', us_state: 'NY', date_of_birth: twenty };
    // Each entry breaks one rule and leaves the others satisfied. The last one uses an adult's
    // birth date, so only the empty state can be refused.
    const refusals: [object, object][] = [
      [{ postal_code: 'ABC' }, { non_field_errors: ['invalid_postal_code'] }],
      [
        { date_of_birth: `${now.getUTCFullYear() - 10}-01-01` },
        { non_field_errors: ['minimum_age_not_met'] },
      ],
      [us, { non_field_errors: ['minimum_age_not_met'] }],
      [{ ...us, date_of_birth: '1988-03-14', us_state: '' }, { us_state: [expect.any(String)] }],
    ];
    for (const [fields, data] of refusals) {
      expect(await refusalOf(post(fields))).toMatchObject({ status: 400, data });
    }
    // The same birth date that failed for the US passes with the British default country.
    expect((await post({ date_of_birth: twenty })).status).toBe(201);
  });
});
