import type { BackSource } from './createNavigation';

const TRAP = 'navigationBackTrap';

interface HistoryHost {
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const isTrap = (state: unknown) => typeof state === 'object' && state !== null && TRAP in state;

/**
 * The browser's back button as the system back action. One "trap" entry sits above the page's
 * own: going back lands on the page's entry, the app handles the back action and the trap is set
 * again, so the page never leaves and the history never grows. Whatever the app's stacks held
 * before a new root, there is nothing in the history to go back to.
 */
export function createBrowserBack(host: HistoryHost): BackSource {
  return (onBack) => {
    if (!isTrap(host.history.state)) host.history.pushState({ [TRAP]: true }, '');
    const onPopState = () => {
      // Going forward again onto the trap (only possible before it is set again) is no back press.
      if (isTrap(host.history.state)) return;
      host.history.pushState({ [TRAP]: true }, '');
      onBack();
    };
    host.addEventListener('popstate', onPopState);
    return () => host.removeEventListener('popstate', onPopState);
  };
}

export const systemBack: BackSource = (onBack) => createBrowserBack(window)(onBack);
