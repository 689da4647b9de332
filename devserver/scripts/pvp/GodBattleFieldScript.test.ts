/*
 * Drives the battlefield script over a peer connection: clients enter as roles, land in the field,
 * cast at unit handles and compare the messages they get back. The tests share one realm and must
 * run in order, because points, families and dead units carry over from one to the next. The last
 * test needs the 100 points earned by role 104303 and the 55 earned by role 104302 before it. Two
 * tests swap the script's public schedule and put it back in a finally block, so that the field is
 * open again for whatever follows.
 */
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
  // A landing sends one 1211 per standing unit and closes with 3791, so that message ends the
  // loop. A unit waiting for its revive has handle 0 and sends no 1211, which keeps dead units out
  // of the map.
  for (;;) {
    const m = await c.next();
    if (m.id === 1211) units.set(Number(m.body.unitIdx), Number(m.body.typeIdx));
    if (m.id === 3791) return { units, bosses: m.body.bossList as { bossId: number; uidx: unknown }[] };
  }
}

/** Six casts kill a unit; answers the own record sent at its death. */
async function kill(c: PeerTestClient, handle: number) {
  // Each hit takes 600000 / 6 = 100000 health, so the sixth brings a full unit to exactly 0. A
  // unit somebody has already hit would die sooner.
  for (let n = 0; n < 6; n++) c.send(3030, { id: 1, uidx: 0, uidxList: [handle] });
  return (await c.nextOf(3790)).body;
}

