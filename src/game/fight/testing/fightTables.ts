/** Loads the fight tables of a test into the configuration reader; tables not given are empty. */
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { customActionRow } from '../../scene/testing/actionRecord';

const TABLES = ['SkillConfig', 'SkillLevelConfig_toc', 'SkillHit', 'custom_action', 'skillEffect2d', 'sound'];

export type TableRows = Record<string, Record<number, unknown>>;

export function loadFightTables(rows: TableRows): void {
  const names = new Set([...TABLES, ...Object.keys(rows)]);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...names].map((name) => ({
    name,
    rows: new Map(Object.entries(rows[name] ?? {}).map(([k, v]) => [Number(k), v])),
  }))));
}

/** A row from its columns by number. */
export const row = customActionRow;
