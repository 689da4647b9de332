/*
 * Checks which equipment pieces SmeltCC picks, the requests it sends and the order of its pop-ups.
 * The bag, the worn power, the socket and the view manager are replaced by spies over plain
 * variables, so a test sets the input, calls the controller or delivers a message, and then reads
 * what was recorded. Level-up windows are opened through a frame timer, so those tests must run
 * frames before looking at them, while reward windows open within the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { BagCC } from './BagCC';
import { BagModel, type BagItemVo } from './BagModel';
import { EquipUtil } from './EquipUtil';
import { SmeltCC } from './SmeltCC';
import { deliver } from '../../core/testing/deliver';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The systemOpen table is empty but must be present, since the constructor registers the red dot
 * only when the pack has it. Rows 56 and 6 of global are read at index 2, and the largest smelt
 * key, 20, becomes the top level.
 */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'global', rows: numbered({ 56: [56, 0, { prop: [[1, 100], [2, 7]] }], 6: [6, 0, { cell: 3 }] }) },
  { name: 'smelt', rows: numbered({ 10: [10, 'L*10', 'L/2'], 20: [20, 'L*20', 'L'] }) },
];

/** A role-equipment entry: position, power, level and rebirth needed, smeltable unless told. */
const piece = (uuid: number, pos: number, power: number, lv = 10, zs = 10000, smelt = 1): BagItemVo =>
  ({ itemId: 1000000 + uuid, uuid, count: 1, power, config: [1000000 + uuid, 0, 'e', 3, 2, 2, 1, pos, lv, zs, [], 0, 0, smelt] }) as unknown as BagItemVo;

let bed: UiTestBed;
let cc: SmeltCC;
let bag: Map<string, BagItemVo>;
/**
 * The spy looks this variable up at call time, so a test may assign a whole new object after the
 * setup.
 */
let worn: Record<number, number>;
let sent: [number, Record<string, unknown>][];
let opened: unknown[][];
let shown: Set<string>;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  // Must come before the controller is created, because its constructor asks the reader for
  // systemOpen.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 1922: '沒有可熔煉的裝備' });
  bag = new Map();
  const model = BagModel.ins();
  // Only getItems is overridden; the other members are still reached through the prototype, the
  // real model.
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(model), { getItems: (ty: number) => (ty === 2 ? bag : new Map()) }));
  worn = {};
  vi.spyOn(EquipUtil, 'getWearEqPower').mockImplementation((pos) => worn[pos] ?? 0);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body as Record<string, unknown>]));
  opened = [];
  shown = new Set();
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => void opened.push([name, ...args]) as never);
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name: string) => shown.has(name));
  // A new class for each test, so ins() is called on a class that no earlier test has used.
  class FreshSmelt extends SmeltCC {}
  cc = FreshSmelt.ins();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The constructor bound this handler to the current test's controller, so it is removed before
  // the next one registers.
  RedDotManager.ins.unRegHandle(10);
});

/**
 * Insertion order is the order the selection loop walks, which decides which of two equal pieces
 * is the later one.
 */
const put = (...list: BagItemVo[]) => list.forEach((e) => bag.set(String(e.uuid), e));
/**
 * Sorted by number so that the selection tests do not depend on the equipment sort.
 */
const selected = () => cc.getSmeltEquips().map((e) => e.uuid).sort((a, b) => Number(a) - Number(b));
function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('SmeltCC selection', () => {
  // In the first case 800 and 1000 do not exceed the worn 1000 and are picked; 1200 is kept until
  // 1500 replaces it, then is picked too. Equal power also replaces, so the earlier piece goes.
  it.each([
    ['pieces no stronger than the worn one, and the weaker of the stronger', { 1: 1000 }, [piece(1, 1, 800), piece(2, 1, 1000), piece(3, 1, 1200), piece(4, 1, 1500)], [1, 2, 3]],
    ['two better pieces of equal power: the first goes', { 1: 1000 }, [piece(1, 1, 1300), piece(2, 1, 1300)], [1]],
    ['a weaker later piece goes, the strong one stays', {}, [piece(1, 1, 900), piece(2, 1, 500)], [2]],
    ['nothing worn: the strongest of each group stays', {}, [piece(1, 3, 100), piece(2, 3, 300), piece(3, 3, 200)], [1, 3]],
    ['groups part by level and rebirth needed', {}, [piece(1, 1, 100, 10), piece(2, 1, 200, 20), piece(3, 1, 300, 10, 10011)], []],
    ['pieces that cannot be smelted are never offered', { 1: 1000 }, [piece(1, 1, 10, 10, 10000, 0), piece(2, 1, 20)], [2]],
  ])('%s', (_what, wornBy, pieces, want) => {
    worn = wornBy;
    put(...pieces);
    expect(selected()).toEqual(want);
  });

  it('sorts the selection the equipment way', () => {
    worn = { 1: 5000, 2: 5000 };
    put(piece(1, 2, 10), piece(2, 1, 10));
    expect(cc.getSmeltEquips().map((e) => e.uuid)).toEqual([2, 1]);
  });

  // Every piece has power 10 against a worn 1000, so each one is picked and the count alone
  // decides: the 50th push reaches the limit.
  it.each([[49, false], [50, true]])('with %i selectable pieces check-only and the red dot say %s', (n, on) => {
    AppState.ins().serverIsInit = true;
    worn = { 1: 1000 };
    for (let i = 1; i <= n; i++) put(piece(i, 1, 10));
    expect(cc.getSmeltEquips(true)).toBe(on);
    EventBus.ins().dispatch(12);
    // 96 is the event the controller registered its red dot check with.
    EventBus.ins().dispatch(96);
    bed.frames(3);
    expect(RedDotManager.ins.isRedById(10)).toBe(on);
  });

  it('check-only is false for an empty bag', () => {
    expect(cc.getSmeltEquips(true)).toBe(false);
  });
});

