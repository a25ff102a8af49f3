// The code screen's two steps as thunks: the check of a typed code, then the user it signed in.
import type { TokenReply } from '@ticket-wallet/service-client';
import type { UserRecord } from '../domain/records.ts';
import { loadSignedInUser, verifyCode, type VerifyOutcome } from './codeVerification.ts';
import type { AppThunk } from './store.ts';

export const checkLoginCode =
  (pincode: string, verificationCode: string): AppThunk<Promise<VerifyOutcome>> =>
  (_dispatch, _getState, { services }) =>
    verifyCode(services, pincode, verificationCode);

export const loadCodeUser =
  (reply: TokenReply): AppThunk<Promise<UserRecord>> =>
  (_dispatch, _getState, { services }) =>
    loadSignedInUser(services, reply);
