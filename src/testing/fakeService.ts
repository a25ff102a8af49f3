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

// Both ways as on the wire, so a body JSON cannot carry (an undefined field, a Date) shows as it would.
const overTheWire = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

export function fakeService(answer: Answer): FakeService {
  const sent: SentRequest[] = [];
  const transport = async (record: RequestRecord) => {
    const request: SentRequest = {
      method: (record.method ?? 'get').toUpperCase(),
      resource: record.url.slice(BASE.length),
      ...(record.data === undefined ? {} : { data: overTheWire(record.data) }),
    };
    sent.push(request);
    const data = overTheWire(await answer(request));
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

/** Each request sent as "METHOD resource body", the body as JSON. */
export const sentLines = ({ sent }: FakeService): string[] =>
  sent.map(({ method, resource, data }) =>
    [method, resource, ...(data ? [JSON.stringify(data)] : [])].join(' '),
  );
