// With E2E_REQUEST_LOG set to a folder, every journey writes what its stand-ins received (method,
// path, query and body, per set) to a file of its own there, so two runs of the suite, before and
// after a change that should change no behaviour, can be compared (scripts/compareRequestLogs.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { ControlClient } from './control.ts';

export const REQUEST_LOG_DIR = process.env.E2E_REQUEST_LOG;

export interface RecordedRequest {
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

const fileName = (testPath: string, journey: string) =>
  `${basename(testPath).replace(/\.e2e\.ts$/, '')}--${journey.replace(/[^\w-]+/g, '_').slice(0, 150)}.json`;

export async function recordRequests(
  dir: string,
  testPath: string,
  journey: string,
  sets: Record<string, ControlClient>,
): Promise<void> {
  const recorded: Record<string, RecordedRequest[]> = {};
  for (const [name, control] of Object.entries(sets)) {
    recorded[name] = (await control.requests()).map(({ service, method, path, query, body }) => ({
      service,
      method,
      path,
      query,
      ...(body === undefined ? {} : { body }),
    }));
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, fileName(testPath, journey)), `${JSON.stringify(recorded, null, 1)}\n`);
}
