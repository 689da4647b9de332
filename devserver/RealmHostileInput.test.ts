/*
 * Sends malformed WebSocket frames, odd method names and broken HTTP to a realm in a child
 * process, then checks that it still runs and serves others. The peer's address is read from the
 * child's output, so no test can connect before that line is printed. Broken frames go through a
 * hand-made socket, while ordinary clients and signed requests show that normal service goes on
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RealmProcess } from '../test/browser/RealmProcess';
import { PeerTestClient } from './peer/PeerTestClient';
import { RealmSettings } from './settings/RealmSettings';
import { RequestSignature } from './platform/RequestSignature';

// The realm runs as its own process: a fault that ends it shows as a dead process, not as a
// failed assertion inside this one.
let realm: RealmProcess;
let wsUrl = '';
let dist = '';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'realm-hostile-'));
  realm = await RealmProcess.start(dist);
  const peerLine = /game server peer at (ws:\/\/\S+?),/;
  await new Promise<void>((resolve) => {
    // Runs once before listening, because the line may already be printed by the time `start`
    // returns and no further output might follow. It searches the whole output each time, so a
    // line split over two chunks is still found.
    const check = () => {
      const m = peerLine.exec(realm.output());
      if (!m) return false;
      wsUrl = m[1]!;
      realm.child.stdout!.off('data', check);
      resolve();
      return true;
    };
    if (!check()) realm.child.stdout!.on('data', check);
  });
});

afterAll(async () => {
  await realm?.stop();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/**
 * Both fields are needed: a process ended by a signal keeps a null `exitCode` and sets only
 * `signalCode`. The output is passed along as the failure message.
 */
function alive(): void {
  expect(realm.child.exitCode, realm.output()).toBeNull();
  expect(realm.child.signalCode, realm.output()).toBeNull();
}

