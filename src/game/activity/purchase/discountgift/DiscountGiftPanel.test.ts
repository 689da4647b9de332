/*
 * Opens the discount gift shop panel on a UI test bed with a table of two gifts and checks their
 * order, their price lines and the purchase request. The helper panel() registers activity 115,
 * hands its manager the bought counts and then opens the panel, so the counts are in place before
 * the first refresh. The tests read the drawn gifts through cells() and the outgoing messages
 * through sent, which a spy on the socket fills in place of real sending.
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
import { ActivityManager } from '../../framework/ActivityManager';
import { putAct } from '../../framework/activityFixture';
import type { DiscountGiftItem } from './DiscountGiftItem';
import { DiscountGiftMgr } from './DiscountGiftMgr';
import { DiscountGiftPanel } from './DiscountGiftPanel';

let bed: UiTestBed;
/**
 * Pairs of message id and body in the order of sending, started afresh before each test.
 */
let sent: [number, unknown][];
/** Gift 1: list price, badge 3, VIP 2, limit 2, sort 2; gift 2: no list price, limit 1, sort 1. */
const GIFTS = {
  1: [115, 1, 0, [6, 100], [6, 30], 3, [[1001, 1, 0]], [2], 0, 2, 2, 0, 0, 0, 0, 1],
  2: [115, 2, 0, [], [1001, 5], 0, [[1001, 2, 0]], [], 0, 1, 1],
};

beforeEach(() => {
  bed = new UiTestBed();
  // The keys are the scene numbers that the item and the panel pass to their base constructors.
  UiTestBed.scenes({ 39: sceneDoc('39.DiscountGiftItem.json'), 40: sceneDoc('40.DiscountGiftPanel.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 'diamond', 'zs']]]) },
    { name: 'ty35_activity_shop', rows: new Map<number, unknown>([[115, GIFTS]]) },
  ]));
  useTexts({ 28: '活動已結束', 118: '限購：', 119: '需要${0}才能購買' });
  ViewReg.init(GAME_VIEWS);
  // The activity manager is a shared instance, so records of an earlier test are removed; the
  // panel looks its activity up by type and could otherwise find an old one.
  ActivityManager.ins().actMap.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function panel(bought: { shopId: number; count: number }[]): DiscountGiftPanel {
  putAct({ actId: 115, type: 115, mgr: (a) => new DiscountGiftMgr(a) }).mgr!.updateActInfo({ actShopInfo: bought });
  // made without a record, it takes the running activity of its type
  const p = new DiscountGiftPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

/**
 * Cells that hold no gift are left out, so the indexes used in the tests match the order of the
 * gifts.
 */
const cells = (p: DiscountGiftPanel) => p.list!.cells.filter((c) => (c as DiscountGiftItem).cell) as DiscountGiftItem[];

describe('the discount gift shop', () => {
  it('lists gifts with purchases left first by their sort key, with one price line when there is no list price', () => {
    const p = panel([]);
    // Both gifts can still be bought, so the sort key decides: gift 2 has key 1 and comes before
    // gift 1 with key 2.
    expect(cells(p).map((c) => Number(c.cell!.row[1]))).toEqual([2, 1]);
    const [plain, full] = cells(p);
    expect([plain!.boxOld!.visible, plain!.boxBadge!.visible, full!.boxOld!.visible, full!.txtOld!.text, full!.txtDiscount!.text]).toEqual([false, false, true, '100', '3']);
    expect([full!.imgTip1!.y, full!.imgTip2!.y, full!.txtVip!.text]).toEqual([102, 37, 'VIP2']);
    // One purchase uses up gift 2's limit of 1, so it falls behind gift 1 in spite of its lower
    // key, and its button is disabled.
    const bought = panel([{ shopId: 2, count: 1 }]);
    expect(cells(bought).map((c) => [Number(c.cell!.row[1]), c.btnBuy!.disabled])).toEqual([[1, false], [2, true]]);
  });

  it('asks for the VIP level first, then the price, and buys one', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The first cost check fails and later ones pass. The VIP refusal must not use up that first
    // answer, which is why the call count is still expected to be 0 after it.
    const enough = vi.spyOn(ItemUtil, 'isEnough').mockReturnValueOnce(false).mockReturnValue(true);
    const p = panel([]);
    const vipGift = cells(p)[1]!;
    vipGift.onBuy();
    expect(tips).toHaveBeenCalledWith("需要<font color='#17ea43'>VIP2</font>才能購買");
    expect([enough.mock.calls.length, sent]).toEqual([0, []]);
    const plain = cells(p)[0]!;
    plain.onBuy();
    expect(sent).toEqual([]);
    plain.onBuy();
    expect(sent).toEqual([[3726, { actId: 115, shopId: 2, count: 1 }]]);
  });
});
