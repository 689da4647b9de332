/*
 * Starts a realm on ports the system picks, enters a role and checks that the 3179 message arrives
 * once on the way in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

async function enter(account: string): Promise<{ c: PeerTestClient; seen: Record<string, unknown>[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, { account, serverid: 1 });
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  // A new account has no roles: one is created and the list is asked for again, because the role's
  // `charIdx` is read from the list.
  if (!roles?.length) {
    c.send(1205, { charName: 'y' + account, charType: 1 });
    await c.nextOf(1206);
    c.send(1203, { account, serverid: 1 });
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  const seen: Record<string, unknown>[] = [];
  // Reads up to 3381 and keeps the 3179 bodies, so one sent later would be missed and a repeat
  // would show.
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === 3179) seen.push(m.body);
  return { c, seen };
}

describe('vital energy of the game peer', () => {
  it('tells the levels once, before 3381, to a role entering', async () => {
    const { c, seen } = await enter('100731');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.yuanqiAdd).toBe(5);
    expect(seen[0]!.list).toContainEqual({ mod: 8, value: 2 });
    c.close();
  });
});
