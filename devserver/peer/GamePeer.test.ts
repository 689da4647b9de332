/*
 * Tests the game peer from the wire up to its hooks. The first groups talk to a running realm
 * through a test client: byte order, log-in and role creation, undecodable frames, waiting for
 * messages, and clean-up when a connection closes. They share one realm, so messages of an earlier
 * test may still be queued when the next begins. The last group needs no network: it sends through
 * a peer whose oldest hook notes each id and holds the message back, which shows the order in
 * which hooks run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { WebSocket } from 'ws';
import { GamePeer, PeerSession, type PeerRecording } from './GamePeer';
import { codec, PeerTestClient as TestClient } from './PeerTestClient';
import { Realm } from '../Realm';

let realm: Realm;
/**
 * Recording begins with the realm, so a later test can count the messages that earlier ones left
 * behind.
 */
let all: PeerRecording;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  all = realm.peer.record();
});

afterAll(async () => {
  await realm?.stop();
});

describe('game peer', () => {
  it('reads a heartbeat sent high byte first and answers 1235 low byte first with the server time', async () => {
    const c = await TestClient.open(realm.wsUrl);
    // 0x04d2 is 1234 with the high byte first; the frame has no body. The answer 1235 is 0x04d3
    // and comes back as d3 04, so the two directions differ in byte order.
    c.sendRaw([0x04, 0xd2]);
    expect(await realm.peer.waitFor(1234)).toMatchObject({ id: 1234, body: {} });
    const frame = await c.nextFrame();
    const raw = c.frames.at(-1)!;
    expect([raw[0], raw[1]]).toEqual([0xd3, 0x04]);
    // Body by hand: field 1 (key 0x08) and the varint of the seconds.
    expect(frame.body[0]).toBe(0x08);
    const { serverTm } = codec.deserializeBinary(1235, frame.body) as { serverTm: number };
    expect(Math.abs(serverTm - Date.now() / 1000)).toBeLessThan(5);
    c.close();
  });

  it('logs an account with a role in: 1203 → 1204, 1201 → 1202, the appearance in 1209, the initial data, then 3381', async () => {
    const c = await TestClient.open(realm.wsUrl);
    c.send(1203, { ...(await TestClient.loginRecord(realm, '100001')), platform: 1, osType: '0', uuid: 'dev', gamePkg: 'xian_local' });
    const login = await realm.peer.waitFor(1203);
    expect(login.body).toMatchObject({ account: '100001', serverid: 1, osType: '0' });
    const list = await c.next();
    expect(list.id).toBe(1204);
    const roles = list.body.charInfo as ProtoRecord[];
    // The index is larger than 32 bits hold, so this also shows that it survives encoding and
    // decoding as an exact number.
    expect(roles).toEqual([expect.objectContaining({ charIdx: 9000000000123, charName: '青雲劍仙', charType: 1 })]);

    c.send(1201, { charIdx: roles[0]!.charIdx });
    const data = await c.next();
    expect(data.id).toBe(1202);
    expect(data.body).toMatchObject({ charIdx: 9000000000123, charName: '青雲劍仙', serverIdx: 1, alias: '[S1]', openDays: expect.any(Number) });
    expect(data.body.todayZeroTime as number).toBeLessThanOrEqual(data.body.serverTime as number);
    const attire = await c.next();
    expect(attire.id).toBe(1209);
    expect(attire.body.attire).toMatchObject({ dressIdx: 10001 });
    // the systems' initial data comes before the end of it, never the role data again
    const end = await c.nextOf(3381);
    expect(end.before.filter((id) => id === 1202 || id === 1209)).toEqual([]);
    c.close();
  });

  it('creates a role for a new account and refuses a name already taken', async () => {
    const c = await TestClient.open(realm.wsUrl);
    c.send(1203, await TestClient.loginRecord(realm, '555', 2));
    // An account without roles gets the list message with an empty body, not an error.
    expect(await c.next()).toEqual({ id: 1204, body: {} });
    c.send(1205, { charName: '新人', charType: 2, isSkipName: false });
    const created = await c.next();
    expect(created.id).toBe(1206);
    expect(created.body.charInfo).toMatchObject({ charName: '新人', charType: 2, serverIdx: 2 });
    // The name is refused even to the account that holds it. The refusal leaves the connection
    // usable: the role made before is entered right after.
    c.send(1205, { charName: '新人', charType: 1 });
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: 1, params: ['新人'] } });
    c.send(1201, { charIdx: (created.body.charInfo as ProtoRecord).charIdx });
    expect((await c.next()).id).toBe(1202);
    c.close();
  });

  it('pushes a message to the client and records a frame it cannot decode without dropping the connection', async () => {
    const c = await TestClient.open(realm.wsUrl);
    // Id 7 with one body byte. No message is known under that id, so the frame is recorded with a
    // null body and the error text.
    c.sendRaw([0x00, 0x07, 0x01]);
    const bad = await realm.peer.waitFor(7);
    expect(bad.body).toBeNull();
    expect(bad.error).toContain('message id [7]');
    realm.peer.push(1231, { reason: 'test' });
    const raw = await c.nextFrame();
    expect(raw.id).toBe(1231);
    expect(c.frames.at(-1)!.subarray(0, 2)).toEqual(Uint8Array.from([0xcf, 0x04]));
    expect(codec.deserializeBinary(1231, raw.body)).toEqual({ reason: 'test' });
    c.close();
  });

  it('gives each waitFor the next message of its id', async () => {
    const c = await TestClient.open(realm.wsUrl);
    // the messages of connections closed already are forgotten
    const before = all.messages.filter((m) => m.id === 1205 && realm.peer.sessions.includes(m.session)).length;
    c.send(1205, { charName: 'first' });
    c.send(1205, { charName: 'second' });
    const seen = [];
    for (let i = 0; i < before + 2; i++) seen.push((await realm.peer.waitFor(1205)).body?.charName);
    expect(seen.slice(-2)).toEqual(['first', 'second']);
    // Each message is handed out once, so nothing is left and the wait of 50 ms runs out.
    await expect(realm.peer.waitFor(1205, 50)).rejects.toThrow('No message 1205');
    c.close();
  });
});