describe('SmeltCC smelting', () => {
  it('smelts the whole selection by hand, and says so at the anchor when there is none', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const anchor = {};
    cc.onKeySmelt(anchor);
    expect([sent, tips.mock.calls]).toEqual([[], [['沒有可熔煉的裝備', anchor]]]);
    worn = { 1: 1000 };
    put(piece(7, 1, 10), piece(8, 1, 20));
    cc.onKeySmelt();
    // The list is copied before sorting, so the recorded request stays as it was sent.
    expect(sent.map(([id, b]) => [id, (b.equipList as number[]).slice().sort()])).toEqual([[3045, [7, 8]]]);
  });

  it('smelts automatically only when there is something, without a word', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    cc.onAutomaticSmelt();
    worn = { 1: 1000 };
    put(piece(5, 1, 10));
    cc.onAutomaticSmelt();
    expect([sent.map(([id, b]) => [id, b.equipList]), tips.mock.calls.length]).toEqual([[[3045, [5]]], 0]);
  });

  // The threshold is the cell value 3 from the global table, and it is inclusive.
  it.each([[3, true], [4, false]])('with %i free grids the smelt reminder is %s', (free, want) => {
    vi.spyOn(BagCC.ins(), 'getGridLeftNumByType').mockReturnValue(free);
    expect(cc.isPopupSmeltTips()).toBe(want);
  });

  // Results are rounded down: at level 5 the factor is 2.5, so 7 gives 17.5 and then 17; 3 * 2.5 =
  // 7.5 gives 7.
  it('computes attributes, experience and the top level from the tables', () => {
    expect(cc.getSmeltAttrs('L/2', 5)).toEqual([[1, 250], [2, 17]]);
    expect(cc.getSmeltExp('L*2.5', 3)).toBe(7);
    expect([cc.isMaxLev(19), cc.isMaxLev(20)]).toEqual([false, true]);
  });
});

describe('SmeltCC pop-ups', () => {
  const info = (level: number) => receive(3048, { level, exp: 5 });
  const reward = (id = 1) => receive(3052, { rewardInfo: [{ rewardId: id, rewardValue: 1 }] });
  const names = () => opened.map((o) => o[0]);

  it('takes the first report as the baseline and tells the smelt view', () => {
    const heard: unknown[] = [];
    EventBus.ins().on(104, heard, () => void heard.push(1));
    info(7);
    // Enough frames for a wrongly scheduled level-up window to show itself.
    bed.frames(2);
    expect([cc.smeltData, names(), heard.length]).toEqual([{ level: 7, exp: 5 }, [], 1]);
  });

  // The level-up branch returns before touching the held rewards, so they wait until the window's
  // callback runs popupWin again.
  it('rewards before a level-up show after the level-up window closes', () => {
    info(1);
    reward();
    info(2);
    bed.frames(2);
    expect(opened.map((o) => o.slice(0, 3))).toEqual([['SmeltUpgradeWin', 1, 2]]);
    const [, , , callback, owner] = opened[0] as [string, number, number, () => void, unknown];
    // The callback is a bare method reference, so it needs its owner as this.
    callback.call(owner);
    expect(opened[1]).toEqual(['SmeltRewardWin', [{ rewardId: 1, rewardValue: 1 }], []]);
  });

  // No frames are run here, as the reward window opens while the report is being handled.
  it('rewards before a smelt without a level-up show at once with the report', () => {
    info(1);
    reward();
    info(1);
    expect(names()).toEqual(['SmeltRewardWin']);
  });

  it('rewards arriving while a level-up window shows open at once', () => {
    info(1);
    shown.add('SmeltUpgradeWin');
    reward(3);
    expect(names()).toEqual(['SmeltRewardWin']);
  });

  // The second report finds nothing held, and a reward alone opens nothing unless the level-up
  // window is showing.
  it('rewards after a report without a level-up wait for the next pop-up point', () => {
    info(1);
    info(1);
    reward();
    expect(names()).toEqual([]);
    info(1);
    expect(names()).toEqual(['SmeltRewardWin']);
  });

  // With the view open the report updates the level but not the last announced one, so the later
  // popupWin still sees 2 above 1. The reward stays held because the level-up callback is never
  // run.
  it('stay quiet while the smelt view is open', () => {
    info(1);
    cc.isOpenSmeltView = true;
    reward();
    info(2);
    bed.frames(2);
    expect(names()).toEqual([]);
    cc.popupWin();
    bed.frames(2);
    expect(names()).toEqual(['SmeltUpgradeWin']);
  });
});
