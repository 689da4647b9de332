/*
 * Both gift panels are run on a UI test bed with small config tables, and real managers are fed
 * hand-made server messages. The tests then read the labels, bars and visibility, tap the buttons,
 * and compare the requests collected in sent. Windows, orders and tips that would leave the panel
 * are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { VipCC } from '../../../shop/vip/VipCC';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { GoodFortuneBuyActPanel } from './GoodFortuneBuyActPanel';
import type { GoodFortuneBuyItem } from './GoodFortuneBuyItem';
import { GoodFortuneBuyMgr } from './GoodFortuneBuyMgr';
import { WoLongZengLiMgr } from './WoLongZengLiMgr';
import { WoLongZengLiPanel } from './WoLongZengLiPanel';

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Requests caught by the bed as pairs of message number and body.
 */
let sent: [number, unknown][];
/**
 * Sort gives the bit in buyBin, charge_id points at a recharge row below, and type picks the
 * picture and the name colour.
 */
const OFFERS = [
  { sort: 1, charge_id: 1471, type: 1, show_name: '小福', reward: [[1001, 1, 0]] },
  { sort: 2, charge_id: 1472, type: 3, show_name: '大福', reward: [[1001, 2, 0]] },
];

beforeEach(() => {
  // The recharge rows hold the price in column 2, 30 and 68, and the vip rows hold the needed
  // experience in column 1, 100 for level 1 and 500 for level 2. The texts are keyed by the
  // numbers the panels use.
  ({ bed, vm, sent } = activityWinBed({ 1146: '1146.WoLongZengLiPanel.json', 1137: '1137.GoodFortuneBuyActPanel.json', 1138: '1138.GoodFortuneBuyItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[1471, [1471, 9, 30, 0, 0, 0, 0, '', 0, 0, 300]], [1472, [1472, 9, 68, 0, 0, 0, 0, '', 0, 0, 680]]]) },
    { name: 'vip', rows: new Map<number, unknown>([[1, [1, 100]], [2, [2, 500]]]) },
  ], { 11: '元', 30: '領取', 38: '${0}元', 75: '前往充值', 117: '購買', 192: '還差${0}點', 193: '可領取', 194: '已領取', 195: '剩餘${0}', 425: '無數據' }));
});

