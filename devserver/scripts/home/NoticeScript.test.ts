import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { NoticeScript } from './NoticeScript';

let realm: Realm;

// Port 0 lets the system pick free ports, so clients must take the address from the started realm.
beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

// The optional call covers a start that failed and left the realm unset.
afterAll(async () => {
  await realm?.stop();
});

/**
 * Logs in, enters with the first listed character and discards everything up to and including
 * 3381, so the caller's next read is the first message after entry.
 */
async function enteredClient(): Promise<PeerTestClient> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, '100001'));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  while ((await c.next()).id !== 3381);
  return c;
}

describe('server notices of the game peer', () => {
  it('follow the platform report of an entered role in fixture order, markup in their parameters as sent', async () => {
    const c = await enteredClient();
    c.send(3923, { adFlag: '', openId: '', openKey: '' });
    const got = [await c.next(), await c.next(), await c.next()];
    expect(got.map((m) => [m.id, m.body.msgIdx])).toEqual([[1300, 11], [1300, 13], [1300, 14]]);
    NoticeScript.push(realm.peer, [{ msgIdx: 12, params: ['<font color="#ff0000">仙使</font>', '@xiao#'] }]);
    expect((await c.nextOf(1300)).body.params).toEqual(['<font color="#ff0000">仙使</font>', '@xiao#']);
    c.close();
  });

  it('are not sent before a role entered, and tests can push more to entered roles only', async () => {
    const early = await PeerTestClient.open(realm.wsUrl);
    // This connection has logged in no role, so its charIdx is still null and the report is
    // ignored.
    early.send(3923, { adFlag: '', openId: '', openKey: '' });
    const c = await enteredClient();
    NoticeScript.push(realm.peer, [{ msgIdx: 20, params: [1, 'x'] }]);
    // Parameters go through String before sending, so the number 1 arrives as '1'.
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: 20, params: ['1', 'x'] } });
    early.send(1234, {});
    // the early connection's next message is the heartbeat answer: no notice came before it
    expect((await early.next()).id).toBe(1235);
    early.close();
    c.close();
  });

  it('carry the player and the invitation of a notice, and push platform marquees timed from now', async () => {
    const c = await enteredClient();
    NoticeScript.push(realm.peer, [{ msgIdx: 1601, params: ['邀者'], charInfo: { charIdx: 42, charName: '邀者' }, inviteTy: 3, copyId: 5001, teamId: 7 }]);
    const n = await c.nextOf(1300);
    expect([n.body.inviteTy, n.body.copyId, Number(n.body.teamId), (n.body.charInfo as { charName: string }).charName]).toEqual([3, 5001, 7, '邀者']);
    // The last argument fixes the clock: 1,000,000 − 10 gives the start 999,990, and 1,000,000 +
    // 600 gives the end 1,000,600.
    NoticeScript.pushHorses(realm.peer, [{ index: 3, startIn: -10, endIn: 600, interval: 20, content: '<b>公告</b>', sortWeight: 2 }], 1_000_000);
    const h = await c.nextOf(2001);
    expect(h.body.elems).toEqual([{ index: 3, startTm: 999_990, endTm: 1_000_600, interval: 20, content: '<b>公告</b>', sortWeight: 2 }]);
    c.close();
  });
});

describe('notice and marquee fixtures', () => {
  it('leave out entries they get wrong and send the rest, marquees after the notices, then greet', async () => {
    const lines: string[] = [];
    const peer = realm.peer;
    const greeted: unknown[] = [];
    const handlers = new Map<number, (body: Record<string, unknown>, s: unknown) => void>();
    // Installing only calls `on`, so this peer just stores each handler by message id for the test
    // to call directly.
    const fake = { on: (id: number, h: (body: Record<string, unknown>, s: unknown) => void) => handlers.set(id, h) } as unknown as typeof peer;
    // Three notices fail: a negative msgIdx, a text inviteTy and an array as charInfo. Two
    // marquees fail: a negative interval and missing times. Each logs one line, hence five below.
    NoticeScript.install(fake, [{ msgIdx: 5 }, { msgIdx: -1 }, { msgIdx: 6, inviteTy: 'x' }, { msgIdx: 7, charInfo: [1] }], {
      horses: [{ index: 1, startIn: 0, endIn: 60, interval: 60, content: 'a' }, { index: 2, startIn: 0, endIn: 60, interval: -1, content: 'b' }, { index: 3, content: 'c' }],
      now: () => 100,
      after: (s) => greeted.push(s),
      log: (l) => lines.push(l),
    });
    const sent: [number, unknown][] = [];
    const session = { charIdx: 1, send: (id: number, body: unknown) => sent.push([id, body]) };
    handlers.get(3923)!({}, session);
    // With the clock at 100, the marquee runs from 100 to 160; omitted params become an empty list
    // and an omitted sortWeight becomes 0.
    expect(sent).toEqual([[1300, { msgIdx: 5, params: [] }], [2001, { elems: [{ index: 1, startTm: 100, endTm: 160, interval: 60, content: 'a', sortWeight: 0 }] }]]);
    expect(greeted).toEqual([session]);
    expect(lines).toHaveLength(5);
  });
});
