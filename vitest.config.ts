import { defineConfig } from 'vitest/config';

/** Browser tests run apart (vitest.browser.config.ts), so chromium and its builds never starve the unit tests. */
export const BROWSER_TESTS = ['test/browser/**/*.test.ts', 'src/engine/browser/render2d/check/**/*.test.ts'];

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'tools/**/*.test.ts', 'build/**/*.test.ts', 'test/**/*.test.ts'],
    exclude: ['**/node_modules/**', ...BROWSER_TESTS],
    environment: 'node',
    // bounds for a test that hangs, not for a slow one: a machine shared with a second full run
    // starts a realm or builds a scene several times slower, and every wait inside ends on its condition
    testTimeout: 120_000,
    hookTimeout: 300_000,
    pool: 'forks',
    // one process per worker, a fresh module registry per file (test/freshModules.ts)
    isolate: false,
    // lets test/freshModules.ts collect a worker's garbage between files (see there)
    execArgv: ['--expose-gc'],
    setupFiles: ['./test/freshModules.ts'],
    reporters: ['default', ['./test/TimingReporter.ts', { half: 'unit' }]],
  },
});
