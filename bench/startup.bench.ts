// Start-up in the browser at 4x CPU slow-down, beside a bare react-native-web page built in the
// same run: signed out, a fresh load to the login screen's number field; signed in, a reload to
// the first event title; and the gzip size of the JavaScript loaded before the login screen.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { ANNA } from '../dev/services/personas.ts';
import { startServices } from '../dev/services/startServices.ts';
import { buildApp } from '../e2e/support/buildApp.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { SAVED_STATE_KEY, savedStateText } from '../e2e/support/savedState.ts';
import type { UserRecord } from '../src/domain/records.ts';
import { atMost, median, type Bench } from './bench.ts';
import { serveCached } from './cachedServer.ts';
import { evaluate, scriptsBefore, timedPage, timeNavigation, type LoadedScript } from './inPage.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_SIGNED_OUT = 1.3;
const TARGET_SIGNED_IN = 1.5;
const TARGET_GZIP_KB = 180;
// The login screen's number field, the first event card's title, and the bare page's one screen.
const NUMBER_FIELD = 'input[data-testid="input-mobile"]';
const EVENT_TITLE = '[data-testid="event-item-title"]';
const BARE_SCREEN = '[data-testid="bare-screen"]';
// After the first load, time for what a phone finishes before it is opened again: the saved
// state written, the load event's work done.
const SETTLE_MS = 1500;

const run = promisify(execFile);

interface Load {
  ms: number;
  scripts: LoadedScript[];
}

/** A fresh phone's first load of `url`: the time to `selector`, and the scripts fetched by then. */
async function firstLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const timed = await timedPage(context, selector, CPU_SLOWDOWN);
    const ms = await timeNavigation(timed, () => timed.page.goto(url, { waitUntil: 'commit' }));
    return { ms, scripts: await scriptsBefore(timed.cdp, ms) };
  } finally {
    await context.close();
  }
}

/**
 * A phone that opened `url` once (with `saved` as its saved state, if given), opened again: the
 * time of the reload to `selector`. The first load fills the HTTP cache and installs whatever
 * service worker the page registers, as a phone's earlier visits would have.
 */
async function reload(browser: Browser, url: string, selector: string, saved?: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    if (saved !== undefined) {
      await context.addInitScript({
        content: `if (!localStorage.getItem(${JSON.stringify(SAVED_STATE_KEY)}))
          localStorage.setItem(${JSON.stringify(SAVED_STATE_KEY)}, ${JSON.stringify(saved)});`,
      });
    }
    const timed = await timedPage(context, selector, CPU_SLOWDOWN);
    await timeNavigation(timed, () => timed.page.goto(url, { waitUntil: 'commit' }));
    await timed.page.waitForLoadState('load');
    await timed.page.waitForTimeout(SETTLE_MS);
    // A worker whose installation fails never becomes ready; the reload then goes without it.
    await evaluate(
      timed.cdp,
      `navigator.serviceWorker.getRegistration().then((found) => found && Promise.race([
        navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, 10000))])).then(() => true)`,
    );
    return await timeNavigation(timed, () => timed.page.reload({ waitUntil: 'commit' }));
  } finally {
    await context.close();
  }
}

const gzipKb = (dir: string, scripts: LoadedScript[]) =>
  [...new Set(scripts.map((script) => script.path))].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
    0,
  ) / 1024;

const figure = (label: string, app: number[], bare: number[], target: number) => {
  const ratio = median(app) / median(bare);
  return (
    `  ${label}: app ${median(app).toFixed(0)} ms, bare ${median(bare).toFixed(0)} ms,` +
    ` ratio ${ratio.toFixed(2)} ${atMost(ratio, target, target.toFixed(2))}`
  );
};

async function buildBarePage(outDir: string): Promise<void> {
  const env = { ...process.env };
  delete env.NODE_ENV;
  const config = ['--config', 'bench/barePage/vite.config.ts', '--logLevel', 'error'];
  await run('npx', ['vite', 'build', ...config, '--outDir', outDir, '--emptyOutDir'], { env });
}

export const startupBench: Bench = async () => {
  const work = mkdtempSync(join(tmpdir(), 'wallet-bench-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const services = await startServices({ ports: 0, log: () => undefined });
  let browser: Browser | undefined;
  try {
    await buildApp(appDir, {
      API_HOST: services.hosts.ticket,
      UMS_HOST: services.hosts.user,
      MVS_HOST: services.hosts.version,
      APP_NAME: 'Bench Wallet',
    });
    await buildBarePage(bareDir);
    const app = await serveCached(appDir);
    const bare = await serveCached(bareDir);
    browser = await launchChromium();
    // A user with a few upcoming events, signed in with fresh tokens for every phone.
    const signedIn = () => {
      const tokens = services.issueTokens(ANNA.id);
      const details = services.state.users.get(ANNA.id) as unknown as UserRecord;
      const user: UserRecord = { ...details, ...tokens, jwt_token: tokens.token };
      return savedStateText({ auth: { user, deviceUUID: 'bench-device' } });
    };

    const signedOut = { app: [] as Load[], bare: [] as Load[] };
    const reloads = { app: [] as number[], bare: [] as number[] };
    // Alternated, so a slower spell of the machine weighs on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      signedOut.app.push(await firstLoad(browser, app.url, NUMBER_FIELD));
      signedOut.bare.push(await firstLoad(browser, bare.url, BARE_SCREEN));
      reloads.app.push(await reload(browser, app.url, EVENT_TITLE, signedIn()));
      reloads.bare.push(await reload(browser, bare.url, BARE_SCREEN));
    }
    await app.close();
    await bare.close();

    const scripts = signedOut.app[0].scripts;
    const kb = gzipKb(appDir, scripts);
    const files = new Set(scripts.map((script) => script.path)).size;
    const preloaded = new Set(scripts.filter((script) => script.preloaded).map((script) => script.path)).size;
    const bareKb = gzipKb(bareDir, signedOut.bare[0].scripts);
    console.log(`start-up, ${CPU_SLOWDOWN}x CPU slow-down, 390 x 844, median of ${RUNS} alternated loads`);
    const ms = (loads: Load[]) => loads.map((load) => load.ms);
    console.log(
      figure('signed out, to the number field', ms(signedOut.app), ms(signedOut.bare), TARGET_SIGNED_OUT),
    );
    console.log(
      figure('signed in, a reload to the first event title', reloads.app, reloads.bare, TARGET_SIGNED_IN),
    );
    console.log(
      `  JavaScript before the login screen: ${kb.toFixed(1)} kB gzip in ${files} files` +
        ` (${preloaded} through module preloads; bare page ${bareKb.toFixed(1)} kB)` +
        ` ${atMost(kb, TARGET_GZIP_KB, `${TARGET_GZIP_KB} kB`)}`,
    );
  } finally {
    await browser?.close();
    await services.close();
    rmSync(work, { recursive: true, force: true });
  }
};
