/*
 * Runs the family king contest end to end: test clients log in to a realm, send raw peer messages
 * and check the replies and their order. The contest step is realm-wide, so each test on the
 * shared realm moves it first and then enters fresh accounts, which keeps the per-role records
 * apart. Refusals are mostly proved indirectly, by sending a request that is answered afterwards
 * and checking what came before that answer. The restart test runs a realm of its own, because it
 * has to stop it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';
import { LieYaoKingScript } from './LieYaoKingScript';

const realm = realmSuite();
/**
 * These must equal column 1 of `family_king_boss` and column 2 of `family_king_sports`; with
 * another id the enter request goes on to the previously registered handler.
 */
const BOSS = 50501;
const VEINS = 51501;
/**
 * Repeated here because the script does not export its own table; an id changed there has to
 * change here too.
 */
const MSG = {
  boss: 3851, state: 2219, fight: 2218, guessRed: 2217, canWorship: 2222, worshipCount: 3869, step2: 2210, step2Info: 2211, step3: 2212, step3Info: 2213,
  guess: 2214, askGuess: 2215, guessInfo: 2216, askWorship: 2220, worshipInfo: 2221, worship: 3868, hurtReward: 3852,
  collect: 3860, collecting: 3861, stop: 3862, collectEnd: 3863, playStates: 3864, families: 3865, submit: 3866, dabiao: 3870, signFlag: 3871, score: 3872,
  enter: 3034, enterResult: 3042, exit: 3037, exited: 3038, bag: 3014, fields: 1230,
} as const;

const step = (n: number) => realm().test.calls.get('familyKingStep')!([n]);

/**
 * `before` is captured ahead of the family's founding, so it shows the greeting of a role without
 * one. Waiting for 2079 keeps later requests from running before the family exists.
 */
async function enter(account: string, family?: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const r = await PeerTestClient.enterRole(realm(), account);
  if (family) {
    r.c.send(2082, { familyName: family, icon: 2 });
    await r.c.nextOf(2079);
  }
  return r;
}

/** Reads messages until one of `id` arrives, keeping the last body of each id seen on the way. */
async function until(c: PeerTestClient, id: number, seen: Map<number, Record<string, unknown>> = new Map()): Promise<Map<number, Record<string, unknown>>> {
  // The loop has no limit of its own: a message that never comes shows up as a hanging test, not
  // as a failed expectation.
  for (;;) {
    const m = await c.next();
    seen.set(m.id, m.body as Record<string, unknown>);
    if (m.id === id) return seen;
  }
}

