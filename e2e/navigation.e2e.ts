/*
 * Builds a small page with Vite into a temporary directory, serves it from there and presses the
 * browser's back button on it in Chromium. The build, server and browser are made once and shared
 * by both tests, while each test opens a context of its own so that no history carries over. The
 * tests tell screens apart by the label each one shows.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneContext } from './support/chromium.ts';
import { serveStatic, type StaticServer } from './support/staticServer.ts';

// The navigation layer on a page of its own (e2e/navigation), driven by the browser's back button.
let browser: Browser;
let server: StaticServer;
let outDir: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'wallet-navigation-'));
  // A copy, so that the deletions below do not touch the environment of the test process itself.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Vitest sets both variables, and the child process would inherit them. With `NODE_ENV` still at
  // "test", the build would not be a true production one.
  delete env.NODE_ENV;
  delete env.VITEST;
  // Rejects when the build exits with an error, so the tests never run against an empty or partial
  // directory.
  await promisify(execFile)(
    'npx',
    [
      'vite',
      'build',
      'e2e/navigation',
      '--config',
      'vite.config.ts',
      '--mode',
      'production',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { env, maxBuffer: 16 * 1024 * 1024 },
  );
  server = await serveStatic(outDir);
  browser = await launchChromium();
});
afterAll(async () => {
  // Setup may have failed before the browser, server or directory existed, so each is cleaned up
  // only if it was made.
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Screens below the top one stay in the document with labels of their own. Without `:visible` the
 * locator could match several, which Playwright refuses.
 */
const label = (page: Page) => page.locator('[data-testid="label"]:visible').textContent();

describe('the browser back button', () => {
  it('pops a pushed screen as it was, dismisses a modal, and never leaves the page', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page loads, so that errors during start-up count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.url}/`);
    await page.getByTestId('screen-first').waitFor();

    // Typed into the first screen before the push. The text lives only in that screen's state, so
    // finding it after going back proves the screen was kept and not built anew.
    await page.getByTestId('note').fill('kept');
    await page.getByTestId('push').click();
    await page.getByTestId('screen-pushed').waitFor();
    await page.goBack();
    await page.getByTestId('screen-pushed').waitFor({ state: 'detached' });
    expect(await label(page)).toBe('first');
    await expect(page.locator('[data-testid="note"]:visible').inputValue()).resolves.toBe('kept');

    await page.getByTestId('modal').click();
    await page.getByTestId('screen-modal').waitFor();
    await page.goBack();
    await page.getByTestId('screen-modal').waitFor({ state: 'detached' });

    // The root's first screen: back again and again stays on the page.
    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe(`${server.url}/`);
    expect(await label(page)).toBe('first');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('has nothing to go back to after a new root', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByTestId('push').click();
    await page.getByTestId('screen-pushed').waitFor();
    // The first screen has the same button beneath the pushed one, hence the visible one is
    // picked.
    await page.locator('[data-testid="new-root"]:visible').click();
    await page.getByTestId('screen-fresh').waitFor();
    await page.goBack();
    await page.goBack();
    expect(await label(page)).toBe('fresh');
    expect(page.url()).toBe(`${server.url}/`);
    await context.close();
  });
});
