/*
 * Runs a client against a live realm shared by the suite, and checks the bit packing separately on
 * plain sets. The client test depends on message order: click too early, log in, enter, read up to
 * 3381, then click again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NewWordScript } from './NewWordScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

describe('new marks of the game peer', () => {
  it('packs mark ids into bit words', () => {
    // Ids 1, 3 and 32 set bits 0, 2 and 31 of word 0, giving 0x80000005 unsigned; 33 opens word 1.
    expect(NewWordScript.words(new Set([1, 3, 32, 33]))).toEqual([0x80000005, 1]);
    expect(NewWordScript.words(new Set())).toEqual([]);
  });

  it('tells the clicked sets before 3381, keeps clicks, and refuses clicks before entering or out of range', async () => {
    const c = await PeerTestClient.open(realm.wsUrl);
    c.send(3916, { id: 1 });
    c.send(1203, await PeerTestClient.loginRecord(realm, '100002'));
    const list = await c.next();
    expect(list.id).toBe(1204);
    c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
    const before: number[] = [];
    for (let m = await c.next(); m.id !== 3381; m = await c.next()) before.push(m.id);
    expect(before).toEqual(expect.arrayContaining([3917, 3919]));
    c.send(3916, { id: 5000 });
    c.send(3916, { id: 3 });
    // Mark 3 alone is bit 2, so 4; had the early click on mark 1 been kept, this would be 5.
    expect((await c.nextOf(3917)).body.array).toEqual([4]);
    c.send(3918, { actId: 77 });
    expect((await c.nextOf(3919)).body.array).toEqual([77]);
    c.close();
  });
});
