/** Formation tables and a fresh controller state for the screen tests. */
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { drainBus } from '../../../core/testing/drainBus';
import { YuLingModel } from '../YuLingModel';
import { ZhenFaCC } from './ZhenFaCC';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A `zhenfa_base` row: star line 1, buff line 1, star-sum line 1; name text id 9000 + attr * 10 + idx. */
export const base = (attr: number, idx: number, quality: number, slots = 5, desc = 0) =>
  [attr, idx, 1, quality, [['slot'], [900]], [['pic', 1], [910, 920]], [[1.5], [5, 6]], [[1, 100]], 8400 + attr * 10 + idx, 9000 + attr * 10 + idx,
    slots, [[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]], [[10, 10], [20, 20], [30, 30], [40, 40], [50, 50]], [1, 3], desc, 11, 0.5, 1, 1];

export const ZHENFA_TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  { name: 'props', rows: numbered({}) },
  { name: 'equip', rows: numbered({}) },
  { name: 'modelRes', rows: numbered({}) },
  {
    name: 'zhenfa_base', rows: numbered({
      1: { 1: base(1, 1, 3), 2: base(1, 2, 5), 3: base(1, 3, 4), 4: base(1, 4, 2) },
      2: { 1: base(2, 1, 3) },
      3: { 1: base(3, 1, 3) },
    }),
  },
  // [-, top star, cost, attribute factor]: stars 1 to 3
  { name: 'zhenfa_stairs', rows: numbered({ 1: { 1: [1, 3, '10*L', 'L'] } }) },
  // [-, top buff level, buff id, stars needed]: buff level L needs 2L stars
  { name: 'zhenfa_skill_to_c', rows: numbered({ 1: { 1: [1, 2, '500+L', '2*L'] } }) },
  { name: 'buffConf', rows: numbered({ 501: [501, 0, 0, 0, 'buff1', 'b1', 0, 70], 502: [502, 0, 0, 0, 'buff2', 'b2', 0, 90] }) },
  // [-, star sum, bonus in ten-thousandths]
  { name: 'zhenfa_lingjiang_stars', rows: numbered({ 1: { 1: [1, 3, 200], 2: [1, 6, 500] } }) },
  // [attr, level line, level item, base attrs]
  { name: 'zhenfa_upgradebase', rows: numbered({ 1: [1, 1, 8410, [[1, 10], [2, 5], [3, 1]]], 2: [2, 1, 8420, [[1, 10]]], 3: [3, 1, 8430, [[1, 10]]] }) },
  // [-, top level, cost, attribute factor, bonus in ten-thousandths]: levels 0 to 2
  { name: 'zhenfa_upgrade', rows: numbered({ 1: { 1: [1, 2, '5*L', 'L+1', '50+100*L'] } }) },
  { name: 'zhenfa_entry', rows: numbered({ 1: { 1: { 1: [1, 1, 0, 1, 2, [[1, 30]]], 2: [1, 1, 0, 2, 4, [[1, 60], [2, 7]]], 3: [1, 1, 0, 3, 1, [[3, 9]]] } } }) },
  { name: 'attribute', rows: numbered({ 1: [1, 7001, 0, 0, 0, 0, 1], 2: [2, 7002, 0, 0, 0, 0, 1], 3: [3, 7003, 0, 0, 0, 0, 1] }) },
];

/** Loads the tables and empties the controller and the companion store, which live for the whole run. */
export function freshZhenFa(): ZhenFaCC {
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ZHENFA_TABLES));
  const cc = ZhenFaCC.ins();
  for (const m of [cc.zhenFaInfo, cc.upLingInfo, cc.upId, cc.fightInfo]) m.clear();
  YuLingModel.ins().fashionMap.clear();
  YuLingModel.ins().fashionStars.clear();
  return cc;
}

/** A formation push, handed straight to the controller (each case has its own socket). */
export function pushZhenFa(body: object): void {
  ZhenFaCC.ins()['onInfo'](body as never);
  drainBus();
}

export const rec = (attr: number, idx: number, star: number, extra: Record<string, unknown> = {}) =>
  ({ attr, idx, star, sumStar: 0, buffLv: 0, slotList: [], ...extra });

/** A plain stand-in for a scene node: the screens only set its fields. */
export function node(extra: Record<string, unknown> = {}): any {
  const red = { visible: false };
  return { visible: true, text: '', skin: '', label: '', innerHTML: '', color: '', gray: false, power: 0, getChildByName: () => red, red, ...extra };
}
