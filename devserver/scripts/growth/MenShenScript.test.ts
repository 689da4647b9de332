/*
 * Plays a client against a realm started on port 0, where the system picks a free port, to show
 * that a door god needs a step before it can gain a level.
 */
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

describe('door gods on the game peer', () => {
  it('activates and steps a door god for its items, levels it only once it has a step', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '392003');
    expect(before.find((m) => m.id === 3609)!.body.info).toMatchObject([{ cfgIdx: 1, level: 0, step: 0 }, { cfgIdx: 2, level: 0, step: 0 }]);
    // Refused without an answer, so the first 3609 to arrive belongs to the 3607 below.
    c.send(3606, { cfgIdx: 2 });
    c.send(3607, { cfgIdx: 2 });
    expect((await c.nextOf(3609)).body.info).toMatchObject([{ cfgIdx: 2, level: 0, step: 1 }]);
    c.send(3606, { cfgIdx: 2 });
    expect((await c.nextOf(3609)).body.info).toMatchObject([{ cfgIdx: 2, level: 1, step: 1 }]);
    // Only 1 and 2 exist; the next message being 1235 proves the silence.
    c.send(3607, { cfgIdx: 3 });
    c.send(1234, {});
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
