// @vitest-environment node
import { QV_HttpError, requestLoginCodeWithCache } from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import { userConfig } from '../../dev/services/testSupport.ts';
import {
  connectStandIns,
  pointAt,
  resetWallet,
  ticketServiceConfig,
  userServiceConfig,
} from '../testing/standIns.ts';
import { loadSignedInUser, verifyCode } from './codeVerification.ts';

const ANNA = '+31612345678';
let services: RunningServices;

/**
 * Gets the two values that verifyCode needs: the verification code from the answer, and the
 * pincode from the running services, which remember the last one for each phone.
 */
async function askCode(phone = ANNA): Promise<{ pincode: string; verificationCode: string }> {
  const result = await requestLoginCodeWithCache(userConfig(services), { phone_number: phone, locale: 'en' });
  if (typeof result === 'function') throw new Error('unexpected captcha');
  return { pincode: services.lastLoginCode(phone)!, verificationCode: result.data!.verification_code! };
}

/**
 * Gives another four-digit code: '0041' becomes '0042', and '9999' becomes 10000 % 10000 = 0,
 * padded to '0000'.
 */
const wrong = (pincode: string) => String((Number(pincode) + 1) % 10_000).padStart(4, '0');

beforeAll(async () => {
  services = await connectStandIns();
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  resetWallet();
});
afterEach(() => pointAt({ ticket: services.hosts.ticket, user: services.hosts.user }));

describe('verifyCode', () => {
  it('names the tries a wrong code left, down to 0', async () => {
    const { pincode, verificationCode } = await askCode();
    const outcomes = [];
    // The checks run one after another on the same verification code, since each wrong try lowers
    // the count that the next answer names.
    for (let i = 0; i < 3; i++)
      outcomes.push(await verifyCode({ userServiceConfig }, wrong(pincode), verificationCode));
    expect(outcomes).toEqual([2, 1, 0].map((triesLeft) => ({ kind: 'refused', triesLeft })));
  });

  it('a refusal without a count of tries leaves it unknown', async () => {
    // This verification code was never handed out, so the refusal has no count. The result is null
    // and not 0, which would mean that the tries are used up.
    expect(await verifyCode({ userServiceConfig }, '1234', 'no-such-code')).toEqual({
      kind: 'refused',
      triesLeft: null,
    });
  });

  it('raises when the service cannot be reached', async () => {
    // Points the user service at a port where no answer is expected; afterEach puts the address
    // back.
    pointAt({ ticket: services.hosts.ticket, user: 'http://127.0.0.1:9' });
    await expect(verifyCode({ userServiceConfig }, '1234', 'vc')).rejects.toBeInstanceOf(QV_HttpError);
  });
});

describe('loadSignedInUser', () => {
  it('puts the new token on the ticket service and loads its user with both tokens', async () => {
    const { pincode, verificationCode } = await askCode();
    const outcome = await verifyCode({ userServiceConfig }, pincode, verificationCode);
    // Narrows the outcome to the accepted kind, so that reply can be read below.
    if (outcome.kind !== 'accepted') throw new Error('refused');
    const user = await loadSignedInUser({ ticketServiceConfig }, outcome.reply);
    expect(ticketServiceConfig.headers.get('Authorization')).toBe(`JWT ${outcome.reply.token}`);
    expect(user).toMatchObject({
      username: ANNA,
      profile_complete: true,
      jwt_token: outcome.reply.token,
      refresh_token: outcome.reply.refresh_token,
    });
  });

  it('raises for a reply without a token, leaving the header alone', async () => {
    await expect(loadSignedInUser({ ticketServiceConfig }, { status: 'success' })).rejects.toThrow(
      'without a token',
    );
    // The token is checked before the header is set, so a reply without one cannot leave a broken
    // Authorization value for later calls.
    expect(ticketServiceConfig.headers.get('Authorization')).toBeNull();
  });
});
