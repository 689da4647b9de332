/*
 * Checks that pictures named by the fixtures, or by a short list written here, are among those the
 * realm serves. The served set is built from the art and atlas descriptions alone, so nothing is
 * painted. Each test collects the paths that set lacks and expects an empty list, which makes a
 * failure name the absent pictures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AtlasSpec } from '../../tools/AtlasBuilder';
import { RealmPacks } from './RealmPacks';

const fixtures = join(import.meta.dirname, '..', '..', 'fixtures');
const jsonIn = (dir: string) => readdirSync(join(fixtures, dir)).filter((f) => f.endsWith('.json')).map((f) => JSON.parse(readFileSync(join(fixtures, dir, f), 'utf8')) as unknown);

/** Every picture the realm's CDN serves by its own path: plain art and atlas frames. */
function served(): Set<string> {
  const paths = new Set(RealmPacks.artSets(fixtures).flatMap((set) => set.specs.map((s) => set.prefix + s.name)));
  for (const spec of jsonIn('atlas') as AtlasSpec[]) for (const f of spec.frames) paths.add(spec.prefix + f.name);
  return paths;
}

/** The skins of the progress bars of every scene document, with the scene's name. */
function progressSkins(): [string, string][] {
  const out: [string, string][] = [];
  // Visits every nested value, since bars can sit at any depth; a bar without a skin is passed
  // over.
  const walk = (scene: string, n: unknown): void => {
    if (Array.isArray(n)) return n.forEach((c) => walk(scene, c));
    if (!n || typeof n !== 'object') return;
    const node = n as { type?: unknown; props?: { skin?: unknown } };
    if (node.type === 'ProgressBar' && typeof node.props?.skin === 'string' && node.props.skin) out.push([scene, node.props.skin]);
    for (const v of Object.values(n)) walk(scene, v);
  };
  for (const f of readdirSync(join(fixtures, 'scenes')).filter((f) => f.endsWith('.json'))) walk(f, JSON.parse(readFileSync(join(fixtures, 'scenes', f), 'utf8')));
  return out;
}

describe('the pictures the realm serves', () => {
  it('hold the track and the bar ("$bar" before the extension) of every progress bar the scenes draw', () => {
    const have = served();
    // In the replacement text `$$` stands for one dollar sign and `$1` for the extension, so
    // "ui/a.png" also asks for "ui/a$bar.png".
    const lacking = progressSkins().flatMap(([scene, skin]) => [skin, skin.replace(/(\.\w+)$/, '$$bar$1')].filter((p) => !have.has(p)).map((p) => `${scene}: ${p}`));
    expect(lacking).toEqual([]);
  });

  it('hold the hp bars the fight screens set by code, the own and the enemy side', () => {
    const have = served();
    const bars = ['ui/pvpbattle/image_gk_wxt1$bar.png', 'ui/pvpbattle/image_gk_wxt4$bar.png'];
    expect(bars.filter((p) => !have.has(p))).toEqual([]);
  });

  it('hold the picture of every tab of the sect window, whose tabs are drawn from their labels', () => {
    const have = served();
    const rows = Object.values(JSON.parse(readFileSync(join(fixtures, 'cfg', 'tables', 'systemOpen.json'), 'utf8')) as Record<string, unknown[]>);
    // Column 1 selects the window's rows and column 3 names the picture.
    const tabs = rows.filter((r) => r[1] === 1071).map((r) => `funcicon/${String(r[3])}.png`);
    // Without this check, a filter that matched no rows would let the next line pass on an empty
    // list.
    expect(tabs.length).toBeGreaterThan(1);
    expect(tabs.filter((p) => !have.has(p))).toEqual([]);
  });
});
