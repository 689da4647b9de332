/*
 * Checks forging (3047) and resolving (3046) by the bag updates they cause, and refusals by the
 * silence that follows them. Each test enters with its own account, so it starts from full bags
 * whatever the others used up. Helpers skip unrelated messages, which makes the order of the
 * awaited updates matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from './PeerTestClient';
import { Realm } from './Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

/** A role in the game with its starting bags received. */
async function withBags(account: string): Promise<PeerTestClient> {
  const { c } = await PeerTestClient.enterRole(realm.wsUrl, account);
  c.send(3923, {});
  // Reads until bag type 11, the last of the starting bags, so that none of them is later taken
  // for an answer.
  for (let m = await c.next(); !(m.id === 3014 && m.body.bagTy === 11); m = await c.next());
  return c;
}
/**
 * A count missing from the decoded record is read as 0, meaning the piece is gone.
 */
const items = (m: PeerMessage) => (m.body.bagInfo.itemList as { id: number; uuid: unknown; num?: number }[]).map((i) => [i.id, i.num ?? 0]);
/** The next bag update of a bag type, skipping anything else. */
async function bagUpdate(c: PeerTestClient, bagTy: number): Promise<PeerMessage> {
  for (;;) {
    const m = (await c.next()) as PeerMessage;
    if (m.id === 3014 && m.body.bagTy === bagTy) return m;
  }
}
/** A heartbeat answer proves the requests before it were refused without an answer. */
async function nothingElse(c: PeerTestClient): Promise<void> {
  c.send(1234, {});
  expect((await c.next()).id).toBe(1235);
}

describe('equipment forge and resolve on the game peer', () => {
  it('forges a recipe from the named pieces, taking the extra cost with them', async () => {
    const c = await withBags('880001');
    c.send(3047, { cfgIdx: 101, equipList: [601, 602] });
    const props = await bagUpdate(c, 1);
    // The recipe's extra cost is 2 of item 1001: 25 become 23.
    expect(items(props)).toEqual([[1001, 23]]);
    const eq = await bagUpdate(c, 2);
    expect(items(eq)).toEqual([[1010003, 0], [1010004, 0], [1010005, 1]]);
    // the pieces are gone: the same request is refused
    c.send(3047, { cfgIdx: 101, equipList: [601, 602] });
    await nothingElse(c);
    c.close();
  });

  it('refuses materials the recipe does not take, repeated pieces, worn materials and step forge', async () => {
    const c = await withBags('880002');
    // Each body breaks one rule: a piece the recipe doesn't take, one piece named twice, a piece
    // too few, a worn material, an unknown recipe.
    for (const body of [{ cfgIdx: 101, equipList: [601, 603] }, { cfgIdx: 101, equipList: [601, 601] }, { cfgIdx: 101, equipList: [601] }, { cfgIdx: 102, equipList: [], roleEquipPos: 2 }, { cfgIdx: 999, equipList: [601, 602] }]) c.send(3047, body);
    c.send(3336, { cfgIdx: 201, roleEquipPos: 9 });
    c.send(4535, { cfgIdx: 101, count: 2 });
    await nothingElse(c);
    c.close();
  });

  it('resolves accepted pieces into their yields and refuses the others', async () => {
    const c = await withBags('880003');
    // 602 is of quality 2, which recipe 301 does not take
    c.send(3046, { cfgIdx: 301, equipList: [601, 602] });
    await nothingElse(c);
    // 601 is still accepted here, so the refused request before it took nothing, not even its
    // fitting piece.
    c.send(3046, { cfgIdx: 301, equipList: [603, 601] });
    // Bag 2 is awaited first, unlike in forging: waiting for bag 1 would read past this update and
    // lose it.
    expect(items(await bagUpdate(c, 2))).toEqual([[1020003, 0], [1010003, 0]]);
    // The two pieces yield 4 of item 1001 together: 25 become 29.
    expect(items(await bagUpdate(c, 1))).toEqual([[1001, 29]]);
    c.send(3787, { cfgIdx: 301, cost: [602] });
    await nothingElse(c);
    c.close();
  });
});
