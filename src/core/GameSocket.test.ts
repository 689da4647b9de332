/*
 * Exercises GameSocket without a network: connections are hand-driven host sockets, the platform
 * is a recorder, and game time is moved by the frame driver. Before each test the WebSocket
 * factory, log sink, bug report and global launch parameters are swapped for the test's own, and
 * afterwards they are put back or removed. A test usually connects, waits for the host socket to
 * appear, opens it, feeds it bytes or failures, then runs frames and reads the recorded arrays.
 * The groups cover framing, the per-frame delivery budget and reconnecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import type { HostSocket, SocketFactory } from '../engine/net/HostSocket';
import { WebSocketClient } from '../engine/net/WebSocketClient';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { Singletons } from '../engine/util/Singletons';
import { CoreHost, type CoreLogSink, type PlatformLink, type PlatformRequest } from './CoreHost';
import { GameSocket } from './GameSocket';
import { ListenerFaults } from './ListenerFaults';
import { ProtoCodec } from './ProtoCodec';

/** A host socket the test opens, closes and feeds by hand. */
class ScriptedSocket implements HostSocket {
  binaryType = '';
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  readonly sent: number[][] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: ((ev: { message?: string }) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: ArrayBuffer | ArrayBufferView | string): void {
    this.sent.push([...(data as Uint8Array)]);
  }
  close(): void {
    // Only the state changes; no close event fires. A test that wants one calls `drop`.
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    // 1006 is the WebSocket code for a connection lost without a closing handshake.
    this.onclose?.({ code: 1006, reason: '' });
  }
  fail(): void {
    this.onerror?.({ message: 'refused' });
  }
  receive(bytes: number[]): void {
    // GameSocket ignores data that is not an ArrayBuffer, so the buffer is passed, not the typed
    // array.
    this.onmessage?.({ data: Uint8Array.from(bytes).buffer });
  }
}

/**
 * Keeps each request instead of sending it, so the test chooses when and how it is answered by
 * calling its `success` or `error`.
 */
class PlatformDouble implements PlatformLink {
  readonly requests: PlatformRequest[] = [];
  readonly reports: string[] = [];
  getReq(params: Record<string, unknown>): PlatformRequest {
    return { url: 'api', params: { ...params } };
  }
  ajax(request: PlatformRequest): void {
    this.requests.push(request);
  }
  reportError(text: string): void {
    this.reports.push(text);
  }
}

/**
 * Yields one real timer turn, letting pending promise callbacks finish; tests await it after a
 * connect before looking at the new host socket.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const g = globalThis as { urlParam?: unknown; platform?: unknown; DEBUG?: unknown };

let driver: FrameDriver;
let sockets: ScriptedSocket[];
let logs: string[];
let errors: string[];
let platform: PlatformDouble;
let codec: ProtoCodec;
let savedFactory: SocketFactory;
let savedSink: CoreLogSink;
let savedReport: (error: unknown) => void;
let bugs: unknown[];

const last = () => sockets[sockets.length - 1]!;

beforeEach(() => {
  driver = new FrameDriver();
  sockets = [];
  logs = [];
  errors = [];
  savedFactory = WebSocketClient.defaultFactory;
  WebSocketClient.defaultFactory = (url) => {
    const s = new ScriptedSocket(url);
    sockets.push(s);
    return s;
  };
  bugs = [];
  savedReport = CoreHost.reportBug;
  CoreHost.reportBug = (e) => bugs.push(e);
  savedSink = CoreHost.sink;
  CoreHost.sink = {
    // Arguments are joined with a space: `error('r error:', 'timeout')` is kept as `r error:
    // timeout`.
    log: (...v) => logs.push(v.map(String).join(' ')),
    error: (...v) => errors.push(v.map(String).join(' ')),
    logMsg: (dir, id) => logs.push(`msg ${dir} ${id}`),
  };
  platform = new PlatformDouble();
  g.urlParam = { useWS: 1, userid: 'u1', srvid: 7 };
  g.platform = platform;
  codec = new ProtoCodec();
  // A field's place in its list gives its number on the wire: `signDay` is field 1, `flag` field
  // 2.
  codec.init(
    { hb: [], hbAnswer: [['serverTm', 3]], sign: [['signDay', 3], ['flag', 5]] },
    { '1234': 'hb', '1235': 'hbAnswer', '3425': 'sign' },
  );
});

afterEach(() => {
  WebSocketClient.defaultFactory = savedFactory;
  CoreHost.sink = savedSink;
  CoreHost.reportBug = savedReport;
  delete g.urlParam;
  delete g.platform;
  delete g.DEBUG;
  Singletons.clear();
});

/**
 * Despite the name, the returned socket has only started connecting; the test calls
 * `last().open()` to complete it. Handlers left out are passed as null, which `connect` does not
 * store.
 */
