// An installed app opens from what the phone holds; a page does so through a service worker that
// keeps the built files (generated with the build, see vite.config.ts).

export interface ServiceWorkerPage {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  /** The browser's registration; missing where the page may have no worker. */
  readonly register?: (url: string) => Promise<unknown>;
}

/**
 * Registers the worker once the page has loaded and `after` has settled (start-up hands in the
 * first screen's drawing), so that its downloads come after the first screen's. Without it the app
 * only needs a connection to open: a failed registration is ignored.
 */
export function registerServiceWorker(url: string, page: ServiceWorkerPage, after?: Promise<unknown>): void {
  const { register } = page;
  if (!register) return;
  const registerNow = () => {
    register(url).catch(() => undefined);
  };
  const start = () => {
    if (after) void after.then(registerNow, registerNow);
    else registerNow();
  };
  if (page.document.readyState === 'complete') start();
  else page.addEventListener('load', start, { once: true });
}

/** How long the worker waits for a first screen before it registers anyway (a start that failed). */
export const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Settles once the first screen has come on view, or after `waitMs` if none does (start-up ended
 * on the offline alert), so that such a page still gets its worker.
 */
export function firstScreenShown(
  events: { registerComponentDidAppearListener(listener: () => void): { remove(): void } },
  waitMs = FIRST_SCREEN_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, waitMs);
    const appeared = events.registerComponentDidAppearListener(done);
    function done() {
      clearTimeout(timer);
      appeared.remove();
      resolve();
    }
  });
}

/** The page's own window and worker container. */
export function browserServiceWorkerPage(): ServiceWorkerPage {
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return {
    document,
    addEventListener: (type, listener, options) => window.addEventListener(type, listener, options),
    ...(container ? { register: (url: string) => container.register(url) } : {}),
  };
}
