/*
 * Plays one whole round of the boss home over a real client connection to a test realm: log in,
 * enter the fitting floor, beat a boss, open its chest and claim the rewards. Each step waits for
 * the state that the realm's answer leaves in BossHomeCC, so the order of the steps is fixed.
 */
import { describe, expect, it } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { BossHomeCC } from './BossHomeCC';

const bed = RealmBed.suite();

describe('the boss home against the realm', () => {
  it('knows the served floors, fights a floor boss to its chest and rewards, opens the chest and claims the pile', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    class RealmHome extends BossHomeCC {}
    // Has to exist before the login, because dataList is checked right after it with no further
    // wait.
    const cc = RealmHome.ins();
    const got = new Map<number, ProtoRecord>();
    const bosses: ProtoRecord[] = [];
    socket.regMsgListener(3042, null, (body: ProtoRecord) => got.set(3042, body));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    await bed().enter(socket, driver, '100001');
    expect([...cc.dataList.keys()]).toEqual([1, 2, 3]);
    expect(cc.getFitFloor()).toBe(1);

    const floor = BossHomeCC.floorRow(cc.getFitFloor())!;
    socket.send(3034, { instanceId: Number(floor[1]), level: 3 });
    await driver.pumpUntil(() => bosses.length === 3, 'the floor bosses');
    expect(got.get(3042)).toMatchObject({ insIdx: Number(floor[1]), targetIdx: 3 });
    // The third monster pushed is taken as boss 3, the one asked for on entering; its revive time
    // confirms the kill below.
    const boss = bosses[2]!;
    for (let i = 0; i < 8; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [boss.unitIdx] });
    await driver.pumpUntil(() => cc.boxDataList.has(3) && cc.hasRewardRed(), 'the chest and the piled rewards');
    expect(cc.reviveLeft(1, 3)).toBeGreaterThan(0);
    const piled = [...cc.rewardList.values()];
    // Column 5 of the boss row lists [id, num] pairs, and the pile must hold them in the same
    // order.
    expect(piled).toEqual(((BossHomeCC.bossRow(1, 3)![5] as number[][]).map(([id, num]) => ({ id, num }))));

    cc.reqCrossBossHomeBox(3, 1);
    await driver.pumpUntil(() => cc.openCount === 1, 'the chest opened');
    cc.reqCrossBossHomeAwardList();
    await driver.pumpUntil(() => !cc.hasRewardRed(), 'the claimed pile');
  });
});
