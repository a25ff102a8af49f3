import { QV_HttpError, fetchServiceConfig } from '@ticket-wallet/service-client';
import type { ServiceConfig } from '@ticket-wallet/service-client';

// The request never reached the service: the pipeline's connection-failure record (status 0), or
// the message the phone platform's fetch gives.
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof QV_HttpError) return error.response?.status === 0;
  return error instanceof Error && error.message === 'Network request failed';
}

/** Whether the ticket service can be reached; an answer of any status counts as reached. */
export async function pingApi(config: ServiceConfig): Promise<boolean> {
  try {
    await fetchServiceConfig(config);
    return true;
  } catch (error) {
    console.warn(
      'Reaching the ticket service failed:',
      error instanceof Error ? error.message : String(error),
    );
    return !isConnectionFailure(error);
  }
}
