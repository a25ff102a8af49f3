/*
 * Checks which addresses the browser linking accepts and which window call each one ends in. The
 * window is a pair of spies, so no page is opened and the calls themselves are what is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinking } from './linking.ts';

function fakeWindow() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe('browser linking', () => {
  // Parsing lowercases the scheme, so "HTTP:" is accepted. A relative path does not parse without
  // a base, so it has no scheme at all.
  it.each([
    ['https://example.com/tickets', true],
    ['HTTP://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+31612345678', true],
    ['geo:52.37,4.89?q=Dam', false],
    ['javascript:alert(1)', false],
    ['relative/path', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    await expect(createBrowserLinking(fakeWindow()).canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens web pages beside the app without a handle on it, and hands mail and calls over', async () => {
    const win = fakeWindow();
    const linking = createBrowserLinking(win);
    await linking.openURL('https://example.com/a');
    await linking.openURL('tel:+31612345678');
    expect(win.open).toHaveBeenCalledExactlyOnceWith(
      'https://example.com/a',
      '_blank',
      'noopener,noreferrer',
    );
    expect(win.location.assign).toHaveBeenCalledExactlyOnceWith('tel:+31612345678');
  });

  it('refuses an address it cannot open', async () => {
    const win = fakeWindow();
    // The scheme is checked before either window call, and the message names that scheme.
    await expect(createBrowserLinking(win).openURL('data:text/html,<b>x</b>')).rejects.toThrow('data:');
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
