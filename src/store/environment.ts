// Choosing an environment by its access code.
import { appConfig, type EnvName } from '../config/config.ts';
import { findEnvBySecret } from '../config/environments.ts';

/** The first environment whose access code is exactly the text, else null. Sets nothing. */
export const trySetEnvFromSecret = (text: string): EnvName | null => findEnvBySecret(appConfig, text);
