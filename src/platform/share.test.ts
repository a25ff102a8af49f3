/*
 * Walks the browser share through its three outcomes: the share sheet, the clipboard with a
 * confirming alert, and the alert that shows the text itself. Each test hands in a fake navigator
 * holding only the abilities it needs, so a missing `share` or a rejecting `writeText` selects the
 * branch. Both the returned action and the alert are checked, since callers see the first and the
 * user the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { copiedText, createBrowserShare } from './share.ts';
import type { ShareNavigator } from './share.ts';

const content = {
  title: 'Gig - Live',
  subject: 'Gig - Live',
  dialogTitle: 'Gig - Live',
  message: 'Join me https://x.test/',
};

/**
 * The phone language defaults to Dutch, which is why the confirmation expected further down is the
 * Dutch one.
 */
function setUp(nav: ShareNavigator, languages = ['nl']) {
  const alert = vi.fn();
  return { alert, share: createBrowserShare({ navigator: nav, alert, languageCodes: () => languages }) };
}

/**
 * Only the error's name counts: `isAbort` tells a closed sheet from a refused one by `AbortError`,
 * whatever the message says.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('browser share', () => {
  it('uses the share sheet where the browser has one', async () => {
    const nav = { share: vi.fn(async () => {}), clipboard: { writeText: vi.fn(async () => {}) } };
    const { alert, share } = setUp(nav);
    await expect(share.share(content)).resolves.toEqual({ action: 'sharedAction' });
    expect(nav.share).toHaveBeenCalledExactlyOnceWith({
      title: 'Gig - Live',
      text: 'Join me https://x.test/',
    });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    const nav = {
      share: vi.fn(async () => Promise.reject(abort())),
      clipboard: { writeText: vi.fn(async () => {}) },
    };
    const { alert, share } = setUp(nav);
    await expect(share.share(content)).resolves.toEqual({ action: 'dismissedAction' });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // A missing sheet and a sheet that rejects with anything but an abort must end alike, in the
  // clipboard branch.
  it.each([
    ['without a share sheet', undefined],
    [
      'when the sheet is refused',
      vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
    ],
  ])('copies the message and confirms it %s', async (_name, sheet) => {
    const nav = { share: sheet, clipboard: { writeText: vi.fn(async () => {}) } };
    const { alert, share } = setUp(nav);
    // The address is joined to the message with one space, and the same joined text goes to both
    // the clipboard and the alert.
    await expect(share.share({ ...content, url: 'https://shop.test/' })).resolves.toEqual({
      action: 'sharedAction',
    });
    expect(nav.clipboard.writeText).toHaveBeenCalledExactlyOnceWith(
      'Join me https://x.test/ https://shop.test/',
    );
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      'Gekopieerd naar het klembord',
      'Join me https://x.test/ https://shop.test/',
    );
  });

  it('shows the message to copy by hand when the clipboard is refused', async () => {
    const nav = { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } };
    const { alert, share } = setUp(nav);
    // Nothing was shared or copied by the code here, so the result is a dismissal, and the alert
    // is titled with `dialogTitle` instead of the confirmation.
    await expect(share.share(content)).resolves.toEqual({ action: 'dismissedAction' });
    expect(alert).toHaveBeenCalledExactlyOnceWith('Gig - Live', 'Join me https://x.test/');
  });

  it('words the confirmation in the first known language of the phone', () => {
    // `pt` has no entry and is skipped; `de` comes before `fr` in the phone's order and wins.
    expect(copiedText(['pt', 'de', 'fr'])).toBe('In die Zwischenablage kopiert');
    expect(copiedText(['ja'])).toBe('Copied to the clipboard');
    // Every plain object inherits a `constructor`, so a lookup that counted inherited names would
    // return a function here. `Object.hasOwn` rejects it and English is used.
    expect(copiedText(['constructor'])).toBe('Copied to the clipboard');
  });
});
