/*
 * Plays formation requests against a realm started for the whole file and reads the answers off
 * the connection one by one. Entering logs in, creates a role when the account has none, and keeps
 * the formation state sent before 3381. Because the realm is shared, each test enters with an
 * account of its own. Most answers are read strictly in order, so a missing or unexpected message
 * shifts the later reads and fails them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why clients take the address from
  // `realm.wsUrl`.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The realm is undefined when starting it failed; the `?.` keeps this hook from adding an error
  // of its own.
  await realm?.stop();
});

type Body = Record<string, any>;

/** A client whose role is in the game, with the formation state it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; state: Body }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  if (!roles?.length) {
    c.send(1205, { charName: 'z' + account, charType: 1 });
    await c.nextOf(1206);
    // The role list came before the role existed, so a second login is needed to learn the new
    // `charIdx`.
    c.send(1203, await PeerTestClient.loginRecord(realm, account));
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  let state: Body = {};
  // Reads up to and including 3381, so the caller's next read starts with what follows it. If
  // several 4210 messages come, the last one wins.
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === 4210) state = m.body;
  return { c, state };
}

/** The companion records the companion script would push: 101 and 102 of attribute 1, 103 of attribute 2. */
function ownCompanions(): void {
  // The stars matter to the sums checked later: 101 and 102 together give 5, and 101 alone gives
  // 2.
  realm.peer.push(3150, { info: [{ fashionType: 101, star: 2 }, { fashionType: 102, star: 3 }, { fashionType: 103, star: 1 }] });
}

/**
 * Looks at the first formation of an answer; an absent list counts as no slots.
 */
const slots = (b: Body) => (b.zhenfaList?.[0]?.slotList ?? []).map((s: Body) => [s.slot, s.fashionType]);

