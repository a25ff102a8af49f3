import { describe, expect, it, vi } from 'vitest';
import { createBrowserBack } from './browserBack.web';

// A history of entries with a cursor, as the browser keeps it for one tab.
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const host = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => void listeners.delete(listener),
  };
  const go = (delta: number) => {
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    listeners.forEach((listener) => listener());
  };
  return { host, go, size: () => entries.length, listeners };
}

describe('the browser back button', () => {
  it('is the system back action through one trap entry, however often it is pressed', () => {
    const browser = fakeBrowser();
    const onBack = vi.fn(() => true);
    const stop = createBrowserBack(browser.host)(onBack);
    expect(browser.size()).toBe(2);
    browser.go(-1);
    browser.go(-1);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(browser.size()).toBe(2);
    expect(browser.host.history.state).toEqual({ navigationBackTrap: true });
    stop();
    expect(browser.listeners.size).toBe(0);
  });

  it('sets no second trap when the page is reloaded on it', () => {
    const browser = fakeBrowser();
    createBrowserBack(browser.host)(() => true)();
    createBrowserBack(browser.host)(() => true);
    expect(browser.size()).toBe(2);
  });
});
