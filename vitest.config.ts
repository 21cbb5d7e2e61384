import { defineConfig } from 'vitest/config';
import { styleSheet } from './scripts/css.mjs';

export default defineConfig({
  define: { __KVAPP_CSS__: JSON.stringify(styleSheet()) },
  test: {
    environment: 'jsdom',
    include: ['test/unit/**/*.test.ts'],
    // Some tests load a fresh copy of a builder's modules; on a busy machine that alone can take seconds.
    testTimeout: 15_000,
  },
});
