// What a failed server call tells: whether the service answered at all, with which status and body.
import { QV_HttpError } from '@ticket-wallet/service-client';

/** A connection-failure response (status 0) or a request that lost the race against its time-out. */
export function isNetworkError(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { status, message } = value as { status?: unknown; message?: unknown };
  return status === 0 || message === 'timeout';
}

/** Whether the failure came from the service client: a refusal or a lost connection, no fault of ours. */
export const isServiceFailure = (error: unknown): boolean => error instanceof QV_HttpError;

/** Whether the call lost its connection or timed out before any answer. */
export const isConnectionFailure = (error: unknown): boolean =>
  error instanceof QV_HttpError && isNetworkError(error.response);

/** The status the service answered with; undefined for a failure not of the service client. */
export const failureStatus = (error: unknown): number | undefined =>
  error instanceof QV_HttpError ? error.response?.status : undefined;

/** The body of the service's answer; undefined for a failure not of the service client. */
export const failureBody = (error: unknown): unknown =>
  error instanceof QV_HttpError ? error.response?.data : undefined;
