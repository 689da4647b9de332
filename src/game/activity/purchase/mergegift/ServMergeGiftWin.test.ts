/*
 * Checks the server-merge gift from its manager up to its window. Each case feeds gift states and
 * an activity day through updateActInfo, then reads the due flags, the automatic opening or the
 * drawn window. Requests are not answered: they are collected in sent and compared by message
 * number and body. The bed, the view manager and that list are created anew before each case, and
 * the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../core/AppState';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ServMergeGiftMgr } from './ServMergeGiftMgr';
import type { ServMergeGiftWin } from './ServMergeGiftWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

const R = (id: number) => [[1001, id, 0]];
/**
 * Gift 1 is bought with money through recharge row 48301, gift 2 with 500 of item 6. Day 0 for the
 * second stage of gift 2 is deliberate test data: dayReached demands a day above zero, so that
 * stage never opens.
 */
const CONFS = [
  { name: '一', condition: [1, 3, 7], reward: [R(1), R(2), R(3)], recharge_id: 48301 },
  { name: '二', condition: [1, 0, 2], reward: [R(4), R(5), R(6)], currency: [6, 500] },
];
/**
 * Two button places produce two tabs. The destroyed entry is there to show that extra_params can
 * recolour txtName without changing its destroyed state.
 */
const OPTIONS = { button_data: [[20, 100], [150, 100]], extra_params: { txtName: { color: '#ff0000', destroyed: true } } };

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1293: '1293.ServMergeGiftTabItem.json', 1294: '1294.ServMergeGiftWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48301, [48301, 9, 30]]]) },
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 'diamond', 'zs']]]) },
  ], { 11: '元', 28: '活動已結束', 38: '${0}元', 163: '已購買', 2463: '剩餘時間：${0}' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Builds a new manager on each call, so openedBySelf starts false again. The configuration is
 * passed as a JSON string because updateActInfo parses it, and that same call also decides about
 * the automatic opening.
 */
function mgr(gifts: { id: number; isBuy: number; awardFlag: number }[], openDay: number) {
  const act = putAct({ actId: 188, type: 188, panel: 'ServMergeGiftWin', cols: { 14: OPTIONS }, mgr: (a) => new ServMergeGiftMgr(a) });
  const m = act.mgr as ServMergeGiftMgr;
  m.updateActInfo({ serverActConfig: { config: JSON.stringify(CONFS) }, openDay, heFuGift: gifts });
  return m;
}

describe('the server-merge gift', () => {
  // awardFlag holds one bit per stage, the lowest for stage 1: 1 means stage 1 is claimed, 3
  // stages 1 and 2, 7 all three. Flag 1 makes stage 2 next, whose day 3 is reached on day 3 but
  // not on day 2; flag 7 gives stage 4, beyond the last.
  it.each([
    // gift 1 with stage days 1, 3, 7
    ['stage 1 claimed on day 3: stage 2 is due', 1, 3, true],
    ['stage 1 claimed on day 2: stage 2 waits for day 3', 1, 2, false],
    ['every stage claimed', 7, 30, false],
    ['stages 1 and 2 claimed: stage 3 waits', 3, 5, false],
  ])('%s', (_n, awardFlag, day, due) => {
    const m = mgr([{ id: 1, isBuy: 1, awardFlag }], day);
    expect([m.nextStageDue(m.gifts[0]!), m.claimable, m.hasRedTips()]).toEqual([due, due, due]);
  });

  it('never counts a stage without its day as due, whatever the activity day', () => {
    const m = mgr([{ id: 2, isBuy: 1, awardFlag: 1 }], 30);
    expect(m.nextStageDue(m.gifts[1]!)).toBe(false);
  });

  it('opens by itself 5.2 s after the game runs only while something is left, once', () => {
    AppState.ins().runing = true;
    const opens = vi.spyOn(vm, 'open');
    // Both gifts are bought and fully claimed, so neither notBought nor claim is set and no timer
    // starts.
    mgr([{ id: 1, isBuy: 1, awardFlag: 7 }, { id: 2, isBuy: 1, awardFlag: 7 }], 9);
    bed.advance(6000);
    expect(opens).not.toHaveBeenCalled();
    vm.closeAll();
    const m = mgr([{ id: 1, isBuy: 1, awardFlag: 1 }], 3);
    // The checks straddle the 5200 ms delay: nothing at 5100, opened by 5300.
    bed.advance(5100);
    expect(opens).not.toHaveBeenCalled();
    bed.advance(200);
    expect(opens).toHaveBeenCalledWith('ServMergeGiftWin', m.act);
    // Stage 2 is still due after this update, so only openedBySelf prevents a second opening.
    m.updateActInfo({ heFuGift: [{ id: 1, isBuy: 1, awardFlag: 1 }] });
    bed.advance(6000);
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('shows the due gift with its claim area, claims through 4501 and buys a currency gift through 4500', () => {
    const m = mgr([{ id: 1, isBuy: 0, awardFlag: 0 }, { id: 2, isBuy: 1, awardFlag: 0 }], 3);
    const w = vm.open('ServMergeGiftWin', m.act) as ServMergeGiftWin;
    bed.frames(4);
    expect([w.shown, w.txtName!.text, w.txtName!.color, w.txtName!.destroyed]).toEqual([2, '二', '#ff0000', false]);
    // Gift 2 has the stage days 1, 0 and 2. On day 3 the first and third are reached, while the
    // second has no day.
    expect([1, 2, 3].map((n) => w.stage(n as 1 | 2 | 3).area!.visible)).toEqual([true, false, true]);
    expect(w.tabs.map((t) => t.imgRed!.visible)).toEqual([false, true]);
    bed.tap(w.stage(1).area!);
    expect(sent).toEqual([[4501, { actId: 188, id: 2, index: 1 }]]);
    w.show(1);
    expect([w.btnBuy!.label, w.stage(1).area!.visible]).toEqual(['30元', false]);
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    // Marks gift 2 as not bought, which brings its buy button back to life; the mocked isEnough
    // then lets the currency request through.
    m.updateActInfo({ heFuGift: [{ id: 2, isBuy: 0, awardFlag: 0 }] });
    w.show(2);
    expect([w.txtCost!.text, w.imgCost!.visible]).toEqual(['500', true]);
    bed.tap(w.btnBuy!);
    expect(sent[1]).toEqual([4500, { actId: 188, id: 2 }]);
  });
});
