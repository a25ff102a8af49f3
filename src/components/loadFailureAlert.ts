import translator from '../i18n/index.ts';
import { Alert } from '../platform/alert.ts';
import { connectivity } from '../platform/connectivity.ts';
import { restartApp } from '../platform/restart.ts';

/** The code of a screen or of a part of one could not be fetched: offline, with a retry. */
export function alertLoadFailure(): void {
  Alert.alert(
    translator.t('global.offlineWarning.title'),
    translator.t('global.offlineWarning.description'),
    [{ text: translator.t('global.retry'), onPress: retryLoad }],
  );
}

// Still offline: say so again. Back online: the app starts again, from the saved state, and
// fetches the code anew (the page keeps a failed module as failed).
function retryLoad(): void {
  if (connectivity.current().isConnected) restartApp();
  else alertLoadFailure();
}