describe('formations of the game peer', () => {
  it('gives every formation and attribute before the game starts', async () => {
    const { c, state } = await enter('100301');
    expect(state.zhenfaList.map((f: Body) => [f.attr, f.idx, f.star ?? 0])).toEqual([[1, 1, 0], [1, 2, 0], [1, 3, 0], [2, 1, 0], [2, 2, 0], [3, 1, 0], [3, 2, 0]]);
    // An `idx` of 0 means that no formation of that attribute is fighting yet.
    expect(state.fightingList.map((f: Body) => [f.attr, f.idx ?? 0, f.level ?? 0])).toEqual([[1, 0, 0], [2, 0, 0], [3, 0, 0]]);
    c.close();
  });

  it('answers a one-click fill with the placement and its star sum, refusing what the slots or books forbid', async () => {
    const { c } = await enter('100302');
    ownCompanions();
    // The push reaches this client too, so it is read here; otherwise it would be taken for the
    // first refusal's answer.
    await c.nextOf(3150);
    // No row may seat anything, so every answer must still show empty slots, whatever rows came
    // before it.
    const refused = [
      { attr: 1, idx: 1, battleList: [{ slot: 3, fashionType: 101 }] }, // slot 3 needs a star
      { attr: 1, idx: 1, battleList: [{ slot: 1, fashionType: 103 }] }, // of attribute 2
      { attr: 1, idx: 1, battleList: [{ slot: 1, fashionType: 999 }] }, // no such companion
      { attr: 1, idx: 1, battleList: [{ slot: 1, fashionType: 101 }, { slot: 2, fashionType: 101 }] },
      { attr: 1, idx: 1, battleList: [{ slot: 1, fashionType: 101 }, { slot: 1, fashionType: 102 }] },
      { attr: 1, idx: 1, battleList: [{ slot: 9, fashionType: 101 }] },
      { attr: 9, idx: 9, battleList: [] },
      { attr: 1, idx: 1, battleList: Array.from({ length: 500 }, (_, i) => ({ slot: i + 1, fashionType: 0 })) },
    ];
    for (const body of refused) {
      c.send(4213, body);
      // a refusal leaves the formation as it stood and says so; an unknown formation gets nothing
      if (body.attr === 9) continue;
      // The unknown formation is skipped without a read. Had it been answered after all, the reads
      // from here on would lag by one, and the fill below would see a refusal's empty slots.
      const kept = await c.next();
      expect([kept.id, slots(kept.body)]).toEqual([4210, []]);
    }
    c.send(4213, { attr: 1, idx: 1, battleList: [{ slot: 1, fashionType: 101 }, { slot: 2, fashionType: 102 }] });
    const filled = await c.next();
    expect(filled.id).toBe(4210);
    expect(slots(filled.body)).toEqual([[1, 101], [2, 102]]);
    expect(filled.body.zhenfaList[0].sumStar).toBe(5);
    // seated in (1, 1), 101 cannot go into (1, 2); once taken out it can
    c.send(4213, { attr: 1, idx: 2, battleList: [{ slot: 1, fashionType: 101 }] });
    expect((await c.next()).body.zhenfaList[0]).toMatchObject({ attr: 1, idx: 2, sumStar: 0 });
    // The list sent is the whole placement, not an addition: naming slot 2 alone empties slot 1
    // and frees 101 for the other formation.
    c.send(4213, { attr: 1, idx: 1, battleList: [{ slot: 2, fashionType: 102 }] });
    expect(slots((await c.next()).body)).toEqual([[2, 102]]);
    c.send(4213, { attr: 1, idx: 2, battleList: [{ slot: 1, fashionType: 101 }] });
    expect((await c.next()).body.zhenfaList[0]).toMatchObject({ attr: 1, idx: 2, sumStar: 2, slotList: [{ slot: 1, fashionType: 101 }] });
    c.close();
  });

  it('activates, raises, fights, levels and learns the buff in that order of needs', async () => {
    const { c } = await enter('100303');
    // the bag update of each paid raise comes first; the answers are what follows
    const answer = async (): Promise<{ id: number; body: Body }> => {
      for (;;) {
        const m = await c.next();
        if (m.id !== 3014) return m;
      }
    };
    // not activated: neither fighting nor buff; no fighting formation: no level
    c.send(4214, { attr: 2, idx: 1 });
    c.send(4216, { attr: 2, idx: 1 });
    c.send(4212, { attr: 2 });
    c.send(4211, { attr: 2, idx: 1 });
    // The three requests sent ahead of the raise get no answer, so the first message read is
    // already the raise to star 1.
    expect(await answer()).toEqual({ id: 4210, body: { zhenfaList: [{ attr: 2, idx: 1, star: 1, sumStar: 0, buffLv: 0 }] } });
    // 4215 follows the first raise, from star 0 to 1. The second raise brings 4210 alone, as the
    // next reads show.
    expect(await answer()).toEqual({ id: 4215, body: { attr: 2, idx: 1 } });
    c.send(4211, { attr: 2, idx: 1 });
    expect((await answer()).body.zhenfaList[0].star).toBe(2);
    c.send(4214, { attr: 2, idx: 1 });
    expect(await answer()).toEqual({ id: 4210, body: { fightingList: [{ attr: 2, idx: 1, level: 0 }] } });
    c.send(4212, { attr: 2 });
    expect(await answer()).toEqual({ id: 4210, body: { fightingList: [{ attr: 2, idx: 1, level: 1 }] } });
    // buff level 1 needs star 1, level 2 star 3
    c.send(4216, { attr: 2, idx: 1 });
    expect((await answer()).body.zhenfaList[0]).toMatchObject({ star: 2, buffLv: 1 });
    c.send(4216, { attr: 2, idx: 1 });
    c.send(4211, { attr: 2, idx: 1 });
    // The buff request at star 2 went unanswered, so this is the answer to the raise: star 3 is
    // reached, yet `buffLv` is still 1 because the refused request is not made up for later.
    expect((await answer()).body.zhenfaList[0]).toMatchObject({ star: 3, buffLv: 1 });
    c.close();
  });
});
