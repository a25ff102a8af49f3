import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker.ts';

function fakePage(readyState: DocumentReadyState, register?: (url: string) => Promise<unknown>) {
  const target = new EventTarget();
  return {
    page: {
      document: { readyState },
      addEventListener: (type: 'load', listener: () => void, options: { once: true }) =>
        target.addEventListener(type, listener, options),
      ...(register ? { register } : {}),
    },
    load: () => target.dispatchEvent(new Event('load')),
  };
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  unhandled.length = 0;
});

describe('registerServiceWorker', () => {
  it('waits for the page to load, and registers once', () => {
    const register = vi.fn(() => Promise.resolve());
    const { page, load } = fakePage('interactive', register);
    registerServiceWorker('/sw.js', page);
    expect(register).not.toHaveBeenCalled();
    load();
    load();
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it('registers at once on a page that has already loaded', () => {
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorker('/sw.js', fakePage('complete', register).page);
    expect(register).toHaveBeenCalledOnce();
  });

  it('ignores a refused registration and a page without workers', async () => {
    process.on('unhandledRejection', onUnhandled);
    const refused = fakePage('complete', () => Promise.reject(new Error('SecurityError')));
    registerServiceWorker('/sw.js', refused.page);
    const without = fakePage('loading');
    registerServiceWorker('/sw.js', without.page);
    without.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
  });
});
