/*
 * Puts the panel on a test stage with targets 6, 30 and 68 and checks row order, total, clicks,
 * colours and the close at the end. The panel helper registers an activity with its manager, feeds
 * in the amount and claim words, then creates and opens the panel, stepping frames so that the
 * cells can be fetched. Sends are collected in an array, and the recharge window and the closing
 * call are mocked where a test reaches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { putAct } from '../../framework/activityFixture';
import { RechargeActRewardMgr } from './RechargeActRewardMgr';
import { XianShiLeiChongItem, type XianShiLeiChongRow } from './XianShiLeiChongItem';
import { XianShiLeiChongPanel } from './XianShiLeiChongPanel';

let bed: UiTestBed;
let sent: [number, unknown][];

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 1147: sceneDoc('1147.XianShiLeiChongItem.json'), 1148: sceneDoc('1148.XianShiLeiChongPanel.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'ty20_rank_rechare', rows: new Map<string, unknown>([['155', { 1: [155, 1, 6, []], 2: [155, 2, 30, []], 3: [155, 3, 68, []] }]]) },
  ]));
  // Text 427 is the target line, whose ${0} takes the coloured target.
  useTexts({ 427: '累計儲值${0}元', 30: '領取', 75: '前往儲值', 28: '活動已結束' });
  ViewReg.init(GAME_VIEWS);
  // Activities put by an earlier test would otherwise still be registered.
  ActivityManager.ins().actMap.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => vi.restoreAllMocks());

function panel(val: number, sign: number[], left = 3600): XianShiLeiChongPanel {
  const act = putAct({ actId: 155, type: 155, left, mgr: (a) => new RechargeActRewardMgr(a) });
  // Comes before the panel is created, because the panel reads the amount and claims while
  // building its rows.
  act.mgr!.updateActInfo({ leiJiRecharge: { val, sign } });
  const p = new XianShiLeiChongPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return p;
}

/**
 * Reduces the list to [id, state] pairs in the order shown.
 */
const order = (p: XianShiLeiChongPanel) => (p.list!.array as XianShiLeiChongRow[]).map((r) => [r.id, r.state]);

describe('the limited-time cumulative recharge', () => {
  it('orders claimable, not reached and claimed rows, shows the total and claims a row by its id', () => {
    // With 30 recharged and bit 0 set, row 1 is claimed, row 2 is met exactly and row 3 needs 68,
    // which sorts them as 2, 3, 1.
    const p = panel(30, [0b1]);
    expect([order(p), p.txtTotal!.text]).toEqual([[[2, 1], [3, 2], [1, 3]], '30']);
    const cell = p.list!.getCell(0) as XianShiLeiChongItem;
    // The first cell holds row 2, so index 2 in the message shows that the id is sent and not the
    // cell's place.
    cell.onClick();
    expect(sent).toEqual([[3552, { actId: 155, index: 2 }]]);
    const open = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    (p.list!.getCell(1) as XianShiLeiChongItem).onClick();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows every row stamped, by id, once all are claimed', () => {
    // All states are equal here, so the id alone decides the order.
    const p = panel(100, [0b111]);
    expect(order(p)).toEqual([[1, 3], [2, 3], [3, 3]]);
  });

  it('colours the amount red while short and closes the activity\'s window at the end', () => {
    // The cast is enough because desc reads only condition, charge and state.
    const row = { id: 3, condition: 68, charge: 30, state: 2 } as XianShiLeiChongRow;
    expect(XianShiLeiChongItem.desc(row)).toBe('累計儲值<font color="#128f02">68</font>元<font color="#ff0000">(30/68)</font>');
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    panel(0, [], 2);
    // The argument is evaluated while the new spy still passes through to the real getter, so the
    // clock is fixed at ten seconds from now, past the 2 given as time left.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(ServerClock.ins().nowServerTime + 10_000);
    bed.advance(1100);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
