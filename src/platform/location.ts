// The device position, watched. Positions are personal: nothing here logs them.

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

/**
 * Why a watch failed: 1 permission denied, 2 position unavailable, 3 time-out, 4 no location
 * services on the device, 5 location switched off, -1 an internal failure.
 */
export interface GeoError {
  code: number;
  message: string;
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Metres moved before the next fix; 0 for every fix. A browser decides this itself. */
  distanceFilter?: number;
  /** Milliseconds between fixes the phone aims for; a browser decides this itself. */
  interval?: number;
  fastestInterval?: number;
  /** Whether the phone may ask to switch location on; a browser never asks. */
  showLocationDialog?: boolean;
}

export interface Location {
  /** Starts a watch and gives its handle: every fix and every failure is reported until it is cleared. */
  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError: (error: GeoError) => void,
    options?: WatchOptions,
  ): number;
  clearWatch(handle: number): void;
  /** Ends every watch still running. */
  stopObserving(): void;
}

export const NO_LOCATION_SERVICES = 4;
export const INTERNAL_FAILURE = -1;

export interface LocationNavigator {
  geolocation?: Pick<Geolocation, 'watchPosition' | 'clearWatch'>;
}

export function createBrowserLocation(
  nav: LocationNavigator,
  defer = (run: () => void) => setTimeout(run, 0),
): Location {
  // Our handle to the browser's, so a watch that could not start can still be cleared.
  const watches = new Map<number, number | null>();
  let nextHandle = 1;

  const clear = (handle: number) => {
    const browserHandle = watches.get(handle);
    watches.delete(handle);
    if (browserHandle != null) nav.geolocation?.clearWatch(browserHandle);
  };

  return {
    watchPosition(onFix, onError, options = {}) {
      const handle = nextHandle++;
      const geolocation = nav.geolocation;
      const failLater = (error: GeoError) =>
        defer(() => {
          if (watches.has(handle)) onError(error);
        });
      if (!geolocation) {
        watches.set(handle, null);
        failLater({ code: NO_LOCATION_SERVICES, message: 'This browser has no location services.' });
        return handle;
      }
      try {
        const browserHandle = geolocation.watchPosition(
          (position) => {
            if (!watches.has(handle)) return;
            const { latitude, longitude, accuracy } = position.coords;
            onFix({ coords: { latitude, longitude, accuracy }, timestamp: position.timestamp });
          },
          (error) => {
            if (watches.has(handle)) onError({ code: error.code, message: error.message });
          },
          { enableHighAccuracy: options.enableHighAccuracy ?? false, maximumAge: 0 },
        );
        watches.set(handle, browserHandle);
      } catch (error) {
        watches.set(handle, null);
        failLater({
          code: INTERNAL_FAILURE,
          message: error instanceof Error ? error.message : String(error),
        });
      }
      return handle;
    },
    clearWatch: clear,
    stopObserving() {
      for (const handle of [...watches.keys()]) clear(handle);
    },
  };
}

export const location: Location = createBrowserLocation(typeof navigator === 'undefined' ? {} : navigator);
