/*
 * Builds the settings objects that the endpoint functions take. The exported builders share one
 * function, which prepares the headers and fills in a default timeout and empty middleware lists.
 * The user-service builder then adds two optional fields.
 */
import { headerSetup } from './headerSetup.ts';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './httpRequest.ts';
import type { AfterMiddleware, BeforeMiddleware, ErrorMiddleware, ServiceConfig } from './types.ts';

export interface ServiceConfigInput {
  base_url: string;
  headers?: Record<string, string>;
  /** Milliseconds each request of the service may wait for its answer. */
  timeout?: number;
  beforeMiddleware?: BeforeMiddleware[];
  errorMiddleware?: ErrorMiddleware[];
  afterMiddleware?: AfterMiddleware[];
}

export interface UMSConfigInput extends ServiceConfigInput {
  ticketeer?: string;
  app?: string;
}

/**
 * The shared builder fills these fields, so they are required here; transport stays optional
 * because no builder sets it.
 */
export type FullServiceConfig = Required<Omit<ServiceConfig, 'ticketeer' | 'app' | 'transport'>> &
  Pick<ServiceConfig, 'transport'>;
export type UMSConfig = FullServiceConfig & Pick<ServiceConfig, 'ticketeer' | 'app'>;

function createServiceConfig({
  base_url,
  headers,
  timeout = DEFAULT_REQUEST_TIMEOUT_MS,
  beforeMiddleware = [],
  errorMiddleware = [],
  afterMiddleware = [],
}: ServiceConfigInput): FullServiceConfig {
  // Fields are copied by name, so a surplus property on the input does not reach the
  // configuration.
  return {
    base_url,
    headers: headerSetup(headers),
    timeout,
    beforeMiddleware,
    errorMiddleware,
    afterMiddleware,
  };
}

export const createTicketServiceConfig = (input: ServiceConfigInput): FullServiceConfig =>
  createServiceConfig(input);

// The waiting-line and shops service.
export const createGatekeeperServiceConfig = (input: ServiceConfigInput): FullServiceConfig =>
  createServiceConfig(input);

export const createUMSConfig = (input: UMSConfigInput): UMSConfig => ({
  ...createServiceConfig(input),
  ticketeer: input.ticketeer,
  app: input.app,
});
