/*
 * Drives the role's equipment handlers over a real client connection and checks what comes back,
 * message by message. One realm serves every test here, while each test opens its own client.
 * Where a test needs an exact stone count or role level, it changes the realm's ledger or role
 * record directly and then sends the request. Checks made with `next()` fix the order of the
 * replies, so each expected message has to be read before the following one can be checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { RoleLedger } from '../../store/RoleLedger';

let realm: Realm;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so clients take the address from `realm.wsUrl`.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // When the start failed, `realm` is still unset and there is nothing to stop.
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, any> };

/** A role in the game, with every message that came before 3381 by id. */
async function enteredClient(): Promise<{ c: PeerTestClient; initial: Map<number, Msg[]> }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, '100001'));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  const initial = new Map<number, Msg[]>();
  // Reading 3381 here without storing it leaves the queue at the end of the initial data, so a
  // test's first `next()` is the reply to its own request.
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) initial.set(m.id, [...(initial.get(m.id) ?? []), m as Msg]);
  return { c, initial };
}

/**
 * A level missing from the decoded record counts as 0.
 */
const levels = (m: Msg, field: 'strengthen' | 'refine') => (m.body.equips as Record<string, number>[]).map((e) => e[field] ?? 0);

describe('role equipment on the game peer', () => {
  it('sends the worn equipment, stones, masters and suits before the initial data end', async () => {
    const { c, initial } = await enteredClient();
    const worn = initial.get(3007)![0]!;
    expect((worn.body.equips as { equipId?: number }[]).map((e) => e.equipId ?? 0)).toEqual([1010001, 1020001, 1030001, 1040001, 1050001, 1060001, 1070001, 1080001, 0, 0]);
    expect(initial.get(3538)![0]!.body.levels).toEqual([0, 0, 0, 0, 0, 0]);
    expect(initial.has(3054) && initial.has(3273)).toBe(true);
    c.close();
  });

  it('wears a bag piece by its 64-bit uuid, returning the old one to the bag, and grows the lowest pieces', async () => {
    const { c } = await enteredClient();
    // The first uuid is 2^53 + 5, which a plain number cannot hold exactly, so a lossy conversion
    // anywhere on the way would miss the piece. The second names no bag piece and adds no change.
    c.send(3008, { equipUuids: [9007199254740997n, 424242] });
    const bag = await c.next();
    expect(bag.id).toBe(3014);
    const items = bag.body.bagInfo.itemList as { id: number; uuid: unknown; num?: number }[];
    // The update carries only what changed: `num` 0 marks the piece that left the bag, 1 the one
    // that came back.
    expect(items.map((i) => [i.id, i.num ?? 0])).toEqual([[1010002, 0], [1010001, 1]]);
    expect(items[0]!.uuid).toBe(9007199254740997n);
    const worn = (await c.next()) as Msg;
    // `changes` counts positions from 1, while `equips` is indexed from 0.
    expect([worn.id, worn.body.equips[0].equipId, worn.body.changes]).toEqual([3007, 1010002, [1]]);

    // the new piece's attributes and power follow the wear
    const props = await c.next();
    expect([props.id, (await c.next()).id]).toEqual([3006, 1229]);
    c.send(3009, {});
    // eight pieces rise from 0 to 1, each for the stones of level 1 (ROUNDUP(1 × 1.5 + 2) = 4): 200 − 32
    const stones = await c.next();
    expect([stones.id, stones.body.bagInfo.itemList.map((i: { id: number; num: number }) => [i.id, i.num])]).toEqual([3014, [[5001, 168]]]);
    const streng = (await c.next()) as Msg;
    expect(levels(streng, 'strengthen')).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
    c.send(3010, { type: 2 });
    const refine = (await c.nextOf(3007)) as Msg;
    // All eight pieces stand at refine 0 and the first of equals is taken, so only position 1
    // rises; type 2 gives 10 × 2 = 20 exp.
    expect([levels(refine, 'refine').slice(0, 3), refine.body.changes, refine.body.refineExp]).toEqual([[1, 0, 0], [1], 20]);
    c.close();
  });

  // level 1 costs 4 stones a piece and eight pieces stand at 0: the player is shown one piece's cost
  it.each([
    { held: 12, risen: [1, 1, 1, 0, 0, 0, 0, 0, 0, 0], left: 0 },
    { held: 33, risen: [1, 1, 1, 1, 1, 1, 1, 1, 0, 0], left: 1 },
  ])('strengthens as many of the lowest pieces as $held stones pay for', async ({ held, risen, left }) => {
    // Each row gets its own account, 100052 for 12 stones and 100073 for 33, so neither starts
    // from the other's growth.
    const { c } = await PeerTestClient.enterRole(realm, `1000${40 + held}`);
    const session = realm.peer.sessions.at(-1)!;
    const ledger = RoleLedger.of(realm.peer)!;
    ledger.setCount(session, 5001, held);
    c.send(3009, {});
    const streng = (await c.nextOf(3007)) as Msg;
    // 12 stones pay for 12 / 4 = 3 pieces in position order; 33 would pay for 8, which is all the
    // lowest ones, and leave 1.
    expect([levels(streng, 'strengthen'), ledger.count(session, 5001)]).toEqual([risen, left]);
    c.close();
  });

  it('refuses a strengthen the stones do not pay for one piece of, with the short tip', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '100039');
    const session = realm.peer.sessions.at(-1)!;
    const ledger = RoleLedger.of(realm.peer)!;
    ledger.setCount(session, 5001, 3);
    c.send(3009, {});
    const tip = await c.nextOf(1300);
    // 3 / 4 rounds down to 0 pieces, so the request is refused before any stone is spent.
    expect([tip.before.includes(3007), ledger.count(session, 5001)]).toEqual([false, 3]);
    c.close();
  });

  it('keeps a piece above the role\'s level in the bag with the tip why, and wears it once the level is reached', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '100011');
    const session = realm.peer.sessions.at(-1)!;
    const role = realm.roles.byIdx(session.charIdx)!;
    // the bag's level-10 weapon beside its level-1 amulet: a new role of level 1 wears only the amulet
    c.send(3008, { equipUuids: [9007199254740997n, 503] });
    // The tip goes out before the remaining pieces are worn, so it is awaited first.
    const refused = await c.nextOf(1300);
    expect(refused.body).toEqual({ msgIdx: 46 });
    const worn = (await c.nextOf(3007)) as Msg;
    expect([worn.body.changes, worn.body.equips[0].equipId, worn.body.equips[8].equipId]).toEqual([[9], 1010001, 1090001]);
    // The wear check looks the role up on each request, so the new level counts at once.
    role.charLv = 10;
    c.send(3008, { equipUuids: [9007199254740997n] });
    const after = await c.nextOf(3007);
    expect([after.before.includes(1300), after.body.equips[0].equipId]).toEqual([false, 1010002]);
    c.close();
  });

  it('raises stones and masters, activates suit positions with or without a bag piece and pays the reward once all are active', async () => {
    const { c } = await enteredClient();
    c.send(3537, { pos: 3 });
    expect((await c.next()).body.levels).toEqual([0, 0, 1, 0, 0, 0]);
    c.send(3053, { ty: 2 });
    expect((await c.next()).body.masters).toEqual([{ ty: 2, level: 1 }]);
    c.send(3271, { ty: 1, star: 2, pos: 2, uuid: 502 });
    expect((await c.next()).body.bagTy).toBe(2);
    const suit = (await c.next()) as Msg;
    // Activating star 2 also creates an empty record for star 1, because the client reads stars by
    // index. Position 2 sets bit 1 << 1 = 2.
    expect(suit.body.infos).toEqual([{ ty: 1, stars: [{ star: 1, posState: 0, state: 0 }, { star: 2, posState: 2, state: 0 }] }]);
    // Position 2 is left out: it is already active, and a repeat gets no reply for `next()` to
    // read.
    for (const pos of [1, 3, 4, 5, 6, 7, 8]) {
      c.send(3271, { ty: 1, star: 2, pos });
      await c.next();
    }
    c.send(3272, { ty: 1, star: 2 });
    // The eight position bits add up to 255, which the claim requires; `state` 1 marks the reward
    // as taken.
    expect((await c.next()).body.infos[0].stars[1]).toEqual({ star: 2, posState: 255, state: 1 });
    c.close();
  });

  it('leaves requests out of range unanswered and keeps the connection', async () => {
    const { c } = await enteredClient();
    for (const [id, body] of [[3010, { type: 9 }], [3537, { pos: 7 }], [3053, { ty: 0 }], [3271, { ty: 1, star: 1, pos: 9 }], [3271, { ty: 1, star: 1, pos: 1, uuid: 77 }], [3272, { ty: 1, star: 1 }], [3008, { equipUuids: [5] }]] as const) c.send(id, body);
    c.send(1234, {});
    // Had any request above been answered, that reply would arrive here ahead of 1235.
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
