/*
 * Checks over a live socket which bag updates (3014) a role receives: the starting set after its
 * platform report, the later ones without the option, and what a second login is sent. One realm
 * serves both tests, so they log in with different accounts and neither sees the other's spent
 * items. Both also call `push` on the server side, which reaches the roles entered at that moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BagPushScript } from './BagPushScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

const BAG = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/peer/bag.json'), 'utf8')) as { items: { id: number; num: number }[] };

let realm: Realm;

beforeAll(async () => {
  // Port 0 lets the system pick free ports; clients then take the address from `realm.wsUrl`.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type Update = { bagTy: number; opt: number; bagInfo: { itemList: Array<{ id: number; uuid: number | bigint; num: number }> } };

describe('starting bags of the game peer', () => {
  it('sends one update per bag type with opt 1 once the client reported its platform, then answers item use without it', async () => {
    const c = await PeerTestClient.open(realm.wsUrl);
    c.send(1203, await PeerTestClient.loginRecord(realm, '100001'));
    const list = await c.next();
    c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
    while ((await c.next()).id !== 3381);
    c.send(3923, { adFlag: '', openId: '', openKey: '' });
    c.send(3923, { adFlag: '', openId: '', openKey: '' });
    const updates: Update[] = [];
    while (updates.length < 11) {
      const m = await c.next();
      if (m.id === 3014) updates.push(m.body as unknown as Update);
    }
    expect(updates.map((u) => [u.bagTy, u.opt])).toEqual(Array.from({ length: 11 }, (_, i) => [i + 1, 1]));
    // the props bag is the fixture's item list, in its order
    expect(updates[0]!.bagInfo.itemList.map((it) => [it.id, it.num])).toEqual(BAG.items.map((it) => [it.id, it.num]));
    // The first three uuids lie above 2^53, where a plain number would round 9007199254740993 to
    // 9007199254740992, so the comparison is made on decimal text.
    expect(updates[1]!.bagInfo.itemList.map((it) => String(it.uuid))).toEqual(['9007199254740993', '9007199254740995', '9007199254740997', '502', '503', '601', '602', '603']);
    c.send(3039, { itemId: 1001, useNum: 1, optList: [] });
    let used = await c.next();
    // the second report sends no second starting bag: only its notices come before the answer
    while (used.id === 1300) used = await c.next();
    // The bag started with 25 of item 1001, so using one leaves 24.
    expect([used.id, (used.body as unknown as Update).opt, (used.body as unknown as Update).bagInfo.itemList[0]!.num]).toEqual([3014, 0, 24]);
    // This uuid is close to the top of the signed 64-bit range, and the call omits `opt`, which is
    // read as 0 below.
    BagPushScript.push(realm.peer, 8, [{ id: 1000002, uuid: '9223372036854775001', num: 1 }]);
    BagPushScript.push(realm.peer, 2, [{ id: 1000001, uuid: '9007199254740993', num: 0 }], 1);
    const pushed = [(await c.next()).body as unknown as Update, (await c.next()).body as unknown as Update];
    expect(pushed.map((u) => [u.bagTy, u.opt ?? 0, String(u.bagInfo.itemList[0]!.uuid)])).toEqual([[8, 0, '9223372036854775001'], [2, 1, '9007199254740993']]);
    c.close();
  });

  it('sends a role entering again its bags as it was last told them: spent items stay spent, a piece taken out stays out', async () => {
    const enter = async () => {
      const { c } = await PeerTestClient.enterRole(realm, '100002');
      c.send(3923, { adFlag: '', openId: '', openKey: '' });
      const updates = new Map<number, Update>();
      while (updates.size < 11) {
        const m = await c.nextOf(3014);
        // Keyed by bag type, so the loop ends on 11 different bags and a repeated type cannot
        // stand in for a absent one.
        if ((m.body as unknown as Update).opt === 1) updates.set(Number(m.body.bagTy), m.body as unknown as Update);
      }
      return { c, updates };
    };
    const first = await enter();
    const num = (u: Update | undefined, id: number) => u?.bagInfo.itemList.find((it) => it.id === id)?.num ?? 0;
    expect(num(first.updates.get(1), 1001)).toBe(25);
    first.c.send(3039, { itemId: 1001, useNum: 2, optList: [] });
    expect((await first.c.nextOf(3014)).body).toMatchObject({ bagTy: 1 });
    BagPushScript.push(realm.peer, 2, [{ id: 1000001, uuid: '9007199254740993', num: 0 }]);
    // Waiting for this update makes sure the removal has gone out before the client disconnects.
    await first.c.nextOf(3014);
    first.c.close();
    const again = await enter();
    // 25 at the start less the 2 used before the first client closed.
    expect(num(again.updates.get(1), 1001)).toBe(23);
    expect(again.updates.get(2)!.bagInfo.itemList.map((it) => String(it.uuid))).not.toContain('9007199254740993');
    // An empty list would also satisfy the check above, so the bag must still hold its other
    // pieces.
    expect(again.updates.get(2)!.bagInfo.itemList.length).toBeGreaterThan(0);
    again.c.close();
  });
});