describe('connection clean-up', () => {
  const newest = () => realm.peer.sessions.at(-1)!;

  it('hangs every script\'s clean-up on one close listener, however often the role enters or reconnects', async () => {
    const bare = await TestClient.open(realm.wsUrl);
    // A connection that entered no role sets the measure: entering must not add any close listener
    // to this count.
    const plain = newest().socket.listenerCount('close');
    bare.close();
    for (let connection = 0; connection < 2; connection++) {
      const { c } = await TestClient.enterRole(realm, '100001');
      const session = newest();
      // entering again on the same connection
      c.send(1201, { charIdx: session.charIdx! });
      await c.nextOf(3381);
      expect(session.socket.listenerCount('close')).toBe(plain);
      c.close();
    }
  });

  it('runs each clean-up once after the close, a late one at once, and logs one that fails without skipping the rest', async () => {
    const lines: string[] = [];
    const peer = new GamePeer(codec, (line) => lines.push(line));
    await peer.start('127.0.0.1', 0);
    try {
      const c = await TestClient.open(`ws://127.0.0.1:${peer.port}`);
      const session = peer.sessions[0]!;
      const ran: string[] = [];
      // The promise body runs at once, so all three clean-ups are registered before the client
      // closes. The third resolves it, which proves that the one throwing before it did not end
      // the round.
      const last = new Promise<void>((resolve) => {
        session.onClose(() => ran.push('first'));
        session.onClose(() => {
          throw new Error('broken clean-up');
        });
        session.onClose(() => {
          ran.push('last');
          resolve();
        });
      });
      c.close();
      await last;
      // The connection is already closed, so this runs inside the call itself; the check below
      // follows without waiting.
      session.onClose(() => ran.push('late'));
      expect(ran).toEqual(['first', 'last', 'late']);
      expect(lines).toEqual([expect.stringContaining('broken clean-up')]);
      expect(peer.sessions).toEqual([]);
    } finally {
      await peer.stop();
    }
  });
});

