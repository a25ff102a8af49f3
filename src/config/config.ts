import type { BuildSettings } from '../../build/buildSettings.ts';
import { buildSettings } from './buildSettings.ts';
import { TICKET_STATES } from './ticketStates.ts';

export type EnvName = 'staging' | 'testing' | 'prod' | 'demo';

export const ENV_NAMES: readonly EnvName[] = Object.freeze(['staging', 'testing', 'prod', 'demo']);

export interface EnvRecord {
  /** Access code that selects the environment; absent when the build sets none. */
  secret?: string;
  endpoint: string;
  ums: string;
  mvs: string;
  ticketeer: string;
}

export { TICKET_STATES, type TicketState } from './ticketStates.ts';

export interface AppConfig {
  APIHOST: string;
  UMSHOST: string;
  MVSHOST: string;
  COLORPRIMARY?: string;
  COLORSECONDARY?: string;
  COLORGRADIENTSTART?: string;
  COLORGRADIENTEND?: string;
  TICKETEER?: string;
  ENABLE_SENTRY?: string;
  SENTRY_API?: string;
  /** Seconds between two throttled refreshes of one screen. */
  refreshThrottle: number;
  /** Milliseconds a throttled refresh may take. */
  networkTimeout: number;
  /** Milliseconds any service call waits for its answer before it fails as no connection. */
  requestTimeout: number;
  /** By name, in the order staging, testing, prod, demo. */
  ENVS: Readonly<Record<EnvName, EnvRecord>>;
  TICKET_STATES: typeof TICKET_STATES;
}

export const DEFAULT_API_HOST = 'http://localhost:8000';
export const DEFAULT_UMS_HOST = 'http://localhost:8008';
export const DEFAULT_MVS_HOST = 'http://localhost:4020';
const DEFAULT_REFRESH_THROTTLE = 60;
const NETWORK_TIMEOUT_MS = 4000;
const DEFAULT_REQUEST_TIMEOUT_S = 30;

/** A build setting counts as set only when it is a non-empty text ("0" is set). */
export function isSet(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

const valueOr = (value: string | undefined, fallback: string): string => (isSet(value) ? value : fallback);

function parseThrottle(value: string | undefined): number {
  if (!isSet(value)) return DEFAULT_REFRESH_THROTTLE;
  const seconds = Number(value);
  // A text that is no number would block every refresh but the first.
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : DEFAULT_REFRESH_THROTTLE;
}

function parseRequestTimeout(value: string | undefined): number {
  const seconds = isSet(value) ? Number(value) : DEFAULT_REQUEST_TIMEOUT_S;
  // Without a wait no call could ever be answered.
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_REQUEST_TIMEOUT_S) * 1000;
}

function buildEnvs(settings: BuildSettings, hosts: { api: string; ums: string; mvs: string }) {
  const ticketeer = settings.TICKETEER ?? '';
  const record = (
    secret: string | undefined,
    api: string | undefined,
    ums: string | undefined,
    mvs: string | undefined,
    envTicketeer: string,
  ): EnvRecord => {
    // An environment without hosts of its own talks to the build's services.
    const env: EnvRecord = {
      endpoint: `${valueOr(api, hosts.api)}/api/v2.2`,
      ums: `${valueOr(ums, hosts.ums)}/api/`,
      mvs: `${valueOr(mvs, hosts.mvs)}/public/api/v1/`,
      ticketeer: envTicketeer,
    };
    if (isSet(secret)) env.secret = secret;
    return Object.freeze(env);
  };
  const prod = [settings.PROD_API_HOST, settings.PROD_UMS_HOST, settings.PROD_MVS_HOST] as const;
  return Object.freeze({
    staging: record(
      settings.STAGING_ACCESS_CODE,
      settings.STAGING_API_HOST,
      settings.STAGING_UMS_HOST,
      settings.STAGING_MVS_HOST,
      ticketeer,
    ),
    testing: record(
      settings.TESTING_ACCESS_CODE,
      settings.TESTING_API_HOST,
      settings.TESTING_UMS_HOST,
      settings.TESTING_MVS_HOST,
      ticketeer,
    ),
    prod: record(settings.PROD_ACCESS_CODE, ...prod, ticketeer),
    demo: record(settings.DEMO_ACCESS_CODE, ...prod, 'demo'),
  });
}

export function createAppConfig(settings: BuildSettings): Readonly<AppConfig> {
  const hosts = {
    api: valueOr(settings.API_HOST, DEFAULT_API_HOST),
    ums: valueOr(settings.UMS_HOST, DEFAULT_UMS_HOST),
    mvs: valueOr(settings.MVS_HOST, DEFAULT_MVS_HOST),
  };
  const config: AppConfig = {
    APIHOST: hosts.api,
    UMSHOST: hosts.ums,
    MVSHOST: hosts.mvs,
    refreshThrottle: parseThrottle(settings.REFRESH_THROTTLE),
    networkTimeout: NETWORK_TIMEOUT_MS,
    requestTimeout: parseRequestTimeout(settings.REQUEST_TIMEOUT),
    ENVS: buildEnvs(settings, hosts),
    TICKET_STATES,
  };
  // Passed on unchanged: a key the build leaves out stays out.
  const passThrough = [
    ['COLORPRIMARY', settings.COLOR_PRIMARY],
    ['COLORSECONDARY', settings.COLOR_SECONDARY],
    ['COLORGRADIENTSTART', settings.COLOR_GRADIENT_START],
    ['COLORGRADIENTEND', settings.COLOR_GRADIENT_END],
    ['TICKETEER', settings.TICKETEER],
    ['ENABLE_SENTRY', settings.ENABLE_SENTRY],
    ['SENTRY_API', settings.SENTRY_API],
  ] as const;
  for (const [name, value] of passThrough) {
    if (value !== undefined) config[name] = value;
  }
  return Object.freeze(config);
}

export const appConfig = createAppConfig(buildSettings);
