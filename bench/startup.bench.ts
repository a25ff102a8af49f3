// Start-up in the browser: from navigation to the first screen's test id at 4x CPU slow-down,
// beside a bare react-native-web page built in the same run; and the gzip size of the
// JavaScript the page loaded before its first screen.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startServices } from '../dev/services/startServices.ts';
import { buildApp } from '../e2e/support/buildApp.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { serveStatic } from '../e2e/support/staticServer.ts';
import type { Bench } from './bench.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;
const TARGET_GZIP_KB = 250;
// The login screen: a fresh start's first screen.
const APP_FIRST_SCREEN = 'login-screen';
const BARE_FIRST_SCREEN = 'bare-screen';

const run = promisify(execFile);

interface Load {
  ms: number;
  scripts: string[];
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/** One fresh load: the moment the test id first appears, and the scripts fetched by then. */
async function measureLoad(browser: Browser, url: string, testId: string): Promise<Load> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((id: string) => {
    const selector = `[data-testid="${id}"]`;
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(selector)) return;
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  await page.goto(url);
  await page.getByTestId(testId).waitFor({ state: 'attached', timeout: 60_000 });
  const load = await page.evaluate(() => {
    const at = window.__firstScreenAt ?? performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => (entry as PerformanceResourceTiming).responseEnd <= at && /\.m?js(\?|$)/.test(entry.name),
      )
      .map((entry) => new URL(entry.name).pathname);
    return { ms: at, scripts };
  });
  await context.close();
  return load;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const gzipKb = (dir: string, paths: string[]) =>
  [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0) / 1024;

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
    const env = { ...process.env };
    delete env.NODE_ENV;
    await run(
      'npx',
      [
        'vite',
        'build',
        '--config',
        'bench/barePage/vite.config.ts',
        '--logLevel',
        'error',
        '--outDir',
        bareDir,
        '--emptyOutDir',
      ],
      { env },
    );
    const app = await serveStatic(appDir);
    const bare = await serveStatic(bareDir);
    browser = await launchChromium();
    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    // Alternated, so a slower spell of the machine weighs on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await measureLoad(browser, app.url, APP_FIRST_SCREEN));
      bareLoads.push(await measureLoad(browser, bare.url, BARE_FIRST_SCREEN));
    }
    await app.close();
    await bare.close();

    const appMs = median(appLoads.map((load) => load.ms));
    const bareMs = median(bareLoads.map((load) => load.ms));
    const appKb = gzipKb(appDir, appLoads[0].scripts);
    const bareKb = gzipKb(bareDir, bareLoads[0].scripts);
    console.log(`start-up to the first screen, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}`);
    console.log(`  app ${appMs.toFixed(0)} ms, bare react-native-web page ${bareMs.toFixed(0)} ms`);
    console.log(`  ratio ${(appMs / bareMs).toFixed(2)} (target at most ${TARGET_RATIO})`);
    console.log(
      `  JavaScript before the first screen: ${appKb.toFixed(1)} kB gzip in ${new Set(appLoads[0].scripts).size} files` +
        ` (target at most ${TARGET_GZIP_KB} kB; bare page ${bareKb.toFixed(1)} kB)`,
    );
  } finally {
    await browser?.close();
    await services.close();
    rmSync(work, { recursive: true, force: true });
  }
};
