import { describe, expect, it } from 'vitest';
import { RoleLedger } from '../../store/RoleLedger';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const first = (id: number) => before.find((m) => m.id === id)?.body;
  /** The first role-values push (1230) that carries the field: other scripts push other values too. */
  const values = (field: string) => before.find((m) => m.id === 1230 && field in m.body)?.body;
  return { c, first, values };
}

describe('the personal boss of the game peer', () => {
  it('tells the stage before the initial data end, raises it only to a stage the role meets, and counts a free fight first', async () => {
    const { c, first } = await enter('100511');
    expect(first(3051)).toEqual({ count: 0, cfgIdx: 1, cd: 0, freeCount: 1 });
    c.send(3050, {});
    expect((await c.nextOf(3051)).body).toMatchObject({ cfgIdx: 2 });
    // stage 3 needs level 60: refused with a tip before the enter result
    c.send(3050, {});
    c.send(3034, { instanceId: 20012 });
    const entered = await c.nextOf(3042);
    expect(entered.before).toEqual([1300]);
    expect((await c.next()).body).toEqual({ count: 0, cfgIdx: 2, cd: 0, freeCount: 0 });
    expect((await c.next()).body).toMatchObject({ insType: 2 });
    // the stage's boss stands beside the landing point; five casts fell it
    const boss = (await c.nextOf(1211)).body;
    expect([boss.typeIdx, boss.config.entityType, boss.config.monsterType]).toEqual([9402, 1, 2]);
    for (let i = 0; i < 5; i++) c.send(3030, { id: 1001, uidx: 1, uidxList: [boss.unitIdx] });
    // its fall needs a minute to revive, and the result pays the stage's rewards
    const settled = await c.nextOf(3051);
    expect(settled.before.filter((id) => id === 3031)).toHaveLength(5);
    expect(settled.body.cd).toBeGreaterThan(Math.floor(Date.now() / 1000) + 50);
    const result = (await c.nextOf(3035)).body;
    expect(result).toMatchObject({ dropTy: 2, isWin: 1, instanceId: 20012 });
    expect(result.rewardInfo.map((r: { rewardId: number; rewardValue: number }) => [r.rewardId, r.rewardValue])).toEqual([[1, 8000], [6, 30], [1002, 1]]);
    // the fight is over: a cast strikes nothing more
    c.send(3030, { id: 1001, uidx: 1, uidxList: [boss.unitIdx] });
    c.send(3037, {});
    expect((await c.nextOf(3036)).before).not.toContain(3031);
    c.send(3034, { instanceId: 20012 });
    await c.nextOf(3042);
    expect((await c.next()).body).toMatchObject({ count: 1, freeCount: 0 });
    const again = (await c.nextOf(1211)).body;
    // the copy's time runs out before the boss falls: the standing boss leaves and the fight is lost
    const session = realm().peer.sessions.at(-1)!;
    realm().peer.sendTo(session, 3042, { flag: 1, insIdx: 20012, endTm: Math.floor(Date.now() / 1000), isCross: 0, isTeam: 0 });
    realm().peer.sendTo(session, 3036, { insType: 2, landIdx: 1001, posx: 640, posy: 448, unitIdx: session.unitIdx });
    const second = (await c.nextOf(1211)).body;
    expect(second.unitIdx).not.toBe(again.unitIdx);
    const lost = await c.nextOf(3035);
    expect(lost.body).toMatchObject({ dropTy: 2, isWin: 0, instanceId: 20012 });
    expect(lost.before).toContain(1212);
    c.send(3030, { id: 1001, uidx: 1, uidxList: [second.unitIdx] });
    c.send(3037, {});
    expect((await c.nextOf(3036)).before).not.toContain(3031);
    c.close();
  });
});

describe('the chaos boss of the game peer', () => {
  it('tells every layer and the counts, counts a challenge on entering and revives the fought boss later', async () => {
    const { c, first } = await enter('100512');
    expect(first(3689)).toEqual({ buyCount: 0, count: 0 });
    expect((first(3688)?.info as { level: number; boosList: { index: number }[] }[]).map((l) => [l.level, l.boosList.map((b) => b.index)])).toEqual([[1, [1, 2]], [2, [1, 2]], [3, [1, 2]]]);
    // every challenge left: a buy is refused with a tip before the enter result
    c.send(3690, {});
    c.send(3034, { instanceId: 42021, level: 2 });
    expect((await c.nextOf(3042)).before).toEqual([1300]);
    expect((await c.next()).body).toEqual({ buyCount: 0, count: 1 });
    const revived = (await c.nextOf(3688)).body.info as { level: number; boosList: { index: number; reviveTime?: number }[] }[];
    expect(revived.map((l) => l.level)).toEqual([2]);
    expect(revived[0].boosList[0].reviveTime).toBeGreaterThan(0);
    expect(revived[0].boosList[1].reviveTime ?? 0).toBe(0);
    // the role owns the boss it felled alone: its result ranks it first and its rewards are in the ledger
    const session = realm().peer.sessions.at(-1)!;
    const result = (await c.nextOf(3035)).body;
    expect(result).toMatchObject({ dropTy: 20, isWin: 1, instanceId: 42021, ownerName: 'r100512', multiBoss: { ownerName: 'r100512', isOwner: 1, myRank: 1, rankList: [{ rank: 1, name: 'r100512' }] } });
    expect((result.rewardInfo as { rewardId: number; rewardValue: number }[]).map((r) => [r.rewardId, r.rewardValue])).toEqual([[1, 9000], [1001, 2]]);
    expect(RoleLedger.of(realm().peer)!.count(session, 1001)).toBeGreaterThanOrEqual(2);
    c.close();
  });

  it('is one boss for the realm: the first role in its copy owns it, another there gets the failure naming the owner, and nobody enters before it revives', async () => {
    const a = await enter('100514');
    const b = await enter('100515');
    const watcher = await enter('100516');
    a.c.send(3034, { instanceId: 42011, level: 1 });
    await a.c.nextOf(3036);
    b.c.send(3034, { instanceId: 42011, level: 1 });
    await b.c.nextOf(3036);
    const won = (await a.c.nextOf(3035)).body;
    expect(won).toMatchObject({ dropTy: 20, isWin: 1, instanceId: 42011, ownerName: 'r100514', multiBoss: { isOwner: 1 } });
    const lost = await b.c.nextOf(3035);
    expect(lost.body).toMatchObject({ dropTy: 20, isWin: 0, instanceId: 42011, ownerName: 'r100514', multiBoss: { ownerName: 'r100514', isOwner: 0 } });
    expect(lost.body.rewardInfo ?? []).toEqual([]);
    // the fall's revive reached the loser before its result, and a role elsewhere in the game too
    expect(lost.before).toContain(3688);
    const heard = (await watcher.c.nextOf(3688)).body.info as { level: number; boosList: { index: number; reviveTime?: number }[] }[];
    expect(heard).toMatchObject([{ level: 1, boosList: [{ index: 1, reviveTime: expect.any(Number) }, { index: 2 }] }]);
    expect(heard[0]!.boosList[0]!.reviveTime).toBeGreaterThan(Math.floor(Date.now() / 1000));
    // down for everyone: entering before its revive is refused and counts no challenge
    watcher.c.send(3034, { instanceId: 42011, level: 1 });
    const refused = await watcher.c.nextOf(3042);
    expect([refused.body.flag, refused.before.includes(3689)]).toEqual([2, false]);
    for (const r of [a, b, watcher]) r.c.close();
  });
});

