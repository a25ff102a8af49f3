// An installed app opens from what the phone holds; a page does so through a service worker that
// keeps the built files (generated with the build, see vite.config.ts).

export interface ServiceWorkerPage {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  /** The browser's registration; missing where the page may have no worker. */
  readonly register?: (url: string) => Promise<unknown>;
}

/**
 * Registers the worker once the page has loaded, so that its downloads come after the first
 * screen's. Without it the app only needs a connection to open: a failed registration is ignored.
 */
export function registerServiceWorker(url: string, page: ServiceWorkerPage): void {
  const { register } = page;
  if (!register) return;
  const start = () => {
    register(url).catch(() => undefined);
  };
  if (page.document.readyState === 'complete') start();
  else page.addEventListener('load', start, { once: true });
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
