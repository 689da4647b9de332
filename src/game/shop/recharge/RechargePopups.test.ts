/*
 * Drives the card choice, the success pop-up and the rebate notice on a test stage and checks what
 * leaves them: socket messages, orders, tips and window calls. Before each test a new bed is
 * built, scenes and empty config tables are loaded, and the socket's send and the tip call are
 * swapped for recorders that fill `sent` and `tips`. A test then opens a window or panel, clicks
 * or advances the clock, and compares those records, running frames first where the work is
 * deferred.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EngineEvent } from '../../../engine/events/EngineEvent';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { HTUtil } from '../../login/HTUtil';
import { endAct, putAct } from '../../activity/framework/activityFixture';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from './RechargeModel';
import type { CommonRechargeCardWin } from './CommonRechargeCardWin';
import { RechargeRebatePanel } from './RechargeRebatePanel';
import type { RechargeSuccessWin } from './RechargeSuccessWin';

const ROW = [101, 1, 6, 60];
let t: ItemTipsBed;
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 421: sceneDoc('421.CommonRechargeCardWin.json'), 813: sceneDoc('813.RechargeSuccessWin.json'), 121: sceneDoc('121.RechargeRebatePanel.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'item', rows: new Map() }, { name: 'props', rows: new Map() }]));
  useTexts({ 28: '活動已結束', 1728: '充值成功', 1731: '獲得仙玉×${0}' });
  sent = [];
  // Nothing reaches a real socket; the recorded pairs keep their sending order, which the exact
  // comparisons below rely on.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
});

// The spies sit on singletons and static methods that outlive a test, so they have to come off
// before the next one.
afterEach(() => vi.restoreAllMocks());

const click = (n: { event(type: string, data?: unknown): unknown }) => n.event('click', Object.assign(new EngineEvent(), { type: 'click' }));

describe('the card choice', () => {
  beforeEach(() => vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(8));

  it('shows the owned cards and the price times the ratio', () => {
    // The last argument is the ratio: price 6 in column 2 times 100 gives the "*600" expected
    // here, while the 8 comes from the mocked item count.
    const w = t.open<CommonRechargeCardWin>('CommonRechargeCardWin', ROW, 10004, 100);
    expect([w.txtHave!.text, w.txtNeed!.text]).toEqual(['8', '*600']);
  });

  it.each([
    ['the card button pays with the cards (3539)', 'btnCard', [[3539, { rechargeId: 101, itemId: 10003 }]], 0],
    ['the money button asks again without the card offer', 'btnMoney', [], 1],
    ['the close button does nothing more', 'btnClose', [], 0],
  ])('%s, and closes the window', (_, button, want, orders) => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const w = t.open<CommonRechargeCardWin>('CommonRechargeCardWin', ROW, 10003);
    // The table row names the button by its field, hence the lookup by string.
    click((w as unknown as Record<string, never>)[button]!);
    t.frames(30);
    expect(sent).toEqual(want);
    // The money road must pass the same row with false as its second argument; the other two
    // buttons must create no order.
    expect(order.mock.calls).toEqual(orders ? [[ROW, false]] : []);
    expect(t.vm.isShow('CommonRechargeCardWin')).toBe(false);
  });

  it('does nothing when opened without a row', () => {
    const w = t.open<CommonRechargeCardWin>('CommonRechargeCardWin');
    click(w.btnCard!);
    expect(sent).toEqual([]);
  });
});

describe('the success pop-up', () => {
  it('tells the diamonds, the short tip and flies the diamonds in', () => {
    const open = vi.spyOn(t.vm, 'open');
    const w = t.open<RechargeSuccessWin>('RechargeSuccessWin', { diamond: 680 });
    expect([w.txtCount!.text, tips]).toEqual(['獲得仙玉×680', ['充值成功']]);
    // The filter leaves out other windows going through the spied open, so the check holds for the
    // icon flight alone.
    expect(open.mock.calls.filter((c) => c[0] === 'FlyIconView')).toEqual([['FlyIconView', 6, 1]]);
  });
});

describe('the recharge rebate notice', () => {
  it('leads to the recharge through the first-recharge rule', () => {
    const road = vi.spyOn(RechargeModel, 'openReChargeWinBySys').mockImplementation(() => {});
    const panel = new RechargeRebatePanel(putAct({ actId: 7, type: 114, sysKey: 'w_huodong9' }));
    t.bed.stage.addChild(panel);
    t.frames(4);
    panel.open();
    click(panel.btnGo!);
    // No argument is passed, so the model's default key and its first-recharge check decide which
    // window opens.
    expect(road).toHaveBeenCalledWith();
  });

  it('closes the window of its key with the ended tip once the activity has ended', () => {
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    const act = putAct({ actId: 8, type: 114, sysKey: 'w_huodong9' });
    const panel = new RechargeRebatePanel(act);
    t.bed.stage.addChild(panel);
    t.frames(4);
    panel.open();
    // Three seconds cover several one-second ticks; while the activity still has time left, they
    // must neither tip nor close.
    t.bed.advance(3000);
    expect([tips, close.mock.calls]).toEqual([[], []]);
    endAct(act);
    // 1100 ms reaches the next tick, which shows the tip but puts off the closing by one frame;
    // the two frames after it let that call run.
    t.bed.advance(1100);
    t.frames(2);
    expect([tips, close.mock.calls]).toEqual([['活動已結束'], [['w_huodong9']]]);
    // the loop has stopped
    t.bed.advance(3000);
    expect(tips).toHaveLength(1);
  });
});
