/*
 * Composes an item from its materials and resolves it again through a realm client, reading the
 * bag updates in the order the script sends them: the cost first, then the gain.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

const entry = (body: Record<string, any>) => [body.bagInfo.itemList[0].id, body.bagInfo.itemList[0].num ?? 0];

describe('item compose and resolve of the game peer', () => {
  it('takes the materials and gives the target, resolves it back, and refuses what the bag cannot pay', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), 'syn-1');
    // 5102 takes five 5101; 20 are held
    c.send(3017, { itemId: 5102, count: 2 });
    expect([entry((await c.nextOf(3014)).body), entry((await c.nextOf(3014)).body)]).toEqual([[5101, 10], [5102, 2]]);
    // This needs 15 of 5101 with 10 left, and 9999 has no row. Neither changes the bag, so the
    // next 3014 read belongs to the resolve.
    c.send(3017, { itemId: 5102, count: 3 });
    c.send(3017, { itemId: 9999, count: 1 });
    c.send(3012, { itemId: 5102, count: 1 });
    // Resolving one 5102 returns four 5101, so 10 becomes 14.
    expect([entry((await c.nextOf(3014)).body), entry((await c.nextOf(3014)).body)]).toEqual([[5102, 1], [5101, 14]]);
    c.close();
  });
});
