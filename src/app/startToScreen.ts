// Replaces whatever is shown by a fresh "root" stack holding one screen.
import { navigation } from '../platform/navigation/index.ts';
import { captureException } from '../platform/crashReporter.ts';

export const ROOT_STACK_ID = 'root';

export interface ScreenStart {
  name: string;
  passProps?: object;
  options?: object;
}

/** The caller does not wait for the new root. */
export function startToScreen({ name, ...rest }: ScreenStart): void {
  const layout = { root: { stack: { id: ROOT_STACK_ID, children: [{ component: { name, ...rest } }] } } };
  Promise.resolve(navigation.setRoot(layout as Parameters<typeof navigation.setRoot>[0])).catch(
    (error: unknown) => captureException(error),
  );
}

/** Whether the root stack starts with the named screen. */
export function isRootScreen(name: string): boolean {
  const root = navigation.getState().root;
  return root?.children[0]?.name === name;
}
