// Failures of the service client as the sharing screens meet them.
import { QV_HttpError } from '@ticket-wallet/service-client';

export const refusal = (status: number, data: unknown) =>
  new QV_HttpError(`QV_HttpError: Request failed with status code: ${status}`, {
    response: {
      ok: false,
      status,
      statusText: '',
      url: '',
      headers: new Headers(),
      type: 'basic',
      redirected: false,
      data,
    },
    request: { url: '', method: 'post', headers: [] } as never,
  });

export const offline = () =>
  new QV_HttpError('QV_HttpError: ERR_CONNECTION', {
    response: {
      ok: false,
      status: 0,
      statusText: 'ERR_CONNECTION',
      url: '',
      type: 'error',
      redirected: false,
    } as never,
    request: { url: '', method: 'post', headers: [] } as never,
  });

/** A promise with its settle functions, for answers that arrive when a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
