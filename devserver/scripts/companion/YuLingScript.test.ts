/*
 * Exercises the spirit companions of the game peer from the client's side: numbered requests go
 * out over a connection, and the pushed records that come back are compared. Ids of seats,
 * companions and items are read from the fixture tables, so the expectations start from the same
 * rows the script uses. Most tests enter the game under an account of their own, and the role's
 * ledger is then stocked so that costs do not stand in the way. State builds up on a connection,
 * so the order of requests inside a test matters.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

type Body = Record<string, any>;
/**
 * The pushes of the opening state: seats, companions, pills, fetters, awakenings. They must stay
 * in ascending order, because the first test compares them with sorted keys.
 */
const STATE = [3149, 3150, 3159, 3612, 3955];
const table = (name: string): Record<string, any> => JSON.parse(readFileSync(new URL(`../../../fixtures/cfg/tables/${name}.json`, import.meta.url), 'utf8'));
const seats = Object.keys(table('ghost_seat')).map(Number);
/** The first companion of the first seat, which a new role owns and fields. */
const starter = Number(Object.keys(table('ghost_fashion')).find((k) => table('ghost_fashion')[k][17] === seats[0]));
/** Another companion of that seat, not owned at first. */
const second = Number(Object.keys(table('ghost_fashion')).find((k) => table('ghost_fashion')[k][17] === seats[0] && Number(k) !== starter));

/** Every item the companion tables name (star, equipment, pill, treasure, seat, deity and awakening items). */
const rows = (name: string, depth: number): unknown[][] => {
  // Depth 1 takes the table's own values as rows. Depth 2 opens one more level, for tables keyed
  // twice, such as ghost_equip by companion and then position.
  let nodes: unknown[] = Object.values(table(name));
  for (let d = 1; d < depth; d++) nodes = nodes.flatMap((n) => Object.values(n as object));
  return nodes as unknown[][];
};
/**
 * The set grants an item shared by several rows only once. The filter drops 0 and also NaN, which
 * a row without that column yields.
 */
const STOCK: [number, number][] = [
  ...new Set([
    ...rows('ghost_fashion', 1).map((r) => r[18]),
    ...rows('ghost_equip', 2).map((r) => r[2]),
    ...rows('ghost_drug_item', 2).map((r) => r[2]),
    ...rows('ghost_mibao', 2).map((r) => r[4]),
    ...rows('ghost_seat', 1).map((r) => r[3]),
    ...rows('ghost_deity', 2).map((r) => r[3]),
    ...rows('ghost_equip_awake_reborn', 2).map((r) => r[6]),
  ].map(Number)),
].filter((id) => id > 0).map((id) => [id, 1000]);

/** A client whose role is in the game and holds plenty of every companion item, with the companion state it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: Map<number, Body> }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  // The newest session is taken to be this client's, so no other client may connect between the
  // entry and the grant.
  RoleLedger.of(realm().peer)!.grant(realm().peer.sessions.at(-1)!, STOCK);
  // The heartbeat's answer closes off whatever the grant pushed, so those messages are not counted
  // later as answers to a request.
  c.send(1234, {});
  await c.nextOf(1235);
  return { c, before: new Map(before.filter((m) => STATE.includes(m.id)).map((m) => [m.id, m.body as Body])) };
}

/** Sends the requests, then a heartbeat as a marker: what came before its answer answers them. */
async function answersOf(c: PeerTestClient, requests: [number, Body][]): Promise<number[]> {
  for (const [id, body] of requests) c.send(id, body);
  c.send(1234, {});
  // the bag follows every paid step: it answers no request
  return (await c.nextOf(1235)).before.filter((id) => id !== 1235 && id !== 3014);
}

