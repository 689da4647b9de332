/*
 * Checks the day's counters and claims, then the altar defence, against a running realm. Clients
 * send the requests, while the tests also reach into the peer's scripts, sessions and ledger to
 * cause kills or rewards and to read balances. Each test enters with its own account, so one
 * test's claims don't disturb another's figures. Refused requests are proved indirectly: the next
 * state frame must show only the effect of the valid request that follows.
 */
import { describe, expect, it } from 'vitest';
import { DailyScript } from './DailyScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';

const realm = realmSuite();

/**
 * Keeps every match, so comparing with a one-element array also proves the frame came exactly
 * once.
 */
const initial = (before: { id: number; body: unknown }[], id: number) => before.filter((m) => m.id === id).map((m) => m.body);

describe('daily capture and daily experience of the game peer', () => {
  it('tells the day before 3381 and claims reached grades within the last limit', async () => {
    const early = await PeerTestClient.open(realm().wsUrl);
    early.send(3424, { getType: 1, isDouble: 0 });
    early.close();
    const { c, before } = await PeerTestClient.enterRole(realm(), '100071');
    // a new role has struck nothing down; a grade waits for kills
    expect(initial(before, 3423)).toEqual([{ monCount: 0, monReceive: 0, bossCount: 0, bossReceive: 0 }]);
    expect(initial(before, 3602)).toEqual([{ lv: 1, exp: 0, awardLv: 0, todayVal: 45, todaySgin: 0, upgrade: false }]);
    expect(initial(before, 3902)).toEqual([{ count: 2 }]);
    // Claimed with no kills yet; `monReceive` is still 0 in the next 3423.
    c.send(3424, { getType: 1, isDouble: 0 });
    // the fights of the day count 35 monsters and 2 bosses
    DailyScript.of(realm().peer)!.countKills(realm().peer.sessions.at(-1)!, 35, 2);
    expect((await c.nextOf(3423)).body).toEqual({ monCount: 35, monReceive: 0, bossCount: 2, bossReceive: 0 });
    // An unknown type must bring no 3423, or the next read would find `monReceive` still 0.
    c.send(3424, { getType: 9, isDouble: 0 });
    c.send(3424, { getType: 1, isDouble: 0 });
    expect((await c.nextOf(3423)).body).toMatchObject({ monReceive: 1 });
    c.send(3424, { getType: 1, isDouble: 0 });
    expect((await c.nextOf(3423)).body).toMatchObject({ monReceive: 2 });
    // the third grade needs 60
    c.send(3424, { getType: 1, isDouble: 0 });
    c.send(3424, { getType: 2, isDouble: 1 });
    // With 35 of 60 kills the third monster claim changes nothing, so this frame answers the boss
    // claim and `monReceive` stays 2.
    expect((await c.nextOf(3423)).body).toEqual({ monCount: 35, monReceive: 2, bossCount: 2, bossReceive: 1 });
    c.close();
  });

  it('claims reached day cells once, the level reward once it waits, and raises the level by claimed tasks', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100072');
    // None of these cells can be claimed, and no level reward waits for the 3600 below, so the
    // first 3602 read belongs to cell 2.
    for (const bad of [{ index: 3 }, { index: 0 }, { index: 99 }]) c.send(3601, bad);
    c.send(3600);
    c.send(3601, { index: 2 });
    expect((await c.nextOf(3602)).body).toMatchObject({ todaySgin: 2 });
    c.send(3601, { index: 2 });
    // the newest connection is this client's
    const session = realm().peer.sessions.at(-1)!;
    realm().peer.sendTo(session, 3113, { kind: 5, list: [{ rewardId: 1, rewardValue: 120, rewardFlag: 0 }] });
    // The pushed 120 counts as experience: today's value goes from 45 to 165, and level 1 uses up
    // 100 of it, leaving level 2 with 20. `todaySgin` is unchanged by the repeated claim.
    expect((await c.nextOf(3602)).body).toEqual({ lv: 2, exp: 20, awardLv: 0, todayVal: 165, todaySgin: 2, upgrade: true });
    c.send(3600);
    expect((await c.nextOf(3602)).body).toMatchObject({ awardLv: 1, upgrade: false });
    c.send(3601, { index: 4 });
    // The claimed cells add up as bits: cell 2 gives 2, cell 4 gives 8, together 10. Cell 4 is
    // claimed only after the day's value has risen to 165.
    expect((await c.nextOf(3602)).body).toMatchObject({ todaySgin: 10 });
    c.close();
  });
});

