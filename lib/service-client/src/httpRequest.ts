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

/** How long a request waits for its answer, body included, unless its configuration says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const connectionFailure = (record: RequestRecord): QV_HttpError => {
  const response: ParsedResponse = {
    ok: false,
    status: 0,
    statusText: 'ERR_CONNECTION',
    url: record.url,
    type: 'error',
    redirected: false,
  };
  return new QV_HttpError('QV_HttpError: ERR_CONNECTION', { response, request: record });
};

export async function http_request<T = unknown>({
  url,
  data,
  method = 'get',
  headers = createHeaderSet(),
  signal,
  timeout: given,
}: RequestRecord): Promise<ParsedResponse<T>> {
  const timeout =
    given !== undefined && given > 0 && Number.isFinite(given) ? given : DEFAULT_REQUEST_TIMEOUT_MS;
  if (!headers.get('Content-type')) {
    headers.set('Content-type', 'application/json');
    headers.set('Accept', '*/*');
  }
  // The time-out stays with the kept record, so a repeat of it is bounded the same way.
  const record: RequestRecord = { url, data, method, headers, timeout };

  // Servers match methods by their upper-case word, and fetch refuses a body on GET and HEAD.
  const wireMethod = method.toUpperCase();
  const body = data === undefined || BODILESS_METHODS.has(wireMethod) ? undefined : JSON.stringify(data);

  // A request that could never be sent (an address that does not parse, a header value with a line
  // break) fails with its own error, found by building the Request before sending: fetch rejects with
  // a TypeError for those too, as it does when the service cannot be reached.
  const init: RequestInit = { method: wireMethod, body, headers: [...headers], signal };
  new Request(url, init);

  // An answer that never comes, or a body that never ends, is given up and aborted; the race does
  // not rely on the HTTP client honouring the abort.
  const exchange = new AbortController();
  const cancel = () => exchange.abort(signal?.reason);
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel, { once: true });
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      exchange.abort(new DOMException('The request got no answer in time', 'TimeoutError'));
      reject(connectionFailure(record));
    }, timeout);
  });
  deadline.catch(() => undefined);

  try {
    let reply: Response;
    try {
      reply = await Promise.race([fetch(url, { ...init, signal: exchange.signal }), deadline]);
    } catch (failure) {
      if (!timedOut && !isConnectionFailure(failure, signal)) throw failure;
      throw connectionFailure(record);
    }

    let response: ParsedResponse;
    try {
      response = await Promise.race([parseResponse(reply), deadline]);
    } catch (failure) {
      if (timedOut) throw connectionFailure(record);
      throw failure;
    }
    if (!response.ok) {
      throw new QV_HttpError(`QV_HttpError: Request failed with status code: ${response.status}`, {
        response,
        request: record,
      });
    }
    return response as ParsedResponse<T>;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
