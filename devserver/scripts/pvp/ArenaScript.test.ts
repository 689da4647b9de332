import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

const ARENA_COPY = 11001;

async function enter(account: string): Promise<{ c: PeerTestClient; info: PeerMessage['body'][] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, info: before.filter((m) => m.id === 3093).map((m) => m.body) };
}

type Entry = { charIdx: number; rank: number; charName: string; power: number };
const infos = (b: PeerMessage['body']) => (b!.infos as Entry[]).map((e) => e.rank);

describe('the arena of the game peer', () => {
  it('tells the counts before the initial data end and offers three stand-ins beside the own place', async () => {
    const { c, info } = await enter('100401');
    expect(info).toEqual([{ challengeCount: 0, weekReceive: 0, historyHighRank: 0, historyHighReceive: 0, weekChallengeCount: 0, buyCount: 0, cd: 0 }]);
    c.send(2018, {});
    const first = await c.nextOf(2019);
    // the own entry first, then the nearest places above it
    expect(infos(first.body)).toEqual([21, 20, 19, 18]);
    c.send(2018, {});
    expect(infos((await c.nextOf(2019)).body)).toEqual([21, 17, 16, 15]);
    c.close();
  });

  it('fights an offered stand-in in the arena copy, takes its place and blocks the next challenge', async () => {
    const { c } = await enter('100402');
    c.send(2018, {});
    const offered = (await c.nextOf(2019)).body!.infos as Entry[];
    const target = offered[1]!;
    // the own entry carries the role's combat power, above the stand-in's at place 20
    expect(offered[0]!.power).toBeGreaterThan(target.power);
    // someone never offered is refused with a tip, then the real challenge is answered
    c.send(2021, { charIdx: 12345, rank: 1 });
    c.send(2021, { charIdx: target.charIdx, rank: target.rank });
    expect((await c.next()).id).toBe(1300);
    expect((await c.next()).body).toMatchObject({ flag: 1, insIdx: ARENA_COPY });
    const landed = (await c.next()).body!;
    expect(landed).toMatchObject({ insType: 11 });
    // the challenged stand-in stands in the copy as a player beside the role, never on its spot
    const foe = await c.next();
    expect(foe).toMatchObject({ id: 1210, body: { charName: target.charName, charIdx: target.charIdx, power: target.power, posY: landed.posy } });
    expect(Number(foe.body!.posX)).not.toBe(Number(landed.posx));
    expect(Number(foe.body!.unitIdx)).not.toBe(0);
    expect(Number(foe.body!.maxHp)).toBeGreaterThan(0);
    expect((await c.next())).toMatchObject({ id: 3035, body: { dropTy: 11, isWin: 1, instanceId: ARENA_COPY, params: 20 } });
    const counts = (await c.next()).body!;
    expect(counts).toMatchObject({ challengeCount: 1, weekChallengeCount: 1, historyHighRank: 20 });
    expect(Number(counts.cd)).toBeGreaterThan(0);
    c.send(2020, {});
    expect((await c.nextOf(2023)).body!.records).toEqual([expect.objectContaining({ battleState: 1, rankState: 1, rank: 20, battleType: 1, targetName: target.charName })]);
    // place 20 reaches the best-place reward of place 50 (index 3), once, into the ledger
    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    const [diamonds, pieces] = [ledger.count(session, 6), ledger.count(session, 1001)];
    c.send(3094, { ty: 2, index: 3 });
    c.send(3094, { ty: 2, index: 3 });
    c.send(3094, { ty: 2, index: 2 });
    const claimed = await c.nextOf(3093);
    expect(claimed.body).toMatchObject({ historyHighReceive: 4 });
    expect(claimed.before).toContain(3772);
    expect([ledger.count(session, 6) - diamonds, ledger.count(session, 1001) - pieces]).toEqual([100, 2]);
    // back in the main copy, a challenge during the cool-down is refused; clearing it (20 diamonds) challenges at once
    c.send(3037, {});
    await c.nextOf(3036);
    c.send(2018, {});
    const next = ((await c.nextOf(2019)).body!.infos as Entry[])[1]!;
    c.send(2021, { charIdx: next.charIdx, rank: next.rank });
    c.send(3536, { charIdx: next.charIdx, rank: next.rank });
    const entered = await c.nextOf(3042);
    expect(entered.body).toMatchObject({ flag: 1, insIdx: ARENA_COPY });
    expect(entered.before).toContain(1300);
    expect(ledger.count(session, 6) - diamonds).toBe(80);
    // place 16 stands far stronger: the fight is lost and the place kept
    expect(next).toMatchObject({ rank: 16, power: 1100000 });
    expect((await c.nextOf(3035)).body).toMatchObject({ isWin: 0, params: 20 });
    c.send(2020, {});
    expect((await c.nextOf(2023)).body!.records[0]).toMatchObject({ battleState: 0, rankState: 0, rank: 20, targetName: next.charName });
    c.close();
  });

  it('refuses claims not reached, a buy with a full allowance, a sweep without a best place and hostile requests', async () => {
    const { c } = await enter('100403');
    for (const body of [{ ty: 1, index: 1 }, { ty: 2, index: 1 }, { ty: 9, index: 1 }, { ty: 1, index: 0 }, { ty: 1, index: 99 }, { ty: 1, index: 4294967295 }]) c.send(3094, body);
    c.send(3285, {});
    c.send(2022, {});
    c.send(2016, { ty: 7 });
    c.send(2021, { charIdx: 9007199254740993n, rank: 0 });
    c.send(2016, { ty: 1 });
    // each of the above is refused with a tip before the rank list
    const list = await c.nextOf(2017);
    expect(list.before).toEqual(Array(10).fill(1300));
    expect(list.body).toMatchObject({ ty: 1, info: { rank: 21 } });
    expect((list.body!.ranks as Entry[]).slice(0, 3).map((r) => r.rank)).toEqual([1, 2, 3]);
    c.close();
  });
});
