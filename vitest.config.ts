import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Browser tests run apart (vitest.browser.config.ts), so chromium and its builds never starve the unit tests. */
export const BROWSER_TESTS = ['test/browser/**/*.test.ts', 'src/engine/browser/render2d/check/**/*.test.ts'];

/**
 * What one worker of either half may hold at its peak: a unit worker collects once past 768 MB
 * (test/freshModules.ts), a browser worker holds a chromium page and its realm.
 */
export const WORKER_BYTES = 1.5 * 2 ** 30;

/**
 * At most `byCores` workers, and no more than the memory free at the start holds: a second run
 * sharing the machine takes what the first left, instead of both running it out of memory.
 */
export const workersFor = (byCores: number): number => Math.max(2, Math.min(byCores, Math.floor(freemem() / WORKER_BYTES)));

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
    maxWorkers: workersFor(availableParallelism() - 1),
    // one process per worker, a fresh module registry per file (test/freshModules.ts)
    isolate: false,
    // lets test/freshModules.ts collect a worker's garbage between files (see there)
    execArgv: ['--expose-gc'],
    setupFiles: ['./test/freshModules.ts'],
    reporters: ['default', ['./test/TimingReporter.ts', { half: 'unit' }]],
  },
});
