/**
 * The engine layer is loaded once per page and shared by the launcher and the game
 * program file: both bundles leave every engine module out and import it by a bare
 * name ("kib-engine/display/Sprite.js"), which the launcher page's import map points
 * at one copy of the engine built module by module. Two copies would mean two stages
 * and two class identities.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const ENGINE_SPECIFIER = 'kib-engine/';
const repo = resolve(__dirname, '..');
export const engineRoot = join(repo, 'src/engine');

/** Folders of the engine that never ship to a page. */
const SKIP_DIRS = new Set(['testing', 'fixtures', 'check']);

/** Every engine module that runs in a page (tests, test doubles and Node-only modules left out). */
export function engineEntries(dir = engineRoot): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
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

/** Resolves imports of engine modules to the shared copy instead of bundling them. */
export function engineExternal(): Plugin {
  return {
    name: 'engine-external',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return null;
      const file = resolved.id.split('?')[0];
      if (!file.startsWith(engineRoot + sep)) return null;
      const rel = relative(engineRoot, file).replace(/\.ts$/, '').split(sep).join('/');
      return { id: ENGINE_SPECIFIER + rel + '.js', external: true };
    },
  };
}