/** A WebSocket connection by hand, so that frames the protocol forbids can be written. */
async function rawSocket(): Promise<{ socket: Socket; closed: Promise<Buffer> }> {
  const { hostname, port } = new URL(wsUrl);
  const socket = connect(Number(port), hostname);
  // A reset by the realm is a possible outcome here, and an `error` event without a listener would
  // throw; the `close` that follows is what the tests wait for.
  socket.on('error', () => {});
  let data = Buffer.alloc(0);
  // `data` is read only at the close, so it then holds what arrived after the handshake, the
  // headers having been cut off below.
  const closed = new Promise<Buffer>((resolve) => socket.once('close', () => resolve(data)));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => {
      socket.write(
        `GET / HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
    let upgraded = false;
    socket.on('data', (chunk: Buffer) => {
      data = Buffer.concat([data, chunk]);
      if (upgraded) return;
      const end = data.indexOf('\r\n\r\n');
      // The headers may come in several chunks; until the blank line is there, keep collecting.
      if (end < 0) return;
      const head = data.subarray(0, end).toString('latin1');
      if (!head.startsWith('HTTP/1.1 101')) return reject(new Error(`no upgrade: ${head}`));
      upgraded = true;
      // Bytes behind the blank line already belong to the first frame and must be kept.
      data = data.subarray(end + 4);
      resolve();
    });
    // Once the handshake has resolved, this rejection has no effect, so the listener can stay.
    socket.once('close', () => reject(new Error('closed during the handshake')));
  });
  return { socket, closed };
}

/** A client frame: FIN, the opcode, the payload masked unless `masked` is false. */
function frame(opcode: number, payload: number[], masked = true, rsv = 0): Buffer {
  // The length sits in the low seven bits of the second byte, so payloads must stay at 125 bytes
  // or fewer. For example, opcode 0x2 with [0x04, 0xd2] unmasked gives 82 02 04 d2; masked, the
  // second byte becomes 82 and the payload 15 f0 after the mask.
  const head = [0x80 | rsv | opcode, (masked ? 0x80 : 0) | payload.length];
  if (!masked) return Buffer.from([...head, ...payload]);
  const mask = [0x11, 0x22, 0x33, 0x44];
  return Buffer.from([...head, ...mask, ...payload.map((b, i) => b ^ mask[i % 4]!)]);
}

async function logsIn(client: PeerTestClient): Promise<void> {
  client.send(1203, { ...(await PeerTestClient.loginRecord({ httpUrl: realm.url, wsUrl, options: { salt: RealmSettings.LOCAL_SALT } }, '100001')), platform: 1, osType: '0', uuid: 'dev', gamePkg: 'xian_local' });
  for (;;) {
    const m = await client.next();
    if (m.id === 1204) return;
  }
}

function signedQuery(method: string): string {
  const params = new Map([['method', method], ['t', String(Date.now())]]);
  // Signed before `sign` itself is in the map, so the signature covers only `method` and `t`.
  params.set('sign', RequestSignature.sign(params, RealmSettings.LOCAL_SALT));
  return [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

async function platform(method: string, by: 'GET' | 'POST'): Promise<{ status: number; body: string }> {
  const res = by === 'GET'
    ? await fetch(`${realm.url}api/?${signedQuery(method)}`)
    : await fetch(`${realm.url}api/`, { method: 'POST', body: signedQuery(method), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return { status: res.status, body: await res.text() };
}

describe('the realm process under hostile input', () => {
  it.each([
    ['an unmasked client frame', frame(0x2, [0x04, 0xd2], false), 1002],
    ['a reserved opcode', frame(0x3, []), 1002],
    ['a reserved bit without an extension', frame(0x2, [0x04, 0xd2], true, 0x40), 1002],
    ['a text frame that is not UTF-8', frame(0x1, [0xff, 0xfe, 0x80]), 1007],
  ])('%s loses only its own connection', async (_what, bytes, code) => {
    // Opened before the bad frame and logged in after it, this client shows that existing
    // connections survive; `fresh` shows that new ones are still accepted.
    const bystander = await PeerTestClient.open(wsUrl);
    const { socket, closed } = await rawSocket();
    socket.write(bytes);
    const answer = await closed;
    // The realm says why before it closes: a close frame with the protocol's code.
    expect(answer[0]).toBe(0x88);
    // Server frames carry no mask, so the code follows directly after the opcode and length bytes:
    // 1002 arrives as 03 ea.
    expect(answer.readUInt16BE(2)).toBe(code);
    await logsIn(bystander);
    const fresh = await PeerTestClient.open(wsUrl);
    await logsIn(fresh);
    alive();
    bystander.close();
    fresh.close();
  });

  // These names exist on every ordinary object through its prototype, so a plain property lookup
  // by method name would find something for them.
  it.each(['valueOf', 'toString', 'constructor', 'hasOwnProperty', '__proto__', 'isPrototypeOf'].flatMap((m) => [[m, 'GET'], [m, 'POST']] as const))(
    'a signed request for the method %s by %s fails like any unknown method',
    async (method, by) => {
      const answer = await platform(method, by);
      // The failure is told in the body's `state`, while the HTTP status stays 200.
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toMatchObject({ state: 'fail' });
      alive();
      expect(JSON.parse((await platform('Server.getServerGroup', by)).body)).toMatchObject({ state: 'success' });
    },
  );

  it('a request that breaks off in the middle of its body costs nothing', async () => {
    const { hostname, port } = new URL(realm.url);
    const socket = connect(Number(port), hostname);
    socket.on('error', () => {});
    // Destroying a socket that is still connecting would discard the request before any of it was
    // sent.
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // Announces 1000 bytes but supplies 14, so the realm is still waiting for the body when the
    // connection goes away.
    socket.write('POST /api/ HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\nmethod=Server.');
    socket.destroy();
    const garbage = connect(Number(port), hostname);
    garbage.on('error', () => {});
    const answered = new Promise<string>((resolve) => {
      let text = '';
      garbage.on('data', (c: Buffer) => (text += c.toString('latin1')));
      garbage.once('close', () => resolve(text));
    });
    garbage.write('NOT HTTP AT ALL\r\n\r\n');
    // Input that fails to parse never reaches the routing; the realm's `clientError` listener
    // writes this 400 and ends the socket, which lets `answered` resolve.
    expect(await answered).toMatch(/^HTTP\/1\.1 400/);
    alive();
    expect(JSON.parse((await platform('Server.getServerGroup', 'POST')).body)).toMatchObject({ state: 'success' });
  });
});
