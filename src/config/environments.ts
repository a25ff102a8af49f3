import { ENV_NAMES, type AppConfig, type EnvName, type EnvRecord } from './config.ts';

type EnvConfig = Pick<AppConfig, 'APIHOST' | 'UMSHOST' | 'MVSHOST' | 'TICKETEER' | 'ENVS'>;

const isEnvName = (config: Pick<AppConfig, 'ENVS'>, name: string): name is EnvName =>
  Object.prototype.hasOwnProperty.call(config.ENVS, name);

/** The entry of the selected environment; a name that is not in the table selects none. */
export function findEnv(config: Pick<AppConfig, 'ENVS'>, env: string | null | undefined): EnvRecord | null {
  if (env === null || env === undefined || !isEnvName(config, env)) return null;
  return config.ENVS[env];
}

/** The first environment whose access code equals the text exactly; one without a code never matches. */
export function findEnvBySecret(config: Pick<AppConfig, 'ENVS'>, text: string): EnvName | null {
  const secretOf = (name: EnvName) => config.ENVS[name].secret;
  return ENV_NAMES.find((name) => secretOf(name) !== undefined && secretOf(name) === text) ?? null;
}

export function ticketServiceBaseUrl(config: EnvConfig, env: string | null | undefined): string {
  return findEnv(config, env)?.endpoint ?? `${config.APIHOST}/api/v2.2/`;
}

export function userServiceBaseUrl(config: EnvConfig, env: string | null | undefined): string {
  return findEnv(config, env)?.ums ?? `${config.UMSHOST}/api/`;
}

export function userServiceTicketeer(config: EnvConfig, env: string | null | undefined): string | undefined {
  const entry = findEnv(config, env);
  return entry ? entry.ticketeer : config.TICKETEER;
}

export function versionServiceBaseUrl(config: EnvConfig, env: string | null | undefined): string {
  return findEnv(config, env)?.mvs ?? config.MVSHOST;
}
