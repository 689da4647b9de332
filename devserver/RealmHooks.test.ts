/*
 * Checks over real connections how requests are answered depending on the role behind them: a
 * granted claim, a refused one, and requests from a connection that has logged in but entered no
 * role. Absence is proved by order: a heartbeat 1234 goes out last, and whatever was read before
 * its answer 1235 came from the earlier requests.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { RealmHooks, REFUSAL_TIPS } from './RealmHooks';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();
/** An id no script serves, for a claim made up here. */
const CLAIM = 4570;

describe('what a role is answered', () => {
  it('answers a refused claim with the server tips of its kind, and a granted one with nothing of it', async () => {
    const claimed = new Set<string>();
    RealmHooks.onRole(realm().peer, CLAIM, () => {}, (_b, key, s) => {
      if (claimed.has(key)) return 'for a claimed row';
      claimed.add(key);
      // The value 1 marks this 1235 as the grant's, since the heartbeat below is answered with the
      // same id.
      s.send(1235, { serverTm: 1 });
    });
    const { c } = await PeerTestClient.enterRole(realm(), '300960');
    c.send(CLAIM, {});
    c.send(CLAIM, {});
    c.send(1234, {});
    const first = await c.nextOf(1235);
    const second = await c.nextOf(1300);
    // An empty `before` means the tip directly followed the grant; a tip sent after the
    // heartbeat's answer would leave 1235 in it.
    expect([first.body.serverTm, second.before, second.body]).toEqual([1, [], { msgIdx: REFUSAL_TIPS.claimed }]);
    c.close();
  });

  it.each([
    ['for a claimed achievement', 'claimed'],
    ['signs up again', 'claimed'],
    ['draws without the tickets in the bag', 'short'],
    ['short of tickets', 'short'],
    ['with no guesses left', 'short'],
    ['matches while the ladder is closed', 'closed'],
    ['for a hunt that does not run for the role', 'closed'],
    ['names no box', 'denied'],
  ])('tells "%s" as %s', (why, kind) => {
    expect(RealmHooks.kindOf(why)).toBe(kind);
  });

  it('answers a connection without a role in the game only in the log-in: city-war screens and others are dropped', async () => {
    const c = await PeerTestClient.open(realm().wsUrl);
    c.send(1203, await PeerTestClient.loginRecord(realm(), '300961'));
    await c.nextOf(1204);
    for (const [id, body] of [[4141, { ty: 0 }], [4145, { ty: 0 }], [4148, {}], [4150, {}], [4152, {}], [4154, { guess: [0, 0, 0] }], [CLAIM, {}]] as const) c.send(id, body);
    c.send(1234, {});
    expect((await c.nextOf(1235)).before).toEqual([]);
    // the same screens answer once the role entered
    const { c: entered } = await PeerTestClient.enterRole(realm(), '300961');
    // Without this counterpart, the silence above could also mean that nothing serves 4150 at all.
    entered.send(4150, {});
    await entered.nextOf(4151);
    c.close();
    entered.close();
  });
});
