/**
 * Replaces the configuration pack by the tables the actor kinds read plus any others named in
 * `rows` (table name → rows by key); tables without rows are empty.
 */
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';

const ACTOR_TABLES = [
  'monster_mainline', 'monster_atkedEffect', 'monster_shield_time', 'monster_hpNum', 'monster_blowUp', 'monster_moveSpeed',
  'monster_skill', 'modelRes', 'char_type', 'ghost_fashion', 'buddha_fashion', 'dragonSix_line', 'SkillConfig', 'global',
];

export function actorTables(rows: Record<string, Record<number, unknown[]>>): void {
  const names = [...new Set([...ACTOR_TABLES, ...Object.keys(rows)])];
  ConfigReader.ins().initBytes(ConfigPackWriter.write(names.map((name) => ({
    name,
    rows: new Map(Object.entries(rows[name] ?? {}).map(([k, v]) => [Number(k), v])),
  }))));
}
