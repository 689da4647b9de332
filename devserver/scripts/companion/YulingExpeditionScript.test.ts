/*
 * Drives the expedition through a peer client against one realm shared by the suite, with a
 * separate account for each test so that lineups, fights and purchases do not mix. `enter` yields
 * the client, the messages pushed on entry and the role's index; that index opens the role's
 * stored state and ledger, which the tests read to check charges or overwrite to reach a late
 * stage of a fight quickly. Refusals are checked by order: a request that does get an answer
 * follows the refused one, and nothing of the refused kind may arrive before that answer.
 */
import type { LedgerRecord } from '../../store/RoleLedger';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // If the start failed, `realm` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await realm?.stop();
});

type Body = Record<string, any>;

async function enter(account: string): Promise<{ c: PeerTestClient; before: Map<number, Body>; charIdx: number }> {
  const { c, before } = await PeerTestClient.enterRole(realm, account);
  const got = new Map<number, Body>();
  // A later message with the same id replaces the earlier one, so the map holds the last body
  // pushed for an id.
  for (const m of before) got.set(m.id, m.body as Body);
  const charIdx = Number((realm.roles.of(account)[0] as { charIdx: number }).charIdx);
  return { c, before: got, charIdx };
}

/** The next message of `id`, waiting past the client's frame wait: a round takes its playing time to come. */
async function awaitOf(c: PeerTestClient, id: number, ms = 15000): Promise<Body> {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      return (await c.nextOf(id)).body;
    } catch (e) {
      // The deadline is looked at only after a wait has failed, so the total can run past `ms` by
      // one frame wait; until then any error is retried.
      if (Date.now() > deadline) throw e;
    }
  }
}

const START_BAG = new Map((JSON.parse(readFileSync(new URL('../../../fixtures/peer/bag.json', import.meta.url), 'utf8')).items as { id: number; num: number }[]).map((i) => [i.id, i.num]));
/**
 * Joins the two 32-bit halves the script's `hl` splits: high 1 and low 5 give 4294967301. A
 * missing half counts as 0.
 */
const hp = (v: Body | undefined) => (v ? (v.high ?? 0) * 4294967296 + (v.low ?? 0) : 0);
/** A role's count of an item: its bag is made, from the starting bag, when first used. */
const held = (charIdx: number, id: number) => {
  const bag = realm.roles.record<LedgerRecord>(charIdx, 'ledger')?.bags.get(1);
  // Once the bag exists, an absent item means 0; the starting count applies only while there is no
  // bag.
  return bag ? bag.get(String(id))?.num ?? 0 : START_BAG.get(id) ?? 0;
};
/**
 * The script fights from this same record, so changing its fields steers the next round. The role
 * must have entered first, since entry creates it.
 */
const state = (charIdx: number) => realm.roles.record<Body>(charIdx, 'YulingExpedition.states')!;

