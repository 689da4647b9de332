import { describe, expect, it } from 'vitest';
import { DemonBattleScript } from './DemonBattleScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const FIELD = 56001;

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  return PeerTestClient.enterRole(realm(), account);
}

/** Opens the battle for this connection, as a later schedule push would. */
function openBattle(charName: string): void {
  const now = Math.floor(Date.now() / 1000);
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
    for (let m = await c.next(); m.id !== 3042; m = await c.next()) ids.push(m.id);
    expect(ids).not.toContain(3997);
    c.close();
  });

  it('refuses the copy outside the battle, lands the role in it with the preparation stage, buildings, skills and rewards once it runs', async () => {
    const { c } = await enter('104392');
    const script = DemonBattleScript.of(realm().peer)!;
    const held = script.schedule;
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
    expect(((await c.nextOf(4009)).body.skillList as unknown[]).length).toBe(1);
    const after = ((await c.nextOf(4001)).body.skillList as { skillId: number; isUse: number; count: number; cdTime: number }[]).find((s) => s.skillId === 469003)!;
    expect([after.isUse, after.count, after.cdTime > Date.now() / 1000]).toEqual([1, 2, true]);
    c.send(4002, { skillId: 469003, optFlag: 0 });
    c.send(4002, { skillId: 469003, optFlag: 1 });
    expect(((await c.nextOf(4001)).body.skillList as { skillId: number; isUse: number }[]).find((s) => s.skillId === 469003)!.isUse).toBe(0);

    c.send(4000, {});
    expect((await c.nextOf(3999)).body.rewardList ?? []).toEqual([]);
    c.close();
  });
});
