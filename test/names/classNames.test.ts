/*
 * Checks that class names written as strings are registered, as the compiler cannot tie a string
 * to a class. One pass collects literals from the sources under the code roots, another the node
 * types of the scene documents, each into a map from name to the places it was found. Both maps go
 * through the same filter against the class and script registries. The registries are filled in
 * the describe body, before the tests run, as a lookup made earlier would report registered names
 * as missing.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ClassRegistry } from '../../src/engine/scene/ClassRegistry';
import { ScriptRegistry } from '../../src/engine/scene/ScriptRegistry';
import { registerEngineClasses } from '../../src/engine/scene/registerEngineClasses';
import { ViewReg } from '../../src/core/component/ViewReg';
import { GAME_VIEWS } from '../../src/app/GameViews';
import { GAME_PARTS } from '../../src/app/GameSetup';
import { ActivityTypeRegistry } from '../../src/game/activity/framework/ActivityTypeRegistry';

const root = resolve(__dirname, '../..');

/**
 * Calls itself for subfolders. Test files and `testing` folders are left out, so a name that only
 * a test uses is not demanded of the registries. `ext` must not carry the g flag: `test` would
 * then keep its position from one file name to the next.
 */
function files(dir: string, ext: RegExp): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'testing' && name !== 'node_modules') out.push(...files(p, ext));
    } else if (ext.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** Where the game's code names a class by a literal: opened, listed as a row or placed as a custom line. */
const CODE_NAMES: readonly RegExp[] = [
  /(?:ViewManager\.ins|\bvm|ViewAccess|\bviews)\.open\(\s*['"]([A-Z]\w*)['"]/g,
  /\b(?:itemCls|itemRender|panelCls|panelName|itemRenderCls)\s*[:=]\s*['"]([A-Z]\w*)['"]/g,
  /ClassRegistry\.(?:getClass|create)(?:<[^>]*>)?\(\s*['"]([A-Z]\w*)['"]/g,
];

/** The launcher registers its own scene classes, for the log-in pages only. */
const CODE_ROOTS = ['src/core', 'src/game'];

function codeNames(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const dir of CODE_ROOTS) {
    for (const f of files(join(root, dir), /\.ts$/)) {
      const src = readFileSync(f, 'utf8');
      for (const re of CODE_NAMES) {
        for (const m of src.matchAll(re)) {
          const line = src.slice(0, m.index).split('\n').length;
          const where = relative(root, f) + ':' + line;
          const list = found.get(m[1]!) ?? [];
          list.push(where);
          found.set(m[1]!, list);
        }
      }
    }
  }
  return found;
}

/** Every node type of the game's scene documents below their roots (a root is the view that loads it). */
function sceneNames(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const walk = (node: unknown, file: string): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const n of node) walk(n, file);
      return;
    }
    const rec = node as Record<string, unknown>;
    if (typeof rec.type === 'string') {
      const list = found.get(rec.type) ?? [];
      if (!list.includes(file)) list.push(file);
      found.set(rec.type, list);
    }
    // Only these two properties lead to further nodes, so a `type` string inside another property
    // is not taken for a class name.
    walk(rec.child, file);
    walk(rec.components, file);
  };
  for (const f of files(join(root, 'fixtures/scenes'), /\.json$/)) {
    const doc = JSON.parse(readFileSync(f, 'utf8')) as Record<string, unknown>;
    walk(doc.child, relative(root, f));
    walk(doc.components, relative(root, f));
  }
  return found;
}

function registerAsTheGameDoes(): void {
  ViewReg.init(GAME_VIEWS);
  ActivityTypeRegistry.init();
  for (const [path, cls] of GAME_PARTS.scripts) ScriptRegistry.register(path, cls);
  registerEngineClasses();
}

/**
 * A name passes if either registry knows it. The message gives at most three places, enough to
 * find a name used all over.
 */
const unknown = (names: Map<string, string[]>): string[] =>
  [...names].filter(([name]) => !ClassRegistry.has(name) && !ScriptRegistry.get(name)).map(([name, where]) => name + ' at ' + where.slice(0, 3).join(', '));

describe('class names', () => {
  registerAsTheGameDoes();

  it('finds the literals it walks', () => {
    const code = codeNames();
    // Empty maps would pass both checks below, so these floors catch a pattern or folder that no
    // longer matches.
    expect(code.size).toBeGreaterThan(100);
    expect(code.has('CommonRankWin')).toBe(true);
    expect(sceneNames().size).toBeGreaterThan(20);
  });

  it('every class the code opens, lists or places by name is registered', () => {
    expect(unknown(codeNames())).toEqual([]);
  });

  it('every node type of the scene documents is registered', () => {
    expect(unknown(sceneNames())).toEqual([]);
  });
});