afterEach(() => {
  // The player info is shared static state, so it is cleared here or the next test would start
  // with this level and experience.
  PlayerData.playerInfo = null;
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Frames run before open so that the view can be built, and again after it so that the list cells
 * are drawn before a test reads them.
 */
function mount<T extends { open(): void }>(p: T): T {
  bed.stage.addChild(p as never);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

/**
 * Passing null sends a message without doubleVipExp, which leaves the manager with no data at all,
 * unlike a record full of zeros.
 */
function vipPanel(data: Record<string, unknown> | null): WoLongZengLiPanel {
  const act = putAct({ actId: 156, type: 156, mgr: (a) => new WoLongZengLiMgr(a) });
  act.mgr!.updateActInfo(data ? { doubleVipExp: data } : {});
  return mount(new WoLongZengLiPanel(act));
}

function blessPanel(b: Record<string, unknown>): GoodFortuneBuyActPanel {
  const act = putAct({ actId: 147, type: 147, mgr: (a) => new GoodFortuneBuyMgr(a) });
  // The manager gets its data before the panel exists, so the first refresh already draws it.
  act.mgr!.updateActInfo({ blessingBuy: b });
  return mount(new GoodFortuneBuyActPanel(act));
}

describe('the double VIP experience gift', () => {
  it('with nothing waiting reads go-to-recharge, hides both lines and opens the recharge window; with experience it claims', () => {
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    PlayerData.playerInfo = { vipLv: 1, vipExp: 50 } as never;
    const p = vipPanel({ vipExp: 0, receiveVipExp: 0, rmb: 0 });
    // Level 1 is measured against the need of level 2, so 50 of 500 fills 0.1 of the bar.
    expect([p.btnClaim!.label, p.btnClaim!.rpVisible, p.boxRecharge!.visible, p.boxReceived!.visible, p.bar!.value, p.txtBar!.text]).toEqual(['前往充值', false, false, false, 0.1, '50/500']);
    bed.tap(p.btnClaim!);
    expect([recharge.mock.calls.length, sent]).toEqual([1, []]);
    p.mgr!.updateActInfo({ doubleVipExp: { vipExp: 300, receiveVipExp: 200, rmb: '30' } });
    // The manager stores the new data without an event of its own, so the test redraws the claim
    // part by hand.
    p.showClaim();
    expect([p.btnClaim!.label, p.btnClaim!.rpVisible, p.txtRecharge!.text, p.boxReceived!.visible, p.txtReceived!.text, p.mgr!.hasRedTips()]).toEqual(['領取', true, '30元', true, '200', true]);
    bed.tap(p.btnClaim!);
    expect(sent).toEqual([[4060, { actId: 156 }]]);
    // Without data the button neither claims nor opens the recharge window; it only shows the
    // no-data tip.
    const none = vipPanel(null);
    bed.tap(none.btnClaim!);
    expect(tips).toHaveBeenCalledWith('無數據');
  });

  it('at the highest VIP level keeps the bar full while the experience rises', () => {
    // The level check is forced to the maximum, whatever the vip table holds.
    vi.spyOn(VipCC, 'ins').mockReturnValue({ isMaxVipLv: () => true } as never);
    PlayerData.playerInfo = { vipLv: 2, vipExp: 900 } as never;
    const p = vipPanel({ vipExp: 0 });
    expect([p.bar!.value, p.txtBar!.visible, p.txtMax!.visible]).toEqual([1, false, true]);
    // The experience goes from 900 to 5000 against a need of 500, and the bar must still read 1.
    PlayerData.playerInfo = { vipLv: 2, vipExp: 5000 } as never;
    p.showBar();
    expect(p.bar!.value).toBe(1);
  });
});

describe('the blessing purchase', () => {
  it('names the blessing still missing, and keeps the offers of an earlier cfg with their bought bits', () => {
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    // In the mask 0b10 only the bit of sort 2 is set, so the second offer is bought and the first
    // is still for sale.
    const p = blessPanel({ cfg: JSON.stringify(OFFERS), buyBin: 0b10, val: 70, maxVal: 100, state: 0, reward: { rewardId: 1001, rewardValue: 5, rewardFlag: 0 } });
    expect([p.txtTips!.text, p.txtClaimable!.visible, p.imgRed!.visible]).toEqual(['還差30點', false, false]);
    // This message has no cfg: the offers must survive it, while the purchase state is replaced.
    p.mgr!.updateActInfo({ blessingBuy: { buyBin: 0b10, val: 70, maxVal: 100, state: 0 } });
    bed.frames(3);
    // The list may hold cells without data, so only those given an offer are compared.
    const cells = p.list!.cells.filter((c) => (c as GoodFortuneBuyItem).cell) as GoodFortuneBuyItem[];
    expect(cells.map((c) => [c.txtName!.text, c.txtName!.color, c.btnBuy!.visible, c.imgBought!.visible, c.imgLeft!.skin])).toEqual([
      ['小福', '#005895', true, false, 'ui/activity/goodfortune/image_fyzg_dt01.png'],
      ['大福', '#900600', false, true, 'ui/activity/goodfortune/image_fyzg_dt03.png'],
    ]);
    bed.tap(cells[0]!.btnBuy!);
    // Column 0 of the recharge row passed to the order is its id, that of the first offer.
    expect(order.mock.calls.map((c) => c[0][0])).toEqual([1471]);
  });

  it('claims the big reward from its icon only when the bar is full, and otherwise shows its tips', () => {
    const itemTips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    const p = blessPanel({ cfg: '[]', buyBin: 0, val: 100, maxVal: 100, state: 1, reward: { rewardId: 1001, rewardValue: 5, rewardFlag: 0 } });
    expect([p.txtTips!.text, p.txtClaimable!.visible, p.imgRed!.visible, p.mgr!.redCheck(), p.item!.touchDisabled]).toEqual(['可領取', true, true, true, true]);
    // Gives the pulse time to move the label away from its normal scale.
    bed.frames(20);
    expect(p.txtClaimable!.scaleX).toBeGreaterThan(1);
    bed.tap(p.boxReward!);
    // A tap in the claimable state sends the claim and must not open the tips as well.
    expect([sent, itemTips.mock.calls.length]).toEqual([[[3756, { actId: 147 }]], 0]);
    p.mgr!.updateActInfo({ blessingBuy: { buyBin: 0, val: 100, maxVal: 100, state: 2, reward: { rewardId: 1001, rewardValue: 5, rewardFlag: 0 } } });
    bed.frames(1);
    bed.tap(p.boxReward!);
    // After the change to state 2 the second tap adds no request but shows the tips, and the label
    // is back at scale 1.
    expect([sent.length, itemTips.mock.calls.length, p.imgClaimed!.visible, p.txtClaimable!.scaleX, p.txtTips!.text]).toEqual([1, 1, true, 1, '已領取']);
  });
});
