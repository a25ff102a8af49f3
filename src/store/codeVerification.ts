// The two service steps of the code screen: checking the typed code, then loading the user the
// accepted code signed in.
import { authVerify, fetchUserDetails, type TokenReply } from '@ticket-wallet/service-client';
import type { UserDetails, UserRecord } from '../domain/records.ts';
import { isRecord } from '../domain/records.ts';
import type { AppServices } from '../services/appServices.ts';

export type VerifyOutcome =
  { kind: 'refused'; triesLeft: number | null } | { kind: 'accepted'; reply: TokenReply };

/**
 * Asks the user service whether the code is right. A refusal names the tries it left (null when
 * unknown); a failure without an explained answer (no connection, 500, 429) raises.
 */
export async function verifyCode(
  { userServiceConfig }: Pick<AppServices, 'userServiceConfig'>,
  pincode: string,
  verificationCode: string,
): Promise<VerifyOutcome> {
  const answer = await authVerify(userServiceConfig, { pincode, verification_code: verificationCode });
  const reply: unknown = answer?.data;
  if (isRecord(reply) && reply.status === 'error') {
    const tries = reply.tries_left;
    return { kind: 'refused', triesLeft: typeof tries === 'number' && Number.isFinite(tries) ? tries : null };
  }
  return { kind: 'accepted', reply: isRecord(reply) ? (reply as TokenReply) : {} };
}

/**
 * Puts the new token on every later ticket-service call and loads the user it belongs to, with
 * the tokens added. Raises when the reply holds no token or the user cannot be loaded.
 */
export async function loadSignedInUser(
  { ticketServiceConfig }: Pick<AppServices, 'ticketServiceConfig'>,
  reply: TokenReply,
): Promise<UserRecord> {
  if (typeof reply.token !== 'string' || reply.token === '') {
    throw new Error('The accepted code came without a token');
  }
  ticketServiceConfig.headers.set('Authorization', `JWT ${reply.token}`);
  const answer = await fetchUserDetails(ticketServiceConfig);
  const details: unknown = answer?.data;
  if (!isRecord(details)) throw new Error('The signed-in user could not be read');
  return {
    ...(details as unknown as UserDetails),
    jwt_token: reply.token,
    refresh_token: typeof reply.refresh_token === 'string' ? reply.refresh_token : '',
  };
}
