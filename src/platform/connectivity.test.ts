import { describe, expect, it, vi } from 'vitest';
import { createBrowserConnectivity } from './connectivity.ts';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  const win = {
    navigator: { onLine },
    addEventListener: (type: string, listener: () => void) => target.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) => target.removeEventListener(type, listener),
  };
  const go = (online: boolean) => {
    win.navigator.onLine = online;
    target.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { win, go };
}

describe('connectivity', () => {
  it('reports changes only: nothing on subscribing, nothing for a repeated event', () => {
    const { win, go } = fakeWindow(true);
    const connectivity = createBrowserConnectivity(win);
    const listener = vi.fn();
    const unsubscribe = connectivity.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    go(true);
    go(false);
    go(false);
    go(true);
    expect(listener.mock.calls).toEqual([[{ isConnected: false }], [{ isConnected: true }]]);
    expect(connectivity.current()).toEqual({ isConnected: true });
    unsubscribe();
    go(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(connectivity.current()).toEqual({ isConnected: false });
  });
});
