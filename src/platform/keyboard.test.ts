/*
 * Drives the browser keyboard with a made-up window whose visual viewport is resized by hand. Each
 * resize makes the keyboard work out the covered height again, and a listener hears only a change
 * between shown and hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeyboard } from './keyboard.ts';

function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, scale: 1 });
  const win = { innerHeight: 844, visualViewport: viewport, document };
  const resize = (height: number, scale = 1) => {
    // The size is set before the event goes out, because the listener reads the viewport while
    // handling it.
    Object.assign(viewport, { height, scale });
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

describe('browser keyboard', () => {
  it('reports show and hide from the visual viewport, not browser bars or zooming', () => {
    const { win, resize } = fakeWindow();
    const keyboard = createBrowserKeyboard(win);
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.addListener('keyboardDidShow', shown);
    const hiding = keyboard.addListener('keyboardDidHide', hidden);
    // 844 - 790 = 54, under the 120 that counts as a keyboard.
    resize(790); // the address bar
    resize(400, 2); // a pinch zoom
    resize(844);
    expect(shown).not.toHaveBeenCalled();
    // 844 - 508 = 336, so the keyboard is shown with its top at 508. The next resize covers 344
    // but stays shown, so it reports nothing.
    resize(508);
    resize(500);
    expect(shown.mock.calls).toEqual([[{ endCoordinates: { height: 336, screenY: 508 } }]]);
    resize(844);
    expect(hidden).toHaveBeenCalledExactlyOnceWith({ endCoordinates: { height: 0, screenY: 844 } });
    hiding.remove();
    resize(500);
    resize(844);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('dismisses by taking the focus off the field', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    createBrowserKeyboard(fakeWindow().win).dismiss();
    expect(document.activeElement).toBe(document.body);
    field.remove();
  });
});
