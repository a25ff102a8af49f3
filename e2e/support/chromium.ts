import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };

const PACKAGED = '@sparticuz/chromium';

// The packaged build is an x64 Linux binary, brotli-compressed inside the package.
// It is unpacked once per version into the temporary folder. The package's own
// unpacker writes straight to the final name, so a second test process (or
// another checkout) could start a half-written file; here each process writes
// its own copy and renames it into place, which is atomic.
async function packagedChromium(): Promise<string | null> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let packageDir: string;
  try {
    // The package exports only its entry (build/index.js); the rest sits beside it.
    packageDir = dirname(dirname(createRequire(import.meta.url).resolve(PACKAGED)));
  } catch {
    return null;
  }
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const packed = join(packageDir, 'bin', 'chromium.br');
  if (!existsSync(packed)) return null;
  const dir = join(tmpdir(), `wallet-chromium-${version}`);
  const binary = join(dir, 'chromium');
  if (existsSync(binary)) return binary;
  mkdirSync(dir, { recursive: true });
  const partial = `${binary}.${process.pid}.part`;
  try {
    await pipeline(
      createReadStream(packed),
      createBrotliDecompress(),
      createWriteStream(partial, { mode: 0o755 }),
    );
    renameSync(partial, binary);
  } finally {
    rmSync(partial, { force: true });
  }
  return binary;
}

function chromiumOnPath(): string | null {
  try {
    const found = execFileSync('which', ['chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

// CHROMIUM_PATH first, then the build shipped in the pinned devDependency, then
// a system chromium. Nothing is ever downloaded.
export async function findChromium(): Promise<string> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const found = (await packagedChromium()) ?? chromiumOnPath();
  if (found) return found;
  throw new Error(
    `Chromium not found: run "npm install" (it brings ${PACKAGED}), install a "chromium" on PATH, or set CHROMIUM_PATH`,
  );
}

// Without the first four, Chromium floods the closed network with calls of its own.
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    // Chromium refuses to start as root inside its sandbox; keep the sandbox for everyone else.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...FLAGS, ...extraArgs],
  });
}

// Service workers are allowed unless the options say otherwise (journeys block them, see journey.ts).
export async function phoneContext(
  browser: Browser,
  options: Pick<BrowserContextOptions, 'serviceWorkers'> = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-GB',
    ...options,
  });
}
