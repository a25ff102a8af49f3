/*
 * Runs one request through its middleware: the before chain shapes the record, the transport sends
 * it, and the after chain or the error chain gives the result. The resource form only joins the
 * address and fills in the method, then hands over to the URL form.
 */
import { createUrl } from './createUrl.ts';
import { http_request } from './httpRequest.ts';
import {
  performErrorMiddlewares,
  performRequestMiddlewares,
  performResponseMiddlewares,
} from './middleware.ts';
import type { MiddlewareLists, ParsedResponse, RequestRecord, ResourceRequest, Transport } from './types.ts';

export interface UrlRequest extends MiddlewareLists {
  config: RequestRecord;
  transport?: Transport;
}

export async function middlewareRequestWithUrl<T = unknown>({
  config,
  beforeMiddleware,
  errorMiddleware,
  afterMiddleware,
  transport = http_request,
}: UrlRequest): Promise<ParsedResponse<T>> {
  // Failures of the before and after chains go straight to the caller; the error chain only sees
  // failures of the exchange itself.
  const record = await performRequestMiddlewares(config, beforeMiddleware);
  let response: ParsedResponse;
  try {
    // The await has to stand inside the try; returning the bare promise would let a rejection
    // bypass the error chain.
    response = await transport(record);
  } catch (failure) {
    // A recovered result is returned as it is and does not pass through the after chain.
    return (await performErrorMiddlewares(failure, errorMiddleware)) as ParsedResponse<T>;
  }
  return (await performResponseMiddlewares(response, afterMiddleware)) as ParsedResponse<T>;
}

export function middlewareRequestWithResource<T = unknown>({
  base_url,
  resource,
  headers,
  data,
  method = 'get',
  timeout,
  beforeMiddleware,
  errorMiddleware,
  afterMiddleware,
  transport,
}: ResourceRequest): Promise<ParsedResponse<T>> {
  // An absent transport is passed on as undefined, for which the URL form's default still applies.
  return middlewareRequestWithUrl<T>({
    config: { url: createUrl(base_url, resource), headers, data, method, timeout },
    beforeMiddleware,
    errorMiddleware,
    afterMiddleware,
    transport,
  });
}

export { middlewareRequestWithResource as request };
