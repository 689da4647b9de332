/*
 * Drives the controller with hand-built messages over a small set of configuration tables and
 * checks its requests, held state, costs, bonuses and red dots. Each test starts from a new
 * configuration, companion set and controller. State enters through receive, which runs a message
 * through the socket queue and the event bus; item stock and watched keys come from maps that the
 * tests edit. Outgoing messages are captured and not sent, so a request gets no answer unless a
 * test supplies one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { YuLingModel } from '../YuLingModel';
import { ZhenFaCC, type ZhenFaSlot } from './ZhenFaCC';

/**
 * Only the outermost keys become numbers; nested levels stay plain objects, whose keys are
 * strings.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
// [attr, idx, star line, quality, slot art, art, placement, base attrs, star item, name, slots, pos, pos, thresholds, desc, icon, scale, buff line, bonus line]
const base = (attr: number, idx: number, slots: number, item: number) =>
  [attr, idx, 1, 3, [['e'], [1]], [['p', 1], [2, 3]], [[1], [0, 0]], [[1, 100]], item, 1, slots, [], [], [1, 2], 1, 1, 1, 1, 1];
/** A `ghost_fashion` row: quality in column 5, companion type in column 17. */
const companion = (id: number, quality: number, type: number) => [id, 0, 0, 0, 0, quality, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, type];

const TABLES = [
  { name: 'attribute', rows: numbered({ 1: [1, 'atk', 0, 0, 0, 0, 2] }) },
  { name: 'zhenfa_base', rows: numbered({ 1: { 1: base(1, 1, 2, 8411), 2: base(1, 2, 2, 8412) }, 2: { 1: base(2, 1, 1, 8421) }, 3: { 1: base(3, 1, 1, 8431) } }) },
  // [attr, idx, star needed, slot, lowest quality]
  {
    name: 'zhenfa_battle', rows: numbered({
      1: { 1: { 1: [1, 1, 0, 1, 3], 2: [1, 1, 2, 2, 5] }, 2: { 1: [1, 2, 1, 1, 3], 2: [1, 2, 1, 2, 3] } },
      2: { 1: { 1: [2, 1, 0, 1, 3] } },
    }),
  },
  // [-, top star, cost, attribute factor]
  { name: 'zhenfa_stairs', rows: numbered({ 1: { 1: [1, 5, '10+L*5', 'L'] } }) },
  // [attr, level line, level item, base attrs]
  { name: 'zhenfa_upgradebase', rows: numbered({ 1: [1, 1, 8410, [[1, 10]]], 2: [2, 2, 8420, [[1, 10]]], 3: [3, 1, 8430, [[1, 10]]] }) },
  // [-, top level, cost, attribute factor, bonus in ten-thousandths]
  { name: 'zhenfa_upgrade', rows: numbered({ 1: { 1: [1, 5, 'L*10', 'L', 'L*100'] }, 2: { 1: [1, 3, '30', 'L', '0'] } }) },
  // [-, top buff level, buff id, stars needed]
  { name: 'zhenfa_skill_to_c', rows: numbered({ 1: { 1: [1, 3, '500+L', 'L*2'] } }) },
  // [-, star sum, bonus in ten-thousandths]
  { name: 'zhenfa_lingjiang_stars', rows: numbered({ 1: { 1: [1, 3, 200], 2: [1, 6, 500] } }) },
  { name: 'ghost_fashion', rows: numbered({ 11: companion(11, 3, 1), 12: companion(12, 5, 1), 13: companion(13, 3, 1), 21: companion(21, 5, 2) }) },
];

let cc: ZhenFaCC;
let sent: [number, unknown][];
let events: number;
/**
 * Item id to count in stock; an id not set counts as 0.
 */
let owned: Map<number, number>;
/**
 * Watched item kind to its keys: 81 holds [attr, idx] pairs, 82 holds attributes.
 */
let held: Map<number, unknown[]>;

