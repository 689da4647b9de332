import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BROWSER_TESTS, workersFor } from './vitest.config.js';
import { LongFirstSequencer } from './test/browser/LongFirstSequencer.js';

/**
 * Files run side by side (BROWSER_WORKERS overrides). A file spends much of its time waiting on its
 * page's capped frame pace rather than drawing, so six on fifteen cores left half of them idle: at
 * nine the same files ran a tenth quicker on the wall on a machine of their own (each a little
 * slower), and a third quicker beside other browser runs. Nine on fifteen cores, four on eight,
 * fewer where the free memory holds fewer.
 */
const WORKERS = Number(process.env.BROWSER_WORKERS) || workersFor(Math.floor(availableParallelism() * 0.6));

export default defineConfig({
  test: {
    include: BROWSER_TESTS,
    environment: 'node',
    // a loaded machine draws software-rendered pages at a few frames a second; the waits inside
    // end on their conditions, these only bound a test that hangs
    testTimeout: 300_000,
    hookTimeout: 300_000,
    // a bare expect.poll waits as long as BrowserSession.WAIT
    expect: { poll: { timeout: 120_000 } },
    // the client is built once for the whole run
    globalSetup: ['test/browser/clientBuild.ts'],
    // a failed test's message says what stood on the screen
    setupFiles: ['test/browser/failedScreen.ts'],
    pool: 'forks',
    // a worker's files share its realms and its chromium (RealmPool, BrowserSession.open), each
    // file with its own browser context and accounts: kept alive from file to file
    isolate: false,
    maxWorkers: WORKERS,
    sequence: { sequencer: LongFirstSequencer },
    reporters: ['default', ['./test/TimingReporter.ts', { half: 'browser' }]],
  },
});
