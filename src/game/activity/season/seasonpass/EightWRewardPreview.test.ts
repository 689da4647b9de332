/*
 * Opens the pass pop-up on a test stage and checks both of its kinds: buying levels and previewing
 * the season's rewards. A test first puts a pass record and, for purchases, price items in place,
 * then opens the window, works its stepper or button, and compares the texts, the merged reward
 * lists and the recorded requests. The record has to come before the window, which looks up the
 * pass manager when it is constructed and fills itself from the level it finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { BagModel } from '../../../item/BagModel';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { endAct } from '../../framework/activityFixture';
import type { EightWRewardPreview } from './EightWRewardPreview';
import type { EightWastesMgr } from './EightWastesMgr';
import { info, passTables, putPass } from './passFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * Keyed by the text ids the window asks for. The `${0}` marks stand in plain quotes, so they stay
 * literal and are filled by the text lookup: count and target level in 157.
 */
const TEXTS = { 26: '購買', 28: '活動已結束', 153: '購買等級', 154: '獎勵預覽', 155: '全部等級獎勵', 156: '解鎖通行證', 157: '購買${0}級，升至${1}級', 158: '共${0}級' };

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 57: '57.EightWRewardPreview.json', 417: '417.UIStepper.json' }, passTables(), TEXTS));
});

afterEach(() => {
  // Windows close before the managers behind them are destroyed.
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

function pass(over: Record<string, unknown>): EightWastesMgr {
  const m = putPass().mgr as EightWastesMgr;
  m.repBaHuangInfo(info(over));
  return m;
}

function open(kind: number): EightWRewardPreview {
  const w = vm.open('EightWRewardPreview', kind) as EightWRewardPreview;
  // Gives the window a few frames to build and fill before its fields are read.
  bed.frames(4);
  return w;
}

const ids = (list: { array: unknown[] } | null) => (list?.array ?? []).map((vo) => [(vo as ItemDataVo).itemId, (vo as ItemDataVo).count]);
const own = (itemId: number, count: number) => BagModel.ins().addItem(1, { itemId, count } as ItemDataVo, 0, false);

describe('buying pass levels', () => {
  // The stepper ends at 3 because level 8 is the highest for sale, 8 - 5. Level n costs 10 * n, so
  // levels 6 to 8 add up to 210.
  it('from level 5, three levels cost the prices of levels 6 to 8 and buy 3 levels', () => {
    pass({ level: 5 });
    own(1005, 1000);
    const w = open(1);
    expect([w.stepper!.minValue, w.stepper!.maxValue]).toEqual([1, 3]);
    w.stepper!.value = 3;
    expect([w.cost, w.txtLevels!.text, w.txtCount!.text]).toEqual([60 + 70 + 80, '購買3級，升至8級', '共3級']);
    // the rewards of levels 6 to 8, merged by item
    expect([ids(w.listFree), ids(w.listPaid)]).toEqual([[[1001, 1]], [[1002, 6]]]);
    bed.tap(w.btnBuy!);
    expect(sent).toEqual([[3819, { count: 3 }]]);
    // The window closes over several frames, so its absence can be checked only after them.
    bed.frames(30);
    expect(vm.getView('EightWRewardPreview')).toBeNull();
  });

  it('with too few price items opens their get-way window and sends nothing', () => {
    pass({ level: 5 });
    // One short of the 60 that level 6 costs, the single level preselected on opening.
    own(1005, 59);
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const w = open(1);
    bed.tap(w.btnBuy!);
    expect(way).toHaveBeenCalledWith(1005);
    expect(sent).toEqual([]);
  });

  // The fill stops before it sets a title, price or count, and a count of 0 keeps the button from
  // sending although 1000 price items are at hand.
  it.each([8, 9])('fills nothing and buys nothing at level %i, the highest that can be bought or above', (level) => {
    pass({ level });
    own(1005, 1000);
    const w = open(1);
    expect([w.txtTitle!.text, w.cost, ids(w.listFree)]).toEqual(['', 0, []]);
    bed.tap(w.btnBuy!);
    expect(sent).toEqual([]);
  });

  it('after the activity ended only says so and closes', () => {
    pass({ level: 5 });
    own(1005, 1000);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open(1);
    // Ended after opening and with enough items held, so the check made on the click is what stops
    // the purchase.
    endAct(ActivityManager.ins().getActivity(9450)!);
    bed.tap(w.btnBuy!);
    expect(tips).toHaveBeenCalledWith('活動已結束', 1);
    expect(sent).toEqual([]);
    bed.frames(30);
    expect(vm.getView('EightWRewardPreview')).toBeNull();
  });
});

describe('the reward preview', () => {
  it.each([
    ['not bought', 0, true],
    ['bought', 1, false],
  ])('shows every level reward merged by item, %s', (_name, isBuy, buyShown) => {
    pass({ level: 2, isBuy });
    const w = open(2);
    expect([w.txtTitle!.text, w.txtHead!.text, w.btnBuy!.visible, w.imgActive!.visible]).toEqual(['獎勵預覽', '全部等級獎勵', buyShown, !buyShown]);
    // The sums cover the whole season and not just the levels up to 2. The sort puts the higher
    // item id first: 1003, then 1002.
    expect([ids(w.listFree), ids(w.listPaid)]).toEqual([[[1001, 5]], [[1003, 1], [1002, 18]].sort((a, b) => b[0] - a[0])]);
  });

  // For this kind the button sends no purchase itself: it opens the pass's own window, and the
  // preview then closes.
  it('sells the pass from its buy button', () => {
    pass({ level: 2 });
    const w = open(2);
    bed.tap(w.btnBuy!);
    bed.frames(2);
    expect(vm.getView('EightWastesGrandPrixPanel')).toBeTruthy();
    bed.frames(30);
    expect(vm.getView('EightWRewardPreview')).toBeNull();
  });
});
