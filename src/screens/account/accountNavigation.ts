// What the account screens share: a new root.
import { captureException } from '../../platform/crashReporter.ts';
import type { Navigation } from '../../platform/navigation/index.ts';

export const ROOT_STACK_ID = 'root';

/** The named screen becomes the only screen of a new "root" stack; the caller does not wait. */
export function toRoot(navigation: Navigation, name: 'app.login' | 'app.events', options?: object): void {
  navigation
    .setRoot({ root: { stack: { id: ROOT_STACK_ID, children: [{ component: { name, options } }] } } })
    .catch((error: unknown) => captureException(error));
}
