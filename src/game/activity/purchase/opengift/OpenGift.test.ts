/*
 * Checks two open-server activities: the gift packs shown in OpenGiftPanel and the rebate tasks
 * shown in OpenGift2Win. Cases put states into a manager, draw the view for some frames, then
 * compare the visible nodes and the messages collected in sent. The open day and the owned amount
 * are variables behind mocks, so a case can change them midway. Later server updates are played
 * through announce, which also lets the views react.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { ServerClock } from '../../../../core/ServerClock';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { ItemUtil } from '../../../item/ItemUtil';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import type { OpenGift2Item } from './OpenGift2Item';
import { OpenGift2Mgr } from './OpenGift2Mgr';
import type { OpenGift2Win } from './OpenGift2Win';
import { OpenGiftMgr } from './OpenGiftMgr';
import { OpenGiftPanel } from './OpenGiftPanel';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let day: number;
let owned: number;

/** Pack 1 costs 100 diamonds, pack 2 costs 300, pack 3 is offered from open day 3. */
const PACKS = {
  1: [10, 1, [6, 100], [[1001, 1]], ['i1'], 'pic1', [0], 0, 0, 0, 100, 0],
  2: [10, 2, [6, 300], [[1001, 1], [1001, 2]], ['i2'], 'pic2', [0], 0, 0, 0, 200, 0],
  3: [10, 3, [6, 50], [[1001, 3]], ['i3'], 'pic3', [0], 0, 0, 0, 300, 3],
};
/**
 * The task arrays run in parallel by index. Only the second task has two rewards and only the
 * third has a jump target, so each of the three cells looks different.
 */
const CONF = { art: ['bg', 'card'], big_reward: [1001, 9], task_conditions_txt: ['t1', 't2', 't3'], task_conditions_reward: [[[1001, 1]], [[1001, 1], [1001, 2]], [[1001, 3]]], color: ['ff0000', '00ff00'], jump: [0, 0, 7] };

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed(
    { 98: '98.OpenGiftItem.json', 99: '99.OpenGiftPanel.json', 1321: '1321.OpenGift2Item.json', 1322: '1322.OpenGift2Win.json', 155: '155.UICostView.json', 159: '159.UICostText.json', 262: '262.PowerView.json' },
    [{ name: 'props', rows: new Map([['1001', [1001, 0, 'a', 1]]]) }, { name: 'resource', rows: new Map([['6', [6, 0, 'diamond', 5, 0, 0]]]) }, { name: 'ty10_kf_gift', rows: new Map<string, unknown>([['10', PACKS]]) }, { name: 'getway', rows: new Map([['7', [7, 0, 'w_bag']]]) }],
    { 26: '購買', 30: '領取', 243: '已結束', 28: '活動已結束', 32: '倒計時：${0}', 63: '領取', 211: '前往' },
  ));
  day = 2;
  owned = 150;
  // Both mocks read their variable at call time, so assigning day or owned within a case takes
  // effect on the next call. The isEnough mock ignores the item id and compares the amount alone.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockImplementation(() => day);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((_id, n) => owned >= n);
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Plays a server update: the manager stores the data first, then event 373 is dispatched and the
 * bus drained, so that the views have redrawn before the expectations run.
 */
function announce(mgr: { updateActInfo(i: Record<string, unknown>): void }, info: Record<string, unknown>): void {
  mgr.updateActInfo(info);
  EventBus.ins().dispatch(373);
  drainBus();
}

/**
 * Builds the panel with its states already stored. With ended set, the activity is over before the
 * panel is created. The panel is put on the stage by hand, whereas rebateWin goes through the view
 * manager.
 */