describe('the cross dark boss of the game peer', () => {
  it('answers the area, spends vigour items, and a kill leaves its reward waiting until received', async () => {
    const { c, first, values } = await enter('100513');
    expect([first(3615), values('vigour')]).toEqual([{ maxVig: 10 }, { vigour: 3, vigourStuff: 2 }]);
    c.send(2034, {});
    expect((await c.nextOf(2035)).body).toEqual({ infos: [{ reviveTm: [0, 0] }, { reviveTm: [0, 0] }] });
    c.send(3319, {});
    expect((await c.nextOf(1230)).body).toEqual({ vigour: 8, vigourStuff: 1 });
    // nothing waits yet: receiving is refused with a tip and looking shows an empty list
    c.send(3591, {});
    c.send(3320, {});
    expect(await c.nextOf(3321)).toMatchObject({ body: {}, before: [1300] });
    c.send(3034, { instanceId: 22001 });
    await c.nextOf(3036);
    // the role owns the boss it felled: the ownership result shows the reward left waiting
    const belong = ((await c.nextOf(3772)).body.info as Record<string, unknown>[])[0];
    expect(belong).toMatchObject({ dropTy: 16, isWin: 1, multiBoss: { isOwner: 1, ownerName: 'r100513' }, common: { copyId: 22001 }, rewardInfo: [{ rewardId: 1, rewardValue: 5000 }, { rewardId: 1002, rewardValue: 1 }] });
    expect((await c.nextOf(1230)).body).toEqual({ vigour: 7, vigourStuff: 1 });
    const area = (await c.nextOf(2035)).body.infos as { reviveTm: number[] }[];
    expect(area[0].reviveTm[0]).toBeGreaterThan(0);
    c.send(3320, {});
    expect((await c.nextOf(3321)).body).toEqual({ rewards: [{ rewardId: 1, rewardValue: 5000, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }] });
    // receiving puts the waiting rewards into the ledger and shows them; a second receive finds nothing
    const session = realm().peer.sessions.at(-1)!;
    const ledger = RoleLedger.of(realm().peer)!;
    const [gold, item] = [ledger.count(session, 1), ledger.count(session, 1002)];
    c.send(3591, {});
    const got = ((await c.nextOf(3772)).body.info as { dropTy: number; rewardInfo: { rewardId: number; rewardValue: number }[] }[])[0];
    expect([got.dropTy, got.rewardInfo.map((r) => [r.rewardId, r.rewardValue])]).toEqual([4504, [[1, 5000], [1002, 1]]]);
    expect((await c.nextOf(3321)).body).toEqual({});
    expect([ledger.count(session, 1) - gold, ledger.count(session, 1002) - item]).toEqual([5000, 1]);
    c.send(3591, {});
    c.send(3320, {});
    expect(await c.nextOf(3321)).toMatchObject({ body: {}, before: [1300] });
    c.close();
  });

  it('asks a role without vigour for more on landing and after the kill that spends its last', async () => {
    const { c } = await enter('100514');
    c.send(3034, { instanceId: 22001 });
    await c.nextOf(3036);
    for (const left of [2, 1, 0]) {
      expect((await c.nextOf(1230)).body.vigour ?? 0).toBe(left);
      if (left) {
        c.send(3037, {});
        await c.nextOf(3036);
        c.send(3034, { instanceId: 22001 });
        await c.nextOf(3036);
      }
    }
    await c.nextOf(2035);
    expect((await c.next())).toEqual({ id: 3328, body: { state: 1 } });
    c.send(3037, {});
    await c.nextOf(3036);
    c.send(3034, { instanceId: 22001 });
    await c.nextOf(3036);
    expect((await c.next())).toEqual({ id: 3328, body: { state: 1 } });
    c.close();
  });
});
