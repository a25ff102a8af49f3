import { captureException } from '../../platform/crashReporter.ts';
import { isConnectionFailure } from '../../domain/serviceErrors.ts';

/** Sends a failure to the crash reporter; a lost connection is no fault of the wallet's. */
export function reportUnlessOffline(error: unknown): void {
  if (!isConnectionFailure(error)) captureException(error);
}