function panel(states: { id: number; state: number }[], ended = false): OpenGiftPanel {
  const a = putAct({ actId: 10, type: 10, mgr: (r) => new OpenGiftMgr(r) });
  a.mgr!.updateActInfo({ openServerGift: states });
  if (ended) endAct(a);
  const p = new OpenGiftPanel(a);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

/**
 * Column 1 of a row is the pack id, so this gives the packs in their displayed order.
 */
const ids = (p: OpenGiftPanel) => p.rows.map((r) => Number(r[1]));

describe('the open-server gift packs', () => {
  it('lists the packs offered today, unclaimed first, and lights the red dot only for those', () => {
    const p = panel([{ id: 1, state: 2 }]);
    const m = p.mgr!;
    // Pack 1 has state 2, claimed, and therefore moves behind pack 2, which is selected as the
    // first unclaimed one.
    expect([ids(p), p.selectedId]).toEqual([[2, 1], 2]);
    // pack 3 would be affordable, but it is not offered before day 3; pack 2 is too dear
    expect(m.hasRedTips()).toBe(false);
    // With 150 owned, pack 3 at 50 is affordable as soon as day 3 offers it. The red dot changes
    // without a new update, so it must be worked out from the current day when asked.
    day = 3;
    expect(m.hasRedTips()).toBe(true);
    vm.closeAll();
    expect(ids(panel([{ id: 1, state: 2 }]))).toEqual([2, 3, 1]);
    // an announcement that leaves a pack out keeps its state
    m.updateActInfo({ openServerGift: [{ id: 2, state: 1 }] });
    // Pack 1 keeps its 2 although the update names only pack 2, and pack 3, which was never
    // announced, reads as 0.
    expect([m.getStateById(1), m.getStateById(2), m.getStateById(3)]).toEqual([2, 1, 0]);
  });

  it('buys when the cost is owned, opens the get-way otherwise, claims a bought pack, and sends nothing after the end', () => {
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = panel([{ id: 2, state: 1 }]);
    expect([p.selectedId, p.btnAction!.label, p.costView!.visible]).toEqual([1, '購買', true]);
    // Pack 1 costs 100 and 150 is owned, so the buy message 3534 goes out. onSelect takes a row
    // index, so 1 then selects pack 2, whose state 1 means bought but not claimed, and the same
    // action sends 3535.
    p.onAction();
    p.onSelect(1);
    expect([p.btnAction!.label, p.costView!.visible]).toEqual(['領取', false]);
    p.onAction();
    // Now 50 is less than the 100 needed. Pack 1 is still unbought, since no answer to the first
    // request was played, and the action opens the get-way of item 6 instead of sending.
    owned = 50;
    p.onSelect(0);
    p.onAction();
    expect([sent, getWay.mock.calls.map((c) => c[0])]).toEqual([[[3534, { actId: 10, id: 1 }], [3535, { actId: 10, id: 2 }]], [6]]);
    vm.closeAll();
    const late = panel([{ id: 2, state: 1 }], true);
    late.onSelect(1);
    late.onAction();
    // The count stays at the two messages from before: after the end, the action shows a tip only.
    expect([sent.length, tips.mock.calls.some((c) => c[0] === '已結束')]).toEqual([2, true]);
  });

  it('moves the selection off a pack just claimed to the first unclaimed one, and keeps it when none is left', () => {
    const p = panel([{ id: 1, state: 1 }, { id: 2, state: 1 }]);
    const m = p.mgr!;
    announce(m, { openServerGift: [{ id: 1, state: 2 }] });
    expect([ids(p), p.selectedId, p.img_tips!.visible]).toEqual([[2, 1], 2, false]);
    announce(m, { openServerGift: [{ id: 2, state: 2 }] });
    // With both packs claimed they return to the order 1, 2. The selection stays on pack 2, so its
    // row index becomes 1, and the claimed mark replaces the button.
    expect([p.selectedId, p.list!.selectedIndex, p.btnAction!.visible, p.img_tips!.visible]).toEqual([2, 1, false, true]);
  });
});

/**
 * The data is stored before the window opens, so the first drawing already shows it.
 */
function rebateWin(info: Record<string, unknown>): OpenGift2Win {
  const a = putAct({ actId: 201, type: 201, panel: 'OpenGift2Win', mgr: (r) => new OpenGift2Mgr(r) });
  a.mgr!.updateActInfo(info);
  const w = vm.open('OpenGift2Win', a) as OpenGift2Win;
  bed.frames(4);
  return w;
}

const config = { serverActConfig: { config: JSON.stringify(CONF) } };

describe('the open-server rebate', () => {
  // A task is 0 when not met, 1 when met and 2 when claimed. The dot needs a 1 among the tasks, or
  // all tasks met with bigRewardState still 0. The empty list is a case of its own, because a
  // plain test that every task is met would be true for it.
  it.each([
    ['a met task unclaimed', [2, 1, 0], 0, true],
    ['nothing met', [0, 0, 0], 0, false],
    ['every task met and claimed, big reward waiting', [2, 2, 2], 0, true],
    ['the big reward claimed', [2, 2, 2], 1, false],
    ['no tasks', [], 0, false],
  ])('red dot with %s', (_, rebates, bigRewardState, red) => {
    const m = new OpenGift2Mgr(putAct({ actId: 201, type: 201 }));
    m.updateActInfo({ openServerRebate: { rebates, bigRewardState }, ...config });
    expect(m.hasRedTips()).toBe(red);
  });

  it('shows claim, go or the not-done mark per task, and the big reward only once all are met', () => {
    const w = rebateWin({ openServerRebate: { rebates: [1, 0, 0], bigRewardState: 0 }, ...config });
    const cells = w.list!.cells.filter((c) => (c as OpenGift2Item).data) as OpenGift2Item[];
    // Each row holds the button's visibility and label, the not-done mark, the second reward and
    // the position of the first. Task 1 can be claimed; task 2 is unmet with jump 0 and gets the
    // mark; task 3 is unmet with jump 7 and gets the go button. The first reward sits at 7 beside
    // a second one and at 54 alone.
    const look = cells.map((c) => [c.btnGo!.visible, c.btnGo!.label, c.imgMark!.visible, c.item2!.visible, c.item1!.x]);
    expect(look).toEqual([[true, '領取', false, false, 54], [false, '前往', true, true, 7], [true, '前往', false, false, 54]]);
    expect([cells[0]!.txtName!.color, cells[0]!.txtName!.strokeColor]).toEqual(['#ff0000', '#00ff00']);
    expect([w.btnBig!.visible, w.txtHint!.visible, w.imgBigGot!.visible]).toEqual([false, true, false]);
    // Tasks are numbered from 1 in the claim message, as 0 stands for the big reward.
    cells[0]!.onClick();
    expect(sent).toEqual([[4532, { actId: 201, ty: 1 }]]);
    // an announcement without a configuration keeps the one it has
    announce(w.mgr!, { openServerRebate: { rebates: [2, 1, 1], bigRewardState: 0 } });
    // The states 2, 1, 1 suffice for the big reward: the tasks must be met, not claimed.
    expect([w.mgr!.actConf?.jump, w.btnBig!.visible, w.btnBig!.rpVisible, w.txtHint!.visible]).toEqual([[0, 0, 7], true, true, false]);
    w.btnBig!.event('click');
    expect(sent.at(-1)).toEqual([4532, { actId: 201, ty: 0 }]);
    announce(w.mgr!, { openServerRebate: { rebates: [2, 2, 2], bigRewardState: 1 } });
    expect([w.btnBig!.visible, w.txtHint!.visible, w.imgBigGot!.visible]).toEqual([false, false, true]);
  });

  it('shows nothing before a configuration has come, and a colour that is not six hex digits falls back', () => {
    const w = rebateWin({ openServerRebate: { rebates: [1], bigRewardState: 0 } });
    // One rebate state is present, yet tasks() stays empty, because the tasks need the
    // configuration too.
    expect([w.list!.visible, w.btnBig!.visible, w.tasks()]).toEqual([false, false, []]);
    announce(w.mgr!, { openServerRebate: { rebates: [1], bigRewardState: 0 }, serverActConfig: { config: JSON.stringify({ ...CONF, color: ['red;x', 'zz'] }) } });
    bed.frames(2);
    const cell = w.list!.cells.find((c) => (c as OpenGift2Item).data) as OpenGift2Item;
    // Each colour falls back separately: white for the text and black for its stroke.
    expect([w.list!.visible, cell.txtName!.color, cell.txtName!.strokeColor]).toEqual([true, '#ffffff', '#000000']);
  });
});
