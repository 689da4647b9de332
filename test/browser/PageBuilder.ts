import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { inject } from 'vitest';

const repo = resolve(import.meta.dirname, '../..');

/**
 * Vite makes a development build (`import.meta.env.DEV`) whenever NODE_ENV is not
 * "production", and the test runner sets it to "test": build as `npm run build` does.
 */
async function productionBuild(run: () => Promise<unknown>): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await run();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/** Builds pages for the browser tests with vite into temporary folders. */
export class PageBuilder {
  readonly dir: string;

  constructor(prefix = 'browser-test-') {
    this.dir = mkdtempSync(join(tmpdir(), prefix));
  }

  /** The test pages of test/browser/pages, or of another folder `root` (each .html there an entry), into `<dir>/pages`. */
  async pages(entries: readonly string[], root = join(repo, 'test/browser/pages')): Promise<string> {
    const outDir = join(this.dir, 'pages');
    await productionBuild(() => build({
      configFile: false,
      root,
      base: './',
      publicDir: false,
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        chunkSizeWarningLimit: 1 << 20,
        rollupOptions: { input: Object.fromEntries(entries.map((e) => [e, join(root, `${e}.html`)])) },
      },
    }));
    return outDir;
  }

  /**
   * The client as `npm run build` makes it (launcher page and game program file). A browser run
   * builds it once for all its files (see clientBuild.ts), since a build takes every core for a
   * while and starves the pages other files are drawing; on its own a file builds into `<dir>/dist`.
   */
  async client(): Promise<string> {
    const shared = inject('clientDist');
    if (shared) return shared;
    return this.buildClient(join(this.dir, 'dist'));
  }

  async buildClient(dist: string): Promise<string> {
    // the order of `npm run build`: the launcher empties its folder, the engine goes beside it
    const steps = [['vite.launcher.config.ts', 'launcher'], ['vite.engine.config.ts', 'launcher/engine'], ['vite.game.config.ts', 'game']];
    for (const [config, out] of steps) {
      await productionBuild(() => build({
        configFile: join(repo, config),
        logLevel: 'error',
        build: { outDir: join(dist, out), chunkSizeWarningLimit: 1 << 20 },
      }));
    }
    return dist;
  }

  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The client built once for a browser run; empty when a file builds its own. */
    clientDist: string;
    /** The browser run's temporary folder (realms' data folders go there), removed after the run; empty outside one. */
    runDir: string;
  }
}
