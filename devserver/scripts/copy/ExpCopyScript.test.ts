import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Realm } from '../../Realm';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { REFUSAL_TIPS } from '../common/RealmHooks';

const realm = realmSuite();

const EXP_COPY = 50001;
const RANK_ASK = { rankType: 10022, cross: 1, actId: 0, displayBit: 0, topInfoCount: 0 };

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, counts: before.filter((m) => m.id === 3255).map((m) => m.body) };
}

describe('the experience copy of the game peer', () => {
  it('tells the day counts before the initial data end, and buys within the VIP level', async () => {
    const { c, counts } = await enter('100301');
    expect(counts).toEqual([{ ticketCount: 0, useCount: 0, buyCount: 0, boshu: 0 }]);
    // VIP 0 may buy one entry a day: a second buy, nothing and hostile counts are refused
    c.send(3256, { num: 1 });
    expect((await c.nextOf(3255)).body).toMatchObject({ ticketCount: 1, buyCount: 1 });
    for (const num of [1, 0, 4294967295]) c.send(3256, { num });
    c.send(3242, { copyId: 1 });
    c.send(3242, { copyId: EXP_COPY });
    // the second buy and the huge one are told the limit; a count of zero and a copy without matching get nothing
    for (let i = 0; i < 2; i++) expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.limit } });
    expect((await c.next()).id).toBe(3241);
    expect((await c.next()).id).toBe(3042);
    c.close();
  });

  it('matches a role with entries left into the copy, counts the entry and reports waves until it is left', async () => {
    const { c } = await enter('100302');
    const me = realm().peer.sessions.at(-1)!.charIdx;
    c.send(3242, { copyId: EXP_COPY });
    // the matching makes the role a team of one, which goes in
    const team = (await c.next()).body;
    expect(team).toMatchObject({ copyId: EXP_COPY, captainIdx: me, fightState: 0 });
    expect(team.memberList).toEqual([expect.objectContaining({ charIdx: me, charName: 'r100302', seat: 1 })]);
    expect((await c.next()).body).toMatchObject({ flag: 1, insIdx: EXP_COPY, isTeam: 1 });
    expect((await c.next()).body).toMatchObject({ useCount: 1 });
    expect((await c.next()).body).toMatchObject({ insType: 5 });
    expect((await c.next())).toEqual({ id: 3259, body: { boshu: 1, addExp: 12000, jumpTime: 0, jumpBoshu: 0 } });
    // leaving ends the reports; the team stays, and its start goes in again, taking another entry
    c.send(3037, {});
    const left = await c.nextOf(3038);
    expect(left.body.insType).toBe(5);
    // the main quest is entered again: its enter result, then its scene
    expect(await c.nextOf(3036)).toMatchObject({ before: [3042], body: { insType: 1 } });
    c.send(3253, {});
    expect((await c.nextOf(3042)).before).toEqual([]);
    expect((await c.nextOf(3255)).body).toMatchObject({ useCount: 2 });
    expect((await c.nextOf(3259)).body.boshu).toBe(1);
    c.close();
  });

  it('ends after its last wave: the experience goes to the role, raising its level, and the result shows it', async () => {
    const { c } = await enter('100304');
    const session = () => realm().peer.sessions.at(-1)!;
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      c.send(3242, { copyId: EXP_COPY });
      await c.nextOf(3259);
      vi.advanceTimersByTime(9 * 4000);
      const result = await c.nextOf(3035);
      // the victory counts the waves cleared
      expect(result.body).toMatchObject({ dropTy: 5, isWin: 1, instanceId: EXP_COPY, params: 10, rewardInfo: [{ rewardId: 3, rewardValue: 120000 }] });
      expect(result.before.filter((id) => id === 3259)).toHaveLength(9);
      expect(result.before).toContain(1209);
      expect(realm().roles.byIdx(session().charIdx)!.charLv).toBeGreaterThan(1);
      // no wave comes after the result; the exit leaves as ever
      vi.advanceTimersByTime(4000);
      c.send(3037, {});
      expect((await c.nextOf(3038)).before).not.toContain(3259);
    } finally {
      vi.useRealTimers();
    }
    c.close();
  });

  it('puts a role matching alone into a team already matching for the copy, which then goes in together', async () => {
    const a = await enter('100306');
    const b = await enter('100307');
    a.c.send(3240, { copyId: EXP_COPY });
    await a.c.nextOf(3241);
    a.c.send(3242, { copyId: EXP_COPY });
    expect((await a.c.nextOf(3241)).body.fightState).toBe(2);
    b.c.send(3242, { copyId: EXP_COPY });
    // b's own team first, then the matching team it was put into; it waits there, outside the copy
    await b.c.nextOf(3241);
    const joined = await b.c.nextOf(3241);
    expect([joined.body.fightState, joined.body.memberList.map((m: { charName: string }) => m.charName)]).toEqual([2, ['r100306', 'r100307']]);
    expect(joined.before).not.toContain(3042);
    expect((await a.c.nextOf(3241)).body.memberList).toHaveLength(2);
    a.c.send(3244, {});
    a.c.send(3253, {});
    for (const x of [a, b]) expect((await x.c.nextOf(3255)).body.useCount).toBe(1);
    a.c.close();
    b.c.close();
  });

  it('takes a team of one whose matching finds nobody else in once the matching time is over, and shows its power', async () => {
    const { c } = await enter('100308');
    const me = realm().peer.sessions.at(-1)!;
    c.send(3240, { copyId: EXP_COPY });
    const made = (await c.nextOf(3241)).body;
    // the team panel shows the power the role's own connection was told
    expect(Number(made.memberList[0].power)).toBeGreaterThan(0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      c.send(3242, { copyId: EXP_COPY });
      expect((await c.nextOf(3241)).body.fightState).toBe(2);
      // the matching window counts down the team settings' 30 s; nobody came by then
      vi.advanceTimersByTime(29_000);
      c.send(1234, {});
      expect((await c.nextOf(1235)).before).not.toContain(3042);
      vi.advanceTimersByTime(1_000);
      const ended = await c.nextOf(3241);
      expect(ended.body.fightState).toBe(0);
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: EXP_COPY, isTeam: 1 });
      expect((await c.nextOf(3255)).body.useCount).toBe(1);
      expect((await c.nextOf(3036)).body.insType).toBe(5);
      expect(me.copyId).toBe(EXP_COPY);
    } finally {
      vi.useRealTimers();
    }
    c.close();
  });

  it('ends a cancelled matching without going in', async () => {
    const { c } = await enter('100309');
    c.send(3240, { copyId: EXP_COPY });
    await c.nextOf(3241);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      c.send(3242, { copyId: EXP_COPY });
      expect((await c.nextOf(3241)).body.fightState).toBe(2);
      c.send(3244, {});
      expect((await c.nextOf(3241)).body.fightState).toBe(0);
      vi.advanceTimersByTime(60_000);
      c.send(1234, {});
      expect((await c.nextOf(1235)).before).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
    c.close();
  });

  it('refuses a role whose entries are used up', async () => {
    const { c } = await enter('100303');
    // the first run by matching, the second by its team of one
    for (const msg of [3242, 3253]) {
      c.send(msg, { copyId: EXP_COPY });
      await c.nextOf(3259);
      c.send(3037, {});
      await c.nextOf(3036);
    }
    c.send(3253, {});
    c.send(3256, { num: 1 });
    const bought = await c.nextOf(3255);
    // the start without entries is told so
    expect([bought.before, bought.body]).toEqual([[1300], { ticketCount: 1, useCount: 2, buyCount: 1, boshu: 1 }]);
    // a role that leaves its team matches alone again
    c.send(3251, {});
    expect((await c.nextOf(3241)).body.teamId ?? 0).toBe(0);
    c.send(3242, { copyId: EXP_COPY });
    expect((await c.nextOf(3241)).body.memberList).toHaveLength(1);
    expect((await c.nextOf(3042)).body.flag).toBe(1);
    c.close();
  });
});

