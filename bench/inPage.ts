// Timing a page from inside it. An init script notes the moment an element first appears; the
// bench reads it over the DevTools protocol, so no test-tool script enters the page while it
// starts (a locator or `page.evaluate` would inject one, and slow the page it measures).
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

const WAIT_MS = 120_000;
const RETRY_MS = 50;

// A string, not a function: the bench's compiler adds helpers to functions that the page lacks.
const firstSeenScript = (selector: string) => `(() => {
  if (!location.protocol.startsWith('http')) return;
  const selector = ${JSON.stringify(selector)};
  window.__firstSeen = new Promise((resolve) => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(selector)) return;
      resolve(performance.now());
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
})();`;

export interface TimedPage {
  page: Page;
  cdp: CDPSession;
}

/** A page of `context` that notes when `selector` first appears, at `cpuSlowdown` times slower. */
export async function timedPage(
  context: BrowserContext,
  selector: string,
  cpuSlowdown: number,
): Promise<TimedPage> {
  await context.addInitScript({ content: firstSeenScript(selector) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description}`);
  return result.value as T;
}

const documentStart = (cdp: CDPSession) => evaluate<number>(cdp, 'performance.timeOrigin');

/**
 * Navigates with `navigate` and gives the time from the navigation to the element's first
 * appearance in the new document. Until that document is there the page answers from the old
 * one (its note, or none) or drops the question as it unloads; either way it is asked again.
 */
export async function timeNavigation({ cdp }: TimedPage, navigate: () => Promise<unknown>): Promise<number> {
  const before = await documentStart(cdp);
  await navigate();
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      const [start, at] = await evaluate<[number, number | null]>(
        cdp,
        '(async () => [performance.timeOrigin, (await window.__firstSeen) ?? null])()',
      );
      if (start !== before && at !== null) return at;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    if (Date.now() > deadline) throw new Error('the element never appeared');
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}

export interface LoadedScript {
  path: string;
  // Fetched for a `<link rel=modulepreload>` (in the page, or added by the bundle's preloader).
  preloaded: boolean;
}

/** The scripts the page had fetched by `at` (its clock), module preloads included. */
export const scriptsBefore = (cdp: CDPSession, at: number): Promise<LoadedScript[]> =>
  evaluate<LoadedScript[]>(
    cdp,
    `(() => {
      const preloads = new Set(
        [...document.querySelectorAll('link[rel=modulepreload]')].map((link) => link.href),
      );
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= ${at})
        .filter((entry) => entry.initiatorType === 'script' || preloads.has(entry.name) ||
          /\\.m?js(\\?|$)/.test(entry.name))
        .map((entry) => ({ path: new URL(entry.name).pathname, preloaded: preloads.has(entry.name) }));
    })()`,
  );
