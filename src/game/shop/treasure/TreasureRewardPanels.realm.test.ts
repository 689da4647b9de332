/*
 * Plays one role through the real server exchange: it enters the realm, draws ten twice from pool
 * 1, opens the three point tabs and buys one reward. The draws raise the totals held by
 * TreasureCC, the tabs turn those totals and the shop's goods into sorted rows, and the purchase
 * comes back as a refilled list. The steps build on each other, so the scores expected from the
 * tabs hold only after both draws have been answered. Waiting is done by pumping the driver until
 * a condition is met.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { drainBus } from '../../../core/testing/drainBus';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { EventNames } from '../../../engine/events/EventNames';
import { BagCC } from '../../item/BagCC';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { MoneyUtil } from '../../item/MoneyUtil';
import { BagModel } from '../../item/BagModel';
import { ShopCC } from '../store/ShopCC';
import { DrawLimitCC } from './DrawLimitCC';
import { TreasureCC } from './TreasureCC';
import { TreasurePointRewardItem, type PointReward } from './TreasurePointRewardItem';
import { TreasureRewardPanel1 } from './TreasureRewardPanel1';
import { TreasureRewardPanel2 } from './TreasureRewardPanel2';
import { TreasureRewardPanel3 } from './TreasureRewardPanel3';

const bed = RealmBed.suite();
/**
 * Reduces each row to goods id, status and score, where status 1 is buyable, 2 not yet reached and
 * 3 bought.
 */
const status = (rows: PointReward[]) => rows.map((r) => [r.conf[0], r.status, r.score]);

describe('the point-reward tabs of the main pool against the realm', () => {
  it('fill with the realm\'s goods and points, and a reached reward is bought once', async () => {
    const ui = new UiTestBed(20);
    const socket = await bed().client();
    ViewReg.init(GAME_VIEWS);
    TextTable.setLangData(await bed().served('cfg/lang.zip'));
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    // Views asked for through the manager stay closed, so the test builds and opens its panels by
    // hand.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => null);
    BagCC.ins();
    ShopCC.ins();
    // the role's counters as the role controller keeps them
    PlayerData.playerInfo = new PlayerInfo();
    socket.regMsgListener(1230, null, (body: ProtoRecord) => PlayerData.playerInfo!.setCounters(body));
    DrawLimitCC.ins();
    const cc = TreasureCC.ins();
    await bed().enter(socket, ui.driver, '100681', () => cc.treasureData.has(1), 'the pool totals');
    socket.send(3923, {});
    // Twelve keys cover the first ten draws and leave two, which is why the second ten are eight
    // short.
    await ui.driver.pumpUntil(() => BagModel.ins().getItemCount(1811) === 12, 'the key items');
    const results: ProtoRecord[] = [];
    EventBus.ins().on(260, null, (m: ProtoRecord) => results.push(m));
    // the second ten draws pay their eight missing keys with diamonds without asking
    cc.isNoTips.set(1, true);
    for (let n = 1; n <= 2; n++) {
      expect(cc.reqTreasure(1000001, 1, 2, cc.getTreasureConf(1))).toBe(1);
      // The bus is drained on each poll so that queued events reach their listeners before the
      // condition is read. Both the result message and the new total are awaited, as the next draw
      // and the tabs depend on the total.
      await ui.driver.pumpUntil(() => (drainBus(), results.length === n && cc.treasureData.get(1)!.count === 10 * n), `ten draws ${n}`);
    }
    const points = cc.treasureData.get(1)!;
    // Twenty draws give 20 in both counts, one point a draw.
    expect([points.integralOne, points.integralFour]).toEqual([20, 20]);

    UiTestBed.scenes({ 1008: sceneDoc('1008.TreasurePointRewardItem.json'), 1009: sceneDoc('1009.TreasureRewardPanel1.json'), 1010: sceneDoc('1010.TreasureRewardPanel2.json'), 1011: sceneDoc('1011.TreasureRewardPanel3.json') });
    const [ten, black, draw] = [new TreasureRewardPanel1(), new TreasureRewardPanel2(), new TreasureRewardPanel3()];
    for (const p of [ten, black, draw]) {
      ui.stage.addChild(p);
      // The list exists only once the scene is built, so opening waits for the view.
      await ui.driver.pumpUntil(() => p.isViewCreated(), p.name);
      p.open();
    }
    // 801 asks for 10 points and is reached with 20. The others share status 2 and so keep their
    // shop order.
    expect(status(ten.listItem!.array as PointReward[])).toEqual([[801, 1, 20], [802, 2, 20], [803, 2, 20], [804, 2, 20]]);
    expect(status(draw.listItem!.array as PointReward[])).toEqual([[1001, 1, 20], [1002, 2, 20], [1003, 2, 20], [1004, 2, 20]]);
    // the black points count the draws that missed the best reward; its ninth kind the draw that gave it
    const third = Number(points.integralThree ?? 0);
    // Sorting by goods id makes the check independent of the order by status. The filter has
    // already made a new array, so the list's own array is not reordered.
    const blackRows = (black.listItem!.array as PointReward[]).filter((r) => (r.conf[7] as number[])[0] === 9).sort((a, b) => Number(a.conf[0]) - Number(b.conf[0]));
    // The third count depends on the luck of the draws, so the expected status is worked out from
    // it: a count of 2 makes both goods buyable, 0 neither, and one above 10 only the second.
    expect(blackRows.map((r) => [r.score, r.status])).toEqual([[third, third > 0 && third <= 10 ? 1 : 2], [third, third > 0 ? 1 : 2]]);

    // buying the reached ten-point reward through its row marks it bought and sorts it last
    const item = new TreasurePointRewardItem();
    ui.stage.addChild(item);
    await ui.driver.pumpUntil(() => item.isViewCreated(), 'the reward row');
    // The buyable goods sorts first, so row 0 is 801.
    item.dataSource = (ten.listItem!.array as PointReward[])[0];
    const diamonds = MoneyUtil.getMoneyCount(6);
    expect([item.btnBuy!.visible, item.txtPrice!.text, item.btnGo!.visible]).toEqual([true, '10', false]);
    expect(item.txtTitle!.text).toContain('十連積分達到10');
    item.btnBuy!.event(EventNames.CLICK);
    // The refill triggered by the purchase moves 801 from the front to the end, which serves as
    // the signal that the answer has arrived.
    await ui.driver.pumpUntil(() => (drainBus(), (ten.listItem!.array as PointReward[]).at(-1)!.conf[0] === 801), 'the bought reward');
    expect(status(ten.listItem!.array as PointReward[]).at(-1)).toEqual([801, 3, 20]);
    expect(MoneyUtil.getMoneyCount(6)).toBe(diamonds - 10);
    // Each refill builds new row objects, so the item still holds the old one with status 1 and
    // must be given the new row.
    item.dataSource = (ten.listItem!.array as PointReward[]).at(-1);
    expect([item.btnBuy!.visible, item.imgDone!.visible]).toEqual([false, true]);
    for (const p of [ten, black, draw, item]) p.destroy();
  });
});
