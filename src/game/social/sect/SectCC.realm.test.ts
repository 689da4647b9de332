/*
 * Follows one character through the sect against the test realm: entering, joining, building,
 * opening a red packet and worshipping. Requests go out through SectCC and SectPvpCC, and the
 * replies change SectModel and the pvp controller. As replies take time, each step pumps frames
 * until the expected state appears before it asserts. The steps build on each other, so their
 * order is fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoleLedger } from '../../../../devserver/store/RoleLedger';
import { RealmBed } from '../../../core/testing/RealmBed';
import { EventBus } from '../../../core/EventBus';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ViewManager } from '../../../core/component/ViewManager';
import { SectCC } from './SectCC';
import { SectModel } from './SectModel';
import { SectPvpCC } from './SectPvpCC';

const bed = RealmBed.suite();

describe('the sect controllers against the realm', () => {
  it('take the pushed sect state, join the sect and follow a build, a red packet and a worship', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // No window is built, but the calls are recorded and read back for the opened packet.
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Resets the shared model in place, so code that already holds the singleton sees the fresh
    // values too.
    const model = Object.assign(SectModel.ins(), new SectModel());
    // Local subclasses are asked for their instances, so this test does not share controllers with
    // others that use SectCC or SectPvpCC directly.
    class RoadSect extends SectCC {}
    class RoadPvp extends SectPvpCC {}
    const cc = RoadSect.ins();
    const pvp = RoadPvp.ins();
    const joined: number[] = [];
    EventBus.ins().on(419, null, () => joined.push(419));
    // Waits for the seats as well as the worship count, since the checks below need both
    // controllers to have their state.
    await bed().enter(socket, driver, '100311', () => model.leaderMap !== null && pvp.canMobaiNum > 0, 'the sect state');

    expect([model.isEnterSect, model.sectName, model.sectLv, model.getLeaderInfo(1)?.charName, model.redPackList.length, model.buffSectPos]).toEqual([false, '青雲宗', 2, '玄真子', 2, 1]);
    expect(model.buffEndTime).toBeGreaterThan(Date.now());
    expect(model.mainRed()).toBe(false);

    cc.reqEnterSect();
    await driver.pumpUntil(() => model.isEnterSect && joined.length === 1, 'the membership');
    // a new member has its salary and the level rewards to claim
    expect([model.myInfo.position, model.buildRed(), model.isLvRewardRed()]).toEqual([6, true, true]);

    // the third build costs 100 of the sect's own coin (item 2), which members earn in the sect
    RoleLedger.of(bed().realm.peer)!.grant(bed().realm.peer.sessions.filter((x) => x.charIdx !== null).at(-1)!, [[2, 100]]);
    // The coins must be granted before this request, as the build is paid with them.
    cc.reqSectBuild(3);
    await driver.pumpUntil(() => model.getHadBuildCount(3) === 1, 'the build count');
    expect(model.myInfo.honor).toBe(2);

    cc.getRedPack(2);
    await driver.pumpUntil(() => model.isRedPackGet(2), 'the opened packet');
    // Filtered by name, because other windows may have been opened through the same mock.
    expect(vi.mocked(ViewManager.ins.open).mock.calls.filter((c) => c[0] === 'SectOpenRedPackWin').map((c) => c[1])).toEqual([{ name: '仙緣紅包', type: 2, itemId: 6, itemNum: 20 }]);

    pvp.reqSectMatchlessWorship(1);
    await driver.pumpUntil(() => pvp.canMobaiNum === 1 && pvp.sectHistoryRankInfo !== null, 'the worship');
    expect(pvp.sectHistoryRankInfo).toMatchObject({ flowerNum: 1, myName: '青雲宗', myRank: 1 });
  });
});
