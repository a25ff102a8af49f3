// Replaces whatever is shown by a fresh "root" stack holding one screen.
import { navigation, type Navigation } from '../platform/navigation/index.ts';
import { captureException } from '../platform/crashReporter.ts';

export const ROOT_STACK_ID = 'root';

/** The part of a navigation instance that shows and reads the root. */
export type RootNavigation = Pick<Navigation, 'setRoot' | 'getState'>;

export interface ScreenStart {
  name: string;
  passProps?: object;
  options?: object;
}

/** The caller does not wait for the new root. */
export function startToScreen({ name, ...rest }: ScreenStart, target: RootNavigation = navigation): void {
  const layout = { root: { stack: { id: ROOT_STACK_ID, children: [{ component: { name, ...rest } }] } } };
  Promise.resolve(target.setRoot(layout as Parameters<typeof target.setRoot>[0])).catch((error: unknown) =>
    captureException(error),
  );
}

/** Whether the root stack starts with the named screen. */
export function isRootScreen(name: string, target: RootNavigation = navigation): boolean {
  const root = target.getState().root;
  return root?.children[0]?.name === name;
}
