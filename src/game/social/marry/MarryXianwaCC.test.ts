/*
 * Runs the controller on tables written by ConfigPackWriter, with the bag, the tonic key list and
 * the socket replaced by spies. Before each test the singletons are cleared and a new controller
 * is made, so no child record carries over. Records go in as message 3879 through deliver, and the
 * tests then read queries, powers and red dots back from the controller. Requests take the
 * opposite way and end up in sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { deliver } from '../../../core/testing/deliver';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { MarryXianwaCC } from './MarryXianwaCC';
import { child, LEVEL_ITEM, SKILL_ITEM, STAGE_ITEM, TONIC_ITEMS, XIANWA_TABLES } from './xianwaFixture';

let cc: MarryXianwaCC;
let owned: Map<number, number>;
let tonicKeys: number[];
let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(XIANWA_TABLES));
  owned = new Map();
  tonicKeys = [];
  // An id absent from the map counts as none owned, so a test sets only the materials it needs.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // Type 16 is the one tonicRed() asks for. The closure reads tonicKeys at call time, so a test
  // may assign a new list after this setup.
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 16 ? tonicKeys : []));
  class Fresh extends MarryXianwaCC {}
  // The tables must be loaded before this call: the constructor reads the special attribute from
  // them and decides by their presence whether to bind watchers and red dots.
  cc = Fresh.ins();
  sent = [];
  // The JSON round trip stores a copy of the body as it was when sent, so later writes to the same
  // object can't change the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Defaults to no battle child, four tonics at level 0 and two unlearned active skills; extra is
 * spread last and so replaces any of these.
 */
const info = (infos: object[], extra: object = {}) => deliver(3879, { infos, battleBabyId: 0, strengthenLv: [0, 0, 0, 0], activeSkillInfos: [{ id: 1, lv: 0 }, { id: 2, lv: 0 }], ...extra });

describe('child record', () => {
  it('is empty and dark before the first message, then keeps the battle child', () => {
    expect([cc.battleBabyId, cc.anyRed(), cc.stageRed(), cc.tonicRed(), cc.skillRed()]).toEqual([0, false, false, false, false]);
    const seen = vi.fn();
    EventBus.ins().on(621, null, seen);
    info([child(1, 3, 1), child(2, 0, 0)], { battleBabyId: 2 });
    expect(seen).toHaveBeenCalled();
    // The total is 3 + 0. Child 2 is found even at stage 0, because an unactivated child stays in
    // the record.
    expect([cc.battleBabyId, cc.getBoyInfoAllLv(), cc.getBoyInfoById(2)?.classLv]).toEqual([2, 3, 0]);
  });

  it('reads garbage from the wire as empty values', () => {
    // null and 'x' are dropped as non-objects, -4 is raised to 0, 'no' is no array and becomes an
    // empty one, and 'nan' turns into 0.
    deliver(3879, { infos: [null, 'x', { id: 1, lv: -4, talentSkillLv: 'no' }], battleBabyId: 'nan' });
    expect(cc.infos).toEqual([{ id: 1, lv: 0, classLv: 0, talentSkillLv: [], skillInfos: [] }]);
    expect(cc.battleBabyId).toBe(0);
  });
});

describe('requests', () => {
  it('send their fields as named', () => {
    cc.reqBondBabyUpLevel(2, 1);
    cc.reqBondBabyUpSkillLevel(1, 3, 5);
    cc.reqBondBabyBigUpLevel(2);
    cc.reqBondBabySetSkillPos([2, 1, 4, 3]);
    cc.reqBondBabyBattle(1);
    cc.reqBondBabyStrengthen(4);
    // Only the named fields are compared, so other fields on the allocated body don't matter.
    expect(sent).toEqual([
      [3873, { ty: 2, id: 1 }], [3874, { id: 1, skillTy: 3, skillPos: 5 }], [3875, { skillId: 2 }],
      [3876, { skillIdList: [2, 1, 4, 3] }], [3877, { id: 1 }], [3878, { id: 4 }],
    ].map(([id, body]) => [id, expect.objectContaining(body as object)]));
  });
});

describe('tonic caps', () => {
  // A cap must lie strictly above the level: 10 moves on to 20, while 30 and 99 find none above
  // and fall back to the last cap.
  it.each([[5, 10], [10, 20], [29, 30], [30, 30], [99, 30]])('level %i caps at %i', (lv, cap) => {
    expect(MarryXianwaCC.getStrengthenMaxLv(MarryXianwaCC.strengthenRow(1), lv)).toBe(cap);
  });
});

