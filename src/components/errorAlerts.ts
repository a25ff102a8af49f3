import translator from '../i18n/index.ts';
import { Alert } from '../platform/alert.ts';
import type { AlertButton } from '../platform/alert.ts';
import { isConnectionFailure } from '../domain/serviceErrors.ts';

type Handler = () => unknown;

// A follow-up is often a dispatched thunk: its failure must not surface as an unhandled rejection.
function runGuarded(handler: Handler): void {
  try {
    const result = handler();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, (error: unknown) =>
        console.warn('Follow-up of a failure alert failed:', error),
      );
    }
  } catch (error) {
    console.warn('Follow-up of a failure alert failed:', error);
  }
}

/** One button labelled `label` (else "Ok"); it runs `onPress` when given, else only closes the alert. */
export function confirmationButtons(label?: string, onPress?: Handler): AlertButton[] {
  const button: AlertButton = { text: label || translator.t('global.ok') };
  if (onPress) button.onPress = () => runGuarded(onPress);
  return [button];
}

export function alertNetworkError(onOk?: Handler): void {
  Alert.alert(
    translator.t('global.offlineWarning.title'),
    translator.t('global.offlineWarning.description'),
    confirmationButtons(undefined, onOk),
  );
}

export interface UserActionErrorOptions {
  error: unknown;
  alertTitle?: string;
  alertDescription?: string;
  okText?: string;
  onOk?: Handler;
  callback?: Handler;
}

function answerStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response: unknown = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return undefined;
  const { status } = response as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

/**
 * Tells the user that an action failed: the offline alert for a lost connection, else an alert
 * with the screen's texts; `callback` runs at once when the service answered with an error status.
 * Never throws.
 */
export function onUserActionError({
  error,
  alertTitle = '',
  alertDescription = '',
  okText = '',
  onOk,
  callback,
}: UserActionErrorOptions): void {
  try {
    if (isConnectionFailure(error)) {
      alertNetworkError(onOk);
      return;
    }
    Alert.alert(
      alertTitle || translator.t('global.genericError.title'),
      alertDescription || translator.t('global.genericError.description'),
      confirmationButtons(okText, onOk),
    );
    const status = answerStatus(error);
    if (callback && status !== undefined && status >= 400) runGuarded(callback);
  } catch (failure) {
    console.warn('Showing a failure alert failed:', failure);
  }
}
