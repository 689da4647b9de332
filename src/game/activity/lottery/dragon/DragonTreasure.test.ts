/*
 * Runs the dragon hunt's manager, board and windows on a UI test bed and checks what they send,
 * open and show. The bed is built anew before each test and hands out shared records: `sent` for
 * messages, `opened` for windows, `tips` for hints, and `owned`, which tests fill to set item
 * counts. A test feeds an announcement through `manager`, `panel` or `answer`, steps frames or
 * time, then reads those records. The stepping matters, because bus events and open effects need
 * frames to pass. The last groups also check plain number helpers with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { EV_DROPS_DONE, EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { putAct } from '../../framework/activityFixture';
import { dragonHuntBed } from './testing/dragonHuntBed';
import { tierRows } from '../../DragonTreasurePreviewWin';
import { buyBounds } from './DragonTreasureBuyWin';
import { changeExtra, DragonTreasureChangeWin } from './DragonTreasureChangeWin';
import { pulseScale } from './DragonTreasureBoxItem';
import { DragonTreasureMgr, missingKeys } from './DragonTreasureMgr';
import { DragonTreasurePanel, RESET_MS, ringOf } from './DragonTreasurePanel';
import { extraLine } from './DragonGetItemsWin';

const ACT = 8501;
const KEY = 85011;
const PRICE = 85012;
const PRIZE = 85013;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: [string, unknown[]][];
let tips: string[];

/**
 * A prize is item, amount and stock. The amount counts up from 1 and the stock is 3, except 1 for
 * the second prize: `prizes(3)` gives [PRIZE, 1, 3], [PRIZE, 2, 1], [PRIZE, 3, 3], so a single
 * award uses up prize 2.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => [PRIZE, i + 1, i === 1 ? 1 : 3]);

// Both layers ask 2 keys per open and 10 of the price item per key. They differ in their prizes,
// three on layer 1 and twelve on layer 2, so the choice window can be measured at two heights.
beforeEach(() => {
  ({ bed, vm, sent, owned, opened, tips } = dragonHuntBed({ 49: '49.DragonTreasurePanel.json', 48: '48.DragonTreasureChangeWin.json', 42: '42.TreasureChangeItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([KEY, PRICE, PRIZE].map((id) => [id, [id, id, 'p' + id, 2, 1, 1]])) },
    { name: 'ty_85_xltb_treasure', rows: new Map<number, unknown>([[ACT, {
      1: [1, ACT, '1', [KEY, 2], [PRICE, 10], prizes(3), 0],
      2: [2, ACT, '2', [KEY, 2], [PRICE, 10], prizes(12), 0],
    }]]) },
  ], { 124: '${0}不足', 125: '${0}→${1}', 126: '請選擇', 127: '已選擇', 128: '剩餘${0}', 132: '自動中' }, { [PRICE]: '金幣', [PRIZE]: '大獎' }, 'Dragon'));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

type Sub = Record<string, unknown>;
const hunt = (sub: Sub = {}): Sub => ({ xunLongTanBao: { layer: 1, sortId: 1, bigNumList: [0, 0, 0], bigIdx: 0, boxList: [], ...sub } });
const boxes = (n: number, baoJi = 1) => Array.from({ length: n }, (_, i) => ({ boxIdx: i + 1, itemId: PRIZE, itemNum: 2, baoJi }));

function manager(sub: Sub = {}): DragonTreasureMgr {
  const act = putAct({ actId: ACT, type: 85, mgr: (a) => new DragonTreasureMgr(a) });
  const m = act.mgr as DragonTreasureMgr;
  m.updateActInfo(hunt(sub));
  return m;
}

function panel(sub: Sub = {}): { p: DragonTreasurePanel; m: DragonTreasureMgr } {
  const m = manager(sub);
  const p = new DragonTreasurePanel(m.act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(1);
  // Empties the array in place, since the bed writes to this same one; whatever opening the panel
  // sent no longer counts.
  sent.length = 0;
  return { p, m };
}

/** The next announcement, with its bus events delivered. */
function answer(m: DragonTreasureMgr, sub: Sub): void {
  m.updateActInfo(hunt(sub));
  bed.frames(2);
}

