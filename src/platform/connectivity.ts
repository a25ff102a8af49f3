export interface ConnectivityState {
  isConnected: boolean;
  /** The kind of link where the system tells it ("wifi", "cellular", "bluetooth"...); a page does not. */
  type?: string;
}

export interface Connectivity {
  /** The last known state: whether the device has a network at all (not whether a service answers). */
  current(): ConnectivityState;
  /** Reports each change of the connection; nothing on subscribing. Returns the unsubscribe call. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}

export interface ConnectivityWindow {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function createBrowserConnectivity(win: ConnectivityWindow): Connectivity {
  const current = (): ConnectivityState => ({ isConnected: win.navigator.onLine });
  return {
    current,
    subscribe(listener) {
      let last = win.navigator.onLine;
      // Browsers may fire the same event twice; only a real change is reported.
      const onEvent = () => {
        const now = win.navigator.onLine;
        if (now === last) return;
        last = now;
        listener({ isConnected: now });
      };
      win.addEventListener('online', onEvent);
      win.addEventListener('offline', onEvent);
      return () => {
        win.removeEventListener('online', onEvent);
        win.removeEventListener('offline', onEvent);
      };
    },
  };
}

const alwaysOnline: ConnectivityWindow = {
  navigator: { onLine: true },
  addEventListener: () => {},
  removeEventListener: () => {},
};

export const connectivity: Connectivity = createBrowserConnectivity(
  typeof window === 'undefined' ? alwaysOnline : window,
);
