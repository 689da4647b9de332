/*
 * Plays the multiplayer bosses from the client side: a test role logs in, sends message ids with
 * small bodies and reads the answers in order. Each test uses an account of its own, so the
 * counts, damage and deaths of one do not reach another. Prices are read from the fixture tables
 * instead of being written here, and the items to pay them are granted through the ledger on the
 * peer's newest session. Fights need no hits: entering a boss copy is enough, and the fall arrives
 * about a second later.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { readFileSync } from 'node:fs';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

/**
 * The order matters as well as the ids: the first test compares the login messages with this list
 * as it stands.
 */
const BOSS_MSGS = [3073, 3078, 3224, 3226];

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => BOSS_MSGS.includes(m.id)) };
}

type Entry = { copyId: number; hpMax?: number; hp?: number; reviceTm?: number };
/**
 * Alive means both values are above zero, with a missing one read as zero. That covers both record
 * shapes: a dead own-server boss reports zero for the two, a dead cross-server boss keeps its
 * hpMax and only loses its hp.
 */
const bosses = (m: PeerMessage) => (m.body.boss as Entry[]).map((b) => [b.copyId, Number(b.hpMax ?? 0) > 0 && Number(b.hp ?? 0) > 0]);

describe('multiplayer bosses of the game peer', () => {
  it('tells counts and records before 3381 and again on asking', async () => {
    const { c, before } = await enter('100481');
    expect(before.map((m) => m.id)).toEqual(BOSS_MSGS);
    expect(bosses(before[1]!)).toEqual([[30001, true], [30002, true], [30003, true]]);
    expect(bosses(before[3]!)).toEqual([[12001, true], [12002, true], [12003, true]]);
    c.send(3225, {});
    expect((await c.nextOf(3224)).body.challengeCount ?? 0).toBe(0);
    expect(bosses(await c.nextOf(3226))).toEqual([[12001, true], [12002, true], [12003, true]]);
    c.close();
  });

  it('a role in a boss copy fells it: a count, the rank, the death; a paid revive brings it back', async () => {
    const { c } = await enter('100482');
    c.send(3034, { instanceId: 30001 });
    expect((await c.nextOf(3042)).body.flag).toBe(1);
    expect((await c.nextOf(3071)).body.rank).toBe(1);
    const dead = await c.nextOf(3072);
    expect([dead.body.copyId, dead.body.isDead]).toEqual([30001, true]);
    expect((await c.nextOf(3073)).body.challengeCount).toBe(1);
    expect(bosses(await c.nextOf(3078))[0]).toEqual([30001, false]);
    // a revive of an alive boss or of one without a price is refused, and so is one the role cannot
    // pay for; paid with its row's revive cost, the dead one comes back
    c.send(3076, { copyId: 30002 });
    // 12001 is a cross-server boss, so 3076 turns it away on its type before a cost is looked up.
    c.send(3076, { copyId: 12001 });
    c.send(3076, { copyId: 30001 });
    expect([(await c.nextOf(1300)).body.msgIdx, (await c.nextOf(1300)).body.msgIdx, (await c.nextOf(1300)).body.msgIdx]).toEqual([44, 44, 41]);
    const [item, count] = JSON.parse(readFileSync(new URL('../../../fixtures/cfg/tables/multiplayer_boss.json', import.meta.url), 'utf8'))['30001'][9] as [number, number];
    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    // One item more than the price is granted, so the single one left afterwards shows that
    // exactly the price was taken.
    ledger.grant(session, [[item, count + 1]]);
    c.send(3076, { copyId: 30001 });
    const back = await c.nextOf(3072);
    expect(ledger.count(session, item)).toBe(1);
    expect([back.body.copyId, back.body.isDead ?? false]).toEqual([30001, false]);
    expect(bosses(await c.nextOf(3078))[0]).toEqual([30001, true]);
    c.close();
  });

  it('fights an own-server boss past the counts for a challenge ticket, and without one leaves it standing', async () => {
    const { c } = await enter('100484');
    const session = realm().peer.sessions.at(-1)!;
    const global = JSON.parse(readFileSync(new URL('../../../fixtures/cfg/tables/global.json', import.meta.url), 'utf8'))['13'][2];
    const [ticket, count] = global.challenge_cost as [number, number];
    // the day's counts are used up
    realm().roles.record<{ used: Map<number, number> }>(String(session.charIdx), 'MultiBoss.states')!.used.set(3, global.collectCount);
    // With the used count equal to the total, this fight has to be paid for, and the role holds no
    // ticket yet.
    c.send(3034, { instanceId: 30001 });
    const tip = await c.nextOf(1300);
    expect([tip.body.msgIdx, tip.before.includes(3072)]).toEqual([41, false]);
    const ledger = RoleLedger.of(realm().peer)!;
    ledger.grant(session, [[ticket, count]]);
    c.send(3037, {});
    await c.nextOf(3036);
    // The unpaid fight changed nothing, so the boss is still alive and can be felled now.
    c.send(3034, { instanceId: 30001 });
    expect((await c.nextOf(3072)).body.isDead).toBe(true);
    expect(ledger.count(session, ticket)).toBe(0);
    c.close();
  });

  it('ranks a cross-server boss and hands partake rewards out in order, each once reached', async () => {
    const { c } = await enter('100483');
    c.send(3034, { instanceId: 12001 });
    await c.nextOf(3072);
    // own damage 600000 reaches the first two thresholds of 100000, 500000, 1000000
    for (const body of [{ copyId: 12001, idx: 2 }, { copyId: 99, idx: 1 }, { copyId: 30001, idx: 1 }, { copyId: 12001, idx: 0 }]) c.send(3231, body);
    // The four refused claims above send no 3230, so the first one to arrive belongs to this
    // claim.
    c.send(3231, { copyId: 12001, idx: 1 });
    expect((await c.nextOf(3230)).body).toEqual({ copyId: 12001, list: [{ idx: 1, state: 1 }] });
    c.send(3231, { copyId: 12001, idx: 2 });
    c.send(3231, { copyId: 12001, idx: 3 });
    c.send(3227, { copyId: 12001 });
    expect(((await c.nextOf(3230)).body.list as unknown[]).length).toBe(2);
    const rank = await c.nextOf(3228);
    // 600000 falls between the listed 900000 and 400000, hence second of four.
    expect([rank.body.myRank, Number(rank.body.myDmg)]).toEqual([2, 600000]);
    expect((rank.body.rankList as { rank: number }[]).map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    c.close();
  });
});
