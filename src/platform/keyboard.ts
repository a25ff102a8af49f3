export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardMetrics {
  /** Height of the part of the window the keyboard covers, in points. */
  height: number;
  /** Top edge of the keyboard from the top of the window. */
  screenY: number;
}

export interface KeyboardEvent {
  endCoordinates: KeyboardMetrics;
}

export interface Keyboard {
  addListener(event: KeyboardEventName, listener: (event: KeyboardEvent) => void): { remove(): void };
  /** Closes the keyboard by taking the focus off the field being typed in. */
  dismiss(): void;
}

export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport?: Pick<
    VisualViewport,
    'height' | 'offsetTop' | 'scale' | 'addEventListener' | 'removeEventListener'
  > | null;
  readonly document: { readonly activeElement: Element | null };
}

// Less than this is a browser bar sliding away, not a keyboard.
const MIN_KEYBOARD_HEIGHT = 120;

/**
 * A phone browser draws its keyboard over the page and shrinks the visual viewport: the part of the
 * window it no longer shows, while the page is not zoomed, is the keyboard.
 */
export function createBrowserKeyboard(win: KeyboardWindow): Keyboard {
  const covered = (): number => {
    const viewport = win.visualViewport;
    if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
    const hidden = Math.round(win.innerHeight - viewport.height - viewport.offsetTop);
    return hidden >= MIN_KEYBOARD_HEIGHT ? hidden : 0;
  };
  return {
    addListener(event, listener) {
      const viewport = win.visualViewport;
      if (!viewport) return { remove() {} };
      let shown = covered() > 0;
      const onResize = () => {
        const height = covered();
        if (height > 0 === shown) return;
        shown = height > 0;
        if (event === (shown ? 'keyboardDidShow' : 'keyboardDidHide')) {
          listener({ endCoordinates: { height, screenY: win.innerHeight - height } });
        }
      };
      viewport.addEventListener('resize', onResize);
      return { remove: () => viewport.removeEventListener('resize', onResize) };
    },
    dismiss() {
      const focused = win.document.activeElement;
      if (focused && 'blur' in focused && typeof focused.blur === 'function') focused.blur();
    },
  };
}

const noKeyboard: KeyboardWindow = {
  innerHeight: 0,
  visualViewport: null,
  document: { activeElement: null },
};

export const keyboard: Keyboard = createBrowserKeyboard(typeof window === 'undefined' ? noKeyboard : window);