describe('the peer\'s hooks', () => {
  /** A peer with a connection whose role entered, and the ids as they reach the oldest hook. */
  function hooked(): { peer: GamePeer; session: PeerSession; out: Array<number | string> } {
    const peer = new GamePeer(codec);
    // Equal `readyState` and `OPEN` make the bare object pass for an open socket.
    const session = new PeerSession({ readyState: 1, OPEN: 1 } as unknown as WebSocket, peer, 1);
    session.charIdx = 7;
    const out: Array<number | string> = [];
    // holds every message back, so nothing needs a socket
    peer.hook(() => ({
      sending: (_s, id) => {
        out.push(id);
        return null;
      },
    }));
    return { peer, session, out };
  }

  it('greets newest hook first, each hook\'s records passing only the hooks before it, then runs `sent` oldest first', () => {
    const { peer, session, out } = hooked();
    const seen: string[] = [];
    peer.hook((send) => ({ greeting: (s) => send(s, 10, {}), sent: (_s, id) => void out.push(`a sent ${id}`) }));
    peer.hook((send) => ({
      sending: (_s, id, body) => {
        seen.push(`b saw ${id}`);
        return id === 99 ? null : body;
      },
      greeting: (s) => send(s, 20, {}),
    }));
    // Registered last, this counts as the newest hook: its record 30 goes first and passes the
    // `sending` of the hook above.
    peer.beforeGreeting((s, send) => send(s, 30, {}));
    peer.sendTo(session, 3381, {});
    // Record 10 has no `a sent 10` after it, because a hook's own greeting passes only older hooks
    // and so skips its own `sent`.
    expect(out).toEqual([30, 'a sent 30', 20, 'a sent 20', 10, 3381, 'a sent 3381']);
    // the newest hook's record passed the older one; the older one's did not pass it
    expect(seen).toEqual(['b saw 30', 'b saw 3381']);
    // a message held back goes past no older hook
    out.length = 0;
    peer.sendTo(session, 99, {});
    expect(out).toEqual([]);
  });

  it('greets a connection once with `beforeInitDone`, every time with `beforeGreeting` and `greeted`, and never before a role entered', () => {
    const { peer, session, out } = hooked();
    peer.beforeInitDone((s, send) => send(s, 1, {}));
    peer.beforeGreeting((s, send) => send(s, 2, {}));
    peer.hook(() => ({ greeted: () => void out.push('greeted') }));
    // No role index is set on this connection, so its 3381 goes out alone, without greeting
    // records or `greeted`.
    const bare = new PeerSession({ readyState: 1, OPEN: 1 } as unknown as WebSocket, peer, 2);
    peer.sendTo(bare, 3381, {});
    peer.sendTo(session, 3381, {});
    peer.sendTo(session, 3381, {});
    // After the lone 3381 come two rounds for the entered role. Record 2 precedes 1 since its hook
    // is newer, and 1 is absent from the second round because it is given once per connection.
    expect(out).toEqual([3381, 2, 1, 3381, 'greeted', 2, 3381, 'greeted']);
  });

  it('hands each `sent` the body as its own hook passed it on, not as an older hook changed it', () => {
    const { peer, session } = hooked();
    const got: unknown[] = [];
    peer.hook(() => ({ sending: (_s, _id, body) => ({ ...body, v: 2 }), sent: (_s, _id, body) => void got.push(body.v) }));
    peer.hook(() => ({ sent: (_s, _id, body) => void got.push(body.v) }));
    // The newer hook passes on `v: 1`, then the older one makes it 2. `sent` runs oldest first, so
    // the older hook reports 2 and the newer one still 1.
    peer.sendTo(session, 5, { v: 1 });
    expect(got).toEqual([2, 1]);
  });
});