describe('the family king contest of the game peer', () => {
  it('opens the boss step for every role, enters the boss copy on challenge time only, and grants a reached achievement once', async () => {
    step(0);
    const { c, before } = await enter('146001', 'KingA');
    // The record already holds 600 seconds, but the time is reported as 0 unless the boss step is
    // open.
    expect(before.find((m) => m.id === MSG.boss)?.body).toMatchObject({ open: 0, challengeTime: 0 });
    // the boss step is closed: the copy refuses
    c.send(MSG.enter, { instanceId: BOSS, level: 0 });
    expect((await c.nextOf(MSG.enterResult)).body.flag).toBe(2);

    // Going from another step to 1 starts a new boss round, and a record with an older round
    // number gets its challenge time refilled.
    step(1);
    const open = (await c.nextOf(MSG.boss)).body;
    expect(open).toMatchObject({ open: 1, challengeTime: 600, dmgValue: 0 });
    // The end time is in seconds, hence the division.
    expect(Number(open.endTime)).toBeGreaterThan(Date.now() / 1000);
    c.send(MSG.enter, { instanceId: BOSS, level: 0 });
    expect((await c.nextOf(MSG.enterResult)).body).toMatchObject({ flag: 1, insIdx: BOSS });
    // Entering alone spends the time and deals the damage: 600 less the copy's 300 leaves 300, and
    // 0 plus 60000 gives 60000.
    expect((await c.nextOf(MSG.boss)).body).toMatchObject({ challengeTime: 300, dmgValue: 60000 });
    c.send(MSG.exit, {});
    await c.nextOf(MSG.exited);

    // 60 000 reaches goals 1 (10 000) and 2 (50 000), not 3; each is granted once
    c.send(MSG.hurtReward, { id: 3 });
    c.send(MSG.hurtReward, { id: 2 });
    const got = await until(c, MSG.boss);
    expect(got.has(MSG.bag)).toBe(true);
    // Achievement n is bit n - 1, so goal 2 alone reads 2. Had goal 3 been granted, the first 3851
    // would carry 4.
    expect(got.get(MSG.boss)!.dmgFlag).toBe(2);
    c.send(MSG.hurtReward, { id: 2 });
    c.send(MSG.hurtReward, { id: 99 });
    c.send(MSG.hurtReward, { id: 1 });
    // The repeated claim and the unknown id 99 bring no 3851, so the next one answers goal 1: 2 |
    // 1 = 3.
    expect((await c.nextOf(MSG.boss)).body.dmgFlag).toBe(3);

    // a role without a family may not fight
    const { c: lone } = await enter('146002');
    // The step is open and this role has its full challenge time, so the missing family is the
    // only ground for refusal.
    lone.send(MSG.enter, { instanceId: BOSS, level: 0 });
    expect((await lone.nextOf(MSG.enterResult)).body.flag).toBe(2);
    c.close();
    lone.close();
  });

  it('shows the bracket with the own family in its slot and takes guesses for their cost up to the stage\'s count', async () => {
    step(2);
    // Enters without the helper, which would read past the 2218 that founding a family sets off.
    const { c, before } = await PeerTestClient.enterRole(realm(), '146003');
    expect([before.find((m) => m.id === MSG.state)?.body.state, before.find((m) => m.id === MSG.fight)?.body]).toEqual([1, { res: false, state: 0, familyState: 2 }]);
    expect(before.find((m) => m.id === MSG.guessRed)?.body).toEqual({ isWager: true, state: 1 });
    // with a family of its own the role may fight at once
    c.send(2082, { familyName: 'KingB', icon: 2 });
    expect((await c.nextOf(MSG.fight)).body).toEqual({ res: true, state: 1, familyState: 0 });
    c.send(MSG.step2, {});
    const list = (await c.nextOf(MSG.step2Info)).body.list as { ty: number; familyName: string }[];
    expect(list.find((e) => e.ty === 4)?.familyName).toBe('KingB');
    // The own family replaces the entry in its slot, so no slot is listed twice.
    expect(list.some((e) => e.familyName === '落星樓')).toBe(false);

    // Flag 0 asks for the stage now open for guesses, which is 1 during the bracket.
    c.send(MSG.askGuess, { flag: 0 });
    const info = (await c.nextOf(MSG.guessInfo)).body;
    expect(info).toMatchObject({ flag: 1, state: 1, count: 0, isWager: true });
    // three guesses of 10 diamonds each; a fourth and one on a family outside the stage are refused
    for (const n of [1, 2, 3]) {
      c.send(MSG.guess, { familyIdx: 910005 });
      const seen = await until(c, MSG.guessInfo);
      // 1230 shows that the diamonds were taken; its absence further down proves that refused
      // guesses cost nothing.
      expect(seen.get(MSG.fields)).toBeTruthy();
      expect(seen.get(MSG.guessInfo)).toMatchObject({ count: n, wager: [{ familyIdx: 910005, const: n }] });
    }
    // 2217 follows each 2216. The loop read past the first two, so this is the third guess's: 3
    // allowed less 3 used leaves none.
    expect((await c.nextOf(MSG.guessRed)).body).toEqual({ isWager: false, state: 1 });
    c.send(MSG.guess, { familyIdx: 910005 });
    c.send(MSG.guess, { familyIdx: 999 });
    // 紫霞宮 has won its group match already
    c.send(MSG.guess, { familyIdx: 910001 });
    c.send(MSG.askGuess, { flag: 1 });
    const after = await c.nextOf(MSG.guessInfo);
    expect(after.before).not.toContain(MSG.fields);
    const rows = after.body.list as { familyIdx: number; supports: number; win: number }[];
    expect(rows.find((e) => e.familyIdx === 910005)?.supports).toBe(3);
    // a stage's record carries the result of that stage's match, not the whole code
    expect(rows.filter((e) => [910001, 910007].includes(e.familyIdx)).map((e) => e.win)).toEqual([1, 1]);
    // stage 2 lists the group winners only
    c.send(MSG.askGuess, { flag: 2 });
    const two = (await c.nextOf(MSG.guessInfo)).body;
    // The result code holds one digit per stage, units first. A code of 11 gives 11 % 10 = 1, a
    // group win that lists the family here, and its tens digit 1 is the stage 2 result. Guessing
    // is closed because the bracket takes guesses for stage 1 only.
    expect([two.isWager, (two.list as { familyIdx: number }[]).map((e) => e.familyIdx)]).toEqual([false, [910001, 910007, 910010, 910019]]);
    c.close();
  });

  it('runs the vein copy: a collection that runs out gives ore, handing it in scores, and a row above the score is not granted', async () => {
    step(2);
    const { c } = await enter('146004', 'KingC');
    c.send(MSG.enter, { instanceId: VEINS, level: 0 });
    // The score is the last message of the greeting, so everything before it has been collected by
    // then.
    const seen = await until(c, MSG.score);
    expect(seen.get(MSG.enterResult)).toMatchObject({ flag: 1, insIdx: VEINS });
    const init = seen.get(MSG.playStates)!;
    expect((init.initInfo as { familyIndex: number }).familyIndex).toBe(1);
    // The own slot 4 lies in group ceil(4 / 3) = 2, slots 4 to 6. The own family comes first and
    // the group's other two follow in slot order.
    expect((seen.get(MSG.families)!.info as { pos: number; familyName: string }[]).map((f) => [f.pos, f.familyName])).toEqual([[1, 'KingC'], [2, '聽雨軒'], [3, '御風堂']]);

    // a stop before the time ran out is refused; a break-off ends the collection without ore
    c.send(MSG.collect, { cfgId: 1 });
    const started = (await c.nextOf(MSG.collecting)).body;
    expect(started.cfgId).toBe(1);
    c.send(MSG.stop, { cfgId: 1, stop: false });
    c.send(MSG.stop, { cfgId: 1, stop: true });
    const broke = await c.nextOf(MSG.collectEnd);
    // Ore is announced by 3864 ahead of 3863, so its absence here means the break-off gave none.
    expect(broke.before).not.toContain(MSG.playStates);
    c.send(MSG.submit, {});

    // with the end time past (the vein takes 5 s), the stop gives the vein's ore
    c.send(MSG.collect, { cfgId: 1 });
    const end = Number((await c.nextOf(MSG.collecting)).body.endTime);
    // The script accepts the stop from one second before the end; the extra 50 ms keeps the
    // request from arriving too early and being refused.
    await new Promise((r) => setTimeout(r, Math.max(0, (end - 1) * 1000 - Date.now()) + 50));
    c.send(MSG.stop, { cfgId: 1, stop: false });
    // The state is the id of the vein whose ore is carried.
    expect((await c.nextOf(MSG.playStates)).body.info).toEqual([{ charIdx: expect.anything(), state: 1 }]);
    await c.nextOf(MSG.collectEnd);
    // Refused because the role still carries ore; the reach claim after it fails too, as the score
    // is still 0.
    c.send(MSG.collect, { cfgId: 2 });
    c.send(MSG.dabiao, { index: 1 });
    c.send(MSG.submit, {});
    const handed = await until(c, MSG.score);
    expect(handed.has(MSG.collecting)).toBe(false);
    expect(handed.get(MSG.score)!.score).toBe(30);
    // The points are added before the families are sent, so 3865 already shows the new score.
    expect((handed.get(MSG.families)!.info as { pos: number; score: number }[])[0]).toMatchObject({ pos: 1, score: 30 });
    // the match's end: 30 places the family second between its rivals' 40 and 20, paid that place
    const ledger = RoleLedger.of(realm().peer)!;
    // Looking the session up by copy works because just one role is in the vein copy.
    const session = realm().peer.sessions.find((x) => x.copyId === VEINS)!;
    const held = ledger.count(session, 1001);
    // Takes the same path as the match timer, without waiting for the copy's end time.
    LieYaoKingScript.of(realm().peer)!.endVeins();
    const result = (await c.nextOf(3035)).body;
    expect(result).toMatchObject({ dropTy: 51, isWin: 1, crossFamilyKing: { ranks: ['聽雨軒', 'KingC', '御風堂'], myRank: 2 }, rewardInfo: [{ rewardId: 1001, rewardValue: 200 }] });
    expect(ledger.count(session, 1001) - held).toBe(200);
    // 30 is below row 1's 100: nothing granted
    c.send(MSG.dabiao, { index: 1 });
    c.send(MSG.exit, {});
    // The exit is certain to be answered, so a granted claim would have shown up before it.
    expect((await c.nextOf(MSG.exited)).before).not.toContain(MSG.signFlag);
    c.close();
  }, 120_000);

  it('lets each role worship once a day after the final, granting the worship rewards', async () => {
    step(4);
    const { c, before } = await enter('146005');
    expect([before.find((m) => m.id === MSG.canWorship)?.body.res, before.find((m) => m.id === MSG.worshipCount)?.body.mobai]).toEqual([true, 1]);
    c.send(MSG.askWorship, {});
    // The flower and egg counts belong to the realm, not the role; 0 holds because no earlier test
    // worships.
    expect((await c.nextOf(MSG.worshipInfo)).body).toMatchObject({ show: { charName: '紫霞真人', attire: { dressIdx: 3011, weaponIdx: 1011 } }, familyName: '紫霞宮', xianHuaVal: 0 });
    c.send(MSG.worship, { ty: 0 });
    const done = await until(c, MSG.worshipInfo);
    expect([done.has(MSG.bag), done.get(MSG.worshipCount)!.mobai, done.get(MSG.worshipInfo)!.xianHuaVal]).toEqual([true, 0, 1]);
    c.send(MSG.worship, { ty: 1 });
    c.send(MSG.worship, { ty: 7 });
    c.send(MSG.askWorship, {});
    // The first request fails because the day's worship is used up, the second because kind 7 does
    // not exist. The egg count stays 0.
    const again = await c.nextOf(MSG.worshipInfo);
    // both refused, each told by the server tips
    expect([again.before, again.body.jiDanVal]).toEqual([[1300, 1300], 0]);
    // a second connection of another role has its own worship
    const { c: other } = await enter('146006');
    other.send(MSG.worship, { ty: 1 });
    expect((await other.nextOf(MSG.worshipCount)).body.mobai).toBe(0);
    c.close();
    other.close();
  });

  it('keeps the boss step and its end across a realm restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'realm-king-'));
    let other = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    // Reads `other` at each call, so the same helper serves the realm before and after the
    // restart.
    const bossOf = async (account: string) => {
      const { c, before } = await PeerTestClient.enterRole(other, account);
      c.close();
      return before.find((m) => m.id === MSG.boss)!.body;
    };
    try {
      other.test.calls.get('familyKingStep')!([1]);
      const first = await bossOf('146101');
      expect(first).toMatchObject({ open: 1 });
      await other.stop();
      // the realm comes back ten minutes later: the step still runs and ends when it did
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 600_000 });
      other = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
      // An end time computed anew from the clock would be about 600 seconds later, so equality
      // proves it was read from the store.
      expect(await bossOf('146101')).toMatchObject({ open: 1, endTime: first.endTime });
    } finally {
      // The real clock returns first, and the realm stops before its data directory is removed.
      vi.useRealTimers();
      await other.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
