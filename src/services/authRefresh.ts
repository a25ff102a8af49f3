// The ticket service's error middleware: a call refused for an expired or missing token waits
// for one shared refresh with the user service, then is sent once more with the new token.
import {
  QV_HttpError,
  authRefresh,
  http_request,
  promiseQueue,
  type ErrorMiddleware,
  type HeaderSet,
  type ParsedResponse,
  type ServiceConfig,
} from '@ticket-wallet/service-client';
import type { UserRecord } from '../domain/records.ts';
import { isRecord } from '../domain/records.ts';

export const REFRESH_DETAILS: readonly string[] = Object.freeze([
  'jwt_token_expired',
  'Authentication credentials were not provided.',
]);

export const NO_USER_ON_REFRESH = 'no_user_on_refresh';
export const NO_REFRESH_TOKEN = 'no_refresh_token';
/** The answer held no usable tokens: treated like no answer, the user stays signed in. */
export const REFRESH_WITHOUT_TOKENS = 'refresh_answer_without_tokens';
/** The user signed out or changed while the refresh ran: nothing is stored. */
export const USER_CHANGED_ON_REFRESH = 'user_changed_on_refresh';

export interface AuthRefreshDeps {
  /** The ticket service's shared header set, where the new token goes. */
  headers: HeaderSet;
  userServiceConfig: ServiceConfig;
  getUser(): UserRecord | null;
  storeUser(user: UserRecord): void;
  /** Ends a refresh that cannot succeed: the login screen and the sign-out. */
  signOut(): void;
  report(error: unknown, context: { tags: Record<string, string> }): void;
}

function qualifies(failure: QV_HttpError): boolean {
  const { request, response } = failure;
  if (!request || !response || response.status !== 401 || !isRecord(response.data)) return false;
  const detail = response.data.detail;
  return typeof detail === 'string' && REFRESH_DETAILS.includes(detail);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createAuthRefresh(deps: AuthRefreshDeps): {
  authRefreshMiddleware: ErrorMiddleware;
  refresh: () => Promise<'success'>;
} {
  const fail = (code: string): never => {
    deps.signOut();
    throw new Error(code);
  };

  async function onAuthRefresh(): Promise<void> {
    const user = deps.getUser();
    if (!user) return fail(NO_USER_ON_REFRESH);
    const refreshToken = user.refresh_token;
    if (!refreshToken) return fail(NO_REFRESH_TOKEN);
    // A connection failure or an unexplained answer raises here and ends the run unchanged; so does
    // an answer that never comes, once the user service's time-out gives it up, which frees the
    // queue for the next refused call.
    const answer = await authRefresh(deps.userServiceConfig, { refresh_token: refreshToken });
    const data = isRecord(answer?.data) ? answer.data : {};

    // The user may have signed out, or another may have signed in, while the answer was on its way:
    // neither a refusal nor new tokens for the earlier user touch the one signed in now.
    const current = deps.getUser();
    const sameUser = current !== null && current.id === user.id && current.username === user.username;
    if (data.status === 'error') {
      if (!sameUser) throw new Error(USER_CHANGED_ON_REFRESH);
      return fail(text(data.error) || 'refresh_error');
    }

    const token = text(data.token);
    const nextRefreshToken = text(data.refresh_token);
    // Storing empty texts would lose the refresh token for good.
    if (!token || !nextRefreshToken) throw new Error(REFRESH_WITHOUT_TOKENS);

    if (!sameUser) throw new Error(USER_CHANGED_ON_REFRESH);
    deps.headers.set('Authorization', `JWT ${token}`);
    const refreshed: UserRecord = { ...current, jwt_token: token, refresh_token: nextRefreshToken };
    deps.storeUser(refreshed);
  }

  const refresh = promiseQueue(onAuthRefresh);

  const authRefreshMiddleware: ErrorMiddleware = async (failure): Promise<ParsedResponse> => {
    if (!(failure instanceof QV_HttpError)) {
      if (failure instanceof Error) throw failure;
      return failure as ParsedResponse;
    }
    if (!qualifies(failure)) throw failure;
    try {
      await refresh();
    } catch (refreshFailure) {
      deps.report(refreshFailure, { tags: { error_group: 'refresh_fail' } });
      throw failure;
    }
    // The raw exchange: a repeat that is refused again goes to the caller without a second refresh.
    return http_request(failure.request);
  };

  return { authRefreshMiddleware, refresh };
}
