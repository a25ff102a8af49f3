import type { HeaderSet } from './headerSet.ts';

export type BeforeMiddleware = (record: RequestRecord) => RequestRecord | Promise<RequestRecord>;
// Gives the call's result in place of the failure, or raises to pass the failure on.
export type ErrorMiddleware = (failure: unknown) => ParsedResponse | Promise<ParsedResponse>;
export type AfterMiddleware = (response: ParsedResponse) => ParsedResponse | Promise<ParsedResponse>;

export interface MiddlewareLists {
  beforeMiddleware?: BeforeMiddleware[];
  errorMiddleware?: ErrorMiddleware[];
  afterMiddleware?: AfterMiddleware[];
}

export interface ServiceConfig extends MiddlewareLists {
  base_url: string;
  // Shared by every request made from this configuration.
  headers?: HeaderSet;
  /** Milliseconds a request waits for its answer before it fails as a connection failure. */
  timeout?: number;
  ticketeer?: string;
  app?: string;
  /** Sends a request and gives back its answer; the HTTP client when absent. */
  transport?: Transport;
}

export type Transport = (record: RequestRecord) => Promise<ParsedResponse>;

export interface ResourceRequest extends ServiceConfig {
  resource: string;
  method?: string;
  data?: object;
}

export interface RequestRecord {
  url: string;
  data?: object;
  method?: string;
  headers?: HeaderSet;
  signal?: AbortSignal;
  /** Milliseconds until the exchange is given up; the library's default when absent. */
  timeout?: number;
}

export interface ParsedResponse<T = unknown> {
  status: number;
  statusText: string;
  url: string;
  headers?: HeaderSet;
  type: string;
  ok: boolean;
  redirected: boolean;
  data?: T;
}

export interface PageRecord<T = unknown> {
  next?: string | null;
  previous?: string | null;
  results?: T[];
  [field: string]: unknown;
}
