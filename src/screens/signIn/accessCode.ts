import type { AppConfig, EnvName } from '../../config/config.ts';
import { findEnvBySecret } from '../../config/environments.ts';

// An asterisk, any digits (none included) and an optional closing asterisk.
const ACCESS_CODE_FORM = /^(\*\d*\*?)$/;

/** Whether the typed text has the form of an environment access code rather than a number. */
export function isAccessCodeForm(text: string): boolean {
  return ACCESS_CODE_FORM.test(text);
}

/** The typed text when it has the access-code form, else null. */
export function accessCodeOf(text: string): string | null {
  return isAccessCodeForm(text) ? text : null;
}

/**
 * The environment a typed access code selects; null for text of another form and for a code no
 * environment has (a lone "*", "*9999*"), which then does nothing at all.
 */
export function findAccessCodeEnv(config: Pick<AppConfig, 'ENVS'>, text: string): EnvName | null {
  return isAccessCodeForm(text) ? findEnvBySecret(config, text) : null;
}
