import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

const bagEntry = PeerTestClient.bagCount;

describe('magic treasures on the game peer', () => {
  it('sends the state before 3381, takes L + 1 items (own first, then the general material) per step, and keeps it per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '402001');
    expect(before.find((m) => m.id === 3703)!.body).toMatchObject({ level: 0, exp: 0 });
    // treasure 2 (type 1): own item 98602 × 3, general 98621 × 4
    c.send(3702, { cfgIdx: 2 });
    expect(bagEntry((await c.nextOf(3014)).body, 98602)).toBe(2);
    expect((await c.nextOf(3703)).body.list).toEqual([{ cfgIdx: 2, ty: 1, level: 1 }]);
    c.send(3702, { cfgIdx: 2 });
    expect(bagEntry((await c.nextOf(3014)).body, 98602) ?? 0).toBe(0);
    expect((await c.nextOf(3703)).body.list).toEqual([{ cfgIdx: 2, ty: 1, level: 2 }]);
    // level 2 → 3 takes 3: no own item left, all from the general material
    c.send(3702, { cfgIdx: 2 });
    expect(bagEntry((await c.nextOf(3014)).body, 98621)).toBe(1);
    const third = (await c.nextOf(3703)).body;
    expect(third.list).toEqual([{ cfgIdx: 2, ty: 1, level: 3 }]);
    // 180 experience: level 1 (100), then 80 of the 200 that level 2 takes
    expect([third.level, third.exp]).toEqual([1, 80]);
    c.close();
    const again = await PeerTestClient.enterRole(realm, '402001');
    expect(again.before.find((m) => m.id === 3703)!.body).toMatchObject({ level: 1, exp: 80, list: [{ cfgIdx: 2, ty: 1, level: 3 }] });
    again.c.close();
  });

  it('refuses unknown treasures, steps not paid for and values out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '402002');
    c.send(3702, { cfgIdx: 99 });
    c.send(3702, { cfgIdx: -1 });
    // treasure 4 has no own item in the bag
    c.send(3702, { cfgIdx: 4 });
    c.send(1234, {});
    // of the refusals only the cost not held is told, as "not enough"
    expect((await c.nextOf(1235)).before).toEqual([1300]);
    c.close();
  });
});
