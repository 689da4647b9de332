/*
 * Follows a type 98 box from empty slots to purchase and claim, then tests the press timing of a
 * single pool cell. The window is opened through the view manager on a manager fed by
 * `updateActInfo`, and later announcements replace the box list to move the box on to its next
 * state. Picks are sent as bus events, as a pool cell would send them, and reach the selection
 * window without any touch. Messages land in `sent`, while money orders go through `HTUtil` and
 * need their own spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { OptionalGiftMgr } from './OptionalGiftMgr';
import { OptionalGiftRewardItem } from './OptionalGiftRewardItem';
import type { OptionalGiftSelectWin } from './OptionalGiftSelectWin';
import type { OptionalGiftWantItem } from './OptionalGiftWantItem';
import type { OptionalGiftWin } from './OptionalGiftWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

const ITEMS = new Map<string, unknown>([1001, 1002, 1003, 1004].map((id) => [String(id), [id, 0, 'i' + id, 1]]));
/** Box 1: one big slot from two, three small slots from four; paid by recharge row 301. */
const BOX_ROW = [98, 301, 1, 5, 0, 0, [[1001, 1], [1002, 1]], [[1001, 2], [1002, 2], [1003, 2], [1004, 2]], [[1001, 9]]];

// The activity's `prompt2` option names row p2 here, whose second column is a text id; the tip for
// an unfilled box is looked up along that path.
beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed(
    { 107: '107.OptionalGiftRewardItem.json', 108: '108.OptionalGiftTargetItem.json', 109: '109.OptionalGiftSelectWin.json', 110: '110.OptionalGiftTypeItem.json', 111: '111.OptionalGiftWin.json' },
    [
      { name: 'props', rows: ITEMS },
      { name: 'ty98_choose_box', rows: new Map<string, unknown>([['98', { 1: BOX_ROW }]]) },
      { name: 'recharge', rows: new Map<string, unknown>([['301', [301, 1, 30, 300, 0, 0, 0, '', 0, 0, 60]]]) },
      { name: 'text_table', rows: new Map<string, unknown>([['p2', ['p2', 9102]]]) },
    ],
    { 117: '購買', 68: '領取', 259: '已選滿', 262: '剩餘${0}/${1}', 260: '剩餘時間${0}', 261: '贈送${0}', 2481: '選擇獎勵', 28: '活動已結束' },
  ));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(box: Record<string, unknown>): OptionalGiftWin {
  const a = putAct({ actId: 98, type: 98, panel: 'OptionalGiftWin', cols: { 14: { prompt2: 'p2' } }, mgr: (r) => new OptionalGiftMgr(r) });
  a.mgr!.updateActInfo({ selectRewardBox: [{ lv: 1, state: 0, buyCount: 0, ...box }] });
  const w = vm.open('OptionalGiftWin', a) as OptionalGiftWin;
  bed.frames(4);
  return w;
}

/**
 * Needs a box in state 0, since no selection opens for a bought or claimed one.
 */
function select(w: OptionalGiftWin, big: boolean): OptionalGiftSelectWin {
  w.openSelect(big);
  bed.frames(4);
  return vm.getView('OptionalGiftSelectWin') as OptionalGiftSelectWin;
}

const pick = (i: number) => {
  EventBus.ins().dispatch(667, i);
  drainBus();
};

