import { createHeaderSet } from './headerSet';
import { parseResponse } from './parseResponse';
import { QV_HttpError } from './QV_HttpError';
import type { ParsedResponse, RequestRecord } from './types';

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

  let reply: Response;
  try {
    reply = await fetch(url, { method: wireMethod, body, headers: [...headers], signal });
  } catch {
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
