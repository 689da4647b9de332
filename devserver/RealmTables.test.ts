import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigReader } from '../src/core/ConfigReader';
import { RealmPacks } from './cdn/RealmPacks';

const root = join(import.meta.dirname, '..');

/** Every table name the client's game and core code read at run time by a literal name. */
function tablesReadByTheClient(): string[] {
  const names = new Set<string>();
  const read = /\b(?:cfg|ConfigReader\.ins\(\)|config|reader)\.(?:get|getAll|getByMaxRange|getByMinRange|getByMaxRangeIn|getByMaxRangeInKeys)\('([A-Za-z0-9_]+)'/g;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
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
    expect(read).toEqual(expect.arrayContaining(['buddha_fashion', 'SkillLevelConfig_toc']));
    expect(read.filter((t) => !NOT_SERVED.has(t) && !cfg.has(t))).toEqual([]);
  });
});
