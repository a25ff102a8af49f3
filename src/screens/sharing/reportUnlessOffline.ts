import { QV_HttpError } from '@ticket-wallet/service-client';
import { captureException } from '../../platform/crashReporter.ts';
import { isNetworkError } from '../../components/errorAlerts.ts';

/** Sends a failure to the crash reporter; a lost connection is no fault of the wallet's. */
export function reportUnlessOffline(error: unknown): void {
  if (!(error instanceof QV_HttpError && isNetworkError(error.response))) captureException(error);
}
