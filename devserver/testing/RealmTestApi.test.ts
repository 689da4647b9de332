/*
 * Checks the realm's test API from both ends: calls go straight into `answer`, and real client
 * connections show what was pushed as a result. One realm serves the whole file, so the tests keep
 * apart by entering different accounts, and account 7300001 enters the role named r7300001.
 * Silence is proved with `drained`, which sends a heartbeat and looks at what arrived ahead of its
 * answer, so no test has to wait for a time to run out.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../peer/PeerTestClient';
import { realmSuite } from './realmSuite';

/**
 * This is a getter, not the realm itself: the suite starts the realm in a hook that runs before
 * the tests, and calling `realm()` any earlier throws. It must be called at the top level so that
 * its hooks cover every test here.
 */
const realm = realmSuite();

/** Waits until the peer has handled everything sent before: the heartbeat answer comes after it. */
async function drained(c: PeerTestClient): Promise<number[]> {
  c.send(1234, {});
  // `before` holds what came in ahead of the 1235 answer, so an empty list means that nothing was
  // pushed.
  return (await c.nextOf(1235)).before;
}

describe('the test API of the realm', () => {
  it("sets a role's level, keeps it in the role's record, and pushes it to that role's connections only", async () => {
    // Two roles are connected at once, so that a push sent to everyone would show up on the second
    // connection.
    const { c: own } = await PeerTestClient.enterRole(realm(), '7300001');
    const { c: other } = await PeerTestClient.enterRole(realm(), '7300002');
    // The answer counts connections, not roles: r7300001 was created at level 1 and has one
    // connection open, hence `was: 1, told: 1`.
    expect(realm().test.answer({ id: 1, method: 'setLevel', args: ['r7300001', 35] })).toEqual({ id: 1, value: { was: 1, told: 1 } });
    // The push carries the level alone, not the whole player info, and the exact comparison would
    // fail on any further field.
    expect(await own.next()).toEqual({ id: 1209, body: { level: 35 } });
    // The level change was answered before this heartbeat is sent, so a push that had strayed to
    // this role would already be ahead of the 1235 answer.
    expect(await drained(other)).toEqual([]);
    // The first connection is closed before the account enters again, so the level read below
    // cannot come from the push it received.
    own.close();
    // a new entry reads the kept level
    const { c: again } = await PeerTestClient.enterRole(realm(), '7300001');
    // The log-in request makes the realm send the role list (1204), which shows the level as the
    // role's record has it.
    again.send(1203, await PeerTestClient.loginRecord(realm(), '7300001'));
    expect((await again.nextOf(1204)).body.charInfo).toMatchObject([{ charName: 'r7300001', charLv: 35 }]);
    again.close();
    other.close();
  });

  it("pushes a message as the game server would, to the role's connections", async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '7300003');
    // The value is the number of connections that got the message, here the single one opened
    // above.
    expect(realm().test.answer({ id: 2, method: 'push', args: ['r7300003', 1209, { vipLevel: 3 }] })).toEqual({ id: 2, value: 1 });
    // The body arrives just as it was given to `push`, which adds no fields of its own.
    expect(await c.next()).toEqual({ id: 1209, body: { vipLevel: 3 } });
    c.close();
  });

  // Each row fails at a different check. The unknown name is short enough to pass the length limit
  // and is refused by the lookup; the string '35' is not converted, since `Number.isInteger`
  // rejects strings; 70000 is above the highest id, 0xffff (65535); 'constructor' finds nothing
  // because further calls are looked up in a Map, which does not see inherited names; and
  // arguments that are no list are refused before the method is even looked at.
  it.each([
    ['an unknown role', { method: 'setLevel', args: ['無此人', 10] }, /no role/],
    ['a level below 1', { method: 'setLevel', args: ['r7300004', 0] }, /no level/],
    ['a level that is no integer', { method: 'setLevel', args: ['r7300004', '35'] }, /no level/],
    ['a message id out of range', { method: 'push', args: ['r7300004', 70000, {}] }, /no message id/],
    ['a body that is no record', { method: 'push', args: ['r7300004', 1209, [1]] }, /record/],
    ['an unknown call', { method: 'constructor', args: [] }, /no test call/],
    ['arguments that are no list', { method: 'setLevel', args: 'r7300004' }, /list/],
  ])('refuses %s with its reason and changes nothing', async (_what, call, reason) => {
    // All rows enter the same account, so a level changed by one row would also fail the level
    // check of the rows after it.
    const { c } = await PeerTestClient.enterRole(realm(), '7300004');
    // The row supplies only the method and the arguments; the id 9 is added here, because a call
    // without a numeric id would get null instead of an error.
    const answer = realm().test.answer({ id: 9, ...call }) as { id: number; error: string };
    expect(answer.id).toBe(9);
    expect(answer.error).toMatch(reason);
    expect(await drained(c)).toEqual([]);
    // Reads the store directly, since a level changed without a push would escape the check above.
    // A role that is not found gives undefined, which fails as well.
    expect(realm().roles.all().find((r) => r.charName === 'r7300004')?.charLv).toBe(1);
    c.close();
  });

  it('leaves what is no call unanswered', () => {
    // The first two are not objects, and the third is a proper call but for its id. Without an id
    // there is nothing to address an answer to, so the result is null and not an error.
    for (const call of [null, 'heap', { method: 'setLevel', args: [] }]) expect(realm().test.answer(call)).toBeNull();
  });
});
