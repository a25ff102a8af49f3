// The end of a user action that failed, shared by the account and resale screens.
import { captureException } from '../platform/crashReporter.ts';
import { onUserActionError } from './errorAlerts.ts';
import { isServiceFailure } from '../domain/serviceErrors.ts';

/**
 * Ends a user action whose failure was already shown in its alert: a refusal or a lost
 * connection is the service's answer and needs nothing more; anything else is a fault to report.
 */
export function reportUnexpected(error: unknown): void {
  if (isServiceFailure(error)) return;
  console.warn('A user action failed:', error instanceof Error ? error.message : String(error));
  captureException(error);
}

/**
 * Shows a failed action's alert (the offline alert for a lost connection) and reports a fault of
 * ours; `onRefused` runs when the service answered with an error status.
 */
export function alertFailure(
  error: unknown,
  alertTitle: string,
  alertDescription: string,
  onRefused?: () => unknown,
): void {
  reportUnexpected(error);
  onUserActionError({ error, alertTitle, alertDescription, callback: onRefused });
}