describe('defend the altar on the game peer', () => {
  it('moves the role between lines, switches the mode and spends the skill value on skills not running', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100073');
    c.send(3905, { route: 7 });
    c.send(3905, { route: 4 });
    const lines = (await c.nextOf(3904)).body.list as { route: number; charIdxList?: unknown[] }[];
    // A line without roles may arrive without its list, which counts as 0.
    expect(lines.map((l) => [l.route, (l.charIdxList ?? []).length])).toEqual([[1, 0], [2, 0], [3, 0], [4, 1]]);
    c.send(3906, { model: 0 });
    c.send(3906, { model: 2 });
    expect((await c.nextOf(3903)).body).toMatchObject({ model: 2 });
    c.send(3971, { id: 99 });
    c.send(3971, { id: 2 });
    expect((await c.nextOf(3970)).body).toMatchObject({ skillVal: 100, buffList: [{ id: 2 }] });
    expect((await c.nextOf(3973)).body).toEqual({ id: 2 });
    // Skill 2 is still running, so this repeat is expected to spend nothing and the remaining 100
    // goes to skill 1.
    c.send(3971, { id: 2 });
    c.send(3971, { id: 1 });
    expect((await c.nextOf(3970)).body).toMatchObject({ skillVal: 0 });
    c.close();
  });

  it('runs the copy wave by wave until one reaches the altar: the cleared waves pay into the ledger and the result names the wave and the best before', async () => {
    // This object belongs to the running script and is changed in place, so the old value must be
    // put back for whatever uses the realm next.
    const timing = DailyScript.of(realm().peer)!.altarTiming;
    const saved = timing.waveMs;
    timing.waveMs = 3000;
    try {
      const { c } = await PeerTestClient.enterRole(realm(), '100074');
      const session = realm().peer.sessions.at(-1)!;
      const ledger = RoleLedger.of(realm().peer)!;
      // Balances before the run, since the payout is checked as a difference and not as a total.
      const held = [1, 1001].map((id) => ledger.count(session, id));
      // Reads one wave in the order it is sent: three foes appearing, the fight's state, then the
      // monsters on each line.
      const wave = async () => {
        const foes: number[] = [];
        while (foes.length < 3) foes.push(Number((await c.nextOf(1211)).body.unitIdx));
        const fight = (await c.nextOf(3903)).body;
        const lines = ((await c.nextOf(3904)).body.list as ProtoRecord[]).map((l) => Number(l.monNum ?? 0));
        return { foes, fight, lines };
      };
      // `count` is the number of entries expected to be left: a new role starts with 2, so the two
      // runs leave 1 and 0.
      const enter = async (count: number) => {
        c.send(3034, { instanceId: 5401 });
        expect((await c.nextOf(3042)).body.flag).toBe(1);
        expect((await c.nextOf(3902)).body.count ?? 0).toBe(count);
      };
      await enter(1);
      const first = await wave();
      expect([first.fight.boshu, first.lines]).toEqual([1, [1, 1, 1, 0]]);
      // Three hits on each of the three foes, nine requests in all, clear the wave before its 3000
      // ms run out.
      for (const f of first.foes) for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [f] });
      // the wave down fills one skill charge and brings the second, its reward gathered
      expect((await c.nextOf(3970)).body.skillVal).toBe(400);
      const second = await wave();
      expect(second.fight).toMatchObject({ boshu: 2, rewardList: [{ rewardId: 1, rewardValue: 5000 }, { rewardId: 1001, rewardValue: 1 }] });
      // the second wave stands until it reaches the altar
      const result = (await c.nextOf(3035)).body;
      // `curBoshu` names the wave that reached the altar, here the second, while the rewards cover
      // just the one cleared. `maxBoshu` is the best before this run, hence 0 on the first.
      expect(result).toMatchObject({ dropTy: 54, isWin: 1, instanceId: 5401, common: { copyId: 5401 }, guardAltar: { curBoshu: 2 } });
      expect((result.guardAltar as ProtoRecord).maxBoshu ?? 0).toBe(0);
      expect((result.rewardInfo as ProtoRecord[]).map((r) => [r.rewardId, Number(r.rewardValue)])).toEqual([[1, 5000], [1001, 1]]);
      expect([1, 1001].map((id, i) => ledger.count(session, id) - held[i]!)).toEqual([5000, 1]);
      // the next run falls at its first wave, against the best of two, and pays nothing
      await enter(0);
      // No hits are sent this time, so the first wave reaches the altar.
      await wave();
      const again = (await c.nextOf(3035)).body;
      expect(again.guardAltar).toEqual({ curBoshu: 1, maxBoshu: 2 });
      expect(again.rewardInfo ?? []).toEqual([]);
      c.close();
    } finally {
      timing.waveMs = saved;
    }
  });
});
