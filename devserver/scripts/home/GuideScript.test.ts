/*
 * Checks over two connections of one account that a finished guide outlasts the connection that
 * reported it. The helper logs in and picks the role step by step on a given connection, so that a
 * report can be sent before the role enters.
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

/** Logs in and enters the account's first role; answers the finished guides told before 3381. */
async function enter(c: PeerTestClient): Promise<unknown> {
  c.send(1203, await PeerTestClient.loginRecord(realm, '100002'));
  const list = await c.nextOf(1204);
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  const told = await c.nextOf(3266);
  const rest = await c.nextOf(3381);
  expect(rest.before).not.toContain(3266);
  return told.body.records ?? [];
}

describe('finished guides of the game peer', () => {
  it('keeps a role\'s finished guides for its next log-in and refuses reports out of range or before entering', async () => {
    const a = await PeerTestClient.open(realm.wsUrl);
    a.send(3265, { id: 1002 });
    expect(await enter(a)).toEqual([]);
    a.send(3265, { id: 0 });
    a.send(3315, { fashionId: 8 });
    a.send(3265, { id: 1001 });
    // Id 0 is out of range and 3315 gets no answer, so the first 3266 here belongs to 1001.
    expect((await a.nextOf(3266)).body.records).toEqual([1001]);
    a.close();

    const b = await PeerTestClient.open(realm.wsUrl);
    // 1002 is missing because it was reported before a role was chosen.
    expect(await enter(b)).toEqual([1001]);
    b.close();
  });
});
