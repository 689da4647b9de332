/** The rune tower's configuration tables as the realm serves them, for tests. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const TABLES = ['rune_tower_gongshi', 'rune_tower_unlock', 'rune_tower_drop', 'rune_tower_daily_reward', 'rune_tower_lottery'];

function rows(name: string): Map<number, unknown> {
  const doc = JSON.parse(readFileSync(join(__dirname, '../../../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown>;
  return new Map(Object.entries(doc).map(([k, v]) => [Number(k), v]));
}

/** The tower tables plus the two `global` rows the tower reads, `jump` and `max` overridable. */
export function runeTowerTables(jump: number | null = 5, max = 50): { name: string; rows: Map<number, unknown> }[] {
  const g = rows('global');
  const out = new Map<number, unknown>([[64, g.get(64)], [80, [80, 0, jump === null ? {} : { turn_tower_jump: jump }, { turn_tower_max: max }]]]);
  return [...TABLES.map((name) => ({ name, rows: rows(name) })), { name: 'global', rows: out }, { name: 'systemOpen', rows: new Map() }, { name: 'resource', rows: rows('resource') }, { name: 'props', rows: rows('props') }];
}
