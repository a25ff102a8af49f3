// The folder for what a journey run leaves behind (screenshots of failed journeys, the
// stand-ins' log): E2E_ARTEFACTS_DIR, else a folder of this run under the temporary folder.
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const KEEP_DAYS = 2;

// Runs older than a couple of days go, so the temporary folder does not fill up.
function pruneOldRuns(parent: string): void {
  const limit = Date.now() - KEEP_DAYS * 24 * 3_600_000;
  for (const name of readdirSync(parent)) {
    const dir = join(parent, name);
    try {
      if (statSync(dir).mtimeMs < limit) rmSync(dir, { recursive: true, force: true });
    } catch {
      // another run removed it first
    }
  }
}

export function createArtefactsDir(): string {
  const given = process.env.E2E_ARTEFACTS_DIR;
  if (given) {
    mkdirSync(given, { recursive: true });
    return given;
  }
  const parent = join(tmpdir(), 'wallet-e2e-artefacts');
  mkdirSync(parent, { recursive: true });
  pruneOldRuns(parent);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const dir = join(parent, `${stamp}-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

// A file name made of a test's name: letters, digits and dashes.
export const fileNameOf = (text: string): string =>
  text
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80) || 'journey';
