/*
 * Drives the app state through the real document: the visibility property is overridden and the
 * event dispatched by hand, then the calls the listener got are compared as one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAppState } from './appState.ts';

describe('app state from page visibility', () => {
  it('reports each change between active and background, nothing on subscribing', () => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // Without configurable, the second call could not redefine the property and would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const appState = createBrowserAppState(document);
    const listener = vi.fn();
    const subscription = appState.addEventListener('change', listener);
    expect(appState.currentState()).toBe('active');
    setVisibility('hidden');
    // Still hidden, so the status equals the last one and the listener is not called again.
    setVisibility('hidden');
    expect(appState.currentState()).toBe('background');
    setVisibility('visible');
    subscription.remove();
    setVisibility('hidden');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    // The document outlives the test, so it is left visible.
    setVisibility('visible');
  });
});
