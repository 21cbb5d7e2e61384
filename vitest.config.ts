import { defineConfig } from 'vitest/config';
import { styleDefines } from './scripts/css.mjs';

export default defineConfig({
  define: { ...styleDefines(), __KV_DIAGNOSTICS__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['test/unit/**/*.test.ts'],
    // Some tests load a fresh copy of a builder's modules; on a busy machine that alone can take seconds.
    testTimeout: 15_000,
  },
});