async function connected(handlers: { open?: () => void; fail?: () => void; close?: () => void } = {}): Promise<GameSocket> {
  const socket = new GameSocket(codec);
  const h = (fn?: () => void) => (fn ? new Handler(null, fn) : null);
  socket.connect('game.host', 9001, h(handlers.open), h(handlers.fail), h(handlers.close));
  await settle();
  return socket;
}

describe('GameSocket frames', () => {
  it('sends the id high byte first and an empty record as no body', async () => {
    const socket = await connected();
    last().open();
    socket.send(1234, {});
    socket.send(1234);
    socket.send(3425, { signDay: 3, flag: false });
    // 1234 is 0x04d2 and 3425 is 0x0d61. `{}` goes through the codec and yields no bytes, while a
    // missing body skips it. A false flag is still written, as 0x10 0x00.
    expect(last().sent).toEqual([[0x04, 0xd2], [0x04, 0xd2], [0x0d, 0x61, 0x08, 0x03, 0x10, 0x00]]);
  });

  it('reads the id low byte first and delivers on the next frame, a two-byte frame as an empty record', async () => {
    const socket = await connected();
    const got: unknown[] = [];
    const owner = { tag: 'owner' };
    socket.regMsgListener(1235, owner, function (this: unknown, body: unknown) {
      got.push([this, body]);
    });
    last().open();
    // 0xd3 + 4 × 256 gives id 1235; the varint 0x96 0x01 is 22 + 1 × 128 = 150.
    last().receive([0xd3, 0x04, 0x08, 0x96, 0x01]);
    last().receive([0xd3, 0x04]);
    expect(got).toEqual([]);
    driver.frames(1);
    expect(got).toEqual([[owner, { serverTm: 150 }], [owner, {}]]);
  });

  it('keeps the first listener of an id and logs the second registration', async () => {
    const socket = await connected();
    const calls: string[] = [];
    socket.regMsgListener(3425, null, () => calls.push('first'));
    socket.regMsgListener(3425, null, () => calls.push('second'));
    expect(errors).toEqual(['重复注册了协议接口：3425, 请检查并处理！']);
    last().open();
    last().receive([0x61, 0x0d]);
    driver.frames(1);
    expect(calls).toEqual(['first']);
  });

  it('drops sends while not connected, silently before any open and with an error when the object is not open', async () => {
    const socket = await connected();
    socket.send(1234, {});
    expect(errors).toEqual([]);
    last().open();
    // The state changes without a close event, so GameSocket still believes it is connected and
    // reaches the error instead of the silent return.
    last().readyState = 3;
    socket.send(1234, {});
    expect(last().sent).toEqual([]);
    expect(errors).toEqual(['发送数据时未和服务器连接或者未进入通信状态']);
  });

  it('raises an encoding error to the sender and writes nothing', async () => {
    const socket = await connected();
    last().open();
    expect(() => socket.send(3425, { signDay: -1 })).toThrow();
    expect(() => socket.send(4000, {})).toThrow('Protocol error: message id [4000] is not exist in the protocol defined');
    expect(last().sent).toEqual([]);
  });

  // Each frame is the id, low byte first, then the fault: 16 × 256 = 4096 is not in the schema;
  // 0x80 announces a byte that is missing; 0x0a marks field 1 as length-delimited though
  // `serverTm` is a varint; 0x12 0x05 claims five bytes where one follows.
  it.each<[string, number[], number]>([
    ['an unknown id', [0x00, 0x10], 4096],
    ['a truncated varint', [0xd3, 0x04, 0x08, 0x80], 1235],
    ['a wrong wire type', [0xd3, 0x04, 0x0a, 0x01, 0x00], 1235],
    ['a length past the end', [0xd3, 0x04, 0x12, 0x05, 0x41], 1235],
  ])('loses only a message with %s: it is reported and the ones after it are delivered', async (_what, bad, id) => {
    const socket = await connected();
    const got: unknown[] = [];
    socket.regMsgListener(1235, null, (b: unknown) => got.push(b));
    last().open();
    last().receive([0xd3, 0x04, 0x08, 0x01]);
    expect(() => last().receive(bad)).not.toThrow();
    last().receive([0xd3, 0x04, 0x08, 0x02]);
    driver.frames(1);
    expect(got).toEqual([{ serverTm: 1 }, { serverTm: 2 }]);
    expect(errors).toEqual([`GameSocket: message ${id} could not be decoded; dropped`]);
    expect(bugs).toHaveLength(1);
    expect(bugs[0]).toBeInstanceOf(Error);
  });

  it('turns what its own event handlers raise into a bug log and goes on', async () => {
    // Id 4000 is not in the schema, so `send` throws inside the open handler. The socket's error
    // sink passes that to `reportBug`; the handler runs last in `onOpen`, so the connection state
    // is already set and messages still arrive.
    const socket = await connected({ open: () => socket.send(4000, {}) });
    const got: unknown[] = [];
    socket.regMsgListener(1235, null, (b: unknown) => got.push(b));
    expect(() => last().open()).not.toThrow();
    expect(bugs.map((e) => (e as Error).message)).toEqual([expect.stringContaining('message id [4000]')]);
    last().receive([0xd3, 0x04, 0x08, 0x03]);
    driver.frames(1);
    expect(got).toEqual([{ serverTm: 3 }]);
  });

  it('logs messages and unregistered ids only while the debug flag is on', async () => {
    const socket = await connected();
    last().open();
    last().receive([0x61, 0x0d]);
    driver.frames(1);
    expect(logs.filter((l) => l.startsWith('msg') || l.startsWith('接收'))).toEqual([]);
    g.DEBUG = true;
    socket.send(1234, {});
    last().receive([0x61, 0x0d]);
    driver.frames(1);
    expect(logs.filter((l) => l.startsWith('msg') || l.startsWith('接收'))).toEqual(['msg 1 1234', 'msg 2 3425', '接收到未注册监听的协议：3425']);
  });

  it('builds wss:// addresses unless useWS is set, with the port only when one is known', async () => {
    g.urlParam = {};
    const socket = await connected();
    // A connect without a port uses the host for this attempt only and leaves the stored address
    // unchanged.
    socket.connect('other.host');
    await settle();
    g.urlParam = { useWS: 'yes' };
    socket.connect('third.host', 81);
    await settle();
    expect(sockets.map((s) => s.url)).toEqual(['wss://game.host:9001', 'wss://other.host', 'ws://third.host:81']);
    expect(logs).toContain('Connect to server: wss://game.host:9001');
  });
});

