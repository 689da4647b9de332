/*
 * Runs the fashion modules of a whole realm over its socket and checks which pushes answer each
 * request. One realm serves all tests, and each test logs in with its own account, so levels and
 * skins never mix. The enter helper creates the role if needed, collects the state sent before
 * 3381 and stocks the bag; answersOf then proves a refusal by showing that no push came before a
 * marker. Two tests also reach into the realm's own sessions and books, to set up a late step or
 * to grant items.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { RoleLedger } from '../../store/RoleLedger';

let realm: Realm;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the realm can run beside others.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, any> };
const STATE = [3132, 3143, 3125, 3138, 3134];
/** The modules' level, step, strengthen, skin and recognition items, so the tests below never run short. */
const STOCK: [number, number][] = [8211, 8213, 8215, 8216, 8219, 8221, 8223, 8225, 8229, 8231, 8251, 8252, 8255, 8262, 8271, 8272].map((id) => [id, 10000]);

/** A client whose role is in the game, with the fashion state it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: Map<number, Msg> }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  // A new account has no role yet: one is created, and a second login fetches the list that now
  // holds its charIdx.
  if (!roles?.length) {
    c.send(1205, { charName: 'f' + account, charType: 1 });
    await c.nextOf(1206);
    c.send(1203, await PeerTestClient.loginRecord(realm, account));
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  const before = new Map<number, Msg>();
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (STATE.includes(m.id)) before.set(m.id, m as Msg);
  // The grant goes straight to the ledger on the realm's side, so it needs the session that
  // belongs to this role, found by charIdx.
  RoleLedger.of(realm.peer)!.grant(realm.peer.sessions.find((s) => s.charIdx === roles![0]!.charIdx)!, STOCK);
  // The heartbeat drains whatever the grant pushed, so the first message a test reads belongs to
  // its own request.
  c.send(1234, {});
  await c.nextOf(1235);
  return { c, before };
}

/** Sends the requests, then a level-up of the weapon as a marker: the fashion pushes before it answer them. */
async function answersOf(c: PeerTestClient, requests: [number, object][]): Promise<number[]> {
  for (const [id, body] of requests) c.send(id, body);
  // The marker needs a weapon level that can still rise and be paid for, and the requests before
  // it must not raise the weapon's level line, or their 3132 would end the loop early.
  c.send(3136, { mod: 1, buy: 0 });
  const got: number[] = [];
  for (let m = await c.next(); ; m = await c.next()) {
    if (m.id === 3132 && (m.body.info as Msg['body'][])[0]?.mod === 1) return got;
    // the role's attributes and power follow every fashion change, its bag every cost: they answer no request
    if (![3006, 1229, 3014].includes(m.id)) got.push(m.id);
  }
}

