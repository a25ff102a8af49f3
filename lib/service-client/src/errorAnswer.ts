import { isRecord } from './isRecord.ts';
import { QV_HttpError } from './QV_HttpError.ts';
import { request } from './request.ts';
import type { ParsedResponse, ResourceRequest } from './types.ts';

// The services explain an expected failure with an `error` code in the body; such an answer is
// given back to the caller, while transport failures and unexplained answers still raise.
export async function requestOrErrorAnswer<T = unknown>(
  resourceRequest: ResourceRequest,
): Promise<ParsedResponse<T>> {
  try {
    return await request<T>(resourceRequest);
  } catch (failure) {
    if (failure instanceof QV_HttpError && namesError(failure.response.data)) {
      return failure.response as ParsedResponse<T>;
    }
    throw failure;
  }
}

function namesError(data: unknown): boolean {
  return isRecord(data) && data.error !== undefined && data.error !== null && data.error !== '';
}
