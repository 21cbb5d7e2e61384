import { defineConfig } from 'vitest/config';
import { styleSheet } from './scripts/css.mjs';

export default defineConfig({
  define: { __KVAPP_CSS__: JSON.stringify(styleSheet()) },
  test: {
    environment: 'jsdom',
    include: ['test/unit/**/*.test.ts'],
  },
});
