/*
 * Runs the type 173 tab panel on a stage, view manager and tables set up again for each test, with
 * messages to the server collected in `sent`. The helper feeds one box through the manager's own
 * update, so the panel and the selection window work on the same box record. A confirmed choice is
 * written into that record, and the panel then decides from it whether to send. Events are
 * followed by a drain, and drawing by a few frames, before results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { ActivityManager } from '../../framework/ActivityManager';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { OptionalGiftMgr } from './OptionalGiftMgr';
import type { OptionalGiftSelectWin } from './OptionalGiftSelectWin';
import { OptionalGiftV2Panel } from './OptionalGiftV2Panel';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

const ITEMS = new Map<string, unknown>([1001, 1002, 1003, 1004].map((id) => [String(id), [id, 0, 'i' + id, 1]]));
/** Box 1: one big slot from two, three small slots from four; paid by recharge row 301 with 60 jade. */
const BOX_ROW = [173, 301, 1, 5, 0, 0, [[1001, 1], [1002, 1]], [[1001, 2], [1002, 2], [1003, 2], [1004, 2]], [[1001, 9]]];

// Recharge row 301 holds the price 30 in column 2 and the jade 60 in column 10, where the box
// logic reads them.
beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed(
    { 107: '107.OptionalGiftRewardItem.json', 108: '108.OptionalGiftTargetItem.json', 109: '109.OptionalGiftSelectWin.json', 1211: '1211.OptionalGiftV2Item.json', 1212: '1212.OptionalGiftV2Panel.json' },
    [
      { name: 'props', rows: ITEMS },
      { name: 'ty98_choose_box', rows: new Map<string, unknown>([['173', { 1: BOX_ROW }]]) },
      { name: 'recharge', rows: new Map<string, unknown>([['301', [301, 1, 30, 300, 0, 0, 0, '', 0, 0, 60]]]) },
    ],
    { 117: '購買', 68: '領取', 259: '已選滿', 262: '剩餘${0}/${1}', 59: '剩餘時間${0}', 65: '贈送', 2481: '選擇獎勵', 28: '活動已結束' },
  ));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The box is announced before the panel is made, because opening looks for the box to show. With
 * `ended` set, the tick made while opening already finds the activity over, and the last frames
 * let the close, which is put off by one frame, run.
 */
function panel(box: Record<string, unknown>, ended = false): OptionalGiftV2Panel {
  const a = putAct({ actId: 173, type: 173, sysKey: 'w_zxlh2', mgr: (r) => new OptionalGiftMgr(r) });
  a.mgr!.updateActInfo({ selectRewardBox: [{ lv: 1, state: 0, buyCount: 0, ...box }] });
  if (ended) endAct(a);
  const p = new OptionalGiftV2Panel(a);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

const pick = (i: number) => {
  EventBus.ins().dispatch(667, i);
  drainBus();
};

describe('the choose-your-reward panel', () => {
  it('lays the slot lists out for the panel, shows the jade as rich text, and sends the choice once both lists are full', () => {
    const p = panel({ bigIndexs: [0], indexs: [0, 0, 0] });
    expect([p.listBig!.y, p.listBig!.height, p.listSmall!.y, p.listSmall!.height]).toEqual([496, 122, 415, 255]);
    expect(p.txtJade!.innerHTML).toBe('贈送<font color="#00ff00">60</font>');
    const opened = vi.spyOn(vm, 'open');
    p.openSelect(true);
    bed.frames(4);
    // the selection window is told the panel's type, for its box art
    expect(opened.mock.calls[0]?.slice(4)).toEqual([173, 173]);
    let s = vm.getView('OptionalGiftSelectWin') as OptionalGiftSelectWin;
    pick(2);
    s.onConfirm();
    drainBus();
    // The big list is now [2] but the small one is still [0, 0, 0], so the choice stays in the
    // record unsent.
    expect(sent).toEqual([]);
    p.openSelect(false);
    bed.frames(4);
    s = vm.getView('OptionalGiftSelectWin') as OptionalGiftSelectWin;
    [1, 3, 4].forEach(pick);
    s.onConfirm();
    drainBus();
    expect(sent).toEqual([[3960, { actId: 173, lv: 1, indexs: [1, 3, 4], bigIndexs: [2] }]]);
  });

  it('after the end tips and closes the outer window, paying nothing', () => {
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin');
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The spies must be in place first, since the tip comes while the panel opens. Every slot is
    // set, so a missing choice cannot be what stops the purchase.
    const p = panel({ bigIndexs: [1], indexs: [1, 2, 3] }, true);
    expect([close.mock.calls, tips.mock.calls[0]?.[0]]).toEqual([[['w_zxlh2']], '活動已結束']);
    p.onBuy();
    expect(sent).toEqual([]);
  });
});
