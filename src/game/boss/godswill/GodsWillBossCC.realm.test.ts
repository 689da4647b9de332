/*
 * Plays one whole boss fight through the controller against the test realm, over a client socket.
 * Entering fills the controller's boss states, a level's copy is then entered and its first boss
 * is hit until the controller sees it waiting to revive. Listeners collect the boss appearances
 * and the energy changes along the way, and the closing check reads both. The steps depend on each
 * other: the bosses must have appeared before one can be hit.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { GodsWillBossCC } from './GodsWillBossCC';

const bed = RealmBed.suite();

describe('the heaven-will boss against the realm', () => {
  it('knows the served groups, enters a level\'s copy and fights a boss to its revive, paying energy', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // The controller registers its message handlers in its constructor, so it has to exist before
    // the realm is entered, or the boss states told on entry would be missed.
    class RealmGodsWill extends GodsWillBossCC {}
    const cc = RealmGodsWill.ins();
    const got = new Map<number, ProtoRecord>();
    const energy: number[] = [];
    const bosses: ProtoRecord[] = [];
    socket.regMsgListener(3042, null, (body: ProtoRecord) => got.set(3042, body));
    // the figure's changes: the greeting may tell the same figure from the role's ledger and from the boss script
    socket.regMsgListener(1230, null, (body: ProtoRecord) => void (body.godsWill !== undefined && energy.at(-1) !== Number(body.godsWill) && energy.push(Number(body.godsWill))));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    await bed().enter(socket, driver, '100001');
    expect([...cc.bossInfo.keys()].sort()).toEqual([11, 12, 21]);
    // The check goes through the received record; a group with no record would also count as
    // alive, which is why the group keys are compared first.
    expect(GodsWillBossCC.isAlive(cc.getBossInfo(11, 1))).toBe(true);

    const row = GodsWillBossCC.typeLevels()[0]![0]!;
    // Column 4 of the level row is the copy id, and it is what the realm takes as instanceId.
    socket.send(3034, { instanceId: Number(row[4]) });
    await driver.pumpUntil(() => bosses.length === 2, 'the level bosses');
    expect(bosses.map((b) => b.typeIdx)).toEqual(GodsWillBossCC.groupBosses(Number(row[0])).map((b) => (b[2] as number[])[0]));
    for (let i = 0; i < 6; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [bosses[0]!.unitIdx] });
    // Date.now() is read once, so the clock stands still from here on. A revive time later than
    // this moment keeps the boss down for the check however long the pumping takes.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(Date.now());
    await driver.pumpUntil(() => !GodsWillBossCC.isAlive(cc.getBossInfo(11, 1)), 'the boss down');
    // Energy goes from 50 to 49, so six hits on one boss cost a single point, and the second boss
    // of the group is untouched.
    expect([energy, GodsWillBossCC.isAlive(cc.getBossInfo(11, 2))]).toEqual([[50, 49], true]);
  });
});