describe('GameSocket delivery budget', () => {
  it('delivers at least one message a frame and stops after more than 5 ms', async () => {
    const socket = await connected();
    const perFrame: number[] = [];
    let n = 0;
    socket.regMsgListener(1235, null, () => {
      n++;
      // Moves the clock that `drainReceived` reads, as if the listener took 1 ms.
      driver.source.advance(1);
    });
    socket.regMsgListener(3425, null, () => {
      n++;
      driver.source.advance(10);
    });
    last().open();
    for (let i = 0; i < 20; i++) last().receive([0xd3, 0x04]);
    for (let f = 0; f < 4; f++) {
      n = 0;
      driver.frames(1);
      perFrame.push(n);
    }
    // The loop stops once more than 5 ms have passed: after the fifth message exactly 5 is not
    // over, after the sixth it is. So 20 messages go as 6 + 6 + 6 + 2.
    expect(perFrame).toEqual([6, 6, 6, 2]);
    for (let i = 0; i < 3; i++) last().receive([0x61, 0x0d]);
    driver.frames(1);
    expect(socket.queue.length).toBe(2);
  });

  it('a listener error stays in the dispatcher: the next messages and the frame\'s timers run, the fault is reported once', async () => {
    const socket = await connected();
    ListenerFaults.reset();
    const got: number[] = [];
    socket.regMsgListener(1235, null, (b: { serverTm: number }) => {
      if (b.serverTm % 2) throw new Error('listener failed');
      got.push(b.serverTm);
    });
    let ticks = 0;
    Engine.systemTimer.frameLoop(1, got, () => void ticks++);
    last().open();
    for (const v of [1, 2, 3, 4]) last().receive([0xd3, 0x04, 0x08, v]);
    expect(() => driver.frames(1)).not.toThrow();
    expect([got, ticks]).toEqual([[2, 4], 1]);
    // Bodies 1 and 3 both throw, yet one report is expected for the repeated fault.
    expect(bugs.map((e) => (e as Error).message)).toEqual(['listener failed']);
    Engine.systemTimer.clearAll(got);
  });
});

