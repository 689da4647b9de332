/*
 * Exercises the calculations behind the attribute window and the crystal shop, plus the buy press,
 * without opening a window. Each test starts from fresh singletons and small config tables packed
 * to bytes and read back by ConfigReader. Power and VIP lookups are stubbed with simple sums, so
 * the expected figures can be worked out by hand. Controller state is written straight onto
 * DragonCC to select an offer row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { VipUtil } from '../../../core/VipUtil';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { DragonCC } from '../DragonCC';
import { SixStarAttrWin } from './SixStarAttrWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { DragonWin2 } from './DragonWin2';

/**
 * Every crystal adds 10 of attribute 2 per level, so level 3 is worth 30.
 */
const crystal = (id: number) => [id, 0, [[2, 10]], [], 0, 2, 1, 7100 + id, [], ''];
/**
 * The two activity rows cover both layouts: id 2 is a single offer with a limit of 1, id 7 is
 * repeating with entries for crystals 1 and 2. Only recharge key 9611 has a row, so only crystal 1
 * can really be ordered.
 */
const TABLES = [
  { name: 'dragonSix', rows: new Map([[1, [1, [[1, 100], [2, 50]], 7001, 40001, 0]]]) },
  { name: 'dragonSix_line', rows: new Map([[5, [5, 'L', 0, 'a', 1, 5001]]]) },
  { name: 'dragonSix_crystal', rows: new Map(Array.from({ length: 6 }, (_, i) => [i + 1, crystal(i + 1)])) },
  { name: 'dragonSix_crystal_line', rows: new Map([[1, { 1: [1, 10, 1, 'L', 'L', 'L'] }]]) },
  { name: 'recharge', rows: new Map([[9611, [9611, 6]]]) },
  { name: 'dragonSix_crystal_activity', rows: new Map([[2, [2, 9602, 68, [[7102, 5, 0]], 1, 0, 0, [68]]], [7, [7, 0, 0, [[], [[7102, 1, 0]]], 0, [9611, 9612], [60, 61], [70, 71]]]]) },
];

let driver: FrameDriver;
/**
 * Allowance the stub returns for VIP column 24; any other column gives 0.
 */
let vip = 0;

beforeEach(() => {
  driver = new FrameDriver();
  // Must come before the tables are loaded, or the freshly filled ConfigReader would be thrown
  // away with the other singletons.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  vip = 0;
  // Power becomes the plain sum of attribute values: 200 and 100 make 300 for the dragon at stage
  // 2.
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((attrs) => (attrs ?? []).reduce((s, [, v]) => s + v, 0));
  vi.spyOn(SkillUtil, 'getSkillPower').mockReturnValue(0);
  vi.spyOn(VipUtil, 'getnowVipValue').mockImplementation((col) => (col === 24 ? vip : 0));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  driver.frames(0);
});

describe("the dragon attribute window of another player", () => {
  it('leaves out crystals without a table row and counts the levelled ones', () => {
    // Id 42 has no crystal row and drops out, while crystal 2 stays in the list at level 0.
    const d = SixStarAttrWin.shown(false, true, { dragonSixInfo: { stage: 2, isAct: 1, cryList: [{ id: 1, lv: 3 }, { id: 42, lv: 9 }, { id: 2, lv: 0 }] } });
    expect(d.stars.map((s) => s.lv)).toEqual([3, 0, 0, 0, 0, 0]);
    // dragon at stage 2: 200 + 100; crystal 1 at level 3: 30
    expect([d.stage, d.power, d.valued]).toEqual([2, 330, true]);
    // Attribute 2 joins 100 from the dragon and 30 from crystal 1; attribute 1 comes from the
    // dragon alone.
    expect(SixStarAttrWin.attrRows(d)).toEqual([{ id: 1, value: 200 }, { id: 2, value: 130 }]);
  });

  it('without dragon data shows 0 for every attribute, and its power counts only levelled crystals', () => {
    // With isAct absent the dragon adds nothing, leaving crystal 3 at level 2 with 2 × 10 = 20.
    const d = SixStarAttrWin.shown(false, true, { dragonSixInfo: { cryList: [{ id: 3, lv: 2 }] } });
    expect([d.stage, d.power, d.valued]).toEqual([0, 20, false]);
    expect(SixStarAttrWin.attrRows(d)).toEqual([{ id: 1, value: 0 }, { id: 2, value: 0 }]);
    expect(SixStarAttrWin.shown(false, true, null).power).toBe(0);
  });
});

describe('the crystal shop offers', () => {
  it('a single offer sells its crystal within its own limit', () => {
    const cc = DragonCC.ins();
    Object.assign(cc, { state: 2, cryId: 2, cryBuyNum: 0, cryStateList: [{ id: 2, state: 0 }] });
    // The argument 5 has no effect, since a single offer names its own crystal.
    expect(DragonWin2.offer(5)).toEqual({ repeating: false, crystal: 2, rewards: [[7102, 5, 0]], recharge: 9602, clip: 68, money: 68 });
    expect(DragonWin2.left()).toBe(1);
    cc.cryBuyNum = 1;
    expect(DragonWin2.left()).toBe(0);
  });

  it('the repeating offer sells the shown crystal within the VIP allowance', () => {
    Object.assign(DragonCC.ins(), { state: 2, cryId: 7, cryBuyNum: 2, cryStateList: [] });
    vip = 3;
    expect(DragonWin2.offer(2)).toEqual({ repeating: true, crystal: 2, rewards: [[7102, 1, 0]], recharge: 9612, clip: 71, money: 61 });
    expect(DragonWin2.left()).toBe(1);
  });
});

describe('the crystal buy press', () => {
  // The cases differ in the purchases used: with an allowance of 3, 2 used leaves one and 3 used
  // leaves none.
  it.each([
    ['with purchases left orders the offer', 2, [], ['order']],
    ['with none left tells so and offers the VIP buy-count window', 3, ['978'], ['DragonBuyWin']],
  ])('%s', (_, used, tips, then) => {
    Object.assign(DragonCC.ins(), { state: 2, cryId: 7, cryBuyNum: used, cryStateList: [] });
    vip = 3;
    // Opened windows and orders share one list, so the second case also proves that no order went
    // out.
    const done: string[] = [];
    const shown: string[] = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void shown.push(String(t)));
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => void done.push(String(name)) as never);
    vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => void done.push('order'));
    // The window is never opened, so shown keeps its initial 1 and the press resolves to recharge
    // key 9611. The cast reaches the private method.
    (new DragonWin2() as unknown as { onBuy(): void }).onBuy();
    // A tip is reduced to its text id, so the check does not hang on the surrounding wording.
    expect([shown.map((t) => (t.includes('978') ? '978' : t)), done]).toEqual([tips, then]);
  });
});