describe('powers', () => {
  it.each([
    // attack 10 × 3 weighs 60; the stage-3 special attribute is [9, 3 × 3 × 2] weighing 10 each
    ['without a talent', [0, 0], 60 + 180],
    ['with talent slot 1 at level 1', [1, 0], 60 + 180 + 100],
    ['with both slots at level 1', [1, 1], 60 + 180 + 100 + 300],
    ['with slot 2 at level 2', [0, 2], 60 + 180 + 400],
  ])('stage power %s', (_n, talents, power) => {
    info([child(1, 1, 3, talents as number[])]);
    const c = cc.getBoyInfoById(1)!;
    // The special pair is built here from column 4 of the stage line, since getBoyStepPower()
    // counts it only when the caller passes it in.
    const line = MarryXianwaCC.stageRow(MarryXianwaCC.getConf(1), 3);
    expect(cc.getBoyStepPower(c, cc.specialPair(line?.[4], 3))).toBe(power);
  });

  it('level power adds the buffs of learned plain skills that have a row', () => {
    info([child(1, 2, 1, [0], [1, 0, 0, 0, 9])]);
    // hp 100 × 2, plain skill 1 at level 1 (buff 701 = 10); position 5 at level 9 has no row
    expect(cc.getBoyUpgradePower(cc.getBoyInfoById(1)!)).toBe(210);
  });

  it('tonic and active-skill powers add the kinds and skills with a level', () => {
    // Tonic levels are stored by index, so [2, 0, 1, 0] means kind 1 at level 2 and kind 3 at
    // level 1.
    info([child(1, 1, 1)], { strengthenLv: [2, 0, 1, 0], activeSkillInfos: [{ id: 1, lv: 2 }, { id: 2, lv: 0 }] });
    // kind 1: attack 5 × 2 = 10 → 20, plus special [9, 3 × 2] → 60; kind 3: attack 1 → 2, special [9, 3] → 30
    expect(cc.getStrengthenAllPower()).toBe(80 + 32);
    expect(cc.getActiveSkillAllPower()).toBe(2000);
  });
});

describe('red dots', () => {
  it('a child at stage 0 lights the level dot only by a plain skill it reached', () => {
    owned.set(LEVEL_ITEM, 99);
    // At stage 0 the 99 materials are ignored, and the plain skill at level 1 has no next level
    // open, so neither condition lights the dot.
    info([child(2, 1, 0, [0], [1])]);
    expect(cc.levelRed()).toBe(false);
    info([child(2, 1, 1, [0], [1])]);
    expect(cc.levelRed()).toBe(true);
    owned.clear();
    // The bag is empty now: a plain skill's next level depends on the child's level alone.
    info([child(1, 1, 0, [0], [0])]);
    expect(cc.levelRed()).toBe(true);
  });

  // Stage 1 costs 2 materials. A talent costs none in this check, so the third case lights with an
  // empty bag.
  it.each([
    ['enough stage material', 2, [0], 0, true],
    ['one short', 1, [0], 0, false],
    ['a talent whose stage is reached', 0, [0], 1, true],
    ['a talent whose next level needs stage 2', 0, [1], 1, false],
  ])('stage dot with %s', (_n, items, talents, stage, red) => {
    owned.set(STAGE_ITEM, items as number);
    info([child(1, 1, stage as number, talents as number[])]);
    expect(cc.stageRed()).toBe(red);
  });

  it('the tonic dot needs the tonic in the bag as the watcher lists it', () => {
    owned.set(TONIC_ITEMS[0]!, 3);
    info([child(1, 1, 1)]);
    // Three tonics pay for level 1, yet the dot stays dark because tonicRed() tries only the kinds
    // the watcher lists.
    expect(cc.tonicRed()).toBe(false);
    tonicKeys = [1];
    expect(cc.tonicRed()).toBe(true);
    owned.set(TONIC_ITEMS[0]!, 2);
    expect(cc.tonicRed()).toBe(false);
  });

  it.each([[49, false], [50, true]])('an active skill needing a total level of 50 at %i is %s', (total, red) => {
    owned.set(SKILL_ITEM, 99);
    // The levels are summed over both children: 40 + 9 = 49 falls short, and 41 + 9 = 50 just
    // meets the condition.
    info([child(1, total - 9, 1), child(2, 9, 1)], { activeSkillInfos: [{ id: 1, lv: 1 }] });
    expect(cc.skillRed()).toBe(red);
  });
});
