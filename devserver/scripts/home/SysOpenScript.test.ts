/*
 * Opens two systems by hand, closes the connection and enters again with the same account, which
 * shows that opened keys stay with the role and not with the connection.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

describe('systems opened by hand on the game peer', () => {
  it('answers every key opened so far, and tells them again before the next entry ends', async () => {
    const first = await PeerTestClient.enterRole(realm(), '100401');
    // a new role has opened nothing: nothing is told
    expect(first.before.map((m) => m.id)).not.toContain(3223);
    first.c.send(3222, { modleName: 'p_pet' });
    expect((await first.c.nextOf(3223)).body).toEqual({ list: [{ modleName: 'p_pet' }] });
    first.c.send(3222, { modleName: 'p_bead' });
    // Each 3223 carries the whole list in the order of opening, not just the new key.
    expect((await first.c.nextOf(3223)).body.list).toEqual([{ modleName: 'p_pet' }, { modleName: 'p_bead' }]);
    first.c.close();
    const again = await PeerTestClient.enterRole(realm(), '100401');
    // The greeting tells both keys in a single 3223.
    expect(again.before.filter((m) => m.id === 3223).map((m) => m.body.list)).toEqual([[{ modleName: 'p_pet' }, { modleName: 'p_bead' }]]);
    again.c.close();
  });
});
