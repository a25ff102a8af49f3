export type AppStateStatus = 'active' | 'background';

export interface Subscription {
  remove(): void;
}

export interface AppState {
  /** Whether the app is in front of the user now. */
  currentState(): AppStateStatus;
  /** Reports each change between active and background; nothing on subscribing. */
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): Subscription;
}

export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The page's visibility: a hidden page (another tab, the phone locked) is in the background. */
export function createBrowserAppState(doc: VisibilityDocument): AppState {
  const stateOf = (): AppStateStatus => (doc.visibilityState === 'hidden' ? 'background' : 'active');
  return {
    currentState: stateOf,
    addEventListener(_type, listener) {
      let last = stateOf();
      const onChange = () => {
        const now = stateOf();
        if (now === last) return;
        last = now;
        listener(now);
      };
      doc.addEventListener('visibilitychange', onChange);
      return { remove: () => doc.removeEventListener('visibilitychange', onChange) };
    },
  };
}

const alwaysActive: VisibilityDocument = {
  visibilityState: 'visible',
  addEventListener: () => {},
  removeEventListener: () => {},
};

export const appState: AppState = createBrowserAppState(
  typeof document === 'undefined' ? alwaysActive : document,
);
