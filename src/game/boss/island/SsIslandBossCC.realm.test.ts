/*
 * Plays one island visit through a realm client: enter level 2, win a battle, gather a chest.
 * Requests go out on the socket or through the controller, and each wait pumps frames until a push
 * has changed the controller's state. The steps build on each other, since the fight needs the
 * unit index from the boss message and the last check needs both fights and gathers done.
 */
import { describe, expect, it } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { SsIslandBossCC } from './SsIslandBossCC';

const bed = RealmBed.suite();

describe('the divine-beast island against the realm', () => {
  it('enters a level with the boss asked, fights it with a battle and gathers a chest with a gather', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    class RealmIsland extends SsIslandBossCC {}
    // Created before the entry below, because the constructor registers the handlers that catch
    // the level push.
    const cc = RealmIsland.ins();
    const got = new Map<number, ProtoRecord>();
    const bosses: ProtoRecord[] = [];
    socket.regMsgListener(3042, null, (body: ProtoRecord) => got.set(3042, body));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    await bed().enter(socket, driver, '100002');
    expect(cc.getLevelInfos().map((l) => l.level)).toEqual([1, 2, 3]);
    const totals = SsIslandBossCC.totals();
    expect([cc.leftBattleNum, cc.leftGatherNum1]).toEqual([totals.challenge_times, totals.collect_times_1]);

    socket.send(3034, { instanceId: 47002, level: 1 });
    await driver.pumpUntil(() => bosses.length === 1 && cc.infoList.length === 2, 'the level and its boss');
    // The requested `level: 1` comes back as `targetIdx` 1, while the visited level, 2, comes from
    // the scene list.
    expect([cc.curEnterLevel, got.get(3042)?.targetIdx]).toEqual([2, 1]);
    for (let i = 0; i < 6; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [bosses[0]!.unitIdx] });
    await driver.pumpUntil(() => cc.leftBattleNum === totals.challenge_times - 1, 'a battle counted');
    cc.reqCrossGodAnimalIsleBox(2, 1);
    cc.reqCrossGodAnimalIsleBox(2, 2);
    await driver.pumpUntil(() => cc.leftGatherNum1 === totals.collect_times_1 - 1, 'a gather counted');
    await driver.pumpUntil(() => (cc.infoList.find((r) => r.index === 2)?.reviveTime ?? 0) > 0, 'the chest gone');
    // Position 1 holds level 2, as the list is sorted by level.
    expect(cc.getLevelInfos()[1]!.boosList.map((b) => b.reviveTime > 0)).toEqual([true, true]);
  });
});
