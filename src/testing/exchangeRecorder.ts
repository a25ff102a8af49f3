// Records every fetch a test makes (address, method, the "Authorization" sent, answer status) and
// can hold chosen requests back until the test lets them go.
import { vi } from 'vitest';

export interface Exchange {
  url: string;
  method: string;
  authorization: string | null;
  status?: number;
}

export interface ExchangeRecorder {
  exchanges: Exchange[];
  /** Holds requests whose address ends with the text until `release` is called. */
  hold(suffix: string): { release(): void; held: () => number };
  /** Runs after the answer of a request whose address ends with the text has arrived. */
  after(suffix: string, action: () => void): void;
  count(predicate: (exchange: Exchange) => boolean): number;
}

const authorizationOf = (headers: RequestInit['headers']): string | null => {
  if (!headers) return null;
  const entries =
    headers instanceof Headers ? [...headers] : Array.isArray(headers) ? headers : Object.entries(headers);
  const found = entries.find(([name]) => name.toLowerCase() === 'authorization');
  return found ? found[1] : null;
};

export function recordExchanges(): ExchangeRecorder {
  const realFetch = globalThis.fetch;
  const exchanges: Exchange[] = [];
  const holds: { suffix: string; gate: Promise<void>; waiting: number }[] = [];
  const afters: { suffix: string; action: () => void }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const exchange: Exchange = {
      url,
      method: init?.method ?? 'GET',
      authorization: authorizationOf(init?.headers),
    };
    exchanges.push(exchange);
    for (const held of holds.filter(({ suffix }) => url.endsWith(suffix))) {
      held.waiting += 1;
      await held.gate;
    }
    const reply = await realFetch(input, init);
    exchange.status = reply.status;
    for (const { action } of afters.filter(({ suffix }) => url.endsWith(suffix))) action();
    return reply;
  });
  return {
    exchanges,
    hold(suffix) {
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const entry = { suffix, gate, waiting: 0 };
      holds.push(entry);
      return {
        release: () => {
          holds.splice(holds.indexOf(entry), 1);
          release();
        },
        held: () => entry.waiting,
      };
    },
    after(suffix, action) {
      afters.push({ suffix, action });
    },
    count: (predicate) => exchanges.filter(predicate).length,
  };
}

/** Waits until the check passes; generous, since a full test run loads the machine. */
export const eventually = <T>(check: () => T): Promise<T> =>
  vi.waitFor(check, { timeout: 30_000, interval: 5 });