describe('the gods\' battlefield of the game peer', () => {
  it('tells the own record before the initial data end, and refuses the field outside its schedule', async () => {
    const { c, before } = await enter('104301');
    // Exactly one record must precede the end of the initial data. A role without a record gets
    // zeros; buffLv comes from the fixture, not from the role.
    expect(before.filter((m) => m.id === 3790).map((m) => m.body)).toEqual([
      { baseSy: 0, fightSy: 0, totalSy: 0, rewardIdx: 0, buffLv: 1, insEnd: 0, godCharIdx: 0, godCampIdx: 0 },
    ]);
    const script = GodBattleFieldScript.of(realm().peer)!;
    const held = script.schedule;
    // With no schedule row 12, running() is false, so the entry handler answers flag 2 and does
    // not pass the request on to the handler it wrapped.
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
    // The default sort compares as text, which matches numeric order here because all the ids have
    // five digits.
    expect([...units.values()].sort()).toEqual([98501, 98502, 98503, 98504, 98504, 98505, 98505]);
    const chief = Number(bosses[0]!.uidx);
    expect(units.get(chief)).toBe(98501);
    const rec = await kill(c, chief);
    expect([rec.fightSy, rec.totalSy, rec.baseSy]).toEqual([50, 50, 0]);
    const dead = ((await c.nextOf(3791)).body.bossList as { bossId: number; uidx: unknown; reviceTm: number }[])[0]!;
    // The handle is cleared before the death record goes out, hence uidx 0, and reviceTm holds the
    // revive time in seconds.
    expect([dead.bossId, Number(dead.uidx), dead.reviceTm > Date.now() / 1000]).toEqual([1, 0, true]);
    const monster = [...units].find(([, id]) => id === 98504)![0];
    expect((await kill(c, monster)).baseSy).toBe(5);
    c.close();
  });

  it('claims a reached reward once into the bag, then buys the inspiration with it; refused claims change nothing', async () => {
    const { c } = await enter('104303');
    const { bosses } = await land(c);
    // All four requests must fail: reward 1 is not reached at 0 points, 0 and 99 lie outside the
    // accepted ids 1 to 32, and the role cannot yet pay for the inspiration. A request that went
    // through would send a 3790 and show up in rewardIdx or insEnd below.
    c.send(3792, { id: 1 });
    c.send(3792, { id: 0 });
    c.send(3792, { id: 99 });
    c.send(3793, {});
    // Bosses 2 and 3 are used because the previous test killed boss 1, which may still be waiting
    // to revive. Two kills at 50 points make the 100 checked next.
    await kill(c, Number(bosses[1]!.uidx));
    const rec = await kill(c, Number(bosses[2]!.uidx));
    expect([rec.totalSy, rec.rewardIdx, rec.insEnd]).toEqual([100, 0, 0]);
    c.send(3792, { id: 1 });
    const bag = await c.nextOf(3014);
    expect(JSON.stringify(bag.body)).toContain(String(REWARD_ITEM));
    // rewardIdx is a bit set in which reward n adds 2 ** (n - 1), so reward 1 gives 1.
    expect((await c.nextOf(3790)).body.rewardIdx).toBe(1);
    // This repeat finds the bit set and sends no record, so the next 3790 belongs to the
    // inspiration.
    c.send(3792, { id: 1 });
    c.send(3793, {});
    const inspired = await c.nextOf(3790);
    expect([inspired.body.rewardIdx, Number(inspired.body.insEnd) > Date.now() / 1000]).toEqual([1, true]);
    c.send(3796, {});
    const rank = (await c.nextOf(3794)).body;
    expect([rank.myRank, rank.myValue]).toEqual([1, 100]);
    c.close();
  });

  it('ranks the families by their members\' points, and ends with its occurrence: everyone in the field gets both ranks\' places once, their rewards in the bag first', async () => {
    const family = async (c: PeerTestClient, create?: string, join?: unknown) => {
      if (create) c.send(2082, { familyName: create, icon: 1 });
      else c.send(2083, { familyIdxList: [join] });
      return (await c.nextOf(3675)).body.familyIdx;
    };
    // the reward test's role (100 points) founds one family, this test's two roles another
    const top = await enter('104303');
    const topFamily = await family(top.c, '雲台');
    const { c } = await enter('104304');
    const mine = await family(c, '戰場');
    const { c: mate } = await enter('104305');
    await family(mate, undefined, mine);
    // an area monster each, of the two kinds (the boss test's lies dead)
    for (const [r, kind] of [[c, 98504], [mate, 98505]] as const) {
      const { units } = await land(r);
      // Only standing units are listed, so each role needs a kind with one left: of the two 98504
      // the boss test killed one, and this loop's first role takes the other.
      await kill(r, [...units].find(([, id]) => id === kind)![0]);
    }
    c.send(3797, {});
    const rank = (await c.nextOf(3795)).body;
    // The second family's value is 5 + 5 from its two members. Role 104302 has points but no
    // family, so it adds no row.
    expect(rank.rankList).toEqual([{ rank: 1, charName: '雲台', alias: '', value: 100 }, { rank: 2, charName: '戰場', alias: '', value: 10 }]);
    expect([rank.myRank, rank.myValue, rank.joinCount, rank.memCount]).toEqual([2, 10, 2, 2]);
    top.c.send(3797, {});
    expect((await top.c.nextOf(3795)).body).toMatchObject({ myRank: 1, myValue: 100, joinCount: 1, memCount: 1 });
    expect(topFamily).not.toBe(mine);

    const script = GodBattleFieldScript.of(realm().peer)!;
    const held = script.schedule;
    // The script's one-second check sees the closed schedule and ends the field itself, so the
    // 3035 awaited below can take up to about a second.
    script.schedule = () => ({ info: [] });
    try {
      const prizes = (l: unknown) => (l as { rewardId: unknown; rewardValue: unknown }[]).map((g) => [Number(g.rewardId), Number(g.rewardValue)]);
      for (const [r, place] of [[c, 3], [mate, 4]] as const) {
        const result = await r.nextOf(3035);
        const body = result.body as { dropTy: number; instanceId: number; sourceWar: Record<string, Record<string, unknown>> };
        const person = body.sourceWar.personReward!;
        const fam = body.sourceWar.familyReward!;
        expect([body.dropTy, body.instanceId]).toEqual([46, FIELD]);
        // the realm's roles with points, best first: the reward test's, the boss test's, then this test's two with 5 each
        expect([person.rankInfo, person.myRank]).toEqual([['r104303', 'r104302', 'r104304'], place]);
        expect([prizes(person.showInfo), prizes(person.rewardInfo)]).toEqual([[[2001, 5], [2001, 3], [2001, 3]], [[2001, place === 3 ? 3 : 1]]]);
        // showInfo is read from the reward bands for places 1 to 3, not from the ranking, so it
        // has three prizes although only two families are ranked.
        expect([fam.rankInfo, fam.myRank, prizes(fam.showInfo), prizes(fam.rewardInfo)]).toEqual([['雲台', '戰場'], 2, [[1005, 5], [1005, 3], [1005, 3]], [[1005, 3]]]);
        // the prizes were granted before the result left
        expect(result.before).toContain(3014);
      }
      // told once: the roles are no longer counted in the field
      expect(script.endField()).toBe(0);
    } finally {
      script.schedule = held;
    }
    for (const r of [top.c, c, mate]) r.close();
  });
});
