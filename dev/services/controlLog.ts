// The request log of the stand-ins: what reached them, in order, for journeys that check what
// the app sent (or did not send).
import type { LoggedRequest } from './http.ts';
import type { ServiceName } from './faults.ts';

export interface RequestLogEntry extends LoggedRequest {
  // Position in the log, counted from 1 since the last reset.
  seq: number;
  // The stand-ins' clock when the request arrived.
  at: number;
}

export interface RequestFilter {
  service?: ServiceName;
  route?: string;
  method?: string;
  // Only entries after this position (a `seq` seen earlier).
  after?: number;
}

// Old entries are dropped beyond this many, so a long development session stays small.
const MAX_ENTRIES = 10_000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  readonly add = (request: LoggedRequest): RequestLogEntry => {
    this.seq += 1;
    const entry: RequestLogEntry = { ...request, seq: this.seq, at: this.now() };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  };

  list(filter: RequestFilter = {}): RequestLogEntry[] {
    const method = filter.method?.toUpperCase();
    return this.entries
      .filter(
        (entry) =>
          (filter.service === undefined || entry.service === filter.service) &&
          (filter.route === undefined || entry.route === filter.route) &&
          (method === undefined || entry.method === method) &&
          (filter.after === undefined || entry.seq > filter.after),
      )
      .map((entry) => ({ ...entry, query: { ...entry.query }, params: { ...entry.params } }));
  }

  // The position of the latest entry, to read only what comes after it.
  get last(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
