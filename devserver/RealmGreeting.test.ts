import { describe, expect, it } from 'vitest';
import { PeerTestClient } from './peer/PeerTestClient';
import order from './testing/greetingOrder.json';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();
/** Records a greeting carries or not by the time of day. */
const BY_THE_CLOCK = new Set(['2031']);

describe('a role\'s greeting', () => {
  // Scripts greet in the peer's hook order (the newest hook first), so this list changes only when a
  // script's greeting records or its place among the hooks do.
  it('reaches the role in the recorded order, the same on a new connection, with nothing after 3381 before the next answer', async () => {
    for (let connection = 0; connection < 2; connection++) {
      const { c, before } = await PeerTestClient.enterRole(realm(), '300970');
      c.send(1234, {});
      const after = await c.nextOf(1235);
      const got = [...before.map((m) => (m.id === 3430 ? `3430:${String(m.body.actId)}` : String(m.id))), '3381', ...after.before.map(String)]
        // the peak contest's winners join the greeting only while the day's round stands settled, by the clock
        .filter((id) => !BY_THE_CLOCK.has(id));
      expect(got).toEqual(order);
      c.close();
    }
  });
});