describe('spirit companions of the game peer', () => {
  it('tells the whole state before 3381 and feeds a seat to its next level with one item', async () => {
    const { c, before } = await enter('300101');
    expect([...before.keys()].sort()).toEqual(STATE);
    // no fetter is active yet: its push carries no list
    expect(before.get(3612)).toEqual({});
    const seatInfo = before.get(3149)!.info as Body[];
    // Zero numbers are left off the wire, so an absent level is read as 0.
    expect(seatInfo.map((s) => [s.ghostType, s.level ?? 0])).toEqual(seats.map((s, i) => [s, i === 0 ? 1 : 0]));
    expect(before.get(3150)!.info).toEqual([{ fashionType: starter, star: 1, wear: 1, eqData: [{ pos: 1, level: 1 }] }]);
    const exp = seatInfo[0]!.exp as number;
    expect(exp).toBeGreaterThan(0);

    // A new role stands one experience short of level 2, so a single feed fills the need and
    // resets the experience to 0, which is then absent from the record. The second feed shows 1 at
    // an unchanged level.
    c.send(3146, { ghostType: seats[0] });
    expect((await c.nextOf(3149)).body.info).toEqual([{ ghostType: seats[0], level: 2 }]);
    c.send(3146, { ghostType: seats[0] });
    expect((await c.nextOf(3149)).body.info).toEqual([{ ghostType: seats[0], level: 2, exp: 1 }]);
    c.close();
  });

  it('moves the fighting mark to a newly activated companion of the same seat', async () => {
    const { c } = await enter('300102');
    c.send(3151, { fashionType: second });
    // The exact match also proves that activation alone neither fields the companion nor gives it
    // equipment levels: wear and eqData would show up here.
    expect((await c.nextOf(3150)).body.info).toEqual([{ fashionType: second, star: 1 }]);
    c.send(3153, { fashionType: second });
    expect((await c.nextOf(3147)).body).toEqual({ newFashionType: second });
    const info = (await c.nextOf(3150)).body.info as Body[];
    // The order is part of the check: the requested companion comes first, then the one whose mark
    // was cleared.
    expect(info.map((r) => [r.fashionType, r.wear ?? 0])).toEqual([[second, 1], [starter, 0]]);
    c.close();
  });

  it('takes a star reward once, and only at its star', async () => {
    const { c } = await enter('300103');
    expect(await answersOf(c, [[3154, { fashionType: starter, awardPos: 1 }]])).toEqual([]);
    c.send(3151, { fashionType: starter });
    expect((await c.nextOf(3150)).body.info[0].star).toBe(2);
    c.send(3154, { fashionType: starter, awardPos: 1 });
    // Reward position 1 is stored as bit 0, so the flag list holds the value 1. That bit is what
    // refuses the same request below.
    expect((await c.nextOf(3150)).body.info[0].jiBan).toEqual([1]);
    expect(await answersOf(c, [[3154, { fashionType: starter, awardPos: 1 }]])).toEqual([]);
    c.close();
  });

  describe('on one connection', () => {
    let c: PeerTestClient;
    beforeAll(async () => {
      ({ c } = await enter('300104'));
    });
    afterAll(() => c.close());

    // With 1000 of each item in stock, these refusals come from the rules and not from a shortage.
    // For the pill suit, position 1 stands at level 1 and the other seven at 0, so the lowest, 0,
    // is below the 1 needed. The rows share one role, so a row that succeeded would change the
    // state for those after it.
    it.each([
      ['a seat the table lacks', 3146, { ghostType: 99 }],
      ['no seat', 3146, {}],
      ['a companion the table lacks', 3151, { fashionType: 999999 }],
      ['fielding a companion not owned', 3153, { fashionType: second }],
      ['a secret treasure the seat lacks', 3148, { ghostType: 1, skillPos: 42 }],
      ['a position skill above the star', 3152, { fashionType: starter, skillPos: 4 }],
      ['a pill position past the eighth', 3157, { drugType: 1, pos: 9 }],
      ['a pill suit before every position rose', 3158, { drugType: 1 }],
      ['a fetter whose companions are not owned', 3610, { ty: 1 }],
      ['an awakening whose slots stand at its level', 3954, { ghostType: 1 }],
      ['a deity level above the star', 3139, { fashionType: starter }],
    ])('leaves %s unanswered', async (_name, id, body) => {
      expect(await answersOf(c, [[id, body]])).toEqual([]);
    });
  });

  describe('answers on one connection', () => {
    let c: PeerTestClient;
    beforeAll(async () => {
      ({ c } = await enter('300105'));
    });
    afterAll(() => c.close());

    // Each row changes a different record, so none depends on another. Pill position 0 raises all
    // eight by one: the first goes from 1 to 2, the others from 0 to 1.
    it.each([
      ['a secret treasure with the seat', 3148, { ghostType: 1, skillPos: 1 }, 3149, { ghostType: 1, mibaoData: [{ pos: 1, level: 1 }] }],
      ['the general skill with the companion', 3152, { fashionType: starter, skillPos: 0 }, 3150, { fashionType: starter, generalSkillLevel: 1 }],
      ['every pill position at once', 3157, { drugType: 1, pos: 0 }, 3159, { drugType: 1, posList: [1, 2, 3, 4, 5, 6, 7, 8].map((pos) => ({ pos, level: pos === 1 ? 2 : 1 })) }],
      ['an awakening slot with its seat', 3953, { ghostType: 1, pos: 1 }, 3955, { ghostType: 1, posList: [{ pos: 1, level: 1 }] }],
    ])('answers %s', async (_name, id, body, push, record) => {
      c.send(id, body);
      // A partial match, since the pushed record also carries fields the step did not touch, such
      // as the companion's star.
      expect((await c.nextOf(push)).body.info[0]).toMatchObject(record);
    });
  });

  it('ignores requests before the role entered the game', async () => {
    // Opening the connection without entering leaves the session with no role, so the handler logs
    // the request and returns before any state exists.
    const c = await PeerTestClient.open(realm().wsUrl);
    expect(await answersOf(c, [[3146, { ghostType: 1 }]])).toEqual([]);
    c.close();
  });

  it('counts the seat, its companions, their equipment and its pills in the role\'s attributes and power, sent again after each change', async () => {
    // The role enters directly here because enter() keeps only the companion state and would drop
    // the 3006 and 1229 pushes that serve as the starting values.
    const { c, before } = await PeerTestClient.enterRole(realm(), '300106');
    RoleLedger.of(realm().peer)!.grant(realm().peer.sessions.at(-1)!, STOCK);
    const props = (m: { body: Body } | undefined) => new Map((m!.body.proList as { key: number; value: number }[]).map((p) => [p.key, p.value]));
    let attrs = props(before.filter((m) => m.id === 3006).at(-1));
    let power = before.filter((m) => m.id === 1229).at(-1)!.body.powerSum.value as number;
    // the first seat's rows on their curves (attributes 1 and 2 gained by each step)
    const steps: [string, number, Body, number, number][] = [
      ['seat level 2 of the first segment (×L)', 3146, { ghostType: seats[0] }, 40, 400],
      ['starter star 2 (×1 to ×L)', 3151, { fashionType: starter }, 80, 800],
      ['second companion owned (×1.5)', 3151, { fashionType: second }, 225, 2250],
      ['equipment position 1 level 2 (×L)', 3155, { fashionType: starter, eqPos: 1 }, 20, 200],
      ['pill position 1 level 2 (×L)', 3157, { drugType: 1, pos: 1 }, 5, 50],
    ];
    // Each gain is measured against the step before, so the rows must run in this order. Together
    // they add 40 + 80 + 225 + 20 + 5 = 370 to attribute 1 and 3700 to attribute 2.
    for (const [what, id, body, attack, hp] of steps) {
      c.send(id, body);
      const next = props(await c.nextOf(3006));
      // The step's name is compared along with the numbers so that a failure shows which step it
      // belongs to.
      expect([what, (next.get(1) ?? 0) - (attrs.get(1) ?? 0), (next.get(2) ?? 0) - (attrs.get(2) ?? 0)]).toEqual([what, attack, hp]);
      const nextPower = (await c.nextOf(1229)).body.powerSum as { value: number };
      expect(nextPower.value).toBeGreaterThan(power);
      [attrs, power] = [next, nextPower.value];
    }
    c.close();
  });
});
