/** The reach analysis' input read from this checkout: its sources, its tables and its view registry. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { GAME_VIEWS } from '../../src/app/GameViews';
import { BgSmallWin } from '../../src/core/component/BgSmallWin';
import { CBaseBgWin } from '../../src/core/component/CBaseBgWin';
import { CBaseWin } from '../../src/core/component/CBaseWin';
import { isTestCode } from '../architecture/ImportGraph';
import type { ReachInput, SystemRow } from './ReachMap';

const ROOT = join(__dirname, '../..');
const TABLES = join(ROOT, 'fixtures/cfg/tables');

/** Tables whose cells the game opens as screens: jumps, where-to-get ways, guides, activity panels, result windows. */
export const ENTRY_TABLES = [
  'window',
  'getway',
  'guide',
  'task_to_c',
  'props',
  'activity_icon',
  'activity_toc_table',
  'item_droptype',
  'bahuang_task_ty',
  'gongde_task_ty',
  'ty_84_act_task',
  'sysActivityOpen',
  'organized_team',
] as const;

/**
 * Reads and parses the file anew on each call and keeps nothing; a table that is absent or is not
 * valid JSON throws and ends the whole read.
 */
const table = (name: string): unknown => JSON.parse(readFileSync(join(TABLES, `${name}.json`), 'utf8'));

/**
 * Walks `src` depth first and keys each non-test `.ts` file by its path from the repository root.
 * Backslashes become slashes, so that fixed keys such as the activity registry's path are found on
 * Windows too.
 */
function sources(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.ts$/.test(name)) {
        const rel = relative(ROOT, p).split('\\').join('/');
        if (!isTestCode(rel)) out.set(rel, readFileSync(p, 'utf8'));
      }
    }
  };
  walk(join(ROOT, 'src'));
  return out;
}

/**
 * Looks at the prototype chain without constructing anything. A base's own prototype is not an
 * instance of that base, and a value without a prototype, such as an arrow function, gives false.
 */
const isWindow = (cls: unknown): boolean => {
  const proto = (cls as { prototype?: unknown })?.prototype;
  return !!proto && (proto instanceof CBaseWin || proto instanceof CBaseBgWin || proto instanceof BgSmallWin);
};

/**
 * The order of the steps matters: a later `add` or `keyToView.set` replaces an earlier entry of
 * the same name or key, while the activity screens below only fill in names still absent.
 */
export function readReachInput(): ReachInput {
  const views = new Map<string, { name: string; cls: string; window: boolean }>();
  const keyToView = new Map<string, string>();
  const add = (name: string, cls: unknown): void => {
    views.set(name, { name, cls: (cls as { name?: string }).name ?? name, window: isWindow(cls) });
  };
  for (const [name, cls, ...keys] of GAME_VIEWS.table) {
    add(name, cls);
    for (const k of keys) keyToView.set(k, name);
  }
  for (const list of GAME_VIEWS.lists) for (const [name, cls] of list) add(name, cls);
  for (const list of GAME_VIEWS.keys) for (const [name, key] of list) keyToView.set(key, name);
  const src = sources();
  // the activity screens register under their panel names when the activity types are set up
  const acts = src.get('src/game/activity/framework/ActivityTypeRegistry.ts') ?? '';
  // Works on source text, so no class object is at hand and the name decides whether it is a
  // window: `[7, 'DemoWin2', DemoWin` gives name DemoWin2, class DemoWin, window true, while
  // 'DemoPanel' gives false.
  for (const m of acts.matchAll(/\[\s*\d+,\s*'(\w+)',\s*(\w+)/g)) {
    if (!views.has(m[1]!)) views.set(m[1]!, { name: m[1]!, cls: m[2]!, window: /Win\d*$/.test(m[1]!) });
  }
  // controllers bind further keys at start-up: the shops by their table, and literal pairs in code
  for (const row of Object.values(table('shop_type') as Record<string, SystemRow>)) {
    // Column 3 is the key and column 4 the view it opens; a row where either is empty or not a
    // string binds nothing.
    if (typeof row[3] === 'string' && row[3] && typeof row[4] === 'string' && row[4]) keyToView.set(row[3], row[4]);
  }
  for (const text of src.values()) {
    // The call names the view first and the key second, the reverse of the map: `.reg('DemoWin',
    // 'w_demo')` stores w_demo → DemoWin. Keys passed as variables or in double quotes do not
    // match.
    for (const m of text.matchAll(/\.reg\(\s*'([A-Za-z]\w*)',\s*'([wpq]_\w+)'\s*\)/g)) keyToView.set(m[2]!, m[1]!);
  }
  const entryTables: Record<string, unknown> = {};
  const sceneParts = new Map<string, string[]>();
  const scenes = join(ROOT, 'fixtures/scenes');
  // Adds the node's own type and those of all its descendants; the set keeps a type used many
  // times once.
  const typesOf = (node: unknown, out: Set<string>): void => {
    const n = node as { type?: unknown; child?: unknown[] } | null;
    if (!n || typeof n !== 'object') return;
    if (typeof n.type === 'string') out.add(n.type);
    for (const c of Array.isArray(n.child) ? n.child : []) typesOf(c, out);
  };
  for (const f of readdirSync(scenes)) {
    // `12.DemoWin.json` gives the owner DemoWin; a file name of another shape is skipped.
    const owner = /^\d+\.(\w+)\.json$/.exec(f)?.[1];
    if (!owner) continue;
    const types = new Set<string>();
    typesOf(JSON.parse(readFileSync(join(scenes, f), 'utf8')), types);
    // The owner's own type may stand in its tree, and would otherwise be listed as a part of
    // itself.
    types.delete(owner);
    sceneParts.set(owner, [...types]);
  }
  for (const t of ENTRY_TABLES) entryTables[t] = table(t);
  return {
    sources: src,
    systemOpen: table('systemOpen') as Record<string, SystemRow>,
    entryTables,
    views: [...views.values()],
    keyToView,
    sceneParts,
  };
}
