import type { ParsedResponse, RequestRecord } from './types.ts';

export class QV_HttpError extends Error {
  declare response: ParsedResponse;
  declare request: RequestRecord;

  constructor(message: string, { response, request }: { response: ParsedResponse; request: RequestRecord }) {
    super(message);
    this.response = response;
    // Not enumerable: the kept request holds the token header and bodies such as a refresh token,
    // which must not follow the error into a log line or a crash report that serialises it.
    Object.defineProperty(this, 'request', { value: request, enumerable: false, writable: true });
  }
}
