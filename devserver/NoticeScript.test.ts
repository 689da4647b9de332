/*
 * Checks the sending of notices over real WebSocket connections: one realm on ports picked by the
 * system serves both tests, and a helper takes a client through log-in and role entry. Messages
 * are read strictly in arrival order, so an expected notice also proves that nothing else came
 * before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';
import { NoticeScript } from './NoticeScript';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

async function enteredClient(): Promise<PeerTestClient> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, { account: '100001', serverid: 1 });
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  // Reads the greeting away, 3381 included, so that the caller's next read is the first message
  // after it.
  while ((await c.next()).id !== 3381);
  return c;
}

describe('server notices of the game peer', () => {
  it('follow the platform report of an entered role in fixture order, markup in their parameters as sent', async () => {
    const c = await enteredClient();
    c.send(3923, { adFlag: '', openId: '', openKey: '' });
    const got = [await c.next(), await c.next(), await c.next(), await c.next()];
    expect(got.map((m) => [m.id, m.body.msgIdx])).toEqual([[1300, 11], [1300, 12], [1300, 13], [1300, 14]]);
    expect(got[1].body.params).toEqual(['<font color="#ff0000">假公告</font>', '@xiao#']);
    c.close();
  });

  it('are not sent before a role entered, and tests can push more to entered roles only', async () => {
    const early = await PeerTestClient.open(realm.wsUrl);
    early.send(3923, { adFlag: '', openId: '', openKey: '' });
    // This client sends no 3923, so the fixture's notices stay away and the pushed one must be its
    // next message.
    const c = await enteredClient();
    NoticeScript.push(realm.peer, [{ msgIdx: 20, params: [1, 'x'] }]);
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: 20, params: ['1', 'x'] } });
    early.send(1234, {});
    // the early connection's next message is the heartbeat answer: no notice came before it
    expect((await early.next()).id).toBe(1235);
    early.close();
    c.close();
  });
});
