// The browser's position service as the sharing screens' tests put it in place: each watch the app
// starts is kept, so a test hands it fixes and failures, and sees whether it was cleared.
import type { GeoError, GeoPosition } from '../platform/location.ts';

export interface Watch {
  fix: (position: GeoPosition) => void;
  fail: (error: GeoError) => void;
  /** What the browser was asked for. */
  options: PositionOptions | undefined;
  live: boolean;
}

/** Gives the page's navigator a position service of its own; the watches it keeps, oldest first. */
export function fakeGeolocation(): Watch[] {
  const watches: Watch[] = [];
  const geolocation: Pick<Geolocation, 'watchPosition' | 'clearWatch'> = {
    watchPosition: (fix, fail, options) =>
      watches.push({
        fix: fix as Watch['fix'],
        fail: (error) => fail?.(error as GeolocationPositionError),
        options,
        live: true,
      }),
    clearWatch: (handle) => {
      if (watches[handle - 1]) watches[handle - 1].live = false;
    },
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  return watches;
}

export const liveWatches = (watches: Watch[]) => watches.filter((watch) => watch.live);

export const at = (latitude: number, longitude: number): GeoPosition => ({
  coords: { latitude, longitude, accuracy: 3 },
  timestamp: 0,
});
