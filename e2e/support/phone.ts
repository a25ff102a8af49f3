// A phone for a journey: a page of its own browser context at 390 x 844 with touch, that
// records the console and fails the journey on any page error or unhandled rejection, saves a
// screenshot when the journey fails, and lets the journey drive what a real phone would do
// (go to the background and back, let time pass) and start from a saved state.
import { join } from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Clock,
  Page,
} from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
import { fileNameOf } from './artefacts.ts';
import type { ControlClient } from './control.ts';
import { SAVED_STATE_KEY, savedStateText, type SavedState } from './savedState.ts';
import { BLANK_PATH } from './staticServer.ts';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// The platform module takes an iPhone or iPad user agent for iOS, and anything else for Android.
export const USER_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/153.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
} as const;

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface PhoneOptions {
  // Browser locale (default "en-GB"), zone (default UTC) and user agent (default Chromium's own).
  locale?: string;
  timezoneId?: string;
  userAgent?: string;
  // A position the page's location watch reports, with the permission granted.
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  permissions?: string[];
  // Written to the page's storage before the app first loads.
  savedState?: SavedState | string;
  // Installs the page clock before the app loads (at `time`, default now): timers and dates are
  // then moved by the journey (`advanceClock`), never waited for.
  clock?: boolean | { time: number | string | Date };
  // Anything else for the browser context.
  contextOptions?: BrowserContextOptions;
  // Names this phone in screenshots when a journey uses two.
  name?: string;
  // Default: the journeys' build.
  appUrl?: string;
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  // Every console line of the page, in order.
  console: ConsoleLine[];
  // Page errors and unhandled rejections not yet taken; any left fail the journey.
  errors: string[];
  // Opens the app (a path below its address, default "/") and waits for the page to load.
  open(path?: string): Promise<void>;
  seedSavedState(state: SavedState | string): Promise<void>;
  // The saved state's text as the app left it in storage, or null.
  savedStateText(): Promise<string | null>;
  // Everything in the page's local and session storage, as one text.
  storageText(): Promise<string>;
  // Headless Chromium never hides a page: these set the page's visibility and tell it.
  background(): Promise<void>;
  foreground(): Promise<void>;
  // Waits until every request the app has sent with fetch is answered or has failed, so the
  // stand-ins have logged it and the app is no longer waiting for it.
  requestsSettled(): Promise<void>;
  // Cuts the network off (the page gets "offline"), or brings it back ("online").
  setOffline(offline: boolean): Promise<void>;
  // A permission's state for the app's origin, as the user would have set it; "denied" is
  // possible only this way (a context can only grant).
  setPermission(
    name: 'geolocation' | 'camera' | 'notifications',
    setting: 'granted' | 'denied' | 'prompt',
  ): Promise<void>;
  // The page clock (installed with the `clock` option).
  clock: Clock;
  // Runs the page clock forward, firing every timer on the way, then brings the clocks of the
  // followed stand-ins to the page's time.
  advanceClock(ms: number): Promise<void>;
  // Keeps a set of stand-ins on this page's time (the gate check, token expiry).
  followClock(control: ControlClient): Promise<void>;
  // Where each secret shows up: the console or the page's storage. Empty when nowhere.
  leaks(secrets: string[]): Promise<string[]>;
  // Takes the page errors so far, for a journey that expects one.
  takeErrors(): string[];
  screenshot(label?: string): Promise<string>;
  close(): Promise<void>;
}

