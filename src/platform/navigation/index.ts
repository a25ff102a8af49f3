import { systemBack } from './browserBack';
import { createNavigation } from './createNavigation.ts';

export { createNavigation, BACK_BUTTON_ID } from './createNavigation.ts';
export type { BackHandler, BackSource, CreateNavigationOptions, Navigation } from './createNavigation.ts';
export type {
  ComponentEvent,
  EventSubscription,
  EventsRegistry,
  NavigationButtonPressedEvent,
  ScreenPoppedEvent,
} from './events.ts';
export type { Entry, NavigationState, Stack } from './navigationState.ts';
export { NavigationTargetError } from './navigationState.ts';
export type { OptionsProvider, ScreenProvider } from './registry.ts';
export type * from './types.ts';
export { NavigationRoot } from './NavigationRoot.tsx';
export { BACK_BUTTON_TEST_ID, buttonTestId } from './TopBar.tsx';
export {
  ComponentIdContext,
  NavigationContext,
  useBackHandler,
  useComponentDidAppear,
  useComponentDidDisappear,
  useComponentId,
  useNavigation,
  useNavigationButtonPressed,
} from './hooks.ts';

/**
 * The app's one navigation instance. Start-up registers the screens and its app-launched
 * listener, then calls `navigation.launch()`: that connects the system back action (the browser's
 * back button) and fires the app-launched event once. The entry renders
 * `<NavigationRoot navigation={navigation} />`. Tests make their own with `createNavigation()`.
 */
export const navigation = createNavigation({ backSource: systemBack });
