/*
 * Checks which bag pieces the resolve model lists, in what order and with which flags, and what
 * the resolve request sends. Each of four bag types holds the same six pieces, so a difference
 * between the lists comes from the rules of the bag type alone. `beforeEach` clears the singletons
 * before it loads the tables, registers the open check and builds the bags, model and player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagModel } from '../../item/BagModel';
import { EquipResolveCC } from './EquipResolveCC';
import { EquipResolveModel } from './EquipResolveModel';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** `equip` row: quality, star, position, level, rebirth. */
const equip = (id: number, pos: number, lv: number, zs = 10000, q = 3) => [id, 0, 'e', q, 2, 2, 1, pos, lv, zs, [[1, 1]], 0, 0, 0, [[1001, 2]]];
/** `equip_resolve` row of a bag type; position 9 and id 1090009 are never taken. */
const resolve = (idx: number, parent: number, child: number, bagTy: number, open: unknown[] = []) =>
  [idx, parent, bagTy, 0, child, 0, 0, 0, 0, 0, [9], [1090009], open, 0, 0];

/**
 * Not in sorted order, so a missing sort would show. 1090009 is left out by its id, while 1080009,
 * added to the bags below, is left out by its position 9.
 */
const ids = [1010005, 1010001, 1020003, 1090002, 1090009];
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'equip', rows: numbered({ 1010005: equip(1010005, 1, 30), 1010001: equip(1010001, 1, 10, 10010), 1020003: equip(1020003, 2, 20), 1090002: equip(1090002, 8, 1), 1090009: equip(1090009, 8, 1), 1080009: equip(1080009, 9, 1) }) },
  { name: 'equip_resolve', rows: numbered({ 1: { 1: resolve(1, 1, 1, 2) }, 2: { 1: resolve(2, 2, 1, 9), 2: resolve(3, 2, 2, 11, [[[99, 1]]]), 3: resolve(4, 2, 3, 10) } }) },
];

let bags: Map<number, Map<string, object>>;
let model: EquipResolveModel;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // The recipe for bag type 11 depends on check 99, so its child title stays closed while the
  // other two are open.
  SystemOpenManager.ins.regCheckMethod(99, () => false);
  bags = new Map([2, 9, 10, 11].map((t) => [t, new Map()]));
  // The uuids are unique across bags: bag type 2 gets 200 to 205, type 9 gets 900 to 905.
  for (const t of [2, 9, 10, 11]) [...ids, 1080009].forEach((id, i) => bags.get(t)!.set(t + '_' + i, { itemId: id, uuid: t * 100 + i, count: 1 }));
  const real = BagModel.ins();
  // Only `getItems` is replaced; everything else still reaches the real bag model through the
  // prototype.
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), { getItems: (ty: number) => bags.get(ty) ?? new Map() }));
  class Fresh extends EquipResolveModel {}
  model = Fresh.ins();
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 20, rebirthId: 10000 });
});
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

describe('EquipResolveModel', () => {
  // 1010001 comes last despite its low level 10, because its rebirth 10010 outranks the 10000 of
  // the others; those follow by level 1, 20 and 30.
  it.each([
    ['role pieces by rebirth, then level', 2, [1090002, 1020003, 1010005, 1010001]],
    ['fate pieces by ascending id', 9, [1010001, 1010005, 1020003, 1090002]],
    ['mythical-beast pieces by ascending id', 10, [1010001, 1010005, 1020003, 1090002]],
    ['hexagram pieces by descending id', 11, [1090002, 1020003, 1010005, 1010001]],
  ])('lists %s, leaving out excluded positions and ids', (_name, bagTy, expected) => {
    const row = model.getChildTitleDatas(bagTy === 2 ? 1 : 2).find((c) => c.bagTy === bagTy)!.conf;
    expect(model.getResolveEquips(row).map((p) => p.itemId)).toEqual(expected);
  });

  // The player has level 20 and rebirth 10000. Level 20 exactly is enough for 1020003; 1010005
  // fails on level 30, and 1010001 on its rebirth although level 10 would do.
  it('marks pieces the player can wear and latches open flags by condition', () => {
    const row = model.getChildTitleDatas(1)[0]!.conf;
    expect(model.getResolveEquips(row).map((p) => [p.itemId, p.isWear])).toEqual([[1090002, true], [1020003, true], [1010005, false], [1010001, false]]);
    expect(model.getTitleDatas().map((p) => p.isOpen)).toEqual([true, true]);
    expect(model.getChildTitleDatas(2).map((c) => [c.isOpen, c.isRedot])).toEqual([[true, false], [false, false], [true, false]]);
  });

  // The uuids are passed as bigints and must arrive unchanged, 7 before 5, not sorted.
  it('sends 3046 with the recipe and the uuids in order', () => {
    const sent: [number, any][] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
    EquipResolveCC.ins().reqRoleEquipResolve(3, [7n, 5n]);
    expect(sent).toEqual([[3046, { cfgIdx: 3, equipList: [7n, 5n] }]]);
  });
});
