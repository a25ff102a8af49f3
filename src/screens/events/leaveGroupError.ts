import translator, { builtKey } from '../../i18n/index.ts';
import { failureBody } from '../../domain/serviceErrors.ts';

/** Refusals after which leaving simply stops: the alert says why. */
export const QUIET_LEAVE_REFUSALS: readonly string[] = ['user_has_tickets_for_sale', 'user_cannot_leave'];

// The node's own texts are no error codes.
const NOT_CODES = new Set(['title', 'description', 'fail', 'default']);

/** The `error` field of a refusal's body, when it is a non-empty text. */
export function leaveErrorCode(error: unknown): string | undefined {
  const data = failureBody(error);
  const code = typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The text for a refusal's code; the "default" text for none, or for one the catalogues lack. */
export function leaveErrorText(code: string | undefined): string {
  const fallback = translator.t('screens.event.group.leaveModal.default');
  if (!code || NOT_CODES.has(code)) return fallback;
  return translator.t(builtKey('screens.event.group.leaveModal.', code), { defaultValue: fallback });
}
