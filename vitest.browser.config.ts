import { defineConfig } from 'vitest/config';
import { BROWSER_TESTS } from './vitest.config.js';

export default defineConfig({
  test: {
    include: BROWSER_TESTS,
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 180000,
    pool: 'forks',
    // each file drives its own chromium and vite build; two at a time keep them responsive
    maxWorkers: 2,
  },
});
