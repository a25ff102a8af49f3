// A service answered inside the test through its configuration's transport: `answer` gets each
// request and gives the body of a successful answer; what it throws (`refusal`, `offline`) is the
// failure the client meets. No middleware: the app's token handling is not what these tests check.
import {
  createTicketServiceConfig,
  type FullServiceConfig,
  type RequestRecord,
} from '@ticket-wallet/service-client';

const BASE = 'http://service.test/';

export interface SentRequest {
  method: string;
  /** The path and query after the service address, as the endpoint function wrote it. */
  resource: string;
  data?: object;
}

export type Answer = (sent: SentRequest) => unknown;

export interface FakeService {
  config: FullServiceConfig;
  /** Every request in the order sent. */
  sent: SentRequest[];
}

export function fakeService(answer: Answer): FakeService {
  const sent: SentRequest[] = [];
  const transport = async (record: RequestRecord) => {
    const request: SentRequest = {
      method: (record.method ?? 'get').toUpperCase(),
      resource: record.url.slice(BASE.length),
      ...(record.data === undefined ? {} : { data: record.data }),
    };
    sent.push(request);
    const data = await answer(request);
    return {
      ok: true,
      status: 200,
      statusText: 'OK',
      url: record.url,
      type: 'basic',
      redirected: false,
      data,
    };
  };
  return { config: { ...createTicketServiceConfig({ base_url: BASE }), transport }, sent };
}

/** `route` is "METHOD resource"; a request without a route is a fault of the test. */
export const byRoute =
  (routes: Record<string, Answer>): Answer =>
  (sent) => {
    const route = routes[`${sent.method} ${sent.resource}`];
    if (!route) throw new Error(`No answer for ${sent.method} ${sent.resource}`);
    return route(sent);
  };
