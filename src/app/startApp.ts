// The start-up sequence, run each time the navigation layer reports that the app has launched.
import type { Navigation } from '../platform/navigation/createNavigation.ts';
import type { Options } from '../platform/navigation/types.ts';
import type { SavedSessionPeek } from '../store/persistText.ts';
import type { AppStore } from '../store/store.ts';
import { buildStyleSheet } from '../theme/styleSheet.ts';
import { vars } from '../theme/vars.ts';
import { windowRootFontUnit } from '../theme/viewport.ts';
import { alertLoadFailure, preloadScreen, registerScreens } from './registerScreens.tsx';
import { chooseRootScreen } from './rootScreen.ts';

export interface StartAppDeps {
  store: AppStore;
  navigation: Navigation;
  defaultOptions: Options;
  /** Crash reporting, on only when the build says so; it reports unknown screen names to the navigation layer's hook. */
  initSentry(navigation: Navigation): void;
  /** What the saved state says in the clear (environment, user), read before it is restored. */
  peekSaved(): Promise<SavedSessionPeek>;
  /** Completes once the saved state is back in the store. */
  restore(): Promise<void>;
  /** Completes once the texts of the phone's language are loaded, or have failed to load. */
  languageReady(): Promise<void>;
  /** Asks the environment's version service; judges the answer once `judgeAfter` has settled. */
  isVersionValid(env: string | null, judgeAfter: Promise<void>): Promise<boolean>;
  startToScreen(screen: { name: string; passProps?: object }): void;
  logout(): void;
  warn(message: string): void;
  /** Loads a screen's code ahead; settles either way. The screen table's loader by default. */
  preloadScreen?(name: string): Promise<void>;
  /** Sets up number and date localisation; by default it loads the date library and its locales. */
  initializeLocales?(): Promise<void>;
  /** Says the phone is offline, with Retry; the alert a screen whose code cannot be fetched shows. */
  alertOffline?(): void;
}

/** How long start-up waits for a download it cannot start without before it calls the phone offline. */
export const DOWNLOAD_TIMEOUT_MS = 10_000;

/** Whether the promise settles, either way, within `ms`. */
function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  const settled = promise.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

const loadLocales = () =>
  import('./initializeLocales.ts').then(({ initializeIntl, initializeMoment }) => {
    initializeIntl();
    initializeMoment();
  });

// First screens that show no date: they do not wait for the date library.
const DATELESS_FIRST_SCREENS: ReadonlySet<string> = new Set(['app.login', 'app.forceUpdate']);

export function createStartApp(deps: StartAppDeps): () => Promise<void> {
  return async function startApp() {
    buildStyleSheet(vars, windowRootFontUnit());
    deps.initSentry(deps.navigation);
    deps.navigation.setDefaultOptions(deps.defaultOptions);
    registerScreens(deps.store, deps.navigation);

    // A download that hangs would keep the splash up for good; after a while it counts as failed,
    // and the start ends on the offline alert, whose Retry starts the app again.
    const offline = () => (deps.alertOffline ?? alertLoadFailure)();
    // The saved text tells, without the key store, which screen is likely first and which
    // environment's version service to ask: both start beside the restore.
    const saved = await deps.peekSaved();
    const restored = deps.restore();
    const likely = chooseRootScreen(true, saved.user).name;
    const preloaded = (deps.preloadScreen ?? preloadScreen)(likely);
    // Dates are set up beside the screen's code when it shows any, after its first drawing if not.
    const localise = () =>
      (deps.initializeLocales ?? loadLocales)().catch((error: unknown) => {
        deps.warn(`Loading the date locales failed: ${String(error)}`);
      });
    const localised = DATELESS_FIRST_SCREENS.has(likely) ? null : localise();
    const version = (async () => {
      try {
        return await deps.isVersionValid(saved.env, restored);
      } catch (error) {
        deps.warn(`Checking version failed: ${String(error)}, assuming it is valid`);
        return true;
      }
    })();

    const [, languageIn] = await Promise.all([
      restored,
      settlesWithin(deps.languageReady(), DOWNLOAD_TIMEOUT_MS),
    ]);
    if (!languageIn) return offline();
    const valid = await version;

    const root = chooseRootScreen(valid, deps.store.getState().auth.user);
    // Until its code is here the screen would show nothing; once here, it draws in one pass.
    if (
      root.name === likely &&
      !(await settlesWithin(Promise.all([preloaded, localised]), DOWNLOAD_TIMEOUT_MS))
    )
      return offline();
    if ('passProps' in root) deps.startToScreen({ name: root.name, passProps: root.passProps });
    else deps.startToScreen({ name: root.name });
    if ('logout' in root) deps.logout();
    if (localised) return;
    // A turn later the first screen is drawn; only then does the date library load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await localise();
  };
}
