/*
 * Checks that the activity tab windows in the view lists have something to show with the fixture
 * data. Running activities are gathered from the peer files and grouped under the system keys of
 * their icon rows, then matched with the key each window is bound to. Activity types are
 * initialised first, because the panel name of an activity is looked up through its type.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_VIEWS } from '../../src/app/GameViews';
import { BgSmallWin } from '../../src/core/component/BgSmallWin';
import { CBaseBgWin } from '../../src/core/component/CBaseBgWin';
import { CBaseWin } from '../../src/core/component/CBaseWin';
import { ClassRegistry } from '../../src/engine/scene/ClassRegistry';
import { Singletons } from '../../src/engine/util/Singletons';
import { ActTabWin } from '../../src/game/activity/framework/ActTabWin';
import { ActivityTypeRegistry } from '../../src/game/activity/framework/ActivityTypeRegistry';

const FX = join(__dirname, '../../fixtures');
const json = (...p: string[]): unknown => JSON.parse(readFileSync(join(FX, ...p), 'utf8'));
const COL_TYPE = 2;
const COL_KEYS = 4;

/** Every activity entry of the realm's fixtures that runs from a role's first entry on (a list may give the times of its entries). */
function runningActs(): number[] {
  const out: number[] = [];
  // Times pass down from the enclosing object: in `{startIn: 0, endIn: 100, list: [{actId: 5}]}`
  // the entry has none of its own and still counts as running. With `startIn` 10 it has not begun,
  // with `endIn` 0 it is over, and without any times it is skipped.
  const walk = (v: unknown, startIn: unknown, endIn: unknown): void => {
    if (Array.isArray(v)) for (const x of v) walk(x, startIn, endIn);
    else if (v && typeof v === 'object') {
      const e = v as Record<string, unknown>;
      // `??` keeps an entry's own 0, where `||` would replace it with the outer time.
      const s = e.startIn ?? startIn;
      const t = e.endIn ?? endIn;
      if (typeof e.actId === 'number' && typeof s === 'number' && typeof t === 'number' && s <= 0 && t > 0) out.push(e.actId);
      for (const x of Object.values(e)) walk(x, s, t);
    }
  };
  for (const f of readdirSync(join(FX, 'peer'))) if (f.endsWith('.json')) walk(json('peer', f), undefined, undefined);
  return out;
}

/**
 * Looks at the prototype chain without creating an instance. It holds for subclasses only: a base
 * class's own prototype is not an instance of that class.
 */
const isWindow = (cls: unknown): boolean => {
  const proto = (cls as { prototype?: unknown } | undefined)?.prototype;
  return !!proto && (proto instanceof CBaseWin || proto instanceof CBaseBgWin || proto instanceof BgSmallWin);
};

describe('the activity tab windows', () => {
  it('each holds a running activity of the fixtures whose kind draws a tab panel, behind a row of its key', () => {
    Singletons.clear();
    ActivityTypeRegistry.init();
    const icons = json('cfg', 'tables', 'activity_icon.json') as Record<string, unknown[]>;
    const rows = json('cfg', 'tables', 'systemOpen.json') as Record<string, unknown[]>;
    const keyOf = new Map<string, string>();
    for (const list of GAME_VIEWS.keys) for (const [name, key] of list) keyOf.set(name, key);
    // Runs after the key lists, so a key in the table wins over one set for the same name above.
    // Only the first key of a table row counts.
    for (const [name, , ...keys] of GAME_VIEWS.table) if (keys[0]) keyOf.set(name, keys[0]);
    const tabWins = GAME_VIEWS.lists.flat().filter(([, cls]) => (cls as { prototype?: unknown }).prototype instanceof ActTabWin).map(([name]) => name);
    const tabsOf = new Map<string, number[]>();
    for (const actId of runningActs()) {
      const icon = icons[String(actId)];
      if (!icon) continue;
      const panel = ActivityTypeRegistry.activityTyMap.get(Number(icon[COL_TYPE]))?.panelName ?? '';
      // A panel that is itself a window opens on its own and fills no tab.
      if (!panel || isWindow(ClassRegistry.getClass(panel))) continue;
      for (const [, key] of (icon[COL_KEYS] as [number, string][]) ?? []) tabsOf.set(key, [...(tabsOf.get(key) ?? []), actId]);
    }
    // A window fails if it has no key, its key has no row, or no running activity lists that key.
    // The set keeps a window found in several lists from being reported twice.
    const empty = [...new Set(tabWins)]
      .map((name) => [name, keyOf.get(name) ?? ''] as const)
      .filter(([, key]) => !key || !rows[key] || !tabsOf.get(key)?.length)
      .map(([name, key]) => `${name} (${key || 'no key'})`);
    expect(tabWins.length).toBeGreaterThan(27);
    expect(empty).toEqual([]);
  });
});