describe('GameSocket reconnection', () => {
  const forwardParams = () => platform.requests.map((r) => (r.params as Record<string, unknown>));

  it('drops queued messages on a close and runs the close handler before arming the reconnect; an error keeps them', async () => {
    const order: string[] = [];
    const socket = await connected({ close: () => order.push(`close handler, queued ${socket.queue.length}`) });
    last().open();
    last().receive([0xd3, 0x04]);
    last().drop();
    expect(order).toEqual(['close handler, queued 0']);

    const other = await connected();
    const got: unknown[] = [];
    other.regMsgListener(1235, null, (b: unknown) => got.push(b));
    last().open();
    last().receive([0xd3, 0x04, 0x08, 0x05]);
    last().fail();
    expect(errors).toContain('Connect server fail! refused');
    driver.frames(1);
    // The message is still queued, but tearing down the socket also removed the delivery timer;
    // `createSocket` restores it on the reconnect 5 s later.
    expect(got).toEqual([]);
    driver.advance(5000);
    await settle();
    driver.frames(1);
    expect(got).toEqual([{ serverTm: 5 }]);
  });

  it('without any open: two forwarded reconnects 5 s apart, then the failure handler and no third attempt', async () => {
    const fails: number[] = [];
    await connected({ fail: () => fails.push(driver.timer.currTimer) });
    last().drop();
    driver.advance(4990);
    expect(platform.requests).toHaveLength(0);
    driver.advance(10);
    expect(forwardParams()).toEqual([{ method: 'Server.server_forward', uid: 'u1', server_id: 7, last_domain_name: '' }]);
    expect(logs).toContain('Reconect forward.');
    platform.requests[0]!.success!({ state: 'success', url: 'relay.one:7001' });
    await settle();
    expect(last().url).toBe('ws://relay.one:7001');
    expect(platform.reports).toEqual(['rec gs:relay.one:7001, old gs:game.host']);

    last().drop();
    driver.advance(5000);
    // Addresses already tried are sent along, joined by commas when there are several.
    expect(forwardParams()[1]).toMatchObject({ last_domain_name: 'relay.one:7001' });
    platform.requests[1]!.success!({ state: 'success', url: 'relay.two:7002' });
    await settle();
    expect(last().url).toBe('ws://relay.two:7002');

    // Two attempts are used up, so this error runs the failure handler; the close on the same
    // socket object is recognised and does not run it again.
    last().fail();
    last().drop();
    driver.advance(20000);
    await settle();
    expect(fails).toHaveLength(1);
    expect(errors.filter((e) => e === 'Reconnect to server fail!')).toHaveLength(1);
    expect(platform.requests).toHaveLength(2);
    expect(sockets).toHaveLength(3);
  });

  it('after an open, reconnects go straight to the stored host and port, and the count starts again', async () => {
    const fails: string[] = [];
    const socket = await connected({ fail: () => fails.push('fail') });
    last().open();
    expect(socket.opens).toBe(1);
    // Two drops use up both attempts without a failure, and the open after the loop sets the count
    // to 0, so two more follow.
    for (let i = 0; i < 2; i++) {
      last().drop();
      driver.advance(5000);
      await settle();
      expect(last().url).toBe('ws://game.host:9001');
    }
    last().open();
    for (let i = 0; i < 2; i++) {
      last().fail();
      driver.advance(5000);
      await settle();
    }
    expect(fails).toEqual([]);
    last().fail();
    expect(fails).toEqual(['fail']);
    expect(platform.requests).toHaveLength(0);
    // One first connection, two reconnects before the second open and two after it.
    expect(sockets).toHaveLength(5);
  });

  // The two fallbacks differ in the port: an answer lacking an address reopens the stored host
  // without one, whereas a failed request reopens the stored host and port.
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['an answer without url: the stored host, no port', { state: 'success' }, true, 'ws://game.host'],
    ['a failed request: the stored host and port', null, true, 'ws://game.host:9001'],
  ])('forward with %s', async (_name, answer, asked, url) => {
    await connected();
    last().drop();
    driver.advance(5000);
    expect(platform.requests.length > 0).toBe(asked);
    if (answer) platform.requests[0]!.success!(answer);
    else platform.requests[0]!.error!('timeout');
    await settle();
    expect(last().url).toBe(url);
    if (!answer) expect(errors).toContain('r error: timeout');
  });

  it.each<[string, () => void]>([
    ['disableHTRec is set', () => (g.urlParam = { useWS: 1, disableHTRec: 1 })],
    ['the platform object is missing', () => delete g.platform],
    ['the launch parameters are missing', () => delete g.urlParam],
  ])('asks for no forward when %s', async (_name, arrange) => {
    await connected();
    // Runs after the first connect so that only the reconnect sees the change.
    arrange();
    last().drop();
    driver.advance(5000);
    await settle();
    expect(platform.requests).toHaveLength(0);
    expect(sockets).toHaveLength(2);
    expect(last().url).toMatch(/^wss?:\/\/game\.host:9001$/);
  });

  it('onClose closes as if the connection had closed', async () => {
    const order: string[] = [];
    const socket = await connected({ close: () => order.push('close') });
    last().open();
    socket.onClose();
    expect(order).toEqual(['close']);
    // `onClose` gets there through `scheduleReconnect`, which clears the flag and detaches the old
    // socket.
    expect(socket._connected).toBe(false);
    driver.advance(5000);
    await settle();
    expect(sockets).toHaveLength(2);
  });

  it('a connection that opens again sends its open handler once more', async () => {
    const opened: number[] = [];
    // The count is raised before the handler runs, so it reads 1 on the first open and 2 after the
    // reconnect.
    const socket = await connected({ open: () => opened.push(socket.opens) });
    last().open();
    last().drop();
    driver.advance(5000);
    await settle();
    last().open();
    expect(opened).toEqual([1, 2]);
  });
});
