import { systemBack } from './browserBack';
import { createNavigation } from './createNavigation';

export { createNavigation, BACK_BUTTON_ID } from './createNavigation';
export type { BackHandler, BackSource, CreateNavigationOptions, Navigation } from './createNavigation';
export type {
  ComponentEvent,
  EventSubscription,
  EventsRegistry,
  NavigationButtonPressedEvent,
  ScreenPoppedEvent,
} from './events';
export type { Entry, NavigationState, Stack } from './navigationState';
export { NavigationTargetError } from './navigationState';
export type { OptionsProvider, ScreenProvider } from './registry';
export type * from './types';
export { NavigationRoot } from './NavigationRoot';
export { BACK_BUTTON_TEST_ID, buttonTestId } from './TopBar';
export {
  ComponentIdContext,
  NavigationContext,
  useBackHandler,
  useComponentDidAppear,
  useComponentDidDisappear,
  useComponentId,
  useNavigation,
  useNavigationButtonPressed,
} from './hooks';

/**
 * The app's one navigation instance. Start-up registers the screens and its app-launched
 * listener, then calls `navigation.launch()`: that connects the system back action (the browser's
 * back button) and fires the app-launched event once. The entry renders
 * `<NavigationRoot navigation={navigation} />`. Tests make their own with `createNavigation()`.
 */
export const navigation = createNavigation({ backSource: systemBack });