// Runs in the page before its own scripts: page visibility under the journey's control.
function visibilityControl(): void {
  let state: DocumentVisibilityState = 'visible';
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => state === 'hidden' });
  Object.defineProperty(window, '__setPageVisibility', {
    value: (next: DocumentVisibilityState) => {
      if (next === state) return;
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

// Runs in the page before its own scripts: counts the app's requests under way, each until its
// answer's body is read too (fetch settles with the headers; the app goes on once it has the body).
function requestCounter(): void {
  const send = window.fetch.bind(window);
  let open = 0;
  Object.defineProperty(window, '__openRequests', { get: () => open });
  const counted = (input: RequestInfo | URL, init?: RequestInit) => {
    open += 1;
    return send(input, init).finally(() => {
      open -= 1;
    });
  };
  // A body read starts in the same run of promise callbacks as fetch settles, so the count never
  // drops to 0 between the two where a journey could see it.
  for (const name of ['json', 'text', 'arrayBuffer', 'blob', 'formData'] as const) {
    const read = Response.prototype[name] as (this: Response) => Promise<unknown>;
    Object.defineProperty(Response.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Response) {
        open += 1;
        return read.call(this).finally(() => {
          open -= 1;
        });
      },
    });
  }
  // The crash reporter sends with the browser's own fetch; one it takes for a wrapper makes it
  // borrow the fetch of a frame it removes at once, and every report is lost.
  Object.defineProperty(counted, 'toString', { value: () => 'function fetch() { [native code] }' });
  window.fetch = counted;
}

let screenshots = 0;

const mask = (secret: string): string => `${secret.slice(0, 4)}... (${secret.length} characters)`;

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const appUrl = (options.appUrl ?? inject('appUrl')).replace(/\/$/, '');
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: options.locale ?? 'en-GB',
    timezoneId: options.timezoneId ?? 'UTC',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation', ...(options.permissions ?? [])] }
      : options.permissions
        ? { permissions: options.permissions }
        : {}),
    ...options.contextOptions,
  });
  await context.addInitScript(visibilityControl);
  await context.addInitScript(requestCounter);
  const page = await context.newPage();
  const consoleLines: ConsoleLine[] = [];
  const errors: string[] = [];
  page.on('console', (message) => consoleLines.push({ type: message.type(), text: message.text() }));
  // Chromium reports unhandled rejections here too ("Uncaught (in promise)").
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  page.on('crash', () => errors.push('the page crashed'));

  const followers = new Set<ControlClient>();
  const syncFollowers = async () => {
    if (followers.size === 0) return;
    const now = await page.evaluate(() => Date.now());
    await Promise.all([...followers].map((control) => control.setClock({ now })));
  };
  const artefactsDir = inject('artefactsDir');
  let closed = false;
  let permissionSession: { session: CDPSession; contextId?: string } | undefined;

  const phone: Phone = {
    page,
    context,
    console: consoleLines,
    errors,
    async open(path = '/') {
      await page.goto(`${appUrl}${path.startsWith('/') ? path : `/${path}`}`);
    },
    async seedSavedState(state) {
      const text = typeof state === 'string' ? state : savedStateText(state);
      const current = page.url();
      if (!current.startsWith(`${appUrl}/`)) await page.goto(`${appUrl}${BLANK_PATH}`);
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SAVED_STATE_KEY, text]);
    },
    savedStateText: () => page.evaluate((key) => localStorage.getItem(key), SAVED_STATE_KEY),
    storageText: () =>
      page.evaluate(() =>
        [localStorage, sessionStorage]
          .flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`))
          .join('\n'),
      ),
    background: () =>
      page.evaluate(() =>
        (window as unknown as { __setPageVisibility(state: string): void }).__setPageVisibility('hidden'),
      ),
    foreground: () =>
      page.evaluate(() =>
        (window as unknown as { __setPageVisibility(state: string): void }).__setPageVisibility('visible'),
      ),
    async requestsSettled() {
      const open = () =>
        page.evaluate(() => (window as unknown as { __openRequests: number }).__openRequests);
      await expect.poll(open, { timeout: 10_000, message: 'requests of the page still under way' }).toBe(0);
    },
    setOffline: (offline) => context.setOffline(offline),
    async setPermission(name, setting) {
      if (!permissionSession) {
        const session = await context.newCDPSession(page);
        const { targetInfo } = await session.send('Target.getTargetInfo');
        await session.detach();
        // Chromium drops the overrides of a DevTools session when it detaches: this one stays.
        permissionSession = {
          session: await browser.newBrowserCDPSession(),
          contextId: targetInfo.browserContextId,
        };
      }
      await permissionSession.session.send('Browser.setPermission', {
        permission: { name },
        setting,
        origin: appUrl,
        browserContextId: permissionSession.contextId,
      });
    },
    clock: page.clock,
    async advanceClock(ms) {
      await page.clock.runFor(ms);
      await syncFollowers();
    },
    async followClock(control) {
      followers.add(control);
      await syncFollowers();
    },
    async leaks(secrets) {
      const storage = page.isClosed() ? '' : await phone.storageText();
      const lines = consoleLines.map((line) => line.text).join('\n');
      return secrets
        .filter((secret) => secret !== '')
        .flatMap((secret) => [
          ...(lines.includes(secret) ? [`${mask(secret)} in the console`] : []),
          ...(storage.includes(secret) ? [`${mask(secret)} in the page's storage`] : []),
        ]);
    },
    takeErrors: () => errors.splice(0),
    async screenshot(label = 'screen') {
      screenshots += 1;
      const file = join(artefactsDir, `${fileNameOf(label)}-${screenshots}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      if (closed) return;
      closed = true;
      await permissionSession?.session.detach().catch(() => undefined);
      await context.close();
    },
  };

  if (options.clock) {
    await page.clock.install(typeof options.clock === 'object' ? { time: options.clock.time } : {});
  }
  if (options.savedState !== undefined) await phone.seedSavedState(options.savedState);

  // Inside a journey: the screenshot of a failure, the page closed, and leftover page errors
  // turned into a failure of the journey.
  try {
    onTestFinished(async (test) => {
      const failed = test.task.result?.state === 'fail' || errors.length > 0;
      if (failed && !closed && !page.isClosed()) {
        const label = [test.task.name, options.name].filter(Boolean).join(' ');
        const file = await phone.screenshot(label).catch((error: Error) => `not saved: ${error.message}`);
        console.error(`[journey] screenshot of "${label}": ${file}`);
      }
      await phone.close();
      if (errors.length > 0) throw new Error(`The page failed:\n${errors.join('\n')}`);
    });
  } catch {
    // Opened outside a test (beforeAll): the caller closes it.
  }
  return phone;
}
