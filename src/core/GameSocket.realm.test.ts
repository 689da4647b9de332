/*
 * Drives a GameSocket over a real WebSocket connection to a realm started for these tests, with
 * the codec built from the schema that realm serves. Setup starts the realm and fills the codec
 * once; each test then makes its own frame driver and socket, registers listeners, connects and
 * pumps frames until the expected messages arrive. The first test walks from login to the
 * heartbeat and compares clocks; the second sends raw frames straight from the peer's side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Handler } from '../engine/core/Handler';
import { Zlib } from '../engine/codec/Zlib';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { Singletons } from '../engine/util/Singletons';
import { MessageFrame } from '../../devserver/peer/MessageFrame';
import { PeerTestClient } from '../../devserver/peer/PeerTestClient';
import { Realm } from '../../devserver/Realm';
import { CoreHost } from './CoreHost';
import { GameSocket } from './GameSocket';
import { ProtoCodec, type ProtoRecord } from './ProtoCodec';
import { ServerClock } from './ServerClock';
import { registerGameRecords } from '../app/RecordsSetup';

const g = globalThis as { urlParam?: unknown };
let realm: Realm;
let driver: FrameDriver;
let codec: ProtoCodec;

beforeAll(async () => {
  registerGameRecords();
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  const served = new Uint8Array(await (await fetch(realm.httpUrl + 'cfg/proto.bin')).arrayBuffer());
  // The realm serves the schema as compressed JSON, so the bytes are inflated before they are
  // decoded as text and parsed.
  const schema = JSON.parse(new TextDecoder().decode(Zlib.inflate(served)));
  codec = new ProtoCodec();
  codec.init(schema.protocols, schema.protoCodes);
});

afterAll(async () => {
  delete g.urlParam;
  Singletons.clear();
  // Setup can fail before `realm` is assigned; the optional call keeps that failure from being
  // followed by a second one here.
  await realm?.stop();
});

describe('GameSocket against the realm', () => {
  it('logs in (1203 → 1204), enters (1201 → 1202, 3381), and the heartbeat keeps the server time (1234 → 1235)', async () => {
    driver = new FrameDriver();
    Singletons.clear();
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(codec));
    const clock = new ServerClock();
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 1202, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(realm.wsUrl);
    const login = { ...(await PeerTestClient.loginRecord(realm, '100001')), platform: 1, osType: 'web' };
    // The login goes out from the open handler because `send` silently drops messages until the
    // socket has opened.
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));

    await driver.pumpUntil(() => got.has(1204));
    expect((await realm.peer.waitFor(1203)).body).toEqual(login);
    const roles = got.get(1204)!.charInfo as ProtoRecord[];
    expect(roles.map((r) => [r.charIdx, r.charName])).toEqual([[9000000000123, '青雲劍仙']]);

    // Cut to whole seconds like the server time: an answer of 1000 given at 1000.7 s would
    // otherwise count as earlier.
    const before = Math.floor(Date.now() / 1000);
    socket.send(1201, { charIdx: roles[0]!.charIdx });
    // Waiting for 3381 alone is enough only because 1202 is delivered before it; the next line
    // reads 1202 unchecked.
    await driver.pumpUntil(() => got.has(3381));
    const role = got.get(1202)!;
    expect(role).toMatchObject({ charIdx: 9000000000123, charName: '青雲劍仙', serverIdx: 1 });
    expect(role.serverTime).toBeGreaterThanOrEqual(before);
    // What the role controller does with the role data.
    clock.updateServerInfo(role);
    expect(clock.serverTime).toBe(role.serverTime * 1000);
    expect(clock.servOpenDayIndex).toBe(role.openDays);

    // The heartbeat goes out 10 s later and the realm answers with its own clock...
    const taken = clock.serverTime;
    driver.advance(10000, 1000);
    expect((await realm.peer.waitFor(1234)).body).toEqual({});
    // Until the answer, the clock runs on from the role data: 10 s of frames ahead of the realm.
    await driver.pumpUntil(() => clock.nowServerTime < taken + 10000);
    expect(clock.serverTime).toBeGreaterThanOrEqual(taken);
    expect(clock.serverTime).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000) * 1000);

    // ...and a fixed answer shows the value taken exactly.
    realm.peer.on(1234, (_body, session) => session.send(1235, { serverTm: 2000000000 }));
    // Another 10 s brings the next heartbeat, which the replaced handler answers.
    driver.advance(10000, 1000);
    await realm.peer.waitFor(1234);
    await driver.pumpUntil(() => clock.serverTime === 2000000000 * 1000);
    const synced = clock.nowServerTime;
    // `serverTime` stays at the value taken, while `nowServerTime` adds the time passed since,
    // here 2500 ms.
    driver.source.advance(2500);
    expect(clock.nowServerTime).toBe(synced + 2500);
  });

  it('a frame that cannot be decoded between two good ones costs only itself', async () => {
    driver = new FrameDriver();
    Singletons.clear();
    g.urlParam = { useWS: 1 };
    const bugs: unknown[] = [];
    const errors: string[] = [];
    const saved = { report: CoreHost.reportBug, sink: CoreHost.sink };
    CoreHost.reportBug = (e) => bugs.push(e);
    CoreHost.sink = { ...saved.sink, log: () => {}, error: (...v) => errors.push(v.map(String).join(' ')) };
    try {
      const socket = Singletons.register('GameSocket', new GameSocket(codec));
      const got: number[] = [];
      socket.regMsgListener(1235, null, (body: ProtoRecord) => got.push(body.serverTm));
      // The realm may still list sessions of the earlier test, so the new one is known only by the
      // count growing; `at(-1)` is then this connection.
      const sessions = realm.peer.sessions.length;
      const address = new URL(realm.wsUrl);
      socket.connect(address.hostname, Number(address.port));
      await driver.pumpUntil(() => socket._connected && realm.peer.sessions.length > sessions, 'the connection');
      // The raw socket takes bytes as they are, which lets the broken frame through without the
      // codec.
      const peerSide = realm.peer.sessions.at(-1)!.socket;
      const good = (serverTm: number) => MessageFrame.toClient(1235, codec.serializeBinary(1235, { serverTm }));
      // A varint whose last byte never comes.
      const truncated = Uint8Array.from([0xd3, 0x04, 0x08, 0x80]);
      for (const f of [good(11), truncated, good(12)]) peerSide.send(f, { binary: true });
      await driver.pumpUntil(() => got.length === 2, 'both good frames');
      expect(got).toEqual([11, 12]);
      expect(errors).toEqual(['GameSocket: message 1235 could not be decoded; dropped']);
      expect(bugs).toHaveLength(1);
      expect(socket._socket!.connected).toBe(true);
    } finally {
      // These hooks are shared statics, so they go back even when an expectation throws.
      CoreHost.reportBug = saved.report;
      CoreHost.sink = saved.sink;
    }
  });
});
