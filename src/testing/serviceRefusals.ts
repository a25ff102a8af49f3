// Failures of the service client as the app meets them: what its request pipeline throws when the
// service answers with an error status, or when no answer comes at all.
import { createHeaderSet, QV_HttpError, type RequestRecord } from '@ticket-wallet/service-client';

/** What the failed request was; only tests that look at it need to say. */
type Sent = Partial<RequestRecord>;

const sent = (request: Sent): RequestRecord => ({
  url: '',
  method: 'get',
  headers: createHeaderSet(),
  ...request,
});

/** The service answered with `status`, and with `data` as the body when one is given. */
export function refusal(status: number, data?: unknown, request: Sent = {}): QV_HttpError {
  return new QV_HttpError(`QV_HttpError: Request failed with status code: ${status}`, {
    response: {
      ok: false,
      status,
      statusText: '',
      url: request.url ?? '',
      headers: createHeaderSet(),
      type: 'basic',
      redirected: false,
      ...(data === undefined ? {} : { data }),
    },
    request: sent(request),
  });
}

/** No answer: the service could not be reached, or the request was cancelled. */
export function offline(request: Sent = {}): QV_HttpError {
  return new QV_HttpError('QV_HttpError: ERR_CONNECTION', {
    response: {
      ok: false,
      status: 0,
      statusText: 'ERR_CONNECTION',
      url: request.url ?? '',
      type: 'error',
      redirected: false,
    },
    request: sent(request),
  });
}
