import type { AppServices } from '../services/appServices.ts';

// Which sign-in an answer belongs to. The count goes up at every sign-in and sign-out; a request
// takes it when it is sent, so an answer that arrives under another count was asked for by the
// user signed in before (or by nobody) and is not stored.
export interface SignInSession {
  /** A sign-in or a sign-out: answers asked for until now no longer belong. */
  next(): void;
  /** Taken when a request is sent; true while the same sign-in holds. */
  ask(): () => boolean;
}

/** One per store: it lives beside the state, never in it, so the saved state does not change. */
export function createSignInSession(): SignInSession {
  let generation = 0;
  return {
    next() {
      generation += 1;
    },
    ask() {
      const asked = generation;
      return () => asked === generation;
    },
  };
}

/** What every thunk of the store receives after dispatch and getState. */
export interface ThunkExtra {
  session: SignInSession;
  /** The service configurations the app built for this store. */
  services: AppServices;
}
