import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

type Msg = PeerMessage;

/** A client whose role is in the game and holds plenty of the runes' level-up item, with the rune messages it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const { c, before: all } = await PeerTestClient.enterRole(realm(), account);
  RoleLedger.of(realm().peer)!.grant(realm().peer.sessions.at(-1)!, [[1001, 1000]]);
  c.send(1234, {});
  await c.nextOf(1235);
  return { c, before: all.filter((m) => m.id === 3165 || m.id === 3170) };
}

const bagOf = (m: Msg) => (m.body.bagInfo as { itemList: { id: number; num: number }[] }).itemList.map((i) => [i.id, i.num]);
const slots = (m: Msg) => (m.body.info as { pos: number; itemId?: number }[]).map((i) => [i.pos, i.itemId ?? 0]);

describe('runes of the game peer', () => {
  it('wears, exchanges, levels and takes off runes against the rune bag and the wear rules', async () => {
    const { c, before } = await enter('100091');
    expect(before.map((m) => m.id)).toEqual([3165, 3170]);
    c.send(3164, { pos: 3, itemId: 114001 });
    expect(bagOf(await c.nextOf(3014))).toEqual([[114001, 0]]);
    expect(slots(await c.nextOf(3165))).toEqual([[3, 114001]]);
    c.send(3164, { pos: 4, itemId: 112003 });
    expect(slots(await c.nextOf(3165))).toEqual([[4, 112003]]);
    // kind 3 excludes the worn kind 1; a locked slot, a rune not held and a slot of another type are refused too
    for (const body of [{ pos: 5, itemId: 113002 }, { pos: 6, itemId: 113002 }, { pos: 5, itemId: 114001 }, { pos: 2, itemId: 113002 }, { pos: 99, itemId: 113002 }]) c.send(3164, body);
    c.send(3163, { pos: 3, ty: 0 });
    // only the level's cost leaves the bag before it
    const level = await c.nextOf(3165);
    expect([level.before, level.body]).toEqual([[3014], { info: [{ pos: 3, itemId: 114002 }] }]);
    // ten levels stop where the cost line ends
    c.send(3163, { pos: 3, ty: 1 });
    expect(slots(await c.nextOf(3165))).toEqual([[3, 114013]]);
    c.send(3164, { pos: 4, itemId: 0 });
    expect(bagOf(await c.nextOf(3014))).toEqual([[112003, 1]]);
    expect(slots(await c.nextOf(3165))).toEqual([[4, 0]]);
    // with kind 1 gone, kind 3 fits
    c.send(3164, { pos: 5, itemId: 113002 });
    expect(slots(await c.nextOf(3165))).toEqual([[5, 113002]]);
    // the slot's own default rune activates without the bag
    c.send(3164, { pos: 1, itemId: 201001 });
    expect(await c.next()).toEqual({ id: 3165, body: { info: [{ pos: 1, itemId: 201001 }] } });
    c.close();
  });

  it('resolves only held, resolvable runes and survives hostile lists', async () => {
    const { c } = await enter('100092');
    c.send(3166, { cost: [{ id: 140001, num: 9 }] });
    c.send(3166, { cost: [] });
    c.send(3166, { cost: Array.from({ length: 5000 }, () => ({ id: 140001, num: 1 })) });
    c.send(3169, { pos: 1 });
    c.send(3168, { pos: 0 });
    c.send(3166, { cost: [{ id: 140001, num: 2 }] });
    expect(bagOf(await c.next())).toEqual([[140001, 1]]);
    c.close();
  });
});