describe('fashion owner modules of the game peer', () => {
  it('tells every line before 3381 and raises levels, skins, slots and recognition', async () => {
    const { c, before } = await enter('200101');
    expect([...before.keys()].sort()).toEqual([...STATE].sort());
    expect(before.get(3132)!.body.info.map((e: any) => [e.mod, e.level, e.skill.length])).toEqual([[1, 0, 5], [2, 0, 5], [3, 0, 5], [5, 0, 3], [6, 0, 3], [7, 0, 3]]);
    expect(before.get(3143)!.body.info.map((e: any) => [e.mod, e.step])).toEqual([[5, 1], [6, 1], [7, 1]]);
    expect(before.get(3134)!.body.info).toContainEqual({ mod: 2, ty: 1, level: 0 });

    c.send(3136, { mod: 2, buy: 0 });
    // The wing line is not fed item by item: one request pays the whole need, so the level rises
    // at once and exp stays 0.
    expect((await c.nextOf(3132)).body.info).toEqual([{ mod: 2, level: 1, exp: 0, skill: [1, 2, 3, 4, 5].map((p) => ({ skillPos: p, level: 0 })) }]);

    c.send(3130, { mod: 2, type: 1 });
    expect((await c.nextOf(3125)).body.info).toMatchObject([{ mod: 2, ty: 1, level: 1, wear: 0 }]);
    // The appearance notice follows 3125 only when a skin reaches level 1.
    expect((await c.nextOf(3129)).body).toEqual({ mod: 2, type: 1, kind: 0, params: '' });
    c.send(3131, { mod: 2, type: 1 });
    expect((await c.nextOf(3125)).body.info).toMatchObject([{ mod: 2, ty: 1, level: 1, wear: 1 }]);

    c.send(3142, { mod: 2, pos: 4 });
    expect((await c.nextOf(3138)).body.info[0].list[3]).toEqual({ pos: 4, level: 1 });
    // Recognition requires the skin to be owned, so this works only after the 3130 above.
    c.send(3133, { mod: 2, type: 1 });
    expect((await c.nextOf(3134)).body.info).toEqual([{ mod: 2, ty: 1, level: 1 }]);

    // the pet's step line is fed one item at a time, each worth its advance_ratio (10) of the 10 items step 2 needs
    c.send(3144, { mod: 5, buy: 1, propId: 0 });
    expect((await c.nextOf(3143)).body.info[0]).toMatchObject({ mod: 5, step: 1, exp: 10 });
    // With 10 experience already there, eight of these bring it to 90 and the ninth to 100, which
    // is 10 items times 10, so the step rises. The worn look stays at 1 until 3141 changes it.
    for (let i = 0; i < 9; i++) c.send(3144, { mod: 5, buy: 0, propId: 0 });
    for (let i = 0; i < 8; i++) await c.nextOf(3143);
    expect((await c.nextOf(3143)).body.info[0]).toMatchObject({ mod: 5, step: 2, wear: 1 });
    c.send(3141, { mod: 5, fashionId: 2 });
    expect((await c.nextOf(3143)).body.info[0]).toMatchObject({ step: 2, wear: 2 });
    // the formation's step line the same way, on its own item
    c.send(3144, { mod: 6, buy: 0, propId: 0 });
    expect((await c.nextOf(3143)).body.info[0]).toMatchObject({ mod: 6, step: 1, exp: 10 });
    c.close();
  });

  it('claims a skin award once its level is reached, once, as unsigned flag bits', async () => {
    const { c } = await enter('200102');
    c.send(3130, { mod: 5, type: 1 });
    // The 3130 sent just before was not awaited, so both ids listed are its pushes; the award
    // itself adds nothing, because level 1 is below its need.
    expect(await answersOf(c, [[3126, { mod: 5, type: 1, awardPos: 1 }]])).toEqual([3125, 3129]);
    c.send(3130, { mod: 5, type: 1 });
    await c.nextOf(3125);
    c.send(3126, { mod: 5, type: 1, awardPos: 1 });
    // Position 1 is bit 0 of the first flag word, hence the value 1. The next claim finds that bit
    // set and is refused.
    expect((await c.nextOf(3125)).body.info[0].jiBan).toEqual([1]);
    expect(await answersOf(c, [[3126, { mod: 5, type: 1, awardPos: 1 }]])).toEqual([]);
    c.close();
  });

  it('leaves unknown modules, skins, slots and unmet skills unanswered and keeps the connection', async () => {
    const { c } = await enter('200103');
    // The refusals cover different checks: modules outside a request's own list (4, 99, 2 for
    // steps, 12 for slots, 5 for recognition), positions past the end (skill 9 of 5, slot 5 of 4),
    // an unmet skill need at level 0, skins that do not exist or are not owned, and a look above
    // the current step 1.
    const refused: [number, object][] = [
      [3136, { mod: 4, buy: 0 }],
      [3136, { mod: 99, buy: 0 }],
      [3144, { mod: 2, buy: 0, propId: 0 }],
      [3137, { mod: 2, skillPos: 1 }],
      [3137, { mod: 2, skillPos: 9 }],
      [3130, { mod: 2, type: 999 }],
      [3131, { mod: 2, type: 2 }],
      [3142, { mod: 2, pos: 5 }],
      [3142, { mod: 12, pos: 1 }],
      [3133, { mod: 2, type: 1 }],
      [3133, { mod: 5, type: 1 }],
      [3141, { mod: 5, fashionId: 9 }],
    ];
    expect(await answersOf(c, refused)).toEqual([]);
    c.close();
  });

  it('raises a level skill once the module level reaches its need, and stops at the table tops', async () => {
    const { c } = await enter('200104');
    for (let i = 0; i < 5; i++) c.send(3136, { mod: 3, buy: 0 });
    // All five pushes are read first, so the next 3132 is the answer to the skill request.
    for (let i = 0; i < 5; i++) await c.nextOf(3132);
    c.send(3137, { mod: 3, skillPos: 1 });
    expect((await c.nextOf(3132)).body.info[0].skill[0]).toEqual({ skillPos: 1, level: 1 });
    // the bead at step 21, one item (worth its advance_ratio of 10) short of the 22 × 8 that step 22 needs
    const charIdx = realm.peer.sessions.at(-1)!.charIdx!;
    const bead = realm.roles.record<{ steps: Map<number, { level: number; exp: number }> }>(String(charIdx), 'Fashion.states')!.steps.get(7)!;
    // The need is 176 items or 1760 experience; starting at 1750, one item worth 10 reaches it
    // exactly.
    Object.assign(bead, { level: 21, exp: 22 * 8 * 10 - 10 });
    c.send(3144, { mod: 7, buy: 0, propId: 0 });
    expect((await c.nextOf(3143)).body.info[0]).toMatchObject({ step: 22 });
    // Step 22 is the highest key of the step table, so the request is refused before an item is
    // taken.
    expect(await answersOf(c, [[3144, { mod: 7, buy: 0, propId: 0 }]])).toEqual([]);
    c.close();
  });

  it('counts every grown line in the role\'s attributes and power, sent again after each change', async () => {
    // The local enter keeps only the fashion state, while this test needs the 3006 and 1229 sent
    // before the game starts as its baseline.
    const { c, before } = await PeerTestClient.enterRole(realm, '200105');
    RoleLedger.of(realm.peer)!.grant(realm.peer.sessions.at(-1)!, STOCK);
    const props = (m: Msg | undefined) => new Map((m!.body.proList as { key: number; value: number }[]).map((p) => [p.key, p.value]));
    let attrs = props(before.filter((m) => m.id === 3006).at(-1));
    let power = before.filter((m) => m.id === 1229).at(-1)!.body.powerSum.value as number;
    // the weapon module: level 1 on its global base list, skin 1 at level 1, slot 1 at level 1, recognition 1 of skin 1
    const steps: [string, number, object, number, number][] = [
      ['level', 3136, { mod: 1, buy: 0 }, 20, 300],
      ['skin', 3130, { mod: 1, type: 1 }, 50, 500],
      ['strengthen slot', 3142, { mod: 1, pos: 1 }, 20, 200],
      ['recognition', 3133, { mod: 1, type: 1 }, 30, 0],
    ];
    // The order matters, as recognition builds on the skin raised two steps earlier. Each round
    // takes the new values as its baseline, so only its own gain is measured.
    for (const [what, id, body, attack, hp] of steps) {
      c.send(id, body);
      const next = props((await c.nextOf(3006)) as Msg);
      // An attribute missing from the list counts as 0, so a first gain still gives a correct
      // difference.
      expect([what, (next.get(1) ?? 0) - (attrs.get(1) ?? 0), (next.get(2) ?? 0) - (attrs.get(2) ?? 0)]).toEqual([what, attack, hp]);
      const nextPower = (await c.nextOf(1229)).body.powerSum as { value: number };
      expect(nextPower.value).toBeGreaterThan(power);
      [attrs, power] = [next, nextPower.value];
    }
    c.close();
  });
});
