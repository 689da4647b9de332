/*
 * Plays a client against a running realm and checks which bags a role is told of and with which
 * option. The client logs in, enters its role and reads up to 3381; its report 3923 then brings
 * the starting bags, while item use and direct pushes bring later updates. One realm serves both
 * tests and remembers what a role spent, so each test enters with an account of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BagPushScript } from './BagPushScript';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The realm is still undefined when its start failed; the optional call keeps that first error
  // from being buried under a second one.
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
    // Other messages may arrive in between, so only 3014 is collected, and the loop ends at the
    // eleventh.
    while (updates.length < 11) {
      const m = await c.next();
      if (m.id === 3014) updates.push(m.body as unknown as Update);
    }
    // The expected pairs run from [1, 1] to [11, 1]: bag types in rising order, each with opt 1.
    expect(updates.map((u) => [u.bagTy, u.opt])).toEqual(Array.from({ length: 11 }, (_, i) => [i + 1, 1]));
    expect(updates[0]!.bagInfo.itemList.map((it) => [it.id, it.num])).toEqual([[1001, 25], [8801, 40], [1811, 12], [1002, 5], [1003, 3], [8951, 5], [8952, 2], [8221, 50], [8225, 1], [9210, 20], [9811, 3], [9812, 3], [9402, 3], [9611, 5], [9711, 5], [9251, 2], [9261, 3], [8410, 500], [8411, 500], [8412, 500], [8413, 500], [8420, 500], [8421, 500], [8422, 500], [8430, 500], [8431, 500], [8432, 500], [8601, 30], [8602, 30], [8603, 30], [8611, 20], [8612, 10], [8613, 5], [8621, 3], [8622, 1], [8623, 1], [8624, 3], [8625, 1], [8626, 1], [8627, 1], [8628, 1], [8629, 1], [8630, 1], [8631, 1], [8632, 1], [20701, 30], [94401, 30], [94402, 3], [5001, 200], [5101, 20], [8500, 40], [8501, 4], [8502, 2], [8701, 1], [8711, 30], [9301, 60], [9311, 10], [9312, 10], [9313, 40], [9321, 40], [9331, 10], [97101, 3], [97102, 1], [97111, 6], [97200, 30], [97301, 3], [97211, 1], [97212, 1], [97213, 1], [97214, 1], [97215, 1], [97216, 1], [9861, 40], [9862, 10], [9871, 6], [9881, 20], [9891, 5], [9901, 3], [96701, 30], [96702, 5], [96703, 1], [96711, 3], [96712, 10], [96721, 3], [96722, 10], [97811, 200], [97812, 20], [97813, 3], [97825, 1], [97831, 20], [97832, 3], [97841, 10], [98601, 1], [98602, 3], [98603, 2], [98605, 1], [98621, 4], [98622, 2], [98701, 60], [98743, 40], [98744, 40], [98702, 60], [98745, 40], [98746, 40], [98703, 60], [98747, 40], [98748, 40], [99101, 3], [99102, 4], [99104, 1], [99201, 4], [99202, 1], [99301, 3], [99302, 1], [97521, 6], [97522, 2], [97531, 30], [97532, 5], [41801, 3], [97541, 3], [97542, 1], [97551, 20], [97552, 20], [18501, 12], [18502, 12], [18510, 30], [18511, 6], [18512, 6], [18513, 6], [18514, 6], [18521, 8], [2001, 60], [9501, 20], [9502, 10], [9511, 10], [9512, 10], [9513, 10], [8511, 5], [8512, 5], [8531, 10], [8541, 30], [8542, 30], [49391, 5], [49392, 3], [49395, 100], [50201, 20], [50202, 30]]);
    // The first three uuids lie above 2^53, where a plain number can't hold odd values:
    // 9007199254740993 would come back as 9007199254740992. Comparing them as text shows that no
    // digit was lost on the way.
    expect(updates[1]!.bagInfo.itemList.map((it) => String(it.uuid))).toEqual(['9007199254740993', '9007199254740995', '9007199254740997', '502', '503', '601', '602', '603']);
    c.send(3039, { itemId: 1001, useNum: 1, optList: [] });
    let used = await c.next();
    // the second report sends no second starting bag: only its notices come before the answer
    while (used.id === 1300) used = await c.next();
    // One of the 25 pieces of 1001 was used, so the update carries the count left, 24, and not the
    // change.
    expect([used.id, (used.body as unknown as Update).opt, (used.body as unknown as Update).bagInfo.itemList[0]!.num]).toEqual([3014, 0, 24]);
    // This uuid is just below the signed 64-bit limit of 9223372036854775807. The call names no
    // option, which must reach the client as 0 or as a missing field.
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
        // Updates without opt 1 are not starting bags and are passed over. The map is keyed by bag
        // type, so a size of 11 means eleven different types and not one type repeated.
        if ((m.body as unknown as Update).opt === 1) updates.set(Number(m.body.bagTy), m.body as unknown as Update);
      }
      return { c, updates };
    };
    const first = await enter();
    // A bag or an item that is missing counts as 0, the same as one that is used up.
    const num = (u: Update | undefined, id: number) => u?.bagInfo.itemList.find((it) => it.id === id)?.num ?? 0;
    expect(num(first.updates.get(1), 1001)).toBe(25);
    first.c.send(3039, { itemId: 1001, useNum: 2, optList: [] });
    expect((await first.c.nextOf(3014)).body).toMatchObject({ bagTy: 1 });
    // A count of 0 takes the piece out of the bag. Its update is awaited before the connection
    // closes, so the change has been told to the role before it enters again.
    BagPushScript.push(realm.peer, 2, [{ id: 1000001, uuid: '9007199254740993', num: 0 }]);
    await first.c.nextOf(3014);
    first.c.close();
    const again = await enter();
    // 25 at the start less the 2 used before leaving.
    expect(num(again.updates.get(1), 1001)).toBe(23);
    expect(again.updates.get(2)!.bagInfo.itemList.map((it) => String(it.uuid))).not.toContain('9007199254740993');
    // An empty bag would also pass the check above; this one makes sure that just the one piece
    // went.
    expect(again.updates.get(2)!.bagInfo.itemList.length).toBeGreaterThan(0);
    again.c.close();
  });
});
