/*
 * Checks `GodSealCC` by pushing seal records through the socket queue as message 3722 and reading
 * the counters, red checks and costs they lead to. Held items and watcher keys come from two maps
 * behind spies, so a test can change what the player owns without an item system. Each push also
 * advances one frame, after which the tests read the state that depends on events. The small
 * tables are shaped so that every expected number can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { GodSealCC } from './GodSealCC';

const LV_ITEM = 2001;
const PET_ITEM = 2002;
const SKILL_ITEM = 2003;
/**
 * Seals differ only in id, part count and level line, and share the items and all other lines. The
 * shared level item is what lets two seals compete for one cheapest-cost entry. The last column is
 * 0, so no seal is listed unconditionally.
 */
const seal = (id: number, parts: number, levelLine: number) => [id, levelLine, 1, 1, 1, [[1, 10]], [[1, 5]], [[2, 3]], LV_ITEM, PET_ITEM, parts, [10, 20], id, 3, id, 9000 + id, 0];
const TABLES = [
  { name: 'god_seal', rows: new Map([[1, seal(1, 4, 1)], [2, seal(2, 4, 2)], [3, seal(3, 3, 1)]]) },
  { name: 'god_seal_compose', rows: new Map([[1, { 1: [1, 1, 3001, [[1, 1]]], 2: [1, 2, 3002, [[1, 1]]], 3: [1, 3, 3003, [[1, 1]]], 4: [1, 4, 3004, [[1, 1]]] }]]) },
  // line 1: cost 40 at level 1, 60 at 2; line 2: 25 at 1, 60 at 2; no level 3
  { name: 'god_seal_level_line', rows: new Map([[1, { 1: [1, 1, '40', 'A'], 2: [1, 2, '60', 'A'] }], [2, { 1: [2, 1, '25', 'A'], 2: [2, 2, '60', 'A'] }]]) },
  { name: 'god_seal_power_line', rows: new Map([[1, { 1: [1, 1, 30, 500], 2: [1, 2, 40, 1000] }]]) },
  { name: 'god_seal_pets_line', rows: new Map([[1, { 1: [1, 5, 7, 'A'] }]]) },
  { name: 'god_seal_build_god_line', rows: new Map([[1, { 1: [1, 3, 'A'] }]]) },
  { name: 'god_seal_skill_list', rows: new Map([[1, { 1: [1, 1, 1, [[1, 2]], SKILL_ITEM, [2, 1], 11, 8001] }]]) },
  // skill level 1 needs build 1, level 2 needs build 3; no level 3
  { name: 'god_seal_skill_line', rows: new Map([[1, { 1: [1, 1, '1', 'A'], 2: [1, 2, '3', 'A'] }]]) },
  { name: 'PropsMap', rows: new Map() },
  { name: 'systemOpen', rows: new Map() },
];

let cc: GodSealCC;
let driver: FrameDriver;
const held = new Map<number, number>();
const keys = new Map<number, unknown[]>();
/**
 * A record with everything at zero, overridden by `o`. A push replaces the whole stored record, so
 * a test has to repeat the fields it wants to keep, such as `buildLv`.
 */
const rec = (id: number, o: Record<string, unknown> = {}) => ({ id, lv: 0, powerLv: 0, accompanyLv: 0, buildLv: 0, skillLv: [], slot: 0, ...o });
/**
 * Several infos in one call arrive as one message, which takes the full rebuild of the cheapest
 * costs, while a single info takes the incremental path.
 */
