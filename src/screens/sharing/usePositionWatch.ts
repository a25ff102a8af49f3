import { useEffect, useRef } from 'react';
import { location, type GeoError, type GeoPosition } from '../../platform/location.ts';
import { showLocationAlert, WATCH_OPTIONS } from './locationAlert.ts';

export interface Fix {
  latitude: number;
  longitude: number;
}

/**
 * Watches the position while `enabled` and the screen is shown: each fix goes to `onFix`; a failure
 * shows the location alert, whose retry starts the watch afresh and whose cancel calls `onCancel`.
 */
export function usePositionWatch(enabled: boolean, onFix: (fix: Fix) => void, onCancel: () => void) {
  const handlers = useRef({ onFix, onCancel });
  useEffect(() => {
    handlers.current = { onFix, onCancel };
  });

  useEffect(() => {
    if (!enabled) return undefined;
    let open = true;
    let watch: number | null = null;
    const onPosition = ({ coords }: GeoPosition) => {
      if (open) handlers.current.onFix({ latitude: coords.latitude, longitude: coords.longitude });
    };
    const onError = (error: GeoError) => {
      if (!open) return;
      showLocationAlert(error.code, {
        onCancel: () => handlers.current.onCancel(),
        onRetry: () => {
          if (!open) return;
          if (watch !== null) location.clearWatch(watch);
          location.stopObserving();
          watch = location.watchPosition(onPosition, onError, WATCH_OPTIONS);
        },
      });
    };
    watch = location.watchPosition(onPosition, onError, WATCH_OPTIONS);
    return () => {
      open = false;
      if (watch !== null) location.clearWatch(watch);
      location.stopObserving();
    };
  }, [enabled]);
}