function until(cond: () => boolean, max = 3000): void {
  for (let i = 0; i < max && !cond(); i++) bed.frames(1);
  expect(cond()).toBe(true);
}

const opens = () => sent.filter(([id]) => id === 3938).map(([, b]) => b);

describe('the dragon hunt manager', () => {
  it('reads the announcement: the layer row, a newly chosen prize, opened boxes merged and an empty list clearing them', () => {
    const m = manager();
    // Delivers the events of the first announcement before the listeners below exist, so they
    // don't appear in `events`.
    bed.frames(1);
    const events: number[] = [];
    for (const e of [650, 652, 653]) EventBus.ins().on(e, null, () => events.push(e));
    m.updateActInfo(hunt({ bigIdx: 2, boxList: boxes(2), changeIdx: [2] }));
    // Box 3 joins boxes 1 and 2, while box 99 lies outside 1 to 49 and is dropped. The prize is
    // still 2, so 653 isn't raised a second time.
    m.updateActInfo(hunt({ bigIdx: 2, boxList: [{ boxIdx: 3, itemId: PRIZE, itemNum: 1, baoJi: 5 }, { boxIdx: 99, itemId: PRIZE }] }));
    bed.frames(1);
    expect([m.conf?.[0], m.bigIndx, [...m.openBoxMap.keys()], m.chosenPrize()]).toEqual([1, 2, [1, 2, 3], [PRIZE, 2, 1]]);
    expect(events).toEqual([653, 650, 650]);
    events.length = 0;
    // An empty box list clears the three boxes, which raises 652 before the usual 650. Prize 0
    // means none, so no 653 comes.
    m.updateActInfo(hunt({ layer: 2, sortId: 2, bigIdx: 0 }));
    bed.frames(1);
    expect([m.conf?.[0], m.tier, m.bigIndx, m.openBoxMap.size, events]).toEqual([2, 2, 0, 0, [652, 650]]);
  });

  it('stops auto-open when the big prize came out', () => {
    const m = manager({ bigIdx: 1 });
    m.autoOpenBox = true;
    m.updateActInfo(hunt({ bigIdx: 1, boxList: boxes(1), isBig: 1 }));
    expect(m.autoOpenBox).toBe(false);
  });

  // With at least `need` keys held the result is the full need, not 0: 5 held for 2 gives 2. Below
  // that it is the difference, 2 − 1 = 1.
  it.each([
    ['keys held: a full open is priced', 2, 5, 2],
    ['exactly enough held: still a full open', 2, 2, 2],
    ['one short', 2, 1, 1],
    ['none held', 2, 0, 2],
  ])('missing keys, %s', (_n, need, have, missing) => {
    expect(missingKeys(need, have)).toBe(missing);
  });

  // Three keys cover the open, so the full 2 keys are priced: 2 × 10 = 20, more than the 15 held.
  // With one key only one is missing, and its price of 10 is covered by 15.
  it('prices an auto-bought open at the full need while keys are held', () => {
    const m = manager({ bigIdx: 1 });
    owned.set(KEY, 3).set(PRICE, 15);
    expect(m.priceOfOpen()).toEqual({ id: PRICE, need: 20, covered: false });
    owned.set(KEY, 1);
    expect(m.priceOfOpen()).toEqual({ id: PRICE, need: 10, covered: true });
  });

  it('is red once the keys cover an open', () => {
    const m = manager();
    expect(m.hasRedTips()).toBe(false);
    owned.set(KEY, 2);
    expect(m.hasRedTips()).toBe(true);
  });
});

