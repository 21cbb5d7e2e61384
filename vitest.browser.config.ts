import { defineConfig } from 'vitest/config';

/** Browser tests share one demo server and one Chromium per worker. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    globalSetup: ['test/browser/support/server.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A polled state on a loaded machine may take longer than the default second to arrive.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
    // The robustness suite loads its pages side by side: most of a page load is waiting.
    maxConcurrency: 12,
    minWorkers: 1,
  },
});
