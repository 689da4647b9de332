/**
 * The engine layer is loaded once per page and shared by the launcher and the game
 * program file: both bundles leave the engine out and import it by one bare name
 * ("kib-engine"), which the launcher page's import map points at the one engine file.
 * Two copies would mean two stages and two class identities.
 *
 * The engine is built from a generated entry that re-exports every engine module that
 * runs in a page, into a single file: a start-up then costs one request for the whole
 * engine instead of one per module.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type RollupLog = Rollup.RollupLog;

/** The bare name both bundles import the engine by. */
export const ENGINE_SPECIFIER = 'kib-engine';
/** The engine's file name in its folder (`dist/launcher/engine/`), as the import map names it. */
export const ENGINE_FILE = 'engine.js';
const repo = resolve(import.meta.dirname, '..');
export const engineRoot = join(repo, 'src/engine');
/** The engine build's input: the generated entry. */
export const ENGINE_ENTRY_ID = 'virtual:kib-engine-entry';
const RESOLVED_ENTRY = '\0' + ENGINE_ENTRY_ID;

/** Folders of the engine that never ship to a page. */
const SKIP_DIRS = new Set(['testing', 'fixtures', 'check']);

/** Every engine module that runs in a page (tests, test doubles and Node-only modules left out). */
export function engineEntries(dir = engineRoot): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (!SKIP_DIRS.has(name)) Object.assign(out, engineEntries(p));
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) {
      if (/from\s+['"]node:/.test(readFileSync(p, 'utf8'))) continue;
      out[relative(engineRoot, p).replace(/\.ts$/, '').split(sep).join('/')] = p;
    }
  }
  return out;
}

/** The engine entry's source: a re-export of every page module. */
export function engineEntrySource(entries = engineEntries()): string {
  return Object.values(entries).map((file) => `export * from ${JSON.stringify(file)};\n`).join('');
}

/**
 * Builds the engine from the generated entry. Two modules exporting the same name would
 * leave that name out of the entry and break the page at link time: that fails the build.
 */
export function engineEntry(): Plugin {
  return {
    name: 'engine-entry',
    resolveId(source) {
      return source === ENGINE_ENTRY_ID || source.endsWith('/' + ENGINE_ENTRY_ID) ? RESOLVED_ENTRY : null;
    },
    load(id) {
      return id === RESOLVED_ENTRY ? engineEntrySource() : null;
    },
  };
}

/** `build.rollupOptions.onLog` of the engine build: a name exported twice is an error. */
export function failOnNamespaceConflict<L extends string>(level: L, log: RollupLog, handler: (level: L, log: RollupLog) => void): void {
  // handing the log on as an error does not stop the build under vite: throwing does
  if (log.code === 'NAMESPACE_CONFLICT') throw new Error(`two engine modules export one name, which the engine entry would lose: ${log.message}`);
  handler(level, log);
}

/** Resolves imports of engine modules to the shared engine instead of bundling them. */
export function engineExternal(): Plugin {
  const shipped = new Set(Object.values(engineEntries()));
  return {
    name: 'engine-external',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return null;
      const file = resolved.id.split('?')[0]!;
      if (!file.startsWith(engineRoot + sep)) return null;
      // a module the engine file does not carry would fail the page when it links
      if (!shipped.has(file)) this.error(`${relative(repo, importer)} imports ${relative(repo, file)}, which the page's engine does not carry`);
      return { id: ENGINE_SPECIFIER, external: true };
    },
  };
}