describe('the expedition on the game peer', () => {
  it('gives the lineup, achievements, team and idle red before the game starts', async () => {
    const { c, before } = await enter('104101');
    const pos = before.get(3642)!.yulingPosInfo;
    // seats 1 and 2 are free, seat 3 opens at level 1
    expect([pos.soltBin, pos.ghosts ?? [], pos.skillFlag]).toEqual([0b111, [], 1]);
    const a = before.get(3644)!.achievementInfo;
    expect([a.weekIdx, a.bossLevel ?? 0, a.weekEndTime > Date.now() / 1000]).toEqual([1, 0, true]);
    expect(before.get(3645)!.teamInfo.expeditionIdx).toBeGreaterThan(0);
    // Idle time starts with the first accepted lineup, so a role that never sent one has no
    // rewards to flag.
    expect(before.get(2061)!.guaJi ?? 0).toBe(0);
    c.close();
  });

  it('takes a lineup of owned companions on unlocked seats only', async () => {
    const { c } = await enter('104102');
    // The last three cases are one companion on two seats, a seat beyond the six, and an empty
    // lineup.
    const refused = [
      [{ seatId: 1, ghostId: 102 }], // not owned
      [{ seatId: 4, ghostId: 101 }], // locked
      [{ seatId: 1, ghostId: 101 }, { seatId: 2, ghostId: 101 }],
      [{ seatId: 7, ghostId: 101 }],
      [],
    ];
    for (const ghosts of refused) c.send(3640, { ghosts });
    c.send(3640, { ghosts: [{ seatId: 2, ghostId: 101 }] });
    const { body, before } = await c.nextOf(3642);
    // The refused lineups went out first, so an accepted one would have put its own 3642 ahead of
    // this answer.
    expect(before).not.toContain(3642);
    expect(body.yulingPosInfo.ghosts).toEqual([{ seatId: 2, ghostId: 101 }]);
    c.close();
  });

  it('fights round by round while the view is open: the boss loses what the members score', async () => {
    const { c } = await enter('104103');
    // Without a lineup the timer keeps running but no round is played, so this has to come before
    // the view opens.
    c.send(3640, { ghosts: [{ seatId: 1, ghostId: 101 }] });
    await c.nextOf(3642);
    c.send(2057, {});
    const { body: first, before: beforeInfo } = await c.nextOf(3626);
    // the view asks again on each team record: that is answered with the fight record alone, and
    // the rounds go on, where the two used to ask each other for ever and no round came
    expect(beforeInfo).not.toContain(3645);
    c.send(2057, {});
    expect((await c.nextOf(3626)).before).not.toContain(3645);
    const info = first.expeditionInfo;
    const boss = info.lists[0];
    // Place 0 is the boss; places 1 to 3 are the open seats, and an empty seat is listed with
    // companion 0.
    expect([boss.uidx ?? 0, boss.typeIdx, info.lists.slice(1).map((u: Body) => [u.uidx, u.typeIdx ?? 0])]).toEqual([0, 1001, [[1, 101], [2, 0], [3, 0]]]);
    const round = (await awaitOf(c, 3625)).roundInfo;
    expect(round.round).toBe(1);
    // The boss's own blow lists place 0 as its attacker, so this filter leaves the members' hits.
    const skills = round.data.filter((s: Body) => s.msgIdx === 1 && (s.skill.attackers ?? [])[0] !== 0);
    const dealt = skills.reduce((n: number, s: Body) => n + s.skill.dmgList[0].dmg, 0);
    // The score builds up from 0 within a fight, so after round 1 the last hit's running score
    // equals the damage summed over the hits.
    expect(skills.at(-1).skill.socre).toBe(dealt);
    expect(skills.at(-1).skill.dmgList[0].hp).toBe(hp(boss.maxHpCst) - dealt);
    // the member's skill went into cool-down; the boss struck back at a companion
    expect(round.data.find((s: Body) => s.msgIdx === 2).cdData[0].nextRound).toBe(4);
    expect(round.data.at(-1).skill.attackers).toEqual([0]);
    expect((await awaitOf(c, 3625)).roundInfo.round).toBe(2);
    c.send(2058, {});
    // nothing more after the leave: the next message is the answer to a later request
    c.send(3636, {});
    expect((await c.nextOf(3637)).before).not.toContain(3625);
    c.close();
  });

  // Each case starts one round short of its end. With 1 hit point left, round 2 fells the boss;
  // from round 9, round 10 is the last, and 10 ** 12 hit points are far more than one round can
  // take off.
  it.each([
    ['the boss beaten', { round: 1, bossHp: 1 }, 1],
    ['the boss outlasting its last round', { round: 9, bossHp: 10 ** 12 }, 0],
  ])('ends a fight with its result once its last round has played: %s', async (_n, set, isWin) => {
    const { c, charIdx } = await enter(isWin ? '104107' : '104108');
    c.send(3640, { ghosts: [{ seatId: 1, ghostId: 101 }] });
    await c.nextOf(3642);
    // The round must not be 0 here: that would start a new fight and put the boss back to full hit
    // points.
    Object.assign(state(charIdx), { ...set, bossId: 1001 });
    c.send(2057, {});
    const round = (await awaitOf(c, 3625)).roundInfo.round;
    const result = await awaitOf(c, 3035);
    // `params` is the level of the boss just fought, read before a win moves the role on to the
    // next boss.
    expect({ ...result, round }).toMatchObject({ dropTy: 26, isWin, params: 1, round: isWin ? 2 : 10 });
    c.close();
  });

  it('fights again from round 1 once every companion of the lineup has fallen', async () => {
    const { c, charIdx } = await enter('104106');
    c.send(3640, { ghosts: [{ seatId: 1, ghostId: 101 }] });
    await c.nextOf(3642);
    const st = state(charIdx);
    // Place 1 holds the only companion, so 0 hit points there leave nobody living and the next
    // round resets the fight.
    Object.assign(st, { round: 4, unitHp: { 1: 0 }, socre: 900 });
    c.send(2057, {});
    // This record answers the request and still shows the old fight; the next one is sent as round
    // 1 begins, after the reset and before any blow.
    await c.nextOf(3626);
    const info = (await awaitOf(c, 3626)).expeditionInfo;
    expect([info.round, hp(info.lists[1].hpCst), info.mems[0].socre ?? 0]).toEqual([1, 50000, 0]);
    expect((await awaitOf(c, 3625)).roundInfo.round).toBe(1);
    c.close();
  });

  it('charges combined skills and seats from the role\'s own bag and wallet, once each', async () => {
    const { c, charIdx } = await enter('104104');
    const items = held(charIdx, 9210);
    const diamonds = () => realm.roles.record<LedgerRecord>(charIdx, 'ledger')!.money.get(6) ?? 0;
    const wallet = diamonds();
    c.send(3641, { id: 1 }); // the base skill is no combined one
    c.send(3646, { soltId: 4 }); // opens by level, not sold
    c.send(3646, { soltId: 6 });
    // Bits 0 to 2 are seats 1 to 3 and bit 5 is seat 6. Bit 3 stays clear because seat 4 was
    // refused.
    expect((await c.nextOf(3642)).body.yulingPosInfo.soltBin).toBe(0b100111);
    expect(diamonds()).toBe(wallet - 200);
    c.send(3646, { soltId: 6 });
    c.send(3641, { id: 2 });
    const pos = (await c.nextOf(3642)).body.yulingPosInfo;
    // Skill 2 adds bit 1 to the base skill's bit 0. The wallet is down by 200 only once, although
    // seat 6 was asked for twice.
    expect([pos.skillFlag, held(charIdx, 9210), diamonds()]).toEqual([0b11, items - 3, wallet - 200]);
    c.send(3641, { id: 2 });
    c.send(3636, {});
    expect((await c.nextOf(3637)).before).not.toContain(3642);
    c.close();
  });

  it('pays a reached achievement once, and all reached ones for id 0', async () => {
    const { c, charIdx } = await enter('104105');
    const st = state(charIdx);
    // Achievement n is bit n − 1, so 0b101 marks 1 and 3 as reached and leaves 2 out.
    st.awardFlag = [0b101];
    const before = held(charIdx, 9210);
    c.send(3643, { id: 2 }); // not reached
    c.send(3643, { id: 0 });
    const a = (await c.nextOf(3644)).body.achievementInfo;
    // The two claims add 5 and 10 of the item, and the claimed bits now match the reached ones,
    // which is why the request for id 1 below is refused.
    expect([a.signFlag, held(charIdx, 9210)]).toEqual([[0b101], before + 5 + 10]);
    c.send(3643, { id: 1 });
    c.send(3636, {});
    expect((await c.nextOf(3637)).before).not.toContain(3644);
    c.close();
  });
});
