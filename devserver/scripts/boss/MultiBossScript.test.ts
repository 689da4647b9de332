import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

const BOSS_MSGS = [3073, 3078, 3224, 3226];

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => BOSS_MSGS.includes(m.id)) };
}

type Entry = { copyId: number; hpMax?: number; hp?: number; reviceTm?: number };
const bosses = (m: PeerMessage) => (m.body.boss as Entry[]).map((b) => [b.copyId, Number(b.hpMax ?? 0) > 0 && Number(b.hp ?? 0) > 0]);

describe('multiplayer bosses of the game peer', () => {
  it('tells counts and records before 3381 and again on asking', async () => {
    const { c, before } = await enter('100481');
    expect(before.map((m) => m.id)).toEqual(BOSS_MSGS);
    expect(bosses(before[1]!)).toEqual([[30001, true], [30002, true], [30003, true]]);
    expect(bosses(before[3]!)).toEqual([[12001, true], [12002, true], [12003, true]]);
    c.send(3225, {});
    expect((await c.nextOf(3224)).body.challengeCount ?? 0).toBe(0);
    expect(bosses(await c.nextOf(3226))).toEqual([[12001, true], [12002, true], [12003, true]]);
    c.close();
  });

  it('a role in a boss copy fells it: a count, the rank, the death; a paid revive brings it back', async () => {
    const { c } = await enter('100482');
    c.send(3034, { instanceId: 30001 });
    expect((await c.nextOf(3042)).body.flag).toBe(1);
    expect((await c.nextOf(3071)).body.rank).toBe(1);
    const dead = await c.nextOf(3072);
    expect([dead.body.copyId, dead.body.isDead]).toEqual([30001, true]);
    expect((await c.nextOf(3073)).body.challengeCount).toBe(1);
    expect(bosses(await c.nextOf(3078))[0]).toEqual([30001, false]);
    // a revive of an alive boss or of one without a price is refused; the dead one comes back
    c.send(3076, { copyId: 30002 });
    c.send(3076, { copyId: 12001 });
    c.send(3076, { copyId: 30001 });
    const back = await c.nextOf(3072);
    expect([back.body.copyId, back.body.isDead ?? false]).toEqual([30001, false]);
    expect(bosses(await c.nextOf(3078))[0]).toEqual([30001, true]);
    c.close();
  });

  it('ranks a cross-server boss and hands partake rewards out in order, each once reached', async () => {
    const { c } = await enter('100483');
    c.send(3034, { instanceId: 12001 });
    await c.nextOf(3072);
    // own damage 600000 reaches the first two thresholds of 100000, 500000, 1000000
    for (const body of [{ copyId: 12001, idx: 2 }, { copyId: 99, idx: 1 }, { copyId: 30001, idx: 1 }, { copyId: 12001, idx: 0 }]) c.send(3231, body);
    c.send(3231, { copyId: 12001, idx: 1 });
    expect((await c.nextOf(3230)).body).toEqual({ copyId: 12001, list: [{ idx: 1, state: 1 }] });
    c.send(3231, { copyId: 12001, idx: 2 });
    c.send(3231, { copyId: 12001, idx: 3 });
    c.send(3227, { copyId: 12001 });
    expect(((await c.nextOf(3230)).body.list as unknown[]).length).toBe(2);
    const rank = await c.nextOf(3228);
    expect([rank.body.myRank, Number(rank.body.myDmg)]).toEqual([2, 600000]);
    expect((rank.body.rankList as { rank: number }[]).map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    c.close();
  });
});
