import translator, { builtKey } from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { INTERNAL_FAILURE } from '../../platform/location.ts';

/** The failure of a position watch: -1 (an internal failure) reads as 6. */
export function locationErrorText(code: number): string {
  const shown = code === INTERNAL_FAILURE ? 6 : code;
  return translator.t(builtKey('global.getLocationAlert.', `error_${shown}`));
}

/** Tells why the position is missing; cancel ends the flow, retry starts watching again. */
export function showLocationAlert(
  code: number,
  { onCancel, onRetry }: { onCancel: () => void; onRetry: () => void },
) {
  Alert.alert(
    translator.t('global.getLocationAlert.title'),
    translator.t('global.getLocationAlert.description', { error: locationErrorText(code) }),
    [
      { text: translator.t('global.cancel'), style: 'cancel', onPress: onCancel },
      { text: translator.t('global.retry'), onPress: onRetry },
    ],
  );
}

/** The position watch both screens run: as precise as the phone can, every fix, no system dialog. */
export const WATCH_OPTIONS = {
  enableHighAccuracy: true,
  distanceFilter: 0,
  interval: 10_000,
  fastestInterval: 5_000,
  showLocationDialog: false,
} as const;
