/*
 * Plays the sword-forging trial as a connected client. The first role fetches its boss, attacks,
 * asks for the last boss beaten, keeps a defeat and collects, and each step relies on the state
 * left by the one before. Accepted requests are checked by the messages they bring, refused ones
 * by bringing none.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const TRIAL = 18001;

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([TRIAL], [3097, 3100]));

const announced = (c: PeerTestClient): Promise<Body> => c.announcement(TRIAL);

describe('the sword-forging trial on the game peer', () => {
  it('announces the role its trial, answers the boss, and an attack pays its items, beats bosses and earns for collecting', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '518001');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === TRIAL)!.body as Body;
    expect(first.forgeSwordTrial).toMatchObject({ curSwordId: 5, swordId: 2, count: 0, showDieId: 0 });
    expect(first.multiConfig.map((e: Body) => e.type)).toEqual([1, 2, 3]);
    c.send(3096, { actId: TRIAL });
    expect((await c.nextOf(3097)).body).toEqual({ actId: TRIAL, bossId: 1, curHp: 500 });
    // ten normal attacks of 50 beat the first boss (500) exactly
    c.send(3098, { actId: TRIAL, attTy: 0, count: 10 });
    expect((await c.nextOf(3097)).body).toEqual({ actId: TRIAL, bossId: 2, curHp: 800 });
    const after = await announced(c);
    // Earnings grow by the amount per attack times the count, so 50 after ten attacks is 5 for
    // each.
    expect(after.forgeSwordTrial).toMatchObject({ count: 10, earmingsList: [{ rewardId: 8410, rewardValue: 50, rewardFlag: 0 }] });
    c.send(3099, { actId: TRIAL });
    // The preview is the current boss less one: 2 - 1 = 1.
    expect((await c.nextOf(3100)).body).toEqual({ actId: TRIAL, curBossId: 1 });
    // a defeat beyond the bosses beaten is refused; the one beaten is kept
    expect(await answered(c, 3114, { actId: TRIAL, showDieId: 5 })).toBe(false);
    // The handler of 3114 sends nothing itself, so the kept value is read from the announcement
    // that 3067 brings. It keeps the highest id accepted, so reading 1 there also shows that 5 was
    // not stored.
    c.send(3114, { actId: TRIAL, showDieId: 1 });
    c.send(3067, { actId: TRIAL });
    const collected = (await announced(c)).forgeSwordTrial;
    expect([collected.showDieId, collected.earmingsList ?? []]).toEqual([1, []]);
    // nothing left to collect, a count of 7, another activity and more sword items than owned are refused
    expect(await answered(c, 3067, { actId: TRIAL })).toBe(false);
    expect(await answered(c, 3098, { actId: TRIAL, attTy: 0, count: 7 })).toBe(false);
    expect(await answered(c, 3098, { actId: 9440, attTy: 0, count: 1 })).toBe(false);
    // With two big swords lit, the kind and count checks pass and the request fails at paying a
    // hundred items.
    expect(await answered(c, 3098, { actId: TRIAL, attTy: 1, count: 100 })).toBe(false);
    c.close();
  });

  // A role's state is created on first use, at boss 1 with full hit points.
  it('keeps each role its own boss', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '518002');
    c.send(3096, { actId: TRIAL });
    expect((await c.nextOf(3097)).body).toMatchObject({ bossId: 1, curHp: 500 });
    c.close();
  });
});
