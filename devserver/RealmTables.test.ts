/*
 * Compares what the client asks for with what `RealmPacks.build` makes of the fixtures, without
 * starting a server. The first suite scans the client's sources for literal table names and looks
 * each one up in a `ConfigReader` loaded from the built pack. The second collects model ids from
 * peer fixtures and tables, turns them into file paths with the client's own `ModelResUtil`, and
 * looks those up among the built paths. The checks filter down to what is missing and expect an
 * empty list, so a failure names the gaps.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigReader } from '../src/core/ConfigReader';
import { ModelResUtil } from '../src/game/scene/ModelResUtil';
import { RealmPacks } from './cdn/RealmPacks';

const root = join(import.meta.dirname, '..');

/** Every table name the client's game and core code read at run time by a literal name. */
function tablesReadByTheClient(): string[] {
  const names = new Set<string>();
  // Only a single-quoted literal right after the bracket is seen: `cfg.get('buddha_fashion'`
  // yields `buddha_fashion`, while a name held in a variable is not found. `matchAll` needs the
  // `g` flag and works on a copy of the expression, so sharing it between files carries no
  // position over.
  const read = /\b(?:cfg|ConfigReader\.ins\(\)|config|reader)\.(?:get|getAll|getByMaxRange|getByMinRange|getByMaxRangeIn|getByMaxRangeInKeys)\('([A-Za-z0-9_]+)'/g;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        // Test helpers and `.test.ts` files are passed over, so a table that only tests read is
        // not demanded of the pack.
        if (name !== 'testing') walk(path);
      } else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
        for (const m of readFileSync(path, 'utf8').matchAll(read)) names.add(m[1]!);
      }
    }
  };
  walk(join(root, 'src', 'game'));
  walk(join(root, 'src', 'core'));
  return [...names].sort();
}

/** Tables of systems the realm does not serve yet: the client reads them but finds none. */
const NOT_SERVED = new Set<string>([]);

describe('the realm\'s configuration pack', () => {
  it('holds every table the client reads at run time', () => {
    const pack = RealmPacks.build(join(root, 'fixtures')).files.find((f) => f.path === 'cfg/data.rxlz')!;
    const cfg = new ConfigReader();
    cfg.initBytes(pack.bytes);
    const read = tablesReadByTheClient();
    // Guards the scan itself: if the expression stopped matching, `read` would be empty and the
    // next check would pass without testing anything.
    expect(read).toEqual(expect.arrayContaining(['buddha_fashion', 'SkillLevelConfig_toc']));
    expect(read.filter((t) => !NOT_SERVED.has(t) && !cfg.has(t))).toEqual([]);
  });
});

describe('the looks the realm\'s seeds and tables name', () => {
  // Adds `.json` only where the last part lacks it, so `json('cfg', 'tables', 'modelRes')` reads
  // `fixtures/cfg/tables/modelRes.json`.
  const json = (...p: string[]) => JSON.parse(readFileSync(join(root, 'fixtures', ...p) + (p.at(-1)!.endsWith('.json') ? '' : '.json'), 'utf8')) as Record<string, unknown>;
  const rows = json('cfg', 'tables', 'modelRes') as Record<string, unknown[]>;
  const served = new Set(RealmPacks.build(join(root, 'fixtures')).files.map((f) => f.path));
  // A missing attire or a `dressIdx` that is no number gives 0, which is then looked up like any
  // other id instead of being skipped.
  const dress = (a: unknown) => Number((a as { dressIdx?: number } | undefined)?.dressIdx) || 0;
  // Built while the suite is being collected, because `it.each` needs its cases then. Table rows
  // are plain arrays read by position, so a moved column changes which ids are checked.
  const looks: [string, number[]][] = [
    ['the sect contest\'s champion', [dress((json('peer', 'sect.json').pvp as { champion: { attire: unknown } }).champion.attire)]],
    ['the family king contest\'s winner', [dress((json('peer', 'family-king.json').worship as { attire: unknown }).attire)]],
    ['the realm\'s team roles', (json('peer', 'teams.json').roles as { attire: unknown }[]).map((r) => dress(r.attire))],
    ['the tournament\'s offered opponents', (json('peer', 'tournament.json').opponents as { charInfo: { attire: unknown } }[]).map((o) => dress(o.charInfo.attire))],
    ['the open-server model pack', (json('cfg', 'tables', 'ty10_kf_gift')['53001'] as Record<string, unknown[]>)['2']![6] as number[]],
    ['the fashion offer\'s model gift', ((json('cfg', 'tables', 'ty27_fashion_special')['53101'] as unknown[])[6] as unknown[][]).map((c) => Number(c[0]))],
    ['the common sale', [Number((json('cfg', 'tables', 'ty44_sale_actiity')['53102'] as unknown[])[10])]],
    ['the god pet', [Number((json('cfg', 'tables', 'pearl_fashion')['53104'] as unknown[])[2])]],
    ['the companions\' fashions, big and little', Object.values(json('cfg', 'tables', 'ghost_fashion') as Record<string, unknown[]>).flatMap((r) => [Number(r[2]), Number(r[3])])],
    ['the monsters\' window models', Object.values(json('cfg', 'tables', 'monster_ui') as Record<string, unknown[]>).map((r) => Number(r[2]))],
  ];

  it.each(looks)('%s: each names a model row whose mesh, skeleton and textures the realm serves', (_what, ids) => {
    // Without this an empty list would skip the loop below and pass.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of new Set(ids)) {
      const row = rows[String(id)];
      expect(row, `model row ${id}`).toBeDefined();
      const [main, extras] = ModelResUtil.getModelResUrls(row)!;
      // `Number` comes before the truth test so that a text `'0'` in column 10 counts as false; a
      // bare `!!` would make it true.
      const files = [...(extras ?? []), ModelResUtil.getModelTexPath(main, 1, !!Number(row![10])), ModelResUtil.getModelTexPath(main, 0, !!Number(row![10]))];
      expect(files.filter((f) => !served.has(f)), `model ${id}`).toEqual([]);
    }
  });

  it('the boss screens find a head picture for each monster window model', () => {
    const ids = new Set(Object.values(json('cfg', 'tables', 'monster_ui') as Record<string, unknown[]>).map((r) => Number(r[2])));
    // An empty set would pass here, but the window model case above already requires the same
    // column to give at least one id.
    expect([...ids].filter((id) => !served.has(`res/icons/monsterhead/${id}.png`))).toEqual([]);
  });
});
