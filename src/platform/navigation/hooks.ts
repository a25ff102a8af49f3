import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, Navigation } from './createNavigation.ts';
import type { ComponentEvent } from './events.ts';
import type { AppScreens, ScreenMap } from './types.ts';

/** The instance the surrounding NavigationRoot draws. */
export const NavigationContext = createContext<Navigation<ScreenMap> | null>(null);
/** The component id of the screen an element sits in. */
export const ComponentIdContext = createContext<string | undefined>(undefined);

export function useNavigation<M extends ScreenMap = AppScreens>(): Navigation<M> {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation: no NavigationRoot around this component');
  return navigation as unknown as Navigation<M>;
}

/** The component id of the screen around the caller (for widgets deep inside a screen). */
export function useComponentId(): string | undefined {
  return useContext(ComponentIdContext);
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Calls the handler for presses of this screen's top-bar button `buttonId`. */
export function useNavigationButtonPressed(componentId: string, buttonId: string, handler: () => void): void {
  const navigation = useNavigation();
  const latest = useLatest(handler);
  useEffect(() => {
    const subscription = navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && event.buttonId === buttonId) latest.current();
    });
    return () => subscription.remove();
  }, [navigation, componentId, buttonId, latest]);
}

function useComponentEvent(
  kind: 'registerComponentDidAppearListener' | 'registerComponentDidDisappearListener',
  componentId: string,
  handler: (event: ComponentEvent) => void,
) {
  const navigation = useNavigation();
  const latest = useLatest(handler);
  useEffect(() => {
    const subscription = navigation.events()[kind]((event) => {
      if (event.componentId === componentId) latest.current(event);
    });
    return () => subscription.remove();
  }, [navigation, kind, componentId, latest]);
}

/** Calls the handler each time this screen comes on view (on top of its stack and of the modals). */
export function useComponentDidAppear(componentId: string, handler: (event: ComponentEvent) => void): void {
  useComponentEvent('registerComponentDidAppearListener', componentId, handler);
}

/** Calls the handler each time this screen goes out of view, while it is still drawn. */
export function useComponentDidDisappear(
  componentId: string,
  handler: (event: ComponentEvent) => void,
): void {
  useComponentEvent('registerComponentDidDisappearListener', componentId, handler);
}

/**
 * The screen's own answer to the system back action while it is on view: return true to take it
 * (nothing else happens), anything else to let the options decide (pop, dismiss, or nothing).
 */
export function useBackHandler(componentId: string | undefined, handler: BackHandler): void {
  const navigation = useNavigation();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!componentId) return undefined;
    const subscription = navigation.addBackHandler(componentId, () => latest.current());
    return () => subscription.remove();
  }, [navigation, componentId, latest]);
}
