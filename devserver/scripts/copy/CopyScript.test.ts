/*
 * Starts one realm for the whole suite and drives copy requests through client connections,
 * checking the answers frame by frame. Frames are read mostly with `next()`, so a missing, extra
 * or reordered answer fails the test. Where silence is expected, a heartbeat (1234) is sent
 * afterwards and its answer (1235) must be the very next frame.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // When the start fails `realm` stays unset; the optional call keeps teardown from adding a
  // second error.
  await realm?.stop();
});

/** A connection whose seeded role has entered the game, role data and initial-data end read. */
async function enteredClient(account = '100001'): Promise<PeerTestClient> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  expect((await c.next()).id).toBe(1202);
  expect((await c.next()).id).toBe(1209);
  // Reads on through the initial data, so the first `next()` of a test returns the answer to its
  // own request.
  await c.nextOf(3381);
  return c;
}

describe('copy road of the game peer', () => {
  it('enters the main-quest copy with 3042 then 3036 into its scene under the connection\'s own handle', async () => {
    const a = await enteredClient();
    const b = await enteredClient('100002');
    const handles: number[] = [];
    for (const c of [a, b]) {
      c.send(3034, { instanceId: 10001 });
      expect(await c.next()).toEqual({ id: 3042, body: { flag: 1, insIdx: 10001, endTm: 0, isCross: 0, isTeam: 0 } });
      const sw = await c.next();
      expect(sw).toMatchObject({ id: 3036, body: { insType: 1, landIdx: 1001, posx: 320, posy: 320 } });
      handles.push(sw.body.unitIdx as number);
      c.close();
    }
    expect(handles[0]).toBeGreaterThan(0);
    // The handle comes from the session, so two connections in the same copy must still differ.
    expect(handles[1]).not.toBe(handles[0]);
  });

  it('leaves a timed copy with 3038 of its type and the caller\'s source, then enters the main quest again (3042, 3036)', async () => {
    const c = await enteredClient();
    c.send(3034, { instanceId: 20001, level: 3 });
    const enter = await c.next();
    expect(enter.body).toMatchObject({ flag: 1, insIdx: 20001 });
    // The end is the realm's clock in seconds plus the copy's duration: entering at 1000 with 600
    // gives 1600. Five seconds allow for the time between the realm's reading and this one.
    expect(Math.abs((enter.body.endTm as number) - (Date.now() / 1000 + 600))).toBeLessThan(5);
    expect((await c.next()).body).toMatchObject({ insType: 2, landIdx: 1001, posx: 640, posy: 448 });
    c.send(3037, { source: 1 });
    // The type 2 comes from the copy id stored on the session at entering, since 3037 itself names
    // no copy.
    expect(await c.next()).toEqual({ id: 3038, body: { insType: 2, notCd: 0, source: 1 } });
    expect(await c.next()).toEqual({ id: 3042, body: { flag: 1, insIdx: 10001, endTm: 0, isCross: 0, isTeam: 0 } });
    expect(await c.next()).toMatchObject({ id: 3036, body: { insType: 1, landIdx: 1001, posx: 320, posy: 320 } });
    c.close();
  });

  it('refuses an unknown copy with flag 2 alone and keeps the reported position', async () => {
    const c = await enteredClient();
    c.send(3034, { instanceId: 99999 });
    expect(await c.next()).toEqual({ id: 3042, body: { flag: 2, insIdx: 99999, endTm: 0, isCross: 0, isTeam: 0 } });
    c.send(1207, { posX: 1234, posY: 88, unitIdx: 1, mapIdx: 1001 });
    // A position report gets no answer, so the test waits for its arrival at the peer before
    // reading the session.
    const report = await realm.peer.waitFor(1207);
    expect(report.body).toEqual({ posX: 1234, posY: 88, unitIdx: 1, mapIdx: 1001 });
    expect([report.session.posX, report.session.posY]).toEqual([1234, 88]);
    // The next frame is the heartbeat's answer: no 3036 followed the refusal, 1207 has no answer.
    c.send(1234);
    expect((await c.next()).id).toBe(1235);
    c.close();
  });

  it('ignores copy requests of a connection whose role has not entered the game', async () => {
    const c = await PeerTestClient.open(realm.wsUrl);
    c.send(3034, { instanceId: 10001 });
    c.send(3037, { source: 0 });
    c.send(1234);
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
