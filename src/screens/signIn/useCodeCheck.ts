// The check of a typed code and the load of the user it signed in, as one outcome the code form
// shows. Replies that come too late lead nowhere.
import { useEffect, useRef } from 'react';
import type { TokenReply, UserRecord } from '../../domain/records.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { checkLoginCode, loadCodeUser } from '../../store/codeThunks.ts';
import type { VerifyOutcome } from '../../store/codeVerification.ts';
import { useAppDispatch } from '../../store/hooks.ts';

export type CodeCheckOutcome =
  /** The reply came after the user left, or after another code was accepted: nothing to show. */
  | { kind: 'settled' }
  /** No answer to act on (no connection, 500, 429). */
  | { kind: 'interrupted'; error: unknown }
  | { kind: 'refused'; triesLeft: number | null }
  /** The code was accepted but its user could not be loaded. */
  | { kind: 'userFailed' }
  | { kind: 'signedIn'; user: UserRecord };

/** `authId` is the identifier the code was sent with. */
export function useCodeCheck(authId: string): (code: string) => Promise<CodeCheckOutcome> {
  const dispatch = useAppDispatch();
  const mounted = useRef(true);
  // Submissions are numbered; replies to those up to `settledUpTo` lead nowhere. An accepted code
  // settles every submission until its user load fails, so a late reply to an earlier code can
  // neither undo the success nor cancel its next step.
  const submissions = useRef(0);
  const settledUpTo = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadUser = async (reply: TokenReply): Promise<CodeCheckOutcome> => {
    let user: UserRecord;
    try {
      user = await dispatch(loadCodeUser(reply));
    } catch (error) {
      if (!mounted.current) return { kind: 'settled' };
      // The code is spent by now: the user needs to see that, and to be able to type again.
      // Codes typed before this moment stay settled.
      settledUpTo.current = submissions.current;
      captureException(error);
      return { kind: 'userFailed' };
    }
    return mounted.current ? { kind: 'signedIn', user } : { kind: 'settled' };
  };

  return async (code) => {
    submissions.current += 1;
    const submission = submissions.current;
    const settled = () => !mounted.current || submission <= settledUpTo.current;
    let outcome: VerifyOutcome;
    try {
      outcome = await dispatch(checkLoginCode(code, authId));
    } catch (error) {
      return settled() ? { kind: 'settled' } : { kind: 'interrupted', error };
    }
    if (settled()) return { kind: 'settled' };
    if (outcome.kind === 'refused') return outcome;
    settledUpTo.current = Number.POSITIVE_INFINITY;
    return loadUser(outcome.reply);
  };
}