describe('the dragon hunt board', () => {
  it('without a big prize a box opens the prize choice of the record and source 0', () => {
    const { p, m } = panel();
    p.cells[4]!.event('click');
    expect(opened.find(([n]) => n === 'DragonTreasureChangeWin')?.[1]).toEqual([m.act, 0]);
    expect(opens()).toEqual([]);
  });

  // One key short costs 1 × 10, so 10 of the price item is enough and 5 is not. In the last row 99
  // would pay for both missing keys, but without auto-buy the window opens instead.
  it.each([
    ['keys held: the box is sent', 2, 0, false, [{ actId: ACT, boxIdx: 5, isBuy: 0 }], '', ''],
    ['short, auto-buy covered: sent as a buy', 1, 10, true, [{ actId: ACT, boxIdx: 5, isBuy: 1 }], '', ''],
    ['short, auto-buy not covered: tip 124, auto-buy off', 1, 5, true, [], '金幣不足', ''],
    ['short without auto-buy: the buy window', 0, 99, false, [], '', 'DragonTreasureBuyWin'],
  ])('a box with a prize chosen, %s', (_n, keys, price, autoBuy, want, tip, win) => {
    const { p, m } = panel({ bigIdx: 1 });
    owned.set(KEY, keys).set(PRICE, price);
    m.autoBuy = autoBuy;
    p.cells[4]!.event('click');
    expect(opens()).toEqual(want);
    expect(tips.join()).toBe(tip);
    expect(opened.some(([n]) => n === 'DragonTreasureBuyWin')).toBe(win !== '');
    if (tip) expect(m.autoBuy).toBe(false);
  });

  it('refuses a hand click while auto-open runs and during the reset', () => {
    const { p, m } = panel({ bigIdx: 1 });
    owned.set(KEY, 10);
    m.autoOpenBox = true;
    p.cells[0]!.event('click');
    expect([opens(), tips]).toEqual([[], ['自動中']]);
    m.isPlayResetAni = true;
    p.openBox(0, true);
    expect([opens(), m.autoOpenBox]).toEqual([[], false]);
  });

  it('auto-open sends box 0, waits for each open effect and stops at the big prize', () => {
    const { p, m } = panel({ bigIdx: 1 });
    owned.set(KEY, 10);
    p.cbAutoOpen!.event('click');
    expect(opens()).toEqual([{ actId: ACT, boxIdx: 0, isBuy: 0 }]);
    answer(m, { bigIdx: 1, boxList: boxes(1, 3), changeIdx: [1] });
    // the crit badge pulses first, so nothing more goes out at once
    expect(opens()).toHaveLength(1);
    until(() => opens().length === 2);
    answer(m, { bigIdx: 1, boxList: boxes(2), changeIdx: [2], isBig: 1 });
    // Two seconds give a third open time to go out if auto-open had kept running.
    bed.advance(2000);
    bed.frames(5);
    expect([opens().length, m.autoOpenBox, p.cbAutoOpen!.selected]).toEqual([2, false, false]);
  });

  it('shows the held results once the open effect is over, or at once when they come later', () => {
    const { m } = panel({ bigIdx: 1 });
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    m.updateActInfo(hunt({ bigIdx: 1, boxList: boxes(1, 2), changeIdx: [1] }));
    EventBus.ins().dispatch(EV_SPECIAL_DROPS);
    bed.frames(1);
    expect(shown).not.toHaveBeenCalled();
    // The first results wait for the effect that `changeIdx: [1]` started. By the second dispatch
    // that effect is over, so one frame is enough.
    until(() => shown.mock.calls.length === 1);
    EventBus.ins().dispatch(EV_SPECIAL_DROPS);
    bed.frames(1);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('auto-open without a prize waits for the choice, then starts', () => {
    const { p, m } = panel();
    owned.set(KEY, 10);
    p.cbAutoOpen!.event('click');
    expect([opens(), opened.some(([n]) => n === 'DragonTreasureChangeWin'), p.waiting]).toEqual([[], true, true]);
    answer(m, { bigIdx: 2 });
    expect(opens()).toEqual([{ actId: ACT, boxIdx: 0, isBuy: 0 }]);
  });

  it('asks for the next layer once the results are shown with all boxes open, and replays the board ring by ring', () => {
    const { p, m } = panel({ bigIdx: 1, boxList: boxes(48) });
    answer(m, { bigIdx: 1, boxList: [{ boxIdx: 49, itemId: PRIZE, itemNum: 1, baoJi: 1 }], changeIdx: [49] });
    EventBus.ins().dispatch(EV_DROPS_DONE);
    bed.frames(1);
    expect(sent).toContainEqual([3940, { actId: ACT }]);
    answer(m, { layer: 2, sortId: 2, boxList: [], changeIdx: [] });
    expect([m.isPlayResetAni, p.resetRequested]).toEqual([true, false]);
    // Cell 0 lies in the outermost ring and still shows its reward when the replay begins; it is
    // closed again 100 ms before the end.
    expect(p.cells[0]!.imgClosed.visible).toBe(false);
    bed.advance(RESET_MS - 100);
    expect([m.isPlayResetAni, p.cells[0]!.imgClosed.visible]).toEqual([true, true]);
    bed.advance(200);
    expect(m.isPlayResetAni).toBe(false);
  });

  it('clears boxes without animation when it did not ask for the reset', () => {
    const { m } = panel({ bigIdx: 1, boxList: boxes(3) });
    // The empty list alone clears the map. The replay depends on the panel having asked for the
    // reset, which it hasn't with 3 boxes open.
    answer(m, { bigIdx: 1, boxList: [] });
    expect([m.openBoxMap.size, m.isPlayResetAni]).toEqual([0, false]);
  });

  it('opening on a fully opened layer empties it and asks for the reset at once', () => {
    // The panel is built by hand here, because `panel` would wipe the request sent on opening.
    const m = manager({ bigIdx: 1, boxList: boxes(49) });
    const p = new DragonTreasurePanel(m.act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    expect([sent, m.openBoxMap.size]).toEqual([[[3940, { actId: ACT }]], 0]);
    // The map is already empty, so the manager raises no 652 for this empty list, and no replay
    // runs.
    answer(m, { bigIdx: 0, boxList: [] });
    expect(m.isPlayResetAni).toBe(false);
  });

  it('shows the reward and crit badge of opened boxes and the key cost', () => {
    const { p, m } = panel({ bigIdx: 1, boxList: [{ boxIdx: 1, itemId: PRIZE, itemNum: 2, baoJi: 5 }, { boxIdx: 2, itemId: PRIZE, itemNum: 1, baoJi: 1 }] });
    expect([p.cells[0]!.imgCrit.visible, p.cells[0]!.imgCrit.skin, p.cells[1]!.imgCrit.visible, p.cells[2]!.imgClosed.visible]).toEqual([true, 'ui/activity/dragontreasure/image_xltb_bj5.png', false, true]);
    // One key is held of the 2 needed, and the line first shows that key count. With auto-buy on
    // it shows the price item instead, 100 held against 1 missing key × 10 = 10.
    owned.set(KEY, 1).set(PRICE, 100);
    p.showCost();
    expect(p.txtCost!.text).toContain('>1</font>');
    m.autoBuy = true;
    p.showCost();
    expect(p.txtCost!.text).toContain('>100</font>');
    expect(p.txtCost!.text).toContain('/10</font>');
  });

  it.each([[5, 4], [3, 3], [2, 3]])('a crit factor of %i pulses its badge to %i', (f, s) => expect(pulseScale(f)).toBe(s));

  it('rings the reset around the centre box', () => {
    // The ring is the larger of the row and column distances from cell 24 at row 3, column 3. Cell
    // 10 is at row 1, column 3, so its distances are 2 and 0 and its ring is 2.
    expect([ringOf(24), ringOf(16), ringOf(0), ringOf(48), ringOf(10)]).toEqual([0, 1, 3, 3, 2]);
    expect(RESET_MS).toBe(1667);
  });
});

describe('the big prize choice', () => {
  // The growth is 170 × ceil((n − 10) / 5), capped at 420: 11 gives 170, 21 gives 510 and so 420.
  // For 6 to 9 the rounding yields −0, which `toBe(0)` would reject, hence the `|| 0` in
  // `changeExtra`.
  it.each([[3, -170], [5, -170], [6, 0], [10, 0], [11, 170], [20, 340], [21, 420], [40, 420]])('%i prizes grow the window by %i', (n, extra) => {
    expect(changeExtra(n)).toBe(extra);
  });

  function choice(sub: Sub, layer = 1): DragonTreasureChangeWin {
    const m = manager(layer === 2 ? { layer: 2, sortId: 2, ...sub } : sub);
    vm.open('DragonTreasureChangeWin', m.act, 0);
    bed.frames(4);
    return vm.getView('DragonTreasureChangeWin') as DragonTreasureChangeWin;
  }

  it('is 170 px shorter with five prizes or fewer than with six to ten', () => {
    const small = choice({});
    // Three prizes give 650 − 170 = 480 and 575 − 170 = 405; the twelve below give 650 + 170 = 820
    // and 575 + 170 = 745.
    const h = [small.height, small.btnSure!.y];
    vm.closeAll();
    const big = choice({ bigNumList: [] }, 2);
    expect([h, [big.height, big.btnSure!.y]]).toEqual([[480, 405], [820, 745]]);
  });

  it('keeps the previous choice on a prize with nothing left, and sends only a new choice', () => {
    // Prize 2 has a stock of 1 and one already awarded, so none is left and picking it keeps prize
    // 1.
    const win = choice({ bigIdx: 1, bigNumList: [0, 1, 0] });
    expect(win.selected).toBe(1);
    win.pick(2);
    expect(win.selected).toBe(1);
    win.confirm();
    expect([tips, sent]).toEqual([['已選擇'], []]);
    win.pick(3);
    expect(win.txtChange!.text).toContain('→');
    win.confirm();
    expect(sent).toEqual([[3937, { actId: ACT, bigIdx: 3 }]]);
  });

  it('asks for a choice when none is made', () => {
    choice({}).confirm();
    expect([tips, sent]).toEqual([['請選擇'], []]);
  });
});

describe('the key purchase, preview and extra rewards', () => {
  // 55 / 10 rounds down to 5; 500 affords 50 but stops at the cap of 20; a cap of 0 means no cap.
  // If not one key is affordable, both bounds are 0.
  it.each([
    ['affordable under the cap', 55, 10, 20, 1, 5],
    ['capped by buy_max', 500, 10, 20, 1, 20],
    ['no cap given', 55, 10, 0, 1, 5],
    ['not one key', 5, 10, 20, 0, 0],
  ])('stepper bounds, %s', (_n, owned, per, max, lo, hi) => {
    expect(buyBounds(owned, per, max)).toEqual({ min: lo, max: hi });
  });

  it('lists tiers that have both a tier and rewards, last first unless asked otherwise', () => {
    // Tier 2 drops out for its 0 and tier 3 for its empty rewards, leaving a and d.
    const r = { tierList: ['1', 0, '3', '4'], rewardList: [[[1, 1]], [[2, 1]], [], [[4, 1]]], txtList: ['a', 'b', 'c', 'd'] };
    expect(tierRows(r, true).map((x) => x.txt)).toEqual(['d', 'a']);
    expect(tierRows(r, false).map((x) => x.txt)).toEqual(['a', 'd']);
  });

  it('places the second extra icon after the digits of the first value', () => {
    expect(extraLine([{ rewardId: 1, rewardValue: 120 }, { rewardId: 2, rewardValue: 5 }]).secondX).toBe(580);
    expect(extraLine([]).text).toBe('');
  });
});
