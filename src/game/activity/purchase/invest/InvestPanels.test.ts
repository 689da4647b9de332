/*
 * Tests the hundredfold investment through its level variant: the manager's red dot and open
 * state, the order of the panel's rows, and the checks made before investing. A small config table
 * is packed for each test, and the player's level, VIP level and diamonds come from spies that
 * read the variables below. The helper `mgr` registers an activity and feeds it server info;
 * `panel` builds on it, puts the panel on the stage and opens it. Outgoing messages are collected
 * in `sent`, so a test can assert both what was sent and that nothing was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { endAct, putAct } from '../../framework/activityFixture';
import { InvestLevelMgr } from './InvestLevelMgr';
import { InvestLevelPanel } from './InvestLevelPanel';
import type { InvestRow } from './InvestRewardItem';

let bed: UiTestBed;
let sent: [number, unknown][];
let level: number;
let vip: number;
let diamonds: number;

/** Rows 1 to 4 at levels 10, 20, 30, 40; VIP 2 and 500 diamonds to invest, a multiple of 10. */
const ROWS = Object.fromEntries([1, 2, 3, 4].map((id) => [id, [17, id, 2, [6, 500], [[1001, id]], id * 10, 10]]));

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 83: sceneDoc('83.InvestRewardItem.json'), 84: sceneDoc('84.InvestPanelBase.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }, { name: 'ty15_baibeitouzi', rows: new Map<string, unknown>([['17', ROWS]]) }]));
  useTexts({ 208: 'VIP${0}可投資', 209: '已結束', 210: '需VIP${0}', 211: '前往', 212: '先投資', 217: '等級${0}', 218: '級' });
  ViewReg.init(GAME_VIEWS);
  // The activity manager is a singleton, so activities put by an earlier test would otherwise
  // still be in its map.
  ActivityManager.ins().actMap.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // Level 25 reaches the milestones 10 and 20 but not 30; VIP 3 and 1000 diamonds both satisfy the
  // cost row.
  level = 25;
  vip = 3;
  diamonds = 1000;
  // The spies read the variables at call time, so a test can assign a new value after the panel is
  // open and the next check sees it.
  vi.spyOn(PlayerData, 'level', 'get').mockImplementation(() => level);
  vi.spyOn(PlayerData, 'vipLv', 'get').mockImplementation(() => vip);
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => diamonds);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((_i, n) => diamonds >= n);
});

afterEach(() => vi.restoreAllMocks());

function mgr(info: Record<string, unknown>, ended = false): InvestLevelMgr {
  const a = putAct({ actId: 17, type: 17, mgr: (r) => new InvestLevelMgr(r) });
  // The key has to equal the `field` of InvestLevelMgr; under another key updateActInfo would
  // leave buyTime and state at 0.
  a.mgr!.updateActInfo({ hundredfoldInvests3: info });
  if (ended) endAct(a);
  return a.mgr as InvestLevelMgr;
}

describe('the hundredfold investment', () => {
  // Bit n - 1 stands for row n. State 0b11 points at row 3, whose level 30 is above 25, so nothing
  // is due after the end. State 0b1101 points at row 2, whose level 20 is reached, which keeps the
  // activity open. State 0b1111 points past the last row.
  it.each([
    ['not bought and affordable', { buyTime: 0, state: 0 }, false, [true, true]],
    ['bought, row 1 reached', { buyTime: 1, state: 0 }, false, [true, true]],
    ['bought, rows 1 and 2 claimed, row 3 not reached, after the end', { buyTime: 1, state: 0b11 }, true, [false, false]],
    ['bought, row 2 left unclaimed in the middle, after the end', { buyTime: 1, state: 0b1101 }, true, [true, true]],
    ['bought and all claimed', { buyTime: 1, state: 0b1111 }, false, [false, false]],
  ])('looks only at the lowest clear bit: %s', (_c, info, ended, [red, open]) => {
    const m = mgr(info, ended);
    expect([m.hasRedTips(), m.isOpen()]).toEqual([red, open]);
  });

  function panel(info: Record<string, unknown>, ended = false): InvestLevelPanel {
    const m = mgr(info, ended);
    const p = new InvestLevelPanel(m.act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    return p;
  }

  it('lists reached rows first, then not reached, then claimed; a claim before investing only tips', () => {
    // State 0b10 marks row 2 as claimed, which is why it comes last although its level is reached.
    const p = panel({ buyTime: 0, state: 0b10 });
    const rows = p.list!.array as InvestRow[];
    expect(rows.map((r) => [r.row[1], r.kind])).toEqual([[1, 1], [3, 2], [4, 2], [2, 3]]);
    const tips = vi.spyOn(TipsFacade, 'showTips');
    // The handler is called directly on the cell that shows the reached row, without a tap on its
    // button.
    const cell = p.list!.cells.find((c) => (c as unknown as { data: InvestRow | null }).data?.kind === 1) as unknown as { onClaim(): void };
    cell.onClaim();
    expect([sent, tips.mock.calls[0]?.[0]]).toEqual([[], '先投資']);
  });

  it('invests only in time, with the VIP level and the diamonds', () => {
    const tipsWin = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const short = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    const p = panel({ buyTime: 0, state: 0 });
    expect([p.txtMultiple!.text, p.txtAmount!.text, p.txtRebate!.text]).toEqual(['10', '500', '5000']);
    // VIP 1 is below the needed 2, so this attempt must stop at the VIP window.
    vip = 1;
    p.onInvest();
    // With the VIP level restored, 100 diamonds against a cost of 500 lead to the shortage tip.
    diamonds = 100;
    vip = 3;
    p.onInvest();
    diamonds = 1000;
    p.onInvest();
    // Three attempts give one VIP window, one shortage tip and one request, so the refused
    // attempts sent nothing.
    expect([tipsWin.mock.calls.length, short.mock.calls.length, sent]).toEqual([1, 1, [[3544, { actId: 17 }]]]);
  });
});
