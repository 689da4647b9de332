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

describe('body cultivation on the game peer', () => {
  it('sends gold, golden body, exercise and practice before 3381 and steps the golden body for its coins, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '393001');
    expect(before.find((m) => m.id === 1230 && m.body.goldCoin !== undefined)!.body.goldCoin).toBe(100000);
    expect(before.find((m) => m.id === 3213)!.body).toMatchObject({ stage: 1 });
    expect(before.find((m) => m.id === 4035)!.body.lvList).toEqual([0, 0, 0, 0, 0]);
    // index 1 steps for the coins of row 2
    c.send(3214, { flag: 0 });
    expect(Number((await c.nextOf(1230)).body.goldCoin)).toBe(100000 - 700);
    expect((await c.nextOf(3213)).body).toMatchObject({ stage: 1, lvRate: 1 });
    // before its rebirth id, flag 1 still takes one step
    c.send(3214, { flag: 1 });
    expect((await c.nextOf(3213)).body).toMatchObject({ lvRate: 2 });
    c.close();
    const again = await PeerTestClient.enterRole(realm, '393001');
    expect(again.before.find((m) => m.id === 3213)!.body).toMatchObject({ lvRate: 2 });
    again.c.close();
  });

  it('raises an exercise and a practice line for their items and refuses what is not held', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '393002');
    c.send(3217, { idx: 1 });
    expect(bagEntry((await c.nextOf(3014)).body, 97831)).toBe(15);
    expect((await c.nextOf(3216)).body.skillList).toEqual([{ idx: 1, lv: 1 }]);
    c.send(4036, { lqType: 1 });
    expect((await c.nextOf(4035)).body.lvList).toEqual([1, 0, 0, 0, 0]);
    // three items of exercise 2 held, five asked; no stage-up below level 10; types out of range
    for (const [id, body] of [[3217, { idx: 2 }], [3215, {}], [3217, { idx: 99 }], [4036, { lqType: 6 }]] as const) c.send(id, body);
    c.send(1234, {});
    // of the refusals only the cost not held is told, as "not enough"
    expect((await c.nextOf(1235)).before).toEqual([1300]);
    c.close();
  });
});