describe('the experience copy rank of the game peer', () => {
  const started = new WeakSet<object>();
  /** One run: the role leaves after `waves` waves (the last wave ends the run by itself). */
  async function run(c: Awaited<ReturnType<typeof enter>>['c'], waves: number): Promise<void> {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // a role's first run makes its team of one, which starts the later runs
      c.send(started.has(c) ? 3253 : 3242, { copyId: EXP_COPY });
      started.add(c);
      await c.nextOf(3259);
      vi.advanceTimersByTime((waves - 1) * 4000);
      for (let i = 1; i < waves; i++) await c.nextOf(3259);
      c.send(3037, {});
      await c.nextOf(3038);
    } finally {
      vi.useRealTimers();
    }
  }
  const ask = async (c: Awaited<ReturnType<typeof enter>>['c']) => {
    c.send(2014, RANK_ASK);
    return (await c.nextOf(2015)).body;
  };
  const rows = (body: Record<string, any>) => ((body.ranks ?? []) as Record<string, unknown>[]).map((r) => [r.rank, r.charName, r.value, r.param]);

  it('keeps the best finished run of each role, answers the rank with them best first, and keeps them across a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'realm-exp-rank-'));
    let realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    try {
      const a = await PeerTestClient.enterRole(realm, '100321');
      const b = await PeerTestClient.enterRole(realm, '100322');
      const none = await PeerTestClient.enterRole(realm, '100323');
      // an empty rank before any run
      const empty = await ask(none.c);
      expect([empty.rankType, empty.cross, rows(empty), empty.rankValue, empty.value]).toEqual([10022, 1, [], 0, 0]);
      await run(a.c, 3);
      await run(b.c, 10);
      // a worse second run keeps the better record
      await run(a.c, 1);
      expect(rows(await ask(a.c))).toEqual([[1, 'r100322', 10, 120000], [2, 'r100321', 3, 36000]]);
      expect(await ask(a.c)).toMatchObject({ rankValue: 2, value: 3, param: 36000 });
      const unranked = await ask(none.c);
      expect([unranked.rankValue, unranked.value, rows(unranked).length]).toEqual([0, 0, 2]);
      // this server's list is the same; a list of an activity is not this copy's
      none.c.send(2014, { ...RANK_ASK, cross: 0 });
      expect(rows((await none.c.nextOf(2015)).body)).toHaveLength(2);
      none.c.send(2014, { ...RANK_ASK, actId: 7 });
      expect(rows((await none.c.nextOf(2015)).body)).toEqual([]);
      for (const x of [a, b, none]) x.c.close();
      await realm.stop();

      realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
      const again = await PeerTestClient.enterRole(realm, '100323');
      expect(rows(await ask(again.c))).toEqual([[1, 'r100322', 10, 120000], [2, 'r100321', 3, 36000]]);
      again.c.close();
    } finally {
      await realm.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('counts the waves of a run whose role went away inside the copy', async () => {
    const { c } = await enter('100324');
    c.send(3242, { copyId: EXP_COPY });
    await c.nextOf(3259);
    c.close();
    const other = await enter('100325');
    await expect.poll(async () => rows(await ask(other.c)).find((r) => r[1] === 'r100324')).toEqual([expect.any(Number), 'r100324', 1, 12000]);
    other.c.close();
  });
});
