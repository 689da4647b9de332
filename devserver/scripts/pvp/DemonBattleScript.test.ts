/*
 * Drives the battlefield script through a test client's connection and checks the numbered
 * messages it answers with. Each test enters with its own account and reads the replies in the
 * order they are sent, so the order of the awaits is part of what is checked. The later tests also
 * reach into the installed script to swap its schedule and shorten its stages, and put the held
 * values back in a finally block. Rewards of the fought battles are checked both in the result
 * message and in the ledger.
 */
import { describe, expect, it } from 'vitest';
import { DemonBattleScript } from './DemonBattleScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';

const realm = realmSuite();
const FIELD = 56001;

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  return PeerTestClient.enterRole(realm(), account);
}

/** Opens the battle for this connection, as a later schedule push would. */
function openBattle(charName: string): void {
  const now = Math.floor(Date.now() / 1000);
  // The script notes row 16 of a pushed schedule for the receiving connection alone. The window
  // runs from a minute ago to an hour ahead, so entry counts as running at once.
  realm().test.push(charName, 3090, { isToday: false, info: [{ ty: 16, startTime: now - 60, endTime: now + 3600, isClose: false }] });
}

describe('the immortal-demon battlefield of the game peer', () => {
  it('tells the application before the initial data end; applies once while the window is open', async () => {
    const { c, before } = await enter('104391');
    expect(before.filter((m) => m.id === 3997).map((m) => m.body)).toEqual([{ applyState: 0, isOpen: 1 }]);
    c.send(3998, {});
    expect((await c.nextOf(3997)).body).toEqual({ applyState: 1, isOpen: 1 });
    c.send(3998, {});
    // the repeated application is refused: nothing comes before the answer to the next request
    c.send(3034, { instanceId: FIELD, level: 0 });
    const ids: number[] = [];
    // Every id up to the entry's answer is collected, because waiting for one id would pass over
    // an unwanted 3997. The loop ends on 3042 whatever its flag.
    for (let m = await c.next(); m.id !== 3042; m = await c.next()) ids.push(m.id);
    expect(ids).not.toContain(3997);
    c.close();
  });

  it('refuses the copy outside the battle, lands the role in it with the preparation stage, buildings, skills and rewards once it runs', async () => {
    const { c } = await enter('104392');
    const script = DemonBattleScript.of(realm().peer)!;
    const held = script.schedule;
    // With no row in the realm's schedule, only a push to this connection can open the battle, so
    // the refusal and the later entry differ by that push alone.
    script.schedule = () => ({ info: [] });
    try {
      c.send(3034, { instanceId: FIELD, level: 0 });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2 });
      openBattle('r104392');
      await c.nextOf(3090);
      c.send(3034, { instanceId: FIELD, level: 0 });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: FIELD });
    } finally {
      script.schedule = held;
    }
    const units: number[] = [];
    // The buildings are sent before the landing's 4006, so the loop has them all when it stops.
    // They come in numeric order of their table keys.
    for (;;) {
      const m = await c.next();
      if (m.id === 1211) units.push(Number(m.body.typeIdx));
      if (m.id === 4006) {
        expect(m.body.stage).toBe(1);
        break;
      }
    }
    expect(units).toEqual([5601, 5602, 5603, 5604]);
    const skills = (await c.nextOf(4001)).body.skillList as { skillId: number; count: number }[];
    expect(skills.map((s) => s.skillId)).toEqual([469001, 469002, 469003]);
    expect((await c.nextOf(3999)).body.rewardList).toEqual([{ rewardId: 2001, rewardValue: 2, rewardFlag: 0 }]);

    // a limited skill with a duration: on, its effect, a use gone and the cool-down; at once again refused
    c.send(4002, { skillId: 469003, optFlag: 0 });
    // Switching on sends 4009 before 4001. The landing sent an empty 4009 too, ahead of the 3999
    // already read above.
    expect(((await c.nextOf(4009)).body.skillList as unknown[]).length).toBe(1);
    const after = ((await c.nextOf(4001)).body.skillList as { skillId: number; isUse: number; count: number; cdTime: number }[]).find((s) => s.skillId === 469003)!;
    expect([after.isUse, after.count, after.cdTime > Date.now() / 1000]).toEqual([1, 2, true]);
    c.send(4002, { skillId: 469003, optFlag: 0 });
    c.send(4002, { skillId: 469003, optFlag: 1 });
    // The refused second switch-on sends nothing. Had it been accepted, its 4001 with isUse 1
    // would arrive first and fail here.
    expect(((await c.nextOf(4001)).body.skillList as { skillId: number; isUse: number }[]).find((s) => s.skillId === 469003)!.isUse).toBe(0);

    c.send(4000, {});
    expect((await c.nextOf(3999)).body.rewardList ?? []).toEqual([]);
    // Closing empties the field while the battle's timer may still be pending. The next landing on
    // the same peer drops that battle without a result and starts a fresh one.
    c.close();
  });

  it('fights the battle to its end: the demon core down wins it, the fight\'s time up loses it; each role is paid and told its score and rank', async () => {
    const script = DemonBattleScript.of(realm().peer)!;
    const saved = { ...script.fx };
    const held = script.schedule;
    const now = Math.floor(Date.now() / 1000);
    script.schedule = () => ({ info: [{ ty: 16, startTime: now - 60, endTime: now + 3600, isClose: false }] });
    // Two hits per building make each strike take 400000 of the 800000 hit points.
    Object.assign(script.fx, { prepareSeconds: 1, countdownSeconds: 1, fightSeconds: 120, buildingHits: 2 });
    try {
      const { c } = await enter('104393');
      const session = realm().peer.sessions.at(-1)!;
      const ledger = RoleLedger.of(realm().peer)!;
      const land = async () => {
        c.send(3034, { instanceId: FIELD, level: 0 });
        expect((await c.nextOf(3042)).body.flag).toBe(1);
        const units = new Map<number, number>();
        for (let m = await c.next(); m.id !== 4006; m = await c.next()) if (m.id === 1211) units.set(Number(m.body.typeIdx), Number(m.body.unitIdx));
        expect((await c.nextOf(4003)).body.score ?? 0).toBe(0);
        // the fight follows the preparation and the countdown
        expect((await c.nextOf(4006)).body.stage).toBe(2);
        expect((await c.nextOf(4006)).body.stage).toBe(3);
        return units;
      };
      const held2001 = ledger.count(session, 2001);
      const units = await land();
      const cast = (monster: number) => c.send(3030, { id: 1, uidx: 1, uidxList: [units.get(monster)!] });
      // the demon core takes nothing while its tower stands, the own camp's tower nothing at all
      cast(5604);
      cast(5601);
      cast(5603);
      // The first score seen is 10, so the two casts before it scored nothing.
      expect((await c.nextOf(4003)).body.score).toBe(10);
      cast(5603);
      const fell = await c.nextOf(4003);
      // 10 + 10 for the second strike + 100 for the fall = 120. The core then adds 10 and 110,
      // giving 240.
      expect(fell.body.score).toBe(120);
      cast(5604);
      cast(5604);
      const won = (await c.nextOf(3035)).body;
      expect(won).toMatchObject({ dropTy: 56, isWin: 1, instanceId: FIELD, fairyDevil: { myScore: 240, myRank: 1 } });
      // the won rewards and the first place's band
      const paid = (r: ProtoRecord) => (r.rewardInfo as ProtoRecord[]).map((x) => [x.rewardId, Number(x.rewardValue)]);
      expect(paid(won)).toEqual([[2001, 2], [2001, 5], [2001, 5]]);
      // 2 + 5 + 5 = 12, measured against the count taken before landing.
      expect(ledger.count(session, 2001) - held2001).toBe(12);

      // the next battle: nothing falls before the fight's time is up
      script.fx.fightSeconds = 1;
      await land();
      const lost = (await c.nextOf(3035)).body;
      expect(lost.isWin ?? 0).toBe(0);
      expect(lost.fairyDevil).toMatchObject({ myRank: 1 });
      expect(paid(lost)).toEqual([[2001, 1], [2001, 2], [2001, 5]]);
      // The lost battle adds 1 + 2 + 5 = 8 to the earlier 12.
      expect(ledger.count(session, 2001) - held2001).toBe(20);
      c.close();
    } finally {
      script.schedule = held;
      Object.assign(script.fx, saved);
    }
  });
});
