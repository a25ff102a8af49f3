// What the sharing screens' tests put in place of the service client's request pipeline and the
// position watch. Each test file mocks the modules with these, through a dynamic import, since
// `vi.mock` runs before the file's own imports. The pipeline's own module is the one replaced, so
// every endpoint function the thunks call sends through the fake:
//   vi.mock('../../../lib/service-client/src/request.ts', async (original) =>
//     (await import('./testing/fakeServices.ts')).withFakeRequest(await original()));
import type { GeoError, GeoPosition } from '../../../platform/location.ts';

export type Call = { resource: string; method?: string; data?: unknown };

export interface Watch {
  fix: (position: GeoPosition) => void;
  fail: (error: GeoError) => void;
  options: unknown;
  live: boolean;
}

export const fake = {
  /** The requests sent, in order. */
  calls: [] as Call[],
  /** How the service answers a request. */
  answer: (_call: Call): Promise<unknown> => Promise.resolve({ data: {} }),
  /** Every position watch started, and whether it still runs. */
  watches: [] as Watch[],
  /** How often all watching was stopped. */
  stops: 0,
};

/** A fresh start for each test: nothing sent or watched, and this answer to requests. */
export function resetFakes(answer: (call: Call) => Promise<unknown>): void {
  fake.calls = [];
  fake.watches = [];
  fake.stops = 0;
  fake.answer = answer;
}

export const withFakeRequest = (original: object) => ({
  ...original,
  request: (call: Call) => {
    fake.calls.push({ resource: call.resource, method: call.method, data: call.data });
    return fake.answer(call);
  },
});

export const withFakeLocation = (original: object) => ({
  ...original,
  location: {
    watchPosition: (fix: Watch['fix'], fail: Watch['fail'], options: unknown) =>
      fake.watches.push({ fix, fail, options, live: true }) - 1,
    clearWatch: (handle: number) => {
      if (fake.watches[handle]) fake.watches[handle].live = false;
    },
    stopObserving: () => {
      fake.stops += 1;
      fake.watches.forEach((watch) => (watch.live = false));
    },
  },
});

export const liveWatches = () => fake.watches.filter((watch) => watch.live);

export const at = (latitude: number, longitude: number): GeoPosition => ({
  coords: { latitude, longitude, accuracy: 3 },
  timestamp: 0,
});
