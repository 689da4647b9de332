/*
 * Drives the sect trial through a client connected to a test realm and judges it by the messages
 * that come back. Each test enters with an account of its own, shortens the fight delay on the
 * installed script, and then plays fights, boxes and buys in sequence, so later expectations build
 * on the rounds, counts and health left by earlier steps. Refusals send no answer, so they are
 * proved by asking for the boss's health and looking at what arrived before that reply.
 */
import { describe, expect, it } from 'vitest';
import { BagScript } from '../item/BagScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { SectTrialScript, type SectTrialTables } from './SectTrialScript';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const COPY = 36001;
const EASY = 1;
const HARD = 2;
const MSG = { ask: 3476, progress: 3477, openBox: 3478, box: 3479, buy: 3480, info: 3481, failReward: 3485, enter: 3034, leave: 3037, drops: 3035, bag: 3014, join: 3456 } as const;

/**
 * Waiting for the join's answer matters, because a fight entered by a role outside the sect is
 * refused. The greeting is picked out of the messages received during entry, before any request of
 * the test.
 */
async function enter(account: string, join = true) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  if (join) {
    c.send(MSG.join, {});
    await c.nextOf(3433);
  }
  return { c, greeting: before.filter((m) => m.id === MSG.info).map((m) => m.body) };
}

/** The health the boss has left, asked now: every answer before it is returned as well. */
async function progress(c: PeerTestClient) {
  c.send(MSG.ask, {});
  const m = await c.nextOf(MSG.progress);
  return { progress: Number(m.body.progress), before: m.before };
}

/**
 * Needs a sect member with a challenge left, or the wait for the first info never ends well. Two
 * infos arrive per fight: one at entry with the challenge already counted, one after the result
 * with the round settled.
 */
async function fight(c: PeerTestClient, level: number) {
  c.send(MSG.enter, { instanceId: COPY, level });
  expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: COPY });
  const used = (await c.nextOf(MSG.info)).body;
  const result = (await c.nextOf(MSG.drops)).body;
  const after = (await c.nextOf(MSG.info)).body;
  c.send(MSG.leave, { source: 0 });
  await c.nextOf(3038);
  await c.nextOf(3036);
  return { used, result, after };
}

