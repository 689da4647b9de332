/** Avatar tables for the buddha screens' tests: two level-skill buffs, one position, one fashion with its weapon, two star pages. */
import { ConfigPackWriter, type ConfigTable } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { drainBus } from '../../../core/testing/drainBus';
import { BuddhaCC } from '../../growth/BuddhaCC';

export const rows = (o: Record<number | string, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number.isFinite(Number(k)) ? Number(k) : k, v]));
const item = (id: number) => [id, 0, 'ch_item', 3, 15, 1, 0, 101, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0, 0, '', 0, 0, 0, 0, 0];
const buff = (id: number, name: number, power: number) => [id, 0, [], 0, name, 'icon' + id, 0, power];

export const BUDDHA_TABLES = [
  { name: 'buddha_global', rows: rows({ 1: [1, [[1, 10]], 4001, 10, [2, 3, 4, 4], [99, 1]] }) },
  { name: 'buddha_level', rows: rows({ 5: [5, 'L', 'L'] }) },
  { name: 'buddha_position', rows: rows({ 1: [1, 9101, 'pos', [[1, 5]], 50, 4101, 1, [0, 0, 1], [1, 0]], 2: [2, 9102, 'pos', [[1, 5]], 50, 4101, 1, [0, 0, 1, 1, 0.1, 0], [1, 0]] }) },
  { name: 'buddha_position_line', rows: rows({ 1: rows({ 3: [1, 3, 2, 'L', 'L'] }) }) },
  { name: 'buddha_fashion', rows: rows({ 7: [7, 9201, [[0, 700], [3, 701]], 0, 3, 1, 5, 1, 1, 100, 4201, [[1, 20]], 0, 8801, 1, [], 0] }) },
  { name: 'buddha_fashion_line', rows: rows({ 1: rows({ 10: [1, 10, 2, 'L'] }) }) },
  { name: 'buddha_fashion_skill_to_c', rows: rows({ 7: rows({ 10: [7, 10, 'L+500', 'L*2'] }) }) },
  { name: 'buddha_weapon_fashion', rows: rows({ 7: [7, 9301, 4301, [[2, 5]], 1, 8802, [710, 711], 712, 3] }) },
  { name: 'buddha_weapon_fashion_line', rows: rows({ 1: rows({ 10: [1, 10, 1, 'L'] }) }) },
  { name: 'attribute', rows: rows({ 1: [1, 0, 0, 0, 0, 0, 2], 2: [2, 0, 0, 0, 0, 0, 1] }) },
  { name: 'props', rows: rows({ 4001: item(4001), 4101: item(4101), 4201: item(4201), 4301: item(4301) }) },
  { name: 'buffConf', rows: rows({ 11: buff(11, 9401, 30), 12: buff(12, 9402, 60), 21: buff(21, 9403, 30) }) },
];

/** The avatar tables, with `extra` tables added or replacing those of the same name. */
export function useBuddhaTables(extra: ConfigTable[] = []): void {
  const names = new Set(extra.map((t) => t.name));
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...BUDDHA_TABLES.filter((t) => !names.has(t.name)), ...extra]));
}

const HANDLERS: Record<number, string> = { 3407: 'onLevel', 3411: 'onEquip', 3417: 'onFashion', 3657: 'onStar' };

/** The one controller of the run with its state emptied, as a fresh log-in finds it. */
export function freshBuddha(): BuddhaCC {
  const cc = BuddhaCC.ins();
  Object.assign(cc, { lvLevel: 0, lvExp: 0, fightId: undefined, minHp: 0, starInfo: { skill: 0, open: 0, level: 1, start: 0 } });
  for (const m of [cc.lvSkillMap, cc.equipMap, cc.equipFatterMap, cc.fashionMap]) m.clear();
  cc.lvPropId = Number(cc.getGlobal()?.[2]) || 0;
  return cc;
}

/** A server push handed to the controller as its socket listener gets it, then the bus drained. */
export function pushBuddha(id: number, body: object): void {
  const cc = BuddhaCC.ins() as unknown as Record<string, (msg: object) => void>;
  cc[HANDLERS[id]!]!.call(cc, body);
  drainBus();
}
