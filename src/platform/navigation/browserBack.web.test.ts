/*
 * Checks the web back source against a hand-made tab history. Each test connects createBrowserBack
 * to the fake, moves the cursor with press, lets the page hear of it with deliver, then looks at
 * how often onBack ran or where the history ended. Moving and telling are separate steps so that
 * presses can pile up before the page answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBack } from './browserBack.web.ts';

// One tab's history: entries with a cursor. The browser moves the cursor first and tells the
// page later (popstate), so several presses can come before the page answers the first.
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
        // Drops the entries ahead of the cursor before adding, as a real pushState does; without
        // that, refilling the traps after a press would lengthen the history.
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => void listeners.delete(listener),
  };
  let pending = 0;
  const press = () => {
    if (index === 0) throw new Error('the page was left');
    index -= 1;
    pending += 1;
  };
  const deliver = () => {
    for (; pending > 0; pending--) listeners.forEach((listener) => listener());
  };
  return { host, press, deliver, size: () => entries.length, listeners, index: () => index };
}

describe('the browser back button', () => {
  it('is the system back action, and the history never grows however often it is pressed', () => {
    const browser = fakeBrowser();
    const onBack = vi.fn(() => true);
    const stop = createBrowserBack(browser.host)(onBack);
    const size = browser.size();
    for (let i = 0; i < 5; i++) {
      browser.press();
      browser.deliver();
    }
    expect(onBack).toHaveBeenCalledTimes(5);
    expect(browser.size()).toBe(size);
    stop();
    expect(browser.listeners.size).toBe(0);
  });

  it('counts two presses that come before the page answers, and stays on the page', () => {
    const browser = fakeBrowser();
    const onBack = vi.fn(() => false);
    createBrowserBack(browser.host)(onBack);
    browser.press();
    browser.press();
    // Two presses took the cursor from 2 to 0, so the first popstate reads depth 0 and counts 2 -
    // 0 = 2; the second finds the traps set again and adds nothing.
    browser.deliver();
    expect(onBack).toHaveBeenCalledTimes(2);
    browser.press();
    browser.deliver();
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(browser.index()).toBe(2);
  });

  it('sets no further traps when the page is loaded again on one', () => {
    const browser = fakeBrowser();
    // Stopping removes the listener but not the traps: the cursor stays on depth 2, so the second
    // start's loop begins at 3 and pushes nothing.
    createBrowserBack(browser.host)(() => true)();
    const size = browser.size();
    createBrowserBack(browser.host)(() => true);
    expect(browser.size()).toBe(size);
  });
});
