/*
 * Plays escort orders, robberies and boss fights through client sessions and checks the answers in
 * their order. Orders and records are kept per role, so each test enters with its own accounts,
 * while the peer's carts are shared by the roles. Refused delivery requests are only logged, so a
 * valid request follows them and its answer shows what came before; a boss entry past its limit is
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/**
 * Must equal the first fuben_id of the settings; another instanceId goes to the previous 3034
 * handler and counts no fight.
 */
const BOSS = 9001;

interface Cart { charIdx: number; charName: string; stime: number; quality: number; coverCutCount: number }
interface Own { takeCount: number; cutCount: number; isFreeRefresh: number; stime: number; quality: number; qualityCount: number; isDouble: number }

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  return PeerTestClient.enterRole(realm(), account);
}

/**
 * Fills fields absent from the body with 0, so a zero count compares as a number.
 */
const own = (m: { body: Record<string, unknown> }) => ({ takeCount: 0, cutCount: 0, isFreeRefresh: 0, stime: 0, quality: 0, qualityCount: 0, isDouble: 0, ...(m.body.thisInfo as object) }) as Own;
const carts = (m: { body: Record<string, unknown> }) => (m.body.infos ?? []) as Cart[];

describe('escort delivery of the game peer', () => {
  it('greets with the road and the own order, refreshes for free once and then for its cost, and starts an order every role sees', async () => {
    const { c, before } = await enter('145001');
    const greet = before.find((m) => m.id === 3083)!;
    expect(carts(greet).map((x) => x.charIdx)).toEqual(expect.arrayContaining([101, 102, 900201]));
    expect(own(greet)).toMatchObject({ takeCount: 0, stime: 0, quality: 1 });
    expect(before.find((m) => m.id === 3081)?.body.count ?? 0).toBe(0);

    // every second refresh raises the quality; only the first of the day is free
    c.send(3086, { ty: 1 });
    expect(own(await c.nextOf(3083))).toMatchObject({ isFreeRefresh: 1, quality: 1, qualityCount: 1 });
    c.send(3086, { ty: 1 });
    // The second refresh pays before it answers, so the bag's 3014 precedes the 3083.
    const bag = await c.nextOf(3014);
    expect(bag.body).toBeTruthy();
    expect(own(await c.nextOf(3083))).toMatchObject({ quality: 2, qualityCount: 0 });
    // the big truck asks a VIP level the fixture role has not
    c.send(3086, { ty: 2 });
    c.send(3085, {});
    // Had the big truck gone through, quality would be 5 here.
    expect(own(await c.nextOf(3083))).toMatchObject({ quality: 2, isDouble: 1 });

    // The watcher has to enter before the start; later, the cart would already be in its greeting
    // and no broadcast would follow.
    const watcher = await enter('145002');
    c.send(3087, {});
    const mine = own(await c.nextOf(3083));
    expect([mine.takeCount, mine.stime > Date.now() / 1000]).toEqual([1, true]);
    const seen = await watcher.c.nextOf(3083);
    // A broadcast carries just the changed cart, not the whole road.
    expect(carts(seen).map((x) => x.charName)).toEqual(['r145001']);
    // a second order while one drives is refused; the next answer is the records'
    c.send(3087, {});
    c.send(3082, { ty: 2 });
    expect((await c.nextOf(3084)).before).not.toContain(3083);
    c.close();
    watcher.c.close();
  });

  it('robs and steals a cart up to its limit, keeps the records, and refuses unknown kinds', async () => {
    const { c } = await enter('145003');
    c.send(3089, { charIdx: 900202, ty: 2 });
    expect((await c.nextOf(3275)).body.state).toBe(1);
    expect(carts(await c.nextOf(3083)).find((x) => x.charIdx === 900202)?.coverCutCount).toBe(1);
    c.send(3089, { charIdx: 900202, ty: 1 });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 10101 });
    expect(own(await c.nextOf(3083)).cutCount).toBe(2);
    // robbed twice: the limit of the settings
    c.send(3089, { charIdx: 900202, ty: 2 });
    c.send(3089, { charIdx: 900202, ty: 9 });
    c.send(3082, { ty: 2 });
    const rec = await c.nextOf(3084);
    expect(rec.before).not.toContain(3275);
    // The two refused tries leave no record; state 0 marks the robber's own entries, which cannot
    // be revenged.
    expect((rec.body.records as { targetCharName: string; state: number }[]).map((r) => [r.targetCharName, r.state])).toEqual([['白鶴仙', 0], ['白鶴仙', 0]]);
    c.close();
  });

  it('counts boss fights into the boss copy and refuses once they are spent', async () => {
    const { c } = await enter('145004');
    for (let k = 1; k <= 3; k++) {
      c.send(3034, { instanceId: BOSS, level: 0 });
      // The count goes out before the copy is entered and the damage after it, hence 3081, 3042,
      // 3080.
      expect((await c.nextOf(3081)).body.count).toBe(k);
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: BOSS });
      expect((await c.nextOf(3080)).body.dmg).toBe(650000);
      c.send(3037, {});
      await c.nextOf(3038);
      await c.nextOf(3036);
    }
    c.send(3034, { instanceId: BOSS, level: 0 });
    const refused = await c.nextOf(3042);
    // With battleCount at 3, the fourth entry is refused before it counts: flag 2 and no 3081.
    expect([refused.body.flag, refused.before]).toEqual([2, expect.not.arrayContaining([3081])]);
    c.close();
  });
});
