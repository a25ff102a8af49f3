/** Opening addresses outside the app: web pages, mail, phone calls. */
export interface Linking {
  /** Whether the system has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; fails when the system cannot open it. */
  openURL(url: string): Promise<void>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Handed to the browser's own handlers (mail program, dialler); a browser has none for geo:.
const HANDED_OVER_SCHEMES = new Set(['mailto:', 'tel:']);

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export interface LinkingWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

export function createBrowserLinking(win: LinkingWindow): Linking {
  const canOpen = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDED_OVER_SCHEMES.has(scheme));
  };
  return {
    canOpenURL: async (url) => canOpen(url),
    async openURL(url) {
      if (!canOpen(url)) throw new Error(`No handler for this address: ${schemeOf(url) ?? 'not an address'}`);
      // A web page opens beside the app, which keeps its state; the page gets no handle on the app.
      if (WEB_SCHEMES.has(schemeOf(url) as string)) win.open(url, '_blank', 'noopener,noreferrer');
      else win.location.assign(url);
    },
  };
}

// Outside a page (Node tools and tests) nothing can be opened.
const noWindow: LinkingWindow = { open: () => null, location: { assign: () => {} } };

export const linking: Linking = createBrowserLinking(typeof window === 'undefined' ? noWindow : window);