const push = (...infos: object[]) => {
  GameSocket.ins().queue.push(3722, { infos } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  keys.clear();
  // Both spies read the maps at call time. Changing `held` alone therefore affects the next direct
  // check, but not the cached fusable set, which needs an event first.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => keys.get(ty) ?? []);
  cc = new (class extends GodSealCC {})();
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('GodSealCC requests and records', () => {
  it('sends its four requests with their fields', () => {
    const sent: unknown[][] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
    cc.reqUp(1, 2);
    cc.reqFuse(1, 0);
    cc.reqBuild(1);
    cc.reqUpSkill(1, 1);
    expect(sent).toEqual([[3718, { id: 1, ty: 2 }], [3719, { id: 1, slotId: 0 }], [3720, { id: 1 }], [3721, { id: 1, skillPos: 1 }]]);
  });

  it('reads a seal never pushed as not built, and takes the slot word unsigned', () => {
    expect(cc.getData(2)).toEqual(rec(2));
    // The word -1 becomes 0xffffffff when read unsigned, so even part 32, the highest bit, reads
    // as filled. Skill position 2 lies past the end of the one-element list and reads as 0.
    push(rec(1, { slot: -1, skillLv: [4] }));
    expect(cc.getData(1).slot).toBe(0xffffffff);
    expect([cc.getSlotLv(1, 32), cc.getSkillLv(1, 1), cc.getSkillLv(1, 2)]).toEqual([1, 4, 0]);
  });
});

describe('GodSealCC red dots', () => {
  it('stay off before the first push whatever is held', () => {
    held.set(LV_ITEM, 999).set(3001, 5);
    keys.set(33, [1]).set(35, [[1, 1]]);
    expect([cc.checkLevelRed(), cc.checkBuildRed()]).toEqual([false, false]);
  });

  it('count a seal whose parts became full, and stop when the build empties them', () => {
    // Seal 1 has 4 parts, so its full mask is 15. Slot 7 leaves part 4 empty and is not counted,
    // 15 is, and the build that resets the word to 0 takes the count back down.
    push(rec(1, { slot: 7 }));
    expect([cc.fullSlotCount, cc.checkBuildRed()]).toEqual([0, false]);
    push(rec(1, { slot: 15 }));
    expect([cc.fullSlotCount, cc.checkBuildRed()]).toEqual([1, true]);
    push(rec(1, { slot: 0, buildLv: 1 }));
    expect([cc.fullSlotCount, cc.checkBuildRed()]).toEqual([0, false]);
  });

  it('light the level dot at the cheapest next level, and move to the other seal after the cheaper one rises', () => {
    keys.set(33, [1, 2]);
    push(rec(1, { buildLv: 1 }), rec(2, { buildLv: 1 }));
    expect(cc.minLvCostByItem.get(LV_ITEM)).toEqual({ num: 25, id: 2 });
    held.set(LV_ITEM, 24);
    expect(cc.checkLevelRed()).toBe(false);
    held.set(LV_ITEM, 25);
    expect(cc.checkLevelRed()).toBe(true);
    // Seal 2 now needs 60 for level 2. As it held the entry, the cheapest cost is searched again
    // and seal 1 wins with 40.
    push(rec(2, { buildLv: 1, lv: 1 }));
    expect(cc.minLvCostByItem.get(LV_ITEM)).toEqual({ num: 40, id: 1 });
    // a seal at its top leaves the entry
    push(rec(1, { buildLv: 1, lv: 2 }));
    expect(cc.minLvCostByItem.get(LV_ITEM)).toEqual({ num: 60, id: 2 });
  });

  it('count a reachable power level until the push that raises it', () => {
    // Power level 1 needs level 30, which is just reached. Once it is taken, level 2 needs 40 and
    // the count drops to 0. At level 45 it rises again, and power level 2 has no successor, so it
    // ends at 0.
    push(rec(1, { buildLv: 1, lv: 30 }));
    expect([cc.powerUpCount, cc.checkLevelRed()]).toEqual([1, true]);
    push(rec(1, { buildLv: 1, lv: 30, powerLv: 1 }));
    expect(cc.powerUpCount).toBe(0);
    push(rec(1, { buildLv: 1, lv: 45, powerLv: 1 }));
    push(rec(1, { buildLv: 1, lv: 45, powerLv: 2 }));
    expect(cc.powerUpCount).toBe(0);
  });

  it('count skills by build level, and never a skill whose line has no next row', () => {
    keys.set(34, [[1, 1]]);
    held.set(SKILL_ITEM, 1);
    push(rec(1, { buildLv: 1 }));
    expect([cc.skillUpCountByItem.get(SKILL_ITEM), cc.checkBuildRed()]).toEqual([1, true]);
    // Skill level 2 needs build level 3 while the seal is at 1, so the skill leaves the count
    // although its item is still held.
    push(rec(1, { buildLv: 1, skillLv: [1] }));
    expect([cc.skillUpCountByItem.get(SKILL_ITEM), cc.checkBuildRed()]).toEqual([0, false]);
    push(rec(1, { buildLv: 3, skillLv: [2] }));
    expect([cc.getSkillLimit(1, 3), cc.skillUpCountByItem.get(SKILL_ITEM)]).toEqual([0, 0]);
  });

  it('mark a seal fusable only while its build has a next row, the part is empty and its item held', () => {
    keys.set(35, [[1, 1], [1, 2]]);
    held.set(3002, 1);
    // Part 2 is filled, so holding its item 3002 does not help. Part 1 is empty, but its item 3001
    // is not held yet.
    push(rec(1, { slot: 0b10 }));
    expect([cc.getCheckCanFuse(1), cc.anyCanFuse]).toEqual([false, false]);
    held.set(3001, 1);
    // The fusable set is cached, so the newly held item counts only after the part item event has
    // been handled.
    EventBus.ins().dispatch(525);
    driver.frames(1);
    expect([cc.getCheckCanFuse(1), cc.checkBuildRed()]).toEqual([true, true]);
    push(rec(1, { slot: 0b11, buildLv: 3 }));
    expect(cc.getCheckCanFuse(1)).toBe(false);
  });
});

describe('GodSealCC costs, attributes and listing', () => {
  it('gives nothing for level 0 or a level no row covers', () => {
    expect([cc.getLvCost(1, 0), cc.getLvCost(1, 2), cc.getLvCost(1, 3), cc.getPetCost(1, 5), cc.getPetCost(1, 6)]).toEqual([0, 60, 0, 7, 0]);
    // At level 0 the level line gives null, whereas the build line falls back to its first row and
    // gives the attribute with value 0. The formula `A` here scales the value 10 to 20 at level 2.
    expect([cc.getLvProps(1, 0, [[1, 10]]), cc.getLvProps(1, 2, [[1, 10]]), cc.getBuildProps(1, 0, [[1, 5]])]).toEqual([null, [[1, 20]], [[1, 0]]]);
    expect([cc.getPetsLvLimit(9, [10, 20]), cc.getPetsLvLimit(20, [10, 20])]).toEqual([10, 0]);
  });

  it('lists a seal only when always listed, built, red or partly filled', () => {
    push(rec(3, {}));
    expect(cc.canShowByCfgInfo(null, 3)).toBe(false);
    // One filled part of three is enough. The row is passed as null, so it is looked up by the id.
    push(rec(3, { slot: 1 }));
    expect(cc.canShowByCfgInfo(null, 3)).toBe(true);
  });
});
