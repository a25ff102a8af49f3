/*
 * Runs the browser location against a fake geolocation that records its watches and lets a test
 * fire their callbacks by hand. It follows a watch from its start through fixes and failures to
 * its clearing, after which nothing may reach the caller. A browser without geolocation is covered
 * too, with the deferred failure held in a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, type LocationNavigator } from './location.ts';

function fakeGeolocation() {
  const watches = new Map<
    number,
    { fix: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }
  >();
  // The browser's handles start at 10 while the location's own start at 1, so a mix-up of the two
  // would show when a watch is cleared.
  let next = 10;
  const geolocation = {
    watchPosition: vi.fn((fix: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
      watches.set(next, { fix, fail, options });
      return next++;
    }),
    clearWatch: vi.fn((id: number) => void watches.delete(id)),
  };
  const position = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 }) as GeolocationPosition;
  return { geolocation, watches, position };
}

describe('watching the position', () => {
  it('reports fixes and failures until the watch is cleared, asking for high accuracy', () => {
    const fake = fakeGeolocation();
    const location = createBrowserLocation({ geolocation: fake.geolocation } as LocationNavigator);
    const fixes: number[][] = [];
    const errors: number[] = [];
    const handle = location.watchPosition(
      ({ coords }) => fixes.push([coords.latitude, coords.longitude]),
      (error) => errors.push(error.code),
      { enableHighAccuracy: true, distanceFilter: 0, interval: 10_000 },
    );
    // Taken before the watch is cleared, since the fake then deletes its entry and the callbacks
    // are still needed for the late fix.
    const [watch] = fake.watches.values();
    // The distance filter and interval are not passed on, and a maximum age of 0 asks for no
    // cached position.
    expect(watch.options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    watch.fix(fake.position(52.1, 4.3));
    watch.fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    location.clearWatch(handle);
    // A fix that arrives after clearing is dropped, because the handle is no longer known.
    watch.fix(fake.position(1, 1));
    expect(fixes).toEqual([[52.1, 4.3]]);
    expect(errors).toEqual([3]);
    expect(fake.geolocation.clearWatch).toHaveBeenCalledWith(10);
  });

  it('stops every watch when observing stops', () => {
    const fake = fakeGeolocation();
    const location = createBrowserLocation({ geolocation: fake.geolocation } as LocationNavigator);
    location.watchPosition(vi.fn(), vi.fn());
    location.watchPosition(vi.fn(), vi.fn());
    location.stopObserving();
    expect(fake.watches.size).toBe(0);
  });

  it('fails with "no location services" later, unless the watch was cleared first', () => {
    const later: (() => void)[] = [];
    // Replaces the timer: failures wait in the list until the test runs them.
    const location = createBrowserLocation({}, (run) => later.push(run));
    const failed = vi.fn();
    location.watchPosition(vi.fn(), failed);
    const cleared = vi.fn();
    // The handle is registered even though no browser watch started, so clearing it makes the
    // queued failure find nothing to report to.
    location.clearWatch(location.watchPosition(vi.fn(), cleared));
    later.forEach((run) => run());
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 4 }));
    expect(cleared).not.toHaveBeenCalled();
  });
});