describe('the sect trial of the game peer', () => {
  it('greets with the first round, answers the ask with the boss at full health alone, and settles no fight outside the sect', async () => {
    // The delay is read when a fight starts, so changing it on the installed script is enough;
    // unset, it would be 1500 ms.
    Object.assign(SectTrialScript.of(realm().peer)!.fx, { fightMs: 10 });
    const { c, greeting } = await enter('144701', false);
    expect(greeting).toEqual([{ round: 1, awardNum: 1, awardFlag: 0, count: 0, buyCount: 0 }]);
    const first = await progress(c);
    expect(first.progress).toBe(10000);
    c.send(MSG.enter, { instanceId: COPY, level: HARD });
    await c.nextOf(3042);
    // no challenge was used and no result came: the next answer is the ask's
    expect((await progress(c)).before).not.toContain(MSG.drops);
    expect((await progress(c)).before).not.toContain(MSG.info);
    c.close();
  });

  it('beats a round with a won hard fight, opens its box once, and keeps a lost fight\'s consolation until it is taken', async () => {
    Object.assign(SectTrialScript.of(realm().peer)!.fx, { fightMs: 10 });
    const { c } = await enter('144702');
    // the run of results is won, lost: a won fight beats the boss, its rewards up by 120 % for the hard one
    const won = await fight(c, HARD);
    expect(won.used).toMatchObject({ round: 1, count: 1 });
    expect(won.result).toMatchObject({ dropTy: 36, isWin: 1, instanceId: COPY, params: 10000, ownerName: 'r144702' });
    // The rise makes the factor 22000 / 10000, rounded down per item: 100 becomes 220, and 2
    // becomes 4.4, paid as 4.
    expect(won.result.rewardInfo).toEqual([{ rewardId: 6, rewardValue: 220, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 4, rewardFlag: 0 }]);
    expect(won.after).toMatchObject({ round: 2, count: 1 });
    expect((await progress(c)).progress).toBe(10000);

    // box 1 stands for round 1, beaten; box 2 for round 2, not yet
    c.send(MSG.openBox, { boxId: 2 });
    // The request for box 2 maps to round 2, which is not below the current round 2, so only box 1
    // gets an answer.
    c.send(MSG.openBox, { boxId: 1 });
    const box = await c.nextOf(MSG.box);
    expect(box.before).not.toContain(MSG.box);
    expect(box.body.rewardInfo).toEqual([{ rewardId: 6, rewardValue: 2000, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 1, rewardFlag: 0 }]);
    expect(box.body.rosterList).toContainEqual({ name: 'r144702', itemId: 6 });
    // Opening box 1 sets bit 0 of the flag; the group number stays at 1 until every box of the
    // group is open.
    expect((await c.nextOf(MSG.info)).body).toMatchObject({ round: 2, awardNum: 1, awardFlag: 1 });
    c.send(MSG.openBox, { boxId: 1 });
    expect((await progress(c)).before).not.toContain(MSG.box);

    // a lost easy fight takes a quarter of the boss's health and holds the consolation, up by 30 %
    const lost = await fight(c, EASY);
    // The loss takes 2500 of 10000, and the consolation is 30 × 13000 / 10000 = 39.
    expect(lost.result).toMatchObject({ isWin: 0, params: 2500, rewardInfo: [{ rewardId: 6, rewardValue: 39, rewardFlag: 0 }] });
    expect(lost.after).toMatchObject({ round: 2, count: 2 });
    expect((await progress(c)).progress).toBe(7500);
    // the consolation's diamonds (currency 6) reach the role's currencies
    c.send(MSG.failReward, {});
    const fields = await c.nextOf(1230);
    expect(fields.body.diamond).toBeGreaterThanOrEqual(39);
    // Taking the consolation cleared it, so a second request changes no currency.
    c.send(MSG.failReward, {});
    expect((await progress(c)).before).not.toContain(1230);
    c.close();
  });

  it('stops at the day\'s challenges, and buys one back only within the VIP level\'s buys and for its price', async () => {
    const script = SectTrialScript.of(realm().peer)! as unknown as { fx: { fightMs: number }; tables: SectTrialTables };
    script.fx.fightMs = 10;
    const { c } = await enter('144703');
    for (let i = 0; i < 3; i++) await fight(c, EASY);
    // The copy itself still admits the role, but with three challenges used the script counts no
    // fight and sends no info.
    c.send(MSG.enter, { instanceId: COPY, level: EASY });
    await c.nextOf(3042);
    expect((await progress(c)).before).not.toContain(MSG.info);
    c.send(MSG.leave, { source: 0 });
    await c.nextOf(3038);

    // VIP 0 buys none
    c.send(MSG.buy, { count: 1 });
    expect((await progress(c)).before).not.toContain(MSG.info);

    // with two buys a day the first costs 20 diamonds: refused while the role holds 10, taken from 25
    const tables = script.tables;
    // Only the `vip` table is replaced: row 0 gets 2 in column 25, the column holding the daily
    // buys. Other names still reach the original tables.
    script.tables = (name) => (name === 'vip' ? { 0: Object.assign([], { 25: 2 }) } : tables(name));
    try {
      const bags = BagScript.bookOf(realm().peer)!;
      const session = realm().peer.sessions.find((s) => realm().roles.all().some((r) => r.charName === 'r144703' && String(r.charIdx) === String(s.charIdx)))!;
      bags.set(session, 6, 10);
      c.send(MSG.buy, { count: 2 });
      // The request for two was refused for its amount alone; this one passes that check and fails
      // on the price, 10 against 20.
      c.send(MSG.buy, { count: 1 });
      expect((await progress(c)).before).not.toContain(MSG.info);
      bags.set(session, 6, 25);
      c.send(MSG.buy, { count: 1 });
      // A buy lowers the used count from 3 to 2 instead of raising a limit.
      expect((await c.nextOf(MSG.info)).body).toMatchObject({ count: 2, buyCount: 1 });
      expect(bags.bagOf(session).get(6)).toBe(5);
    } finally {
      // Restored even when an expectation fails, so the replaced table does not outlive this test.
      script.tables = tables;
    }
    c.close();
  });
});
