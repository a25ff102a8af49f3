import { createHeaderSet } from './headerSet.ts';
import { parseResponse } from './parseResponse.ts';
import { QV_HttpError } from './QV_HttpError.ts';
import type { ParsedResponse, RequestRecord } from './types.ts';

// No connection or name lookup (TypeError), or a cancellation (AbortError, or whatever reason the
// caller aborted with).
const isConnectionFailure = (failure: unknown, signal: AbortSignal | undefined) =>
  failure instanceof TypeError ||
  ['AbortError', 'TimeoutError'].includes((failure as { name?: unknown } | null)?.name as string) ||
  signal?.aborted === true;

const BODILESS_METHODS = new Set(['GET', 'HEAD']);

export async function http_request<T = unknown>({
  url,
  data,
  method = 'get',
  headers = createHeaderSet(),
  signal,
}: RequestRecord): Promise<ParsedResponse<T>> {
  if (!headers.get('Content-type')) {
    headers.set('Content-type', 'application/json');
    headers.set('Accept', '*/*');
  }
  const record: RequestRecord = { url, data, method, headers };

  // Servers match methods by their upper-case word, and fetch refuses a body on GET and HEAD.
  const wireMethod = method.toUpperCase();
  const body = data === undefined || BODILESS_METHODS.has(wireMethod) ? undefined : JSON.stringify(data);

  // A request that could never be sent (an address that does not parse, a header value with a line
  // break) fails with its own error, found by building the Request before sending: fetch rejects with
  // a TypeError for those too, as it does when the service cannot be reached.
  const init: RequestInit = { method: wireMethod, body, headers: [...headers], signal };
  new Request(url, init);
  let reply: Response;
  try {
    reply = await fetch(url, init);
  } catch (failure) {
    if (!isConnectionFailure(failure, signal)) throw failure;
    const response: ParsedResponse = {
      ok: false,
      status: 0,
      statusText: 'ERR_CONNECTION',
      url,
      type: 'error',
      redirected: false,
    };
    throw new QV_HttpError('QV_HttpError: ERR_CONNECTION', { response, request: record });
  }

  const response = await parseResponse(reply);
  if (!response.ok) {
    throw new QV_HttpError(`QV_HttpError: Request failed with status code: ${response.status}`, {
      response,
      request: record,
    });
  }
  return response as ParsedResponse<T>;
}
