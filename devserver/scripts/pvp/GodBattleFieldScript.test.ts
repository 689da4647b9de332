import { describe, expect, it } from 'vitest';
import { GodBattleFieldScript } from './GodBattleFieldScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const FIELD = 46001;
const REWARD_ITEM = 1005;

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  return PeerTestClient.enterRole(realm(), account);
}

/** Enters the battlefield: the landing's own record, units and boss records. */
async function land(c: PeerTestClient): Promise<{ units: Map<number, number>; bosses: { bossId: number; uidx: unknown }[] }> {
  c.send(3034, { instanceId: FIELD, level: 0 });
  expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: FIELD });
  await c.nextOf(3036);
  await c.nextOf(3790);
  const units = new Map<number, number>();
  for (;;) {
    const m = await c.next();
    if (m.id === 1211) units.set(Number(m.body.unitIdx), Number(m.body.typeIdx));
    if (m.id === 3791) return { units, bosses: m.body.bossList as { bossId: number; uidx: unknown }[] };
  }
}

/** Six casts kill a unit; answers the own record sent at its death. */
async function kill(c: PeerTestClient, handle: number) {
  for (let n = 0; n < 6; n++) c.send(3030, { id: 1, uidx: 0, uidxList: [handle] });
  return (await c.nextOf(3790)).body;
}

describe('the gods\' battlefield of the game peer', () => {
  it('tells the own record before the initial data end, and refuses the field outside its schedule', async () => {
    const { c, before } = await enter('104301');
    expect(before.filter((m) => m.id === 3790).map((m) => m.body)).toEqual([
      { baseSy: 0, fightSy: 0, totalSy: 0, rewardIdx: 0, buffLv: 1, insEnd: 0, godCharIdx: 0, godCampIdx: 0 },
    ]);
    const script = GodBattleFieldScript.of(realm().peer)!;
    const held = script.schedule;
    script.schedule = () => ({ info: [] });
    try {
      c.send(3034, { instanceId: FIELD, level: 0 });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2 });
    } finally {
      script.schedule = held;
    }
    c.close();
  });

  it('stands the field\'s bosses and monsters; a killed boss gives fight points and its record waits for the revive', async () => {
    const { c } = await enter('104302');
    const { units, bosses } = await land(c);
    expect(bosses.map((b) => b.bossId)).toEqual([1, 2, 3]);
    expect([...units.values()].sort()).toEqual([98501, 98502, 98503, 98504, 98504, 98505, 98505]);
    const chief = Number(bosses[0]!.uidx);
    expect(units.get(chief)).toBe(98501);
    const rec = await kill(c, chief);
    expect([rec.fightSy, rec.totalSy, rec.baseSy]).toEqual([50, 50, 0]);
    const dead = ((await c.nextOf(3791)).body.bossList as { bossId: number; uidx: unknown; reviceTm: number }[])[0]!;
    expect([dead.bossId, Number(dead.uidx), dead.reviceTm > Date.now() / 1000]).toEqual([1, 0, true]);
    const monster = [...units].find(([, id]) => id === 98504)![0];
    expect((await kill(c, monster)).baseSy).toBe(5);
    c.close();
  });

  it('claims a reached reward once into the bag, then buys the inspiration with it; refused claims change nothing', async () => {
    const { c } = await enter('104303');
    const { bosses } = await land(c);
    c.send(3792, { id: 1 });
    c.send(3792, { id: 0 });
    c.send(3792, { id: 99 });
    c.send(3793, {});
    await kill(c, Number(bosses[1]!.uidx));
    const rec = await kill(c, Number(bosses[2]!.uidx));
    expect([rec.totalSy, rec.rewardIdx, rec.insEnd]).toEqual([100, 0, 0]);
    c.send(3792, { id: 1 });
    const bag = await c.nextOf(3014);
    expect(JSON.stringify(bag.body)).toContain(String(REWARD_ITEM));
    expect((await c.nextOf(3790)).body.rewardIdx).toBe(1);
    c.send(3792, { id: 1 });
    c.send(3793, {});
    const inspired = await c.nextOf(3790);
    expect([inspired.body.rewardIdx, Number(inspired.body.insEnd) > Date.now() / 1000]).toEqual([1, true]);
    c.send(3796, {});
    const rank = (await c.nextOf(3794)).body;
    expect([rank.myRank, rank.myValue]).toEqual([1, 100]);
    c.close();
  });

  it('ends with its occurrence: everyone in the field gets the result of both ranks once, the own place\'s rewards in the bag', async () => {
    const { c } = await enter('104304');
    const { units } = await land(c);
    await kill(c, [...units].find(([, id]) => id === 98504)![0]);
    const script = GodBattleFieldScript.of(realm().peer)!;
    const held = script.schedule;
    script.schedule = () => ({ info: [] });
    try {
      const result = await c.nextOf(3035);
      const prizes = (l: unknown) => (l as { rewardId: unknown; rewardValue: unknown }[]).map((g) => [Number(g.rewardId), Number(g.rewardValue)]);
      const body = result.body as { dropTy: number; instanceId: number; sourceWar: Record<string, Record<string, unknown>> };
      const person = body.sourceWar.personReward!;
      const family = body.sourceWar.familyReward!;
      expect([body.dropTy, body.instanceId]).toEqual([46, FIELD]);
      // the realm's roles with points, best first: the one of the reward test, the one of the boss test, then this one with 5
      expect([person.rankInfo, person.myRank]).toEqual([['r104303', 'r104302', 'r104304'], 3]);
      expect([prizes(person.showInfo), prizes(person.rewardInfo)]).toEqual([[[2001, 5], [2001, 3], [2001, 3]], [[2001, 3]]]);
      expect([family.rankInfo ?? [], prizes(family.showInfo), family.rewardInfo ?? [], family.myRank ?? 0]).toEqual([[], [[1005, 5], [1005, 3], [1005, 3]], [], 0]);
      expect(JSON.stringify((await c.nextOf(3014)).body)).toContain('2001');
      // told once: the role is no longer counted in the field
      expect(script.endField()).toBe(0);
    } finally {
      script.schedule = held;
    }
    c.close();
  });
});
