/*
 * Builds the panel on a test stage with real config bytes and drives it with purchase counts and
 * VIP levels. The table cases check the grade, the bar and the tip text together, then the choice
 * of the next VIP level. The last case walks through the purchase, from missing diamonds to a sent
 * message and a refusal at the allowance. Sending is replaced by a spy that records into sent, so
 * nothing reaches a socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { putAct } from '../../framework/activityFixture';
import { RankSpecialMgr } from './RankSpecialMgr';
import { RankSpecialPanel } from './RankSpecialPanel';
import type { RankSpecialGrade } from './RankSpecialGradeItem';

let bed: UiTestBed;
let sent: [number, unknown][];
/** Grades needing 0, 5, 10, 20 and 40 purchases; three purchases at VIP 0, five at VIP 1, eight at VIP 2. */
const ROW = [23, [[0, 9], [5, 8], [10, 7], [20, 6], [40, 5]], [[0, 90], [0, 80], [0, 70], [0, 60], [0, 50]], [0, 100], [[1001, 1, 0]], [3, 5, 8], 0, []];

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 119: sceneDoc('119.RankSpecialGradeItem.json'), 120: sceneDoc('120.RankSpecialPanel.json') });
  // The tables are packed and read back through the real reader, so the panel gets its rows as it
  // would from a config file.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'ty23_rank_thlb', rows: new Map<number, unknown>([[23, ROW]]) },
  ]));
  // The texts keep their placeholders, so the expected strings also check which values the panel
  // puts in and in which order.
  useTexts({ 28: '活動已結束', 294: '已是最低${0}折', 295: '當前${0}折，再購買${1}次降價', 296: '已購買：${0}/${1}', 297: 'VIP${0}可購買${1}次', 298: '購買次數已用完', 61: '${0}折' });
  ViewReg.init(GAME_VIEWS);
  // The activity map belongs to a shared instance, and entries of an earlier test would still be
  // in it.
  ActivityManager.ins().actMap.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function panel(buyCount: number, vip = 0): RankSpecialPanel {
  PlayerData.playerInfo = { vipLv: vip } as never;
  const act = putAct({ actId: 23, type: 23, mgr: (a) => new RankSpecialMgr(a) });
  // The count is set before the panel opens, because opening draws from it at once.
  act.mgr!.updateActInfo({ specialOffersCount: buyCount });
  const p = new RankSpecialPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return p;
}

describe('special offers by VIP grade', () => {
  // Each full step between grades is worth 0.25. With 7 purchases the step from 0 to 5 is complete
  // and 2 of the 5 towards 10 are made, giving 0.25 + 0.25 * 2 / 5 = 0.35. With 55 all four steps
  // are full.
  it.each([
    // buyCount, grade index, bar, tips
    [7, 1, 0.35, '當前8折，再購買3次降價'],
    [0, 0, 0, '當前9折，再購買5次降價'],
    [20, 3, 0.75, '當前6折，再購買20次降價'],
    [55, 4, 1, '已是最低5折'],
  ])('%i purchases: grade %i, bar %d', (count, grade, bar, tips) => {
    const p = panel(count, 2);
    // The bar is a sum of floating-point parts, so it is compared with a tolerance.
    expect([p.mgr!.getNowGradeIndex(), p.bar!.value, p.txtTips!.text]).toEqual([grade, expect.closeTo(bar, 10) as never, tips]);
    expect(p.imgMark!.x).toBe(57 + 118 * grade);
    expect((p.listGrade!.array as RankSpecialGrade[]).map((g) => g.current === g.index)).toEqual([0, 1, 2, 3, 4].map((i) => i === grade));
  });

  // The result is the first later level whose allowance differs from the player's, or else the
  // last level in the list. For 3, 3, 3, 8 at VIP 0, levels 1 and 2 are equal, so 3 is named; at
  // VIP 5, past the list, it is 2.
  it.each([
    [[0, 0, 1, 2], 0, 2],
    [[3, 5, 8], 0, 1],
    [[3, 3, 3, 8], 0, 3],
    [[3, 5, 8], 1, 2],
    [[3, 5, 8], 5, 2],
  ])('allowances %j at VIP %i: the next VIP named is %i', (allow, vip, next) => {
    expect(RankSpecialMgr.getNextVip(allow, vip)).toBe(next);
  });

  it('uses the last allowance above the list, refuses at the own allowance and asks for diamonds when short', () => {
    // VIP 9 lies beyond the three allowances, so the last one, 8, applies and leaves room after 5
    // purchases.
    const p = panel(5, 9);
    expect(p.txtBought!.text).toBe('已購買：5/8');
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const short = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    // The first check reports too few diamonds and later ones enough, so the same button is tapped
    // once for each outcome.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValueOnce(false).mockReturnValue(true);
    bed.tap(p.btnBuy!);
    expect([short.mock.calls.length, sent]).toEqual([1, []]);
    bed.tap(p.btnBuy!);
    expect(sent).toEqual([[3550, { actId: 23 }]]);
    // at VIP 1 five purchases are all it allows: the button stays, below the highest allowance, and refuses
    const q = panel(5, 1);
    expect(q.btnBuy!.visible).toBe(true);
    bed.tap(q.btnBuy!);
    expect(tips).toHaveBeenLastCalledWith('購買次數已用完');
    // Still the single message of the first panel: the refusal sent nothing.
    expect(sent).toHaveLength(1);
    // 8 purchases reach the highest allowance in the list, and only then does the bought mark
    // appear.
    expect(panel(8, 2).imgBought!.visible).toBe(true);
  });
});