describe('filling a choose-your-reward box', () => {
  it('sends nothing while the other list has an empty slot, then both lists once it is filled', () => {
    const w = open({ bigIndexs: [0], indexs: [0, 0, 0] });
    // one big slot lays out as one, three small slots as three
    expect([w.listBig!.y, w.listBig!.height, w.listSmall!.y, w.listSmall!.height]).toEqual([676, 120, 595, 251]);
    let s = select(w, true);
    pick(2);
    s.onConfirm();
    drainBus();
    expect(sent).toEqual([]);
    // A full list in state 0 shows its change image; the small list still has zeros, so its image
    // stays hidden.
    expect([w.box!.bigIndexs, w.imgSwitch1!.visible, w.imgSwitch2!.visible]).toEqual([[2], true, false]);
    s = select(w, false);
    pick(4);
    pick(1);
    // Entry 4 already holds a slot, so picking it again neither takes a second slot nor drops it.
    pick(4);
    expect(s.choice).toEqual([4, 1, 0]);
    pick(3);
    const tips = vi.spyOn(TipsFacade, 'showTips');
    // With no slot left, a further pick changes nothing and only shows the "full" tip.
    pick(2);
    expect([s.choice, tips.mock.calls[0]?.[0]]).toEqual([[4, 1, 3], '已選滿']);
    // Dropping pool entry 1 frees the middle slot, and 2 then takes it: [4, 1, 3] becomes [4, 2,
    // 3], with the others keeping their places.
    EventBus.ins().dispatch(668, 1);
    drainBus();
    pick(2);
    s.onConfirm();
    drainBus();
    expect(sent).toEqual([[3960, { actId: 98, lv: 1, indexs: [4, 2, 3], bigIndexs: [2] }]]);
  });

  it('opens the selection from an empty slot of a list that is not full, never from a filled slot', () => {
    const w = open({ bigIndexs: [0], indexs: [1, 0, 2] });
    const cells = w.listSmall!.cells as unknown as OptionalGiftWantItem[];
    // Small indexes [1, 0, 2] give the first and third slots an item and leave the second without
    // one.
    const filled = cells.find((c) => c.cell?.vo)!;
    const empty = cells.find((c) => c.cell && !c.cell.vo)!;
    // a press on a filled slot's icon is its tips, not the selection
    w.onSlotList(false, { target: filled.item });
    bed.frames(2);
    expect(vm.getView('OptionalGiftSelectWin')).toBeFalsy();
    // The list is not full, so its change image is hidden and the click on an empty cell gets
    // through to the selection.
    w.onSlotList(false, { target: empty });
    bed.frames(4);
    expect(vm.getView('OptionalGiftSelectWin')).toBeTruthy();
  });

  it('buys only with every slot filled, and claims a bought box', () => {
    // Replaced with an empty function, so the purchase ends here and only the recharge row it was
    // given is checked.
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips');
    const w = open({ bigIndexs: [1], indexs: [1, 0, 2] });
    w.onBuy();
    expect([order.mock.calls.length, tips.mock.calls.length]).toEqual([0, 1]);
    // The announcement replaces the box objects, so `onBuy` must look the box up afresh; its small
    // list is now full and the order can go out.
    w.mgr!.updateActInfo({ selectRewardBox: [{ lv: 1, state: 0, buyCount: 0, bigIndexs: [1], indexs: [1, 3, 2] }] });
    drainBus();
    w.onBuy();
    expect(order.mock.calls[0]?.[0]).toEqual([301, 1, 30, 300, 0, 0, 0, '', 0, 0, 60]);
    w.mgr!.updateActInfo({ selectRewardBox: [{ lv: 1, state: 1, buyCount: 1, bigIndexs: [1], indexs: [1, 3, 2] }] });
    drainBus();
    // State 1 hides both change images although both lists are full, and lights the red point on
    // the button and on the activity.
    expect([w.imgSwitch1!.visible, w.imgSwitch2!.visible, w.btnBuy!.rpVisible, w.mgr!.hasRedTips()]).toEqual([false, false, true, true]);
    w.onBuy();
    // The claim is the only message: the purchase before it went out as an order, not through
    // `sent`.
    expect(sent).toEqual([[3961, { actId: 98, lv: 1 }]]);
  });
});

describe('a pool cell under the finger', () => {
  function cell(ticked: boolean): { c: OptionalGiftRewardItem; heard: [number, unknown][]; tips: ReturnType<typeof vi.spyOn> } {
    const c = new OptionalGiftRewardItem();
    bed.stage.addChild(c);
    bed.frames(2);
    c.dataSource = { index: 3, vo: null, ticked };
    const heard: [number, unknown][] = [];
    // `heard` is both the record and the owner of the listeners, which is why each test ends by
    // removing everything registered under it from the shared bus.
    for (const id of [667, 668]) EventBus.ins().on(id, heard, (i: unknown) => void heard.push([id, i]));
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData');
    return { c, heard, tips };
  }

  // Each row gives the ticked state, the press length in ms, the events expected and the number of
  // tips. At 270 ms the press is too long for a tap (250), and the release cancels the hold timer
  // before it fires at 300.
  it.each([
    ['a tap under 250 ms picks', false, 200, [[667, 3]], 0],
    ['a tap under 250 ms on a ticked entry drops', true, 100, [[668, 3]], 0],
    ['a release between 250 and 300 ms does nothing', false, 270, [], 0],
  ])('%s', (_c, ticked, ms, events, tipCalls) => {
    const { c, heard, tips } = cell(ticked);
    c.onPress();
    bed.advance(ms);
    c.onRelease();
    drainBus();
    expect([heard, tips.mock.calls.length]).toEqual([events, tipCalls]);
    EventBus.ins().removeAll(heard);
  });

  it('opens the item tips after a 300 ms hold, and the release then picks nothing', () => {
    const { c, heard, tips } = cell(false);
    // A hold opens tips only for a cell with an item, so the null one from the helper is replaced.
    c.dataSource = { index: 3, vo: { itemId: 1001 } as never, ticked: false };
    bed.frames(1);
    c.onPress();
    bed.advance(320);
    // The hold at 300 ms has already cleared the press time, so this release finds no press under
    // way and returns at once.
    c.onRelease();
    drainBus();
    expect([heard, tips.mock.calls.length]).toEqual([[], 1]);
    EventBus.ins().removeAll(heard);
  });
});
