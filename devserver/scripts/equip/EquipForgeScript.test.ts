import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

/** A role in the game with its starting bags received. */
async function withBags(account: string): Promise<PeerTestClient> {
  const { c } = await PeerTestClient.enterRole(realm, account);
  c.send(3923, {});
  for (let m = await c.next(); !(m.id === 3014 && m.body.bagTy === 11); m = await c.next());
  return c;
}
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
    expect(items(props)).toEqual([[1001, 23]]);
    const eq = await bagUpdate(c, 2);
    expect(items(eq)).toEqual([[1010003, 0], [1010004, 0], [1010005, 1]]);
    // the pieces are gone: the same request is refused
    c.send(3047, { cfgIdx: 101, equipList: [601, 602] });
    await nothingElse(c);
    c.close();
  });

  it('forges one-key from the first fitting bag pieces, taking the extra cost once a product', async () => {
    const c = await withBags('880005');
    c.send(4535, { cfgIdx: 101, count: 1 });
    expect(items(await bagUpdate(c, 1))).toEqual([[1001, 23]]);
    const eq = items(await bagUpdate(c, 2));
    expect([eq.slice(0, 2), eq[2]![1]]).toEqual([[[1010003, 0], [1010004, 0]], 1]);
    // no materials left for another
    c.send(4535, { cfgIdx: 101, count: 1 });
    await nothingElse(c);
    c.close();
  });

  it('refuses materials the recipe does not take, repeated pieces, worn pieces it does not take and costs not held', async () => {
    const c = await withBags('880002');
    for (const body of [
      { cfgIdx: 101, equipList: [601, 603] },
      { cfgIdx: 101, equipList: [601, 601] },
      { cfgIdx: 101, equipList: [601] },
      // the worn 1010001 is no material of 101, and position 2 is not its position
      { cfgIdx: 101, equipList: [601], roleEquipPos: 1 },
      { cfgIdx: 101, equipList: [601], roleEquipPos: 2 },
      { cfgIdx: 102, equipList: [603], roleEquipPos: 2 },
      { cfgIdx: 102, equipList: [], roleEquipPos: 11 },
      { cfgIdx: 999, equipList: [601, 602] },
    ]) c.send(3047, body);
    // nothing is worn at 9; 10 is not the row's position
    c.send(3336, { cfgIdx: 201, roleEquipPos: 9 });
    c.send(3336, { cfgIdx: 201, roleEquipPos: 10 });
    c.send(4535, { cfgIdx: 101, count: 2 });
    await nothingElse(c);
    c.close();
  });

  it('forges with the worn piece as a material and raises a worn pendant a step, per role', async () => {
    const c = await withBags('880004');
    const wornIds = (m: PeerMessage) => (m.body.equips as { equipId?: number }[]).map((e) => e.equipId ?? 0);
    c.send(3047, { cfgIdx: 102, equipList: [], roleEquipPos: 2 });
    const made = await c.nextOf(3007);
    expect([made.body.changes, wornIds(made)[1]]).toEqual([[2], 1020004]);
    // the pendant 503 goes on, then rises to 1090002 for 5 × 1001
    c.send(3008, { equipUuids: [503] });
    await c.nextOf(3007);
    c.send(3336, { cfgIdx: 201, roleEquipPos: 9 });
    expect(items(await bagUpdate(c, 1))).toEqual([[1001, 20]]);
    expect(wornIds(await c.nextOf(3007))[8]).toBe(1090002);
    // the raised pendant's attributes and power follow
    await c.nextOf(1229);
    // the worn piece is no longer the row's first material
    c.send(3336, { cfgIdx: 201, roleEquipPos: 9 });
    await nothingElse(c);
    c.close();
    const again = await PeerTestClient.enterRole(realm, '880004');
    expect(wornIds(again.before.filter((m) => m.id === 3007).at(-1)!)).toEqual([1010001, 1020004, 1030001, 1040001, 1050001, 1060001, 1070001, 1080001, 1090002, 0]);
    again.c.close();
  });

  it('resolves accepted pieces into their yields and refuses the others', async () => {
    const c = await withBags('880003');
    // 602 is of quality 2, which recipe 301 does not take
    c.send(3046, { cfgIdx: 301, equipList: [601, 602] });
    await nothingElse(c);
    c.send(3046, { cfgIdx: 301, equipList: [603, 601] });
    expect(items(await bagUpdate(c, 2))).toEqual([[1020003, 0], [1010003, 0]]);
    expect(items(await bagUpdate(c, 1))).toEqual([[1001, 29]]);
    c.send(3787, { cfgIdx: 301, cost: [602] });
    await nothingElse(c);
    c.close();
  });
});
