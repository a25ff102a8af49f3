// Wires the start-up sequence to the app's own store, navigation instance and services.
import translator from '../i18n/index.ts';
import { navigation } from '../platform/navigation/index.ts';
import { captureException } from '../platform/crashReporter.ts';
import { logout } from '../store/sessionThunks.ts';
import { persistStore } from '../store/persist.ts';
import { PERSIST_KEY, peekSavedText } from '../store/persistText.ts';
import { secureKey } from '../platform/secureKey.ts';
import { storage } from '../platform/storage.ts';
import { store } from './appStore.ts';
import { navigatorDefaultOptions } from '../theme/defaultOptions.ts';
import { isVersionValid } from './versionCheck.ts';
import { buildSettings, type BuildSettings } from '../config/buildSettings.ts';
import { buildSettingWarnings } from './buildSettingWarnings.ts';
import { initSentry } from './initSentry.ts';
import { createStartApp } from './startApp.ts';
import { startToScreen } from './startToScreen.ts';

// Read once per page: the restore and a first look at the saved session share it.
let savedText: Promise<string | null> | null = null;
const readSavedText = () => (savedText ??= storage.getItem(PERSIST_KEY));
let restoring: Promise<void> | null = null;
let restored = false;

export const startApp = createStartApp({
  store,
  navigation,
  defaultOptions: navigatorDefaultOptions,
  initSentry: (target) => initSentry(target),
  // Once restored, the store itself says what the saved text said.
  peekSaved: async () =>
    restored ? store.getState().auth : peekSavedText(await readSavedText().catch(() => null)),
  // Restored once per page: a later launch finds the store already back.
  restore: () =>
    (restoring ??= persistStore(store, { storage, secureKey, savedText: readSavedText() }).then(() => {
      restored = true;
    })),
  // Loading since the translator was loaded.
  languageReady: () => translator.ready,
  isVersionValid,
  startToScreen,
  logout: () => store.dispatch(logout()),
  warn: (message) => console.warn(message),
});

// The platform's own entry component; no layout of the app shows it.
const AppComponent = () => null;

export interface AppEntryDeps {
  navigation: Pick<typeof navigation, 'events' | 'registerComponent'>;
  settings: BuildSettings;
  startApp: () => Promise<void>;
  warn(message: string): void;
}

/** Runs once at load: hands start-up to the navigation layer and reports unset build settings. */
export function appEntry(
  deps: AppEntryDeps = {
    navigation,
    settings: buildSettings,
    startApp,
    warn: (message) => console.warn(message),
  },
): void {
  deps.navigation.events().registerAppLaunchedListener(() => {
    deps.startApp().catch((error: unknown) => {
      console.error('Start-up failed:', error);
      captureException(error);
    });
  });
  for (const warning of buildSettingWarnings(deps.settings)) deps.warn(warning);
  deps.navigation.registerComponent('app', () => AppComponent);
}
