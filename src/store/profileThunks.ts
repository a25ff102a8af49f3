// The save of the profile form.
import { updateUserDetails } from '@ticket-wallet/service-client';
import { sentProfile, savedUser, type ProfileValues } from '../domain/profileValues.ts';
import type { UserRecord } from '../domain/records.ts';
import type { AppThunk } from './store.ts';

export type ProfileSaveOutcome =
  /** `user` is what to keep as the signed-in user; null when nobody is signed in any more. */
  { kind: 'saved'; user: UserRecord | null } | { kind: 'failed'; error: unknown };

const UNREADABLE_SAVE = 'The profile save was answered with a body that cannot be read';

const isAnswerFor = (body: unknown, user: UserRecord): boolean =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && 'id' in body && body.id === user.id;

/** Writes the form's values as the user's profile. */
export const saveProfile =
  (user: UserRecord, values: ProfileValues): AppThunk<Promise<ProfileSaveOutcome>> =>
  async (_dispatch, getState, { services }) => {
    const { ticketServiceConfig } = services;
    try {
      const answer = await updateUserDetails(ticketServiceConfig, { id: user.id, user: sentProfile(values) });
      // A body that cannot be read (cut off, or not the user sent) says nothing of what was
      // saved: the save counts as failed and the form keeps what was typed.
      if (!isAnswerFor(answer?.data, user)) throw new Error(UNREADABLE_SAVE);
      return { kind: 'saved', user: savedUser(answer.data, getState().auth.user) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  };
