import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { BUILD_SETTING_KEYS } from '../../build/buildSettings.ts';

const run = promisify(execFile);

// Builds the app once for the journeys in a process of its own, so the test
// runner's environment (NODE_ENV=test) does not leak into the bundle. Build
// settings come from the caller (the stand-in services' addresses, for instance).
export async function buildApp(outDir: string, settings: Record<string, string> = {}): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Only the given settings: none leaks in from the shell that runs the tests.
  for (const key of BUILD_SETTING_KEYS) delete env[key];
  Object.assign(env, settings);
  delete env.NODE_ENV;
  delete env.VITEST;
  await run(
    'npx',
    ['vite', 'build', '--mode', 'production', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    {
      env,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
}
