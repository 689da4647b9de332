import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { REFUSAL_TIPS } from '../common/RealmHooks';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

/** A role in the game with its starting bags received, and the chaos state it was sent on entry. */
async function withBags(account: string): Promise<{ c: PeerTestClient; info: PeerMessage }> {
  const { c, before } = await PeerTestClient.enterRole(realm, account);
  c.send(3923, {});
  for (let m = await c.next(); !(m.id === 3014 && m.body.bagTy === 11); m = await c.next());
  return { c, info: before.find((m) => m.id === 3680)! };
}
const worn = (m: { body: Record<string, any> }) => Object.fromEntries((m.body.equipList as { slot: number; equipId?: number; strengthen?: number }[]).filter((e) => e.equipId).map((e) => [e.slot, [e.equipId, e.strengthen ?? 0]]));
const items = (m: { body: Record<string, any> }) => (m.body.bagInfo.itemList as { id: number; num?: number }[]).map((i) => [i.id, i.num ?? 0]);
async function bagUpdate(c: PeerTestClient, bagTy: number): Promise<{ body: Record<string, any> }> {
  for (;;) {
    const m = await c.nextOf(3014);
    if (m.body.bagTy === bagTy) return m;
  }
}
/** A heartbeat answer proves the requests before it were refused without an answer. */
/** Nothing but the tips of these refusals comes before the heartbeat's answer. */
async function nothingElse(c: PeerTestClient, ...tips: number[]): Promise<void> {
  c.send(1234, {});
  const got: unknown[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push([m.id, m.body]);
  expect(got).toEqual(tips.map((msgIdx) => [1300, { msgIdx }]));
}

describe('chaos equipment on the game peer', () => {
  it('wears pieces, strengthens the lowest position for its cost and keeps both with the role', async () => {
    const { c, info } = await withBags('880201');
    expect([info.body.chaosVal ?? 0, info.body.equipList.length, worn(info)]).toEqual([0, 12, {}]);
    c.send(3681, { equipIdList: [801, 803] });
    expect(items(await bagUpdate(c, 8))).toEqual([[1110001, 0], [1170001, 0]]);
    const on = await c.nextOf(3680);
    expect([on.body.chaosVal, worn(on)]).toEqual([270, { 11: [1110001, 0], 17: [1170001, 0] }]);
    // the lower piece of position 11 goes on and the one worn comes back to the bag
    c.send(3681, { equipIdList: ['9223372036854775000'] });
    expect(items(await bagUpdate(c, 8))).toEqual([[1000002, 0], [1110001, 1]]);
    expect(worn(await c.nextOf(3680))[11]).toEqual([1000002, 0]);
    // level 1 costs 2 × 8801, taken with the level; the raised position is named
    c.send(3682, {});
    expect(items(await bagUpdate(c, 1))).toEqual([[8801, 38]]);
    const up = await c.nextOf(3680);
    expect([up.body.changes, up.body.equipList[0]]).toEqual([[11], { slot: 11, equipId: 1000002, strengthen: 1 }]);
    c.close();
    const again = await withBags('880201');
    expect(worn(again.info)).toEqual({ 11: [1000002, 1], 17: [1170001, 0] });
    again.c.close();
  });

  it('resolves bag pieces into their yields but never a kept piece, and composes on the worn piece for its materials', async () => {
    const { c } = await withBags('880202');
    c.send(3683, { equipIdList: [804] });
    c.send(3683, { equipIdList: [802, 802] });
    await nothingElse(c);
    c.send(3683, { equipIdList: [802] });
    expect(items(await bagUpdate(c, 8))).toEqual([[1120001, 0]]);
    expect(items(await bagUpdate(c, 1))).toEqual([[8801, 42]]);
    // the recipe of 1110002 opens at chaos value 100 and upgrades the worn 1110001
    c.send(3686, { equipId: 1110002 });
    await nothingElse(c, REFUSAL_TIPS.closed);
    c.send(3681, { equipIdList: [801] });
    await c.nextOf(3680);
    c.send(3686, { equipId: 1170002 });
    c.send(3686, { equipId: 1110002 });
    expect(items(await bagUpdate(c, 1))).toEqual([[8801, 37]]);
    const made = await c.nextOf(3680);
    expect([made.body.chaosVal, worn(made)]).toEqual([260, { 11: [1110002, 0] }]);
    c.close();
  });

  it('refuses unknown pieces, two pieces of one position, strengthening without the item and requests out of range', async () => {
    const { c } = await withBags('880203');
    for (const body of [{ equipIdList: [999] }, { equipIdList: [801, '9223372036854775000'] }, { equipIdList: [] }]) c.send(3681, body);
    c.send(3686, { equipId: 999 });
    c.send(3686, { equipId: 0 });
    await nothingElse(c);
    // 40 strengthen items raise all twelve positions to 1 (2 each), then four of them to 2 (4 each)
    const raised: number[] = [];
    for (let i = 0; i < 16; i++) {
      c.send(3682, {});
      raised.push(...(await c.nextOf(3680)).body.changes);
    }
    expect(raised).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 11, 12, 13, 14]);
    c.send(3682, {});
    await nothingElse(c, REFUSAL_TIPS.short);
    c.close();
  });
});
