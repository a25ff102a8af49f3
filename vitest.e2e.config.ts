import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    reporters: ['default', './build/summaryReporter.ts'],
    // Each file has stand-ins of its own (e2e/support/standIns.ts), so files run side by side;
    // each worker drives a Chromium, which wants about two cores.
    maxWorkers: Math.max(2, Math.min(4, Math.floor(availableParallelism() / 3))),
    testTimeout: 30_000,
    hookTimeout: 120_000,
    env: { TZ: 'UTC' },
  },
});
