import { defineConfig } from 'vitest/config';
import { BROWSER_TESTS } from './vitest.config.js';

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
    pool: 'forks',
    // each file drives its own chromium; three at a time keep an eight-core machine busy without
    // starving the pages' drawing (four missed their waits)
    maxWorkers: 3,
  },
});
