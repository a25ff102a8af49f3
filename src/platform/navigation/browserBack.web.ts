import type { BackSource } from './createNavigation.ts';

const TRAP = 'navigationBackTrap';
// Two trap entries: a second press that comes before the page has handled the first one (the
// browser moves through its history on its own) still lands on the page.
const DEPTH = 2;

interface HistoryHost {
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** How many trap entries lie below the current one, and it included (0 on the page's own). */
const depthOf = (state: unknown): number => {
  const depth =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[TRAP] : undefined;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * The browser's back button as the system back action. Trap entries sit above the page's own:
 * going back lands on a lower one (or on the page's entry), the app handles one back action per
 * entry gone, and the traps are set again, so the page never leaves and the history never grows.
 * Whatever the app's stacks held before a new root, there is nothing in the history to go back to.
 */
export function createBrowserBack(host: HistoryHost): BackSource {
  const refill = () => {
    for (let depth = depthOf(host.history.state) + 1; depth <= DEPTH; depth++) {
      host.history.pushState({ [TRAP]: depth }, '');
    }
  };
  return (onBack) => {
    refill();
    const onPopState = () => {
      // Read now, not from the event: presses that came before this handler ran count too.
      const presses = DEPTH - depthOf(host.history.state);
      if (presses <= 0) return;
      refill();
      for (let press = 0; press < presses; press++) onBack();
    };
    host.addEventListener('popstate', onPopState);
    return () => host.removeEventListener('popstate', onPopState);
  };
}

export const systemBack: BackSource = (onBack) => createBrowserBack(window)(onBack);
