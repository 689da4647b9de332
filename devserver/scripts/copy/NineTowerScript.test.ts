import { beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const NINE_COPY = 35001;
const OTHER_COPY = 20001;

type Info = Record<string, number>;

beforeAll(() => {
  // the scores below come from the test alone
  realm().nineTower.tickMs = 0;
});

async function enter(account: string): Promise<{ c: PeerTestClient; first: Info }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, first: before.find((m) => m.id === 3530)!.body as Info };
}

async function info(c: PeerTestClient): Promise<Info> {
  return (await c.nextOf(3530)).body as Info;
}

async function enterCopy(c: PeerTestClient, copy = NINE_COPY): Promise<void> {
  c.send(3034, { instanceId: copy });
  await c.nextOf(3036);
}

/** Passes the floor the role is on and moves up; the next base info names the new floor. */
async function climb(c: PeerTestClient): Promise<Info> {
  realm().nineTower.award(1000);
  await c.nextOf(3525);
  c.send(3532);
  return info(c);
}

describe('nine-tower of the game peer', () => {
  it('starts on floor 1 without a box, and answers the base info', async () => {
    const { c, first } = await enter('100801');
    expect(first).toMatchObject({ floor: 1 });
    expect(first.boxId ?? 0).toBe(0);
    c.send(3533);
    expect(await info(c)).toMatchObject({ floor: 1 });
    c.close();
  });

  it('keeps the role\'s floor and entries for its next connection, which starts outside the copy', async () => {
    const { c } = await enter('100809');
    await enterCopy(c);
    expect(await climb(c)).toMatchObject({ floor: 2, count: 1 });
    const again = await enter('100809');
    expect(again.first).toMatchObject({ floor: 2, count: 1 });
    // the new connection stands in no copy: an award passes nothing
    realm().nineTower.award(1000);
    again.c.send(3533);
    expect(await info(again.c)).toMatchObject({ floor: 2, score: 0 });
    again.c.close();
  });

  it('scores inside its copy only, passes at the need and moves up on request', async () => {
    const { c } = await enter('100802');
    // outside the copy: no score, and no move up
    realm().nineTower.award(60);
    c.send(3532);
    await enterCopy(c, OTHER_COPY);
    realm().nineTower.award(60);
    c.send(3533);
    expect(await info(c)).toMatchObject({ floor: 1 });
    c.send(3037);
    await c.nextOf(3038);
    await c.nextOf(3036);
    await enterCopy(c);
    c.send(3533);
    expect(await info(c)).toMatchObject({ floor: 1, count: 1 });
    realm().nineTower.award(60);
    expect(await info(c)).toMatchObject({ floor: 1, score: 60 });
    realm().nineTower.award(60);
    expect(await info(c)).toMatchObject({ floor: 1, score: 100 });
    expect((await c.nextOf(3525)).body).toMatchObject({ floor: 1, rank: expect.any(Number) });
    // the pass waits for the move: more score changes nothing
    realm().nineTower.award(60);
    c.send(3532);
    expect(await info(c)).toMatchObject({ floor: 2, score: 0 });
    // a second move without a pass is refused
    c.send(3532);
    c.send(3533);
    expect(await info(c)).toMatchObject({ floor: 2 });
    c.close();
  });

  it('puts the boxes on the top floor with the first one assigned, and the collect takes it off the map', async () => {
    const { c } = await enter('100803');
    await enterCopy(c);
    let st: Info = { floor: 1 };
    while (st.floor < 9) st = await climb(c);
    const boxes = (await c.nextOf(3528)).body as { ty: number; infos: { id: number }[] };
    expect([boxes.ty, boxes.infos.map((b) => b.id)]).toEqual([1, [1, 2, 3]]);
    expect(await info(c)).toMatchObject({ floor: 9, boxId: 1 });
    // the top floor is not scored
    realm().nineTower.award(1000);
    c.send(3529);
    const taken = (await c.nextOf(3528)).body as { ty: number; infos: { id: number }[] };
    expect([taken.ty, taken.infos.map((b) => b.id)]).toEqual([2, [1]]);
    expect(await info(c)).toMatchObject({ floor: 9, boxId: 1 });
    const result = (await c.nextOf(3035)).body;
    expect(result).toMatchObject({ dropTy: 35, isWin: 1, instanceId: NINE_COPY, myRank: expect.any(Number), rewardInfo: [{ rewardId: 1002, rewardValue: 2 }] });
    expect((result.rankList as unknown[]).length).toBeGreaterThan(0);
    expect(result.showReward).toEqual([{ rewardId: 1002, rewardValue: 2, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 1, rewardFlag: 0 }]);
    // nothing left to collect, no floor above
    c.send(3529);
    c.send(3532);
    c.send(3526);
    const ranks = (await c.nextOf(3527)).body.ranks as { charName: string; floor: number }[];
    expect(ranks[0]).toMatchObject({ floor: 9 });
    c.close();
  });

  it('drops requests before the role entered the game', async () => {
    const sent = realm().peer.record();
    const c = await PeerTestClient.open(realm().wsUrl);
    for (const id of [3533, 3526, 3532, 3529]) c.send(id);
    // none of them is answered: the heartbeat's answer is the first frame back
    c.send(1234);
    expect((await c.next()).id).toBe(1235);
    // earlier roles' collects may still be untaken: wait for this connection's own
    let got = await realm().peer.waitFor(3529);
    while (got.session.charIdx !== null) got = await realm().peer.waitFor(3529);
    sent.stop();
    expect(sent.messages.filter((m) => m.session === got.session).map((m) => m.id).slice(0, 4)).toEqual([3533, 3526, 3532, 3529]);
    c.close();
  });
});
