/*
 * Checks function-preview claims through a socket client against a realm started once for the
 * file. One connection logs in, enters the game and then sends claims, so each reply depends on
 * the claims before it.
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

describe('function-preview claims of the game peer', () => {
  it('tells the claimed previews before 3381 and claims each known preview once', async () => {
    const c = await PeerTestClient.open(realm.wsUrl);
    // No role is in the game yet, so this claim is refused and not kept; otherwise the list told
    // before 3381 would hold 1.
    c.send(3700, { id: 1 });
    c.send(1203, await PeerTestClient.loginRecord(realm, '100022'));
    let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
    if (!roles?.length) {
      c.send(1205, { charName: 'n100022', charType: 1 });
      await c.nextOf(1206);
      c.send(1203, await PeerTestClient.loginRecord(realm, '100022'));
      roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
    }
    c.send(1201, { charIdx: roles[0]!.charIdx });
    const before: unknown[] = [];
    // an empty list is not on the wire
    for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === 3701) before.push(m.body.list ?? []);
    expect(before).toEqual([[]]);
    c.send(3700, { id: 999 });
    c.send(3700, { id: 2 });
    expect((await c.nextOf(3701)).body).toEqual({ list: [2] });
    // Neither this repeated id nor the unknown 999 gets a 3701, so the next one answers id 1, its
    // list sorted by id rather than by claim order.
    c.send(3700, { id: 2 });
    c.send(3700, { id: 1 });
    expect((await c.nextOf(3701)).body).toEqual({ list: [1, 2] });
    c.close();
  });
});
