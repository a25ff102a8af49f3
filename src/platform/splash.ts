// The launch screen: index.html draws it from page load, over the app, until the first root
// screen hides it. Alerts are drawn in a layer above it.

export interface SplashScreen {
  /** Takes the launch screen away; later calls do nothing. */
  hide(): void;
  isVisible(): boolean;
}

export const SPLASH_ELEMENT_ID = 'splash';

export function createSplashScreen(findElement: () => HTMLElement | null): SplashScreen {
  return {
    hide() {
      findElement()?.remove();
    },
    isVisible: () => findElement() !== null,
  };
}

const splashScreen = createSplashScreen(() =>
  typeof document === 'undefined' ? null : document.getElementById(SPLASH_ELEMENT_ID),
);

export const SplashScreen: SplashScreen = splashScreen;
export const hide = (): void => splashScreen.hide();
export default splashScreen;
