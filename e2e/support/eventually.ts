// The journeys' poll: generous under a loaded run, where the page and the stand-ins share the
// machine with other journeys.
import { expect } from 'vitest';

export interface PollOptions {
  timeout?: number;
  interval?: number;
}

export const eventually = <T>(read: () => T | Promise<T>, options: PollOptions = {}) =>
  expect.poll(read, { timeout: 10_000, ...options });