beforeEach(() => {
  // Clearing comes first, because the configuration, spies and companions below are attached to
  // the instances fetched after it.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  // The stub looks into the map at call time, so a test can change the stock between two checks.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  held = new Map();
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => held.get(ty) ?? []);
  const model = YuLingModel.ins();
  model.fashionMap.clear();
  // Companions 11 and 13 have quality 3 and 12 has quality 5, all of attribute 1; 21 has quality 5
  // but belongs to attribute 2.
  for (const id of [11, 12, 13, 21]) model.fashionMap.set(id, { fashionType: id, star: 1 } as never);
  class FreshZhenFa extends ZhenFaCC {}
  // Must follow the loading of the tables, since the constructor consults them. They hold no
  // systemOpen table, so no red dots are bound and the tests call the checks directly.
  cc = FreshZhenFa.ins();
  sent = [];
  // The JSON round trip records a plain snapshot of the body, unaffected by later changes to the
  // object that was sent.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  events = 0;
  // 820 is the value of EVT_ZHENFA_INFO, which onInfo dispatches once per message with a body.
  EventBus.ins().on(820, null, () => events++);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Drains the queue until it is empty and then the bus, so that the handler and the listeners of
 * its event have run before the caller's next expectation.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/**
 * An omitted slotList stays undefined, which onInfo reads as an empty list.
 */
const rec = (attr: number, idx: number, star: number, slotList?: ZhenFaSlot[], sumStar = 0, buffLv = 0) => ({ attr, idx, star, sumStar, buffLv, slotList });
const slot = (n: number, fashionType: number): ZhenFaSlot => ({ slot: n, fashionType });
const fight = (attr: number, idx: number, level: number) => ({ attr, idx, level });

describe('ZhenFaCC requests', () => {
  it.each([
    ['star up', () => cc.reqZhenfaStarUp(1, 2), 4211, { attr: 1, idx: 2 }],
    ['level up sends no index', () => cc.reqZhenfaLevelUp(3, 2), 4212, { attr: 3 }],
    ['placement', () => cc.reqZhenfaBattle(1, 1, [slot(1, 11), slot(2, 0)]), 4213, { attr: 1, idx: 1, battleList: [{ slot: 1, fashionType: 11 }, { slot: 2, fashionType: 0 }] }],
    ['fighting', () => cc.reqZhenfaFighting(2, 1), 4214, { attr: 2, idx: 1 }],
    ['buff', () => cc.reqZhenfaBuffLvUp(1, 1), 4216, { attr: 1, idx: 1 }],
  ])('%s', (_name, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
    // the held state waits for the server
    expect([cc.zhenFaInfo.size, cc.fightInfo.size]).toEqual([0, 0]);
  });
});

describe('ZhenFaCC applying the formation state', () => {
  // Turns a missing seat into null, so a free companion can be written out in an expected array.
  const seatOf = (id: number) => cc.upId.get(id) ?? null;

  it('frees a companion taken out and binds the one put in when a formation repeats', () => {
    receive(4210, { zhenfaList: [rec(1, 1, 3, [slot(1, 11), slot(2, 12)])] });
    // Companion 13 replaces 11 in slot 1. onInfo first releases the seats of the old slot list and
    // then binds the new one, so 12 is released and bound again.
    receive(4210, { zhenfaList: [rec(1, 1, 3, [slot(1, 13), slot(2, 12)])] });
    expect([seatOf(11), seatOf(12), seatOf(13)]).toEqual([null, { attr: 1, idx: 1 }, { attr: 1, idx: 1 }]);
    expect([...cc.upLingInfo.get(1)!.get(1)!.values()]).toEqual([slot(1, 13), slot(2, 12)]);
    // the freed companion may now fill the empty slot of the attribute's other formation
    receive(4210, { zhenfaList: [rec(1, 2, 1)] });
    // Star 1 opens both slots of (1, 2) for quality 3, and 11 is the only unseated companion of
    // attribute 1.
    expect(cc.isUpLing(1, 2)).toBe(true);
    receive(4210, { zhenfaList: [rec(1, 2, 1, [slot(1, 11)])] });
    // Slot 2 is still empty, but the one companion left free is 21, of another attribute.
    expect([seatOf(11), cc.isUpLing(1, 2)]).toEqual([{ attr: 1, idx: 2 }, false]);
  });

  it('empties every slot of a record without a slot list and frees its companions', () => {
    receive(4210, { zhenfaList: [rec(1, 1, 3, [slot(1, 11), slot(2, 12)])] });
    receive(4210, { zhenfaList: [rec(1, 1, 3)] });
    expect([cc.getUpLingNum(1, 1), cc.upLingInfo.get(1)!.get(1)!.size, cc.upId.size]).toEqual([0, 0, 0]);
  });

  it('keeps a companion moved into a formation named earlier in the same message', () => {
    receive(4210, { zhenfaList: [rec(1, 2, 1, [slot(1, 11)])] });
    // When (1, 2) is handled, companion 11 is already bound to (1, 1), so releasing the old slot
    // list of (1, 2) must pass over it.
    receive(4210, { zhenfaList: [rec(1, 1, 1, [slot(1, 11)]), rec(1, 2, 1, [])] });
    expect(seatOf(11)).toEqual({ attr: 1, idx: 1 });
  });

  it('takes a fighting record alone without touching the formations, and still announces', () => {
    receive(4210, { zhenfaList: [rec(1, 1, 2, [slot(1, 11)])], fightingList: [fight(1, 1, 0)] });
    const before = cc.zhenFaInfo.get(1)!.get(1);
    // The first message has already been counted, so the counter restarts before the one under
    // test.
    events = 0;
    receive(4210, { fightingList: [fight(1, 2, 4)] });
    expect([cc.fightInfo.get(1), cc.zhenFaInfo.get(1)!.get(1), events]).toEqual([fight(1, 2, 4), before, 1]);
    expect(cc.isGoZhenFa).toBe(true);
    // Index 0 withdraws the fighting formation while the attribute keeps its level.
    receive(4210, { fightingList: [fight(1, 0, 4)] });
    expect(cc.isGoZhenFa).toBe(false);
  });

  it('ignores a message without a body', () => {
    receive(4210, null);
    receive(4215, null);
    expect(events).toBe(0);
  });

  it('opens the activation pop-up with the activated formation', () => {
    // The stub stops a real window from opening and records the arguments.
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    receive(4215, { attr: 2, idx: 1 });
    expect(open).toHaveBeenCalledWith('ZhenFaActWin', 2, 1);
  });

  it('reads a formation or attribute no message named as empty', () => {
    // The expected record needs an explicit empty slot list, because the fallback record contains
    // one.
    expect([cc.getRecord(1, 2), cc.getFight(3), cc.getUpLingNum(1, 2)]).toEqual([rec(1, 2, 0, []), fight(3, 0, 0), 0]);
  });
});

describe('ZhenFaCC smallest level cost and level red dot', () => {
  // The cost is that of the next level. Attribute 1 at level 1 pays 2*10 = 20, which beats the 30
  // of attribute 2; at level 5 the next level has no row and counts nothing.
  it.each([
    // attr 1 tops out at level 5 (cost L*10 below it), attr 2 costs 30 up to level 3
    ['every fighting attribute at its top level', [fight(1, 1, 5), fight(2, 1, 3)], 0],
    ['one at its top, the other costing 30', [fight(1, 1, 5), fight(2, 1, 0)], 30],
    ['the smaller of two costs', [fight(1, 1, 1), fight(2, 1, 0)], 20],
    ['an attribute without a fighting formation counts nothing', [fight(1, 0, 1), fight(2, 1, 3)], 0],
  ])('%s', (_name, fights, cost) => {
    receive(4210, { fightingList: fights });
    expect(cc.minUpLvCost).toBe(cost);
    held.set(82, [1]);
    // Stock far above any cost here, so that the red dot depends only on whether a cost exists.
    owned.set(8410, 9999);
    expect(cc.upLvRed()).toBe(cost > 0);
  });

  it('reads the level material of the first held level item and stays off without one', () => {
    receive(4210, { fightingList: [fight(2, 1, 0)] });
    owned.set(8420, 30);
    expect(cc.upLvRed()).toBe(false);
    // Only the first key counts: attribute 2 names item 8420, whose 30 pieces just cover the cost
    // of 30.
    held.set(82, [2, 1]);
    expect(cc.upLvRed()).toBe(true);
    owned.set(8420, 29);
    expect(cc.upLvRed()).toBe(false);
  });
});

describe('ZhenFaCC bonus and power', () => {
  // Sums of 3 and 9 reach the tiers of 200 and 500 ten-thousandths, and level 2 adds 2*100 more.
  // So sum 3 with level 2 gives 0.02 + 0.02 = 0.04, and 400 * 1.04 = 416. At star 0 the factor L
  // is 0, and no bonus can lift the power.
  it.each([
    // star power at star 2: [[1, 200]] x 2 per point
    ['below the first tier at level 0', 2, 0, 0, 0, 400],
    ['a reached tier', 2, 3, 0, 0.02, 408],
    ['the last tier reached', 2, 9, 0, 0.05, 420],
    ['a tier and the level bonus', 2, 3, 2, 0.04, 416],
    ['star 0', 0, 9, 0, 0.05, 0],
  ])('%s', (_name, star, sumStar, level, pro, power) => {
    receive(4210, { zhenfaList: [rec(1, 1, star, [], sumStar)], fightingList: [fight(1, 1, level)] });
    // The bonus is a sum of fractions, so it is compared with a tolerance for floating-point
    // error.
    expect(cc.getAddpro(1, 1)).toBeCloseTo(pro, 10);
    expect(cc.getStarPower(1, 1)).toBe(power);
  });

  it('adds the level attributes of a fighting attribute to the star powers of its formations', () => {
    // Only formation 2 fights, yet the level bonus of 3*100 ten-thousandths lifts formation 1 as
    // well, since getAddpro takes the level of the attribute.
    receive(4210, { zhenfaList: [rec(1, 1, 1), rec(1, 2, 2)], fightingList: [fight(1, 2, 3)] });
    // level 3: [[1, 30]] = 60; stars 1 and 2 at 3 % level bonus: 103 and 206 → 206 and 412 rounded up
    expect(cc.getLvPower(1)).toBe(60 + 206 + 412);
  });
});

describe('ZhenFaCC upgrade checks', () => {
  it.each([
    ['a slot needing no star', 1, 0, true],
    ['every slot needing a star', 2, 0, false],
    ['every slot needing a star, star reached', 2, 1, true],
  ])('placement at %s', (_name, idx, star, red) => {
    receive(4210, { zhenfaList: [rec(1, idx, star)] });
    expect(cc.isUpLing(1, idx)).toBe(red);
    // The combined check can agree with the placement check only because the first buff needs 2
    // stars, more than any case here has.
    expect(cc.upLingRedAndSkillRed()).toBe(red);
  });

  it('asks each slot for a free companion of the attribute and of its quality', () => {
    // slot 1 of (1, 1) takes quality 3 from star 0; slot 2 quality 5 from star 2
    receive(4210, { zhenfaList: [rec(1, 1, 2, [slot(1, 11)]), rec(1, 2, 1, [slot(1, 13)])] });
    // Slot 2 is open at star 2 and asks quality 5, which the still free companion 12 meets.
    expect(cc.isUpLing(1, 1)).toBe(true);
    receive(4210, { zhenfaList: [rec(1, 2, 1, [slot(1, 13), slot(2, 12)])] });
    // 12 sits elsewhere and 21 is of attribute 2
    expect(cc.isUpLing(1, 1)).toBe(false);
  });

  // The ids come from 500+L and the stars from L*2, so level 3 gives 503 and 6. Level 0 returns
  // early, and level 4 lies beyond the top level of 3, so both give 0.
  it.each([
    [0, 0, 0],
    [1, 501, 2],
    [3, 503, 6],
    [4, 0, 0],
  ])('buff level %i: id %i, stars %i', (lv, id, stars) => {
    expect([cc.getZhenFaSkill(1, lv), cc.getZhenFaSkillCondition(1, lv)]).toEqual([id, stars]);
  });

  // The check looks at the level after the learned one. With buff 3 learned, level 4 has no row
  // and the requirement is 0, which isUpSkill takes as nothing left to learn, however many stars
  // there are.
  it.each([
    ['no star for the next buff', 1, 0, false],
    ['the stars of the next buff', 2, 0, true],
    ['the last buff learned', 5, 3, false],
  ])('buff red: %s', (_name, star, buffLv, red) => {
    expect(cc.isUpSkill({ ...rec(1, 1, star, [], 0, buffLv), slotList: [] })).toBe(red);
  });

  it('prices the next star in the formation material and stops at the top star', () => {
    receive(4210, { zhenfaList: [rec(1, 1, 1), rec(1, 2, 5)] });
    // From star 1 the next star is 2 and costs 10 + 2*5 = 20. From star 5 the next would be 6,
    // past the top star, so there is no cost.
    expect([cc.getStarUpCost(1, 1), cc.getStarUpCost(1, 2)]).toEqual([{ itemId: 8411, count: 20 }, null]);
    owned.set(8411, 19);
    expect(cc.isUpStar(1, 1)).toBe(false);
    owned.set(8411, 20);
    owned.set(8412, 999);
    expect([cc.isUpStar(1, 1), cc.isUpStar(1, 2)]).toEqual([true, false]);
  });

  it('tests for the star red dot only the formations whose material is held', () => {
    owned.set(8411, 99);
    expect(cc.upStarRed()).toBe(false);
    // The key [1, 2] is tested but fails, because the first star of that formation costs 15 of
    // item 8412 and none is owned. Adding [1, 1] succeeds with 99 of 8411.
    held.set(81, [[1, 2]]);
    expect(cc.upStarRed()).toBe(false);
    held.set(81, [[1, 2], [1, 1]]);
    expect([cc.upStarRed(), cc.liezhenRed()]).toEqual([true, true]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('activation tier with %i placed is %i', (placed, tier) => {
    // An unfilled slot is sent with id 0: it stays in the slot list but is not counted as placed.
    // The thresholds are 1 and 2, so the tier equals the placed count here.
    receive(4210, { zhenfaList: [rec(1, 1, 2, [slot(1, placed > 0 ? 11 : 0), slot(2, placed > 1 ? 12 : 0)])] });
    expect(cc.getZhenFaActNum(1, 1)).toEqual({ index: tier, cost: 2, lockNum: placed });
  });
});
