/*
 * Enters a role on a running realm and checks the 3179 levels it is told on the way in.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

async function enter(account: string): Promise<{ c: PeerTestClient; seen: Record<string, unknown>[] }> {
  const { c, before: all } = await PeerTestClient.enterRole(realm(), account);
  return { c, seen: all.filter((m) => m.id === 3179).map((m) => m.body) };
}

describe('vital energy of the game peer', () => {
  it('tells the levels once, before 3381, to a role entering', async () => {
    const { c, seen } = await enter('100731');
    // The helper keeps every 3179 received before 3381, so a second send would make this length 2.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.yuanqiAdd).toBe(5);
    expect(seen[0]!.list).toContainEqual({ mod: 8, value: 2 });
    c.close();
  });
});
