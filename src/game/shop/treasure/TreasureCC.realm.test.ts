/*
 * Plays the draw controller against a running realm, with real messages and only windows, clock
 * and texts replaced where needed. Each test connects its own client, enters with its own account,
 * and then pumps frames until the state it waits for has arrived. The first follows key items,
 * totals, daily counts and the red dot through paid and free draws; the second goes from a click
 * on the advert button to the result and the button's new count. Controllers must exist before
 * entering, since TreasureCC registers its message handlers when constructed.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityTypeRegistry } from '../../activity/framework/ActivityTypeRegistry';
import { AdTreasureButton } from './AdTreasureButton';
import { AdTreasureMgr } from './AdTreasureMgr';
import { BagCC } from '../../item/BagCC';
import { BagModel } from '../../item/BagModel';
import { DrawLimitCC } from './DrawLimitCC';
import { TreasureCC } from './TreasureCC';

const bed = RealmBed.suite();
const MAIN_KEY = 1811;

describe('the treasure draw controller against the realm', () => {
  it('draws once and ten times with key items, and takes a pool\'s daily free draw', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    const opened: unknown[][] = [];
    // Windows are only recorded, name first and then arguments, so the test can check what would
    // open without building any view.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
    BagCC.ins();
    DrawLimitCC.ins();
    const cc = TreasureCC.ins();
    await bed().enter(socket, driver, '100651', () => cc.treasureData2.size > 0, 'the pool states');
    // the client's last step of entering brings the starting bags
    socket.send(3923, {});
    // Twelve key items cover one single and one ten-draw, leaving one over.
    await driver.pumpUntil(() => BagModel.ins().getItemCount(MAIN_KEY) === 12, 'the key items');

    const results: ProtoRecord[] = [];
    EventBus.ins().on(260, null, (m: ProtoRecord) => results.push(m));
    const draw = async (pool: number, kind: number) => {
      // The count is taken before sending, so the wait ends on this draw's result and not on an
      // earlier one.
      const before = results.length;
      expect(cc.reqTreasure(1000000 + pool, pool, kind, cc.getTreasureConf(pool))).toBe(1);
      await driver.pumpUntil(() => results.length > before, 'the draw result');
      return results.at(-1)!;
    };

    expect((await draw(1, 1)).rewardInfo as unknown[]).toHaveLength(1);
    // One draw takes the key items from 12 to 11 and brings both the pool's total and its daily
    // count to 1.
    expect([BagModel.ins().getItemCount(MAIN_KEY), cc.treasureData.get(1)!.count, DrawLimitCC.ins().getDrawCount(1000001)]).toEqual([11, 1, 1]);
    expect((await draw(1, 2)).rewardInfo as unknown[]).toHaveLength(10);
    // Ten more draws leave 11 - 10 = 1 key item, with total and daily count both at 11.
    expect([BagModel.ins().getItemCount(MAIN_KEY), cc.treasureData.get(1)!.count, DrawLimitCC.ins().getDrawCount(1000001)]).toEqual([1, 11, 11]);
    // the main pool animates its own results: no window opened for them
    expect(opened.map((o) => o[0])).toEqual([]);

    expect(cc.treasureRed(2)).toBe(true);
    const free = await draw(2, 1);
    // The free draw raises useCount from 0 to 1, which puts the dot out as long as there are not
    // enough key items for ten draws.
    expect([free.ty, (free.rewardInfo as unknown[]).length, cc.treasureData2.get(2)!.useCount, cc.treasureRed(2)]).toEqual([2, 1, 1, false]);
    expect(opened.map((o) => o[0])).toEqual(['RuneTreasureRewardWin']);
    // with the free draw used and no key item, the next one asks to buy
    expect(cc.reqTreasure(1000002, 2, 1, cc.getTreasureConf(2))).toBe(3);
    // One key item is missing, so the window is offered one of item 1812 for 50 of currency 6.
    expect(opened.at(-1)!.slice(0, 3)).toEqual(['TreasureBuyWin', [1812, 1], [6, 50]]);
  });

  it('draws a pool through the advert activity\'s button, whose count follows the announcement', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // controllers of this socket: the first test's stay bound to its own
    class RoadActs extends ActivityManager {}
    const am = RoadActs.ins();
    vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
    ActivityTypeRegistry.init();
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    class RoadLimits extends DrawLimitCC {}
    // The spy still calls through while its argument is evaluated, so RoadLimits.ins() reaches the
    // real method before the result becomes the fixed answer for DrawLimitCC.ins().
    vi.spyOn(DrawLimitCC, 'ins').mockReturnValue(RoadLimits.ins());
    class RoadTreasure extends TreasureCC {}
    const cc = RoadTreasure.ins();
    await bed().enter(socket, driver, '100652', () => !!AdTreasureMgr.current(), 'the advert activity');
    const mgr = AdTreasureMgr.current()!;
    expect([mgr.act.actId, [...mgr.adDatas.values()].map((r) => [r.adTy, r.haveCount, r.isFree])]).toEqual([9108, [[1, 3, 0], [2, 2, 1]]]);

    // Texts become the id and values joined by colons, so '455:2' below means text 455 filled with
    // the count 2.
    vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...v: unknown[]) => [id, ...v].join(':'));
    const panel = new Sprite();
    const btn = AdTreasureButton.creatAdButInfo(2, panel, 'res/adv_video/adv_1.png', 60, 494)!;
    await driver.pumpUntil(() => !!btn.txtCount, 'the button built');
    expect(btn.txtCount!.innerHTML).toBe('455:2');
    let result: ProtoRecord | null = null;
    // Listening starts before the click so that the result cannot be missed.
    EventBus.ins().on(260, null, (m: ProtoRecord) => (result = m));
    btn.btn!.event(EventNames.CLICK);
    // The result and the lowered advert count are waited for together, so the test does not depend
    // on which comes first.
    await driver.pumpUntil(() => !!result && mgr.adDatas.get(2)!.haveCount === 1, 'the advert draw');
    expect([result!.ty, cc.treasureData.get(2)!.count]).toEqual([2, 1]);
    await driver.pumpUntil(() => btn.txtCount!.innerHTML === '455:1', 'the button count');
  });
});
