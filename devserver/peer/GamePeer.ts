import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { ProtoCodec, type ProtoRecord } from '../../src/core/ProtoCodec';
import { MessageFrame } from './MessageFrame';
import { PeerHooks, type PeerHook, type PeerSend } from './PeerHooks';
import { PeerSession, type SessionPeer } from './PeerSession';
import { RoleStore } from '../store/RoleStore';

export { PeerSession } from './PeerSession';

/** What a connection may ask before a role entered the game on it: log-in, role creation, entry and the heartbeat. */
const BEFORE_ROLE = new Set([1201, 1203, 1205, 1234]);

/** The messages clients send while it is open (`GamePeer.record`). */
export class PeerRecording {
  readonly messages: PeerMessage[] = [];
  constructor(private readonly end: (r: PeerRecording) => void) {}

  stop(): void {
    this.end(this);
  }
}

export interface PeerMessage {
  id: number;
  /** The decoded body, or null when it could not be decoded (see `error`). */
  body: ProtoRecord | null;
  error?: string;
  session: PeerSession;
}

export type PeerHandler = (body: ProtoRecord, session: PeerSession) => void;

/** How many of the latest messages `waitFor` can still find, and how many body bytes they may hold. */
const RING_COUNT = 512;
const RING_BYTES = 4 << 20;

/**
 * The game-server peer: WebSocket binary frames of a two-byte id and a body encoded with the
 * fixture schema; one handler per message id. What a turn sends is held until the role store has
 * put the turn's changes on disk (`release`), so no answer tells of a change a kill could lose.
 * Before a role entered the game a connection is answered only in the log-in. Tests push messages
 * with `push`, and read what the clients sent with `waitFor` (the latest messages of the open
 * connections are kept in a bounded ring) or `record`.
 */
export class GamePeer implements SessionPeer {
  readonly sessions: PeerSession[] = [];
  private readonly handlers = new Map<number, PeerHandler>();
  /** The sequence number of the last message of each id a `waitFor` took. */
  private readonly claimed = new Map<number, number>();
  private ring: Array<{ seq: number; bytes: number; msg: PeerMessage }> = [];
  private ringBytes = 0;
  private seq = 0;
  private readonly recordings = new Set<PeerRecording>();
  private readonly keptLast = new Set<number>();
  private nextUnitIdx = 1000001;
  private waiters: Array<() => void> = [];
  private server: WebSocketServer | null = null;
  /** Connections with frames held for the turn. */
  private readonly held = new Set<PeerSession>();
  private releasePending = false;
  /** What scripts do as messages go out; the last of them hands a message to `deliver`. */
  private readonly hooks = new PeerHooks((session, id, body) => this.deliver(session, id, body));

  constructor(
    readonly codec: ProtoCodec,
    private readonly log: (line: string) => void = () => {},
    /** The roles and every script's records of them. */
    readonly roles: RoleStore = new RoleStore([], 0),
  ) {}

  /** Keeps the latest body of message `id` on each connection (`PeerSession.lastBodies`), for scripts that read what was asked. */
  keepLast(id: number): void {
    this.keptLast.add(id);
  }

  /** Keeps every message clients send from now until the recording is stopped. */
  record(): PeerRecording {
    const r = new PeerRecording((x) => this.recordings.delete(x));
    this.recordings.add(r);
    return r;
  }

  /** The connections whose role in the game is `charIdx`. */
  sessionsOf(charIdx: number | bigint | string): PeerSession[] {
    const key = String(charIdx);
    return this.sessions.filter((s) => s.charIdx !== null && String(s.charIdx) === key);
  }

  /** Whether the peer listens (false once `stop` began). */
  get running(): boolean {
    return this.server !== null;
  }

  get port(): number {
    return this.server ? (this.server.address() as AddressInfo).port : 0;
  }

  async start(host: string, port: number): Promise<void> {
    const server = new WebSocketServer({ host, port });
    await new Promise<void>((resolve, reject) => {
      const failed = (e: Error) => {
        server.off('listening', listened);
        reject(e);
      };
      const listened = () => {
        server.off('error', failed);
        resolve();
      };
      server.once('listening', listened);
      server.once('error', failed);
    });
    // Unheard, a later error of the listening server would end the realm.
    server.on('error', (e) => this.log(`peer: server error: ${e.message}`));
    server.on('connection', (socket) => this.accept(socket));
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    for (const s of this.sessions) s.socket.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Sets the one handler of a message id (a later call replaces it, so scripts can be changed per test). */
  on(id: number, handler: PeerHandler): void {
    this.handlers.set(id, handler);
  }

  /** The handler a message id has now, so a later script can pass on what it does not serve. */
  handlerOf(id: number): PeerHandler | undefined {
    return this.handlers.get(id);
  }

  /** Sends a message to every connected client. */
  push(id: number, body: ProtoRecord = {}): void {
    for (const s of this.sessions) this.sendTo(s, id, body);
  }

  /** Adds a hook to the peer's list (`PeerHooks.hook` tells the order they run in). */
  hook(make: (send: PeerSend) => PeerHook): void {
    this.hooks.hook(make);
  }

  /** Runs `greet` just before every greeting (3381) of a role, or with `once` a connection's first only. */
  beforeGreeting(greet: (session: PeerSession, send: PeerSend) => void, once = false): void {
    this.hooks.beforeGreeting(greet, once);
  }

  /** `beforeGreeting` on a connection's first greeting only. */
  beforeInitDone(greet: (session: PeerSession, send: PeerSend) => void): void {
    this.hooks.beforeGreeting(greet, true);
  }

  /** Sends a message to a client; every hook sees it. */
  sendTo(session: PeerSession, id: number, body: ProtoRecord): void {
    this.hooks.send(session, id, body);
  }

  /** Encodes the message now (a script may change the body after) and holds it for the end of the turn. */
  private deliver(session: PeerSession, id: number, body: ProtoRecord): void {
    const frame = MessageFrame.toClient(id, this.codec.serializeBinary(id, body));
    if (session.socket.readyState !== session.socket.OPEN) return;
    session.outbox.push(frame);
    this.held.add(session);
    if (this.releasePending) return;
    this.releasePending = true;
    setImmediate(() => this.release());
  }

  /**
   * Lets out the frames held once the role store has every change made before them on disk. The
   * sync runs beside the turns; frames of turns that end meanwhile wait for the next one, and
   * every connection's frames go out in the order they were sent.
   */
  release(): void {
    this.releasePending = false;
    const batch = [...this.held].map((s) => ({ s, frames: s.outbox.splice(0) }));
    this.held.clear();
    for (const { s } of batch) s.inFlight++;
    this.roles.commit(() => {
      for (const { s, frames } of batch) {
        s.inFlight--;
        try {
          if (s.socket.readyState === s.socket.OPEN) for (const frame of frames) s.socket.send(frame, { binary: true });
        } catch (e) {
          this.log(`peer: frames to connection ${s.unitIdx} not sent: ${e instanceof Error ? e.message : String(e)}`);
        }
        s.closeIfDue();
      }
    });
  }

  /**
   * The next message of that id not yet taken by an earlier `waitFor`, already received or still
   * to come; rejects after the time-out.
   */
  waitFor(id: number, timeoutMs = 5000): Promise<PeerMessage> {
    return new Promise((resolve, reject) => {
      const tryTake = (): boolean => {
        const after = this.claimed.get(id) ?? 0;
        for (const e of this.ring) {
          if (e.msg.id !== id || e.seq <= after) continue;
          this.claimed.set(id, e.seq);
          resolve(e.msg);
          return true;
        }
        return false;
      };
      if (tryTake()) return;
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`No message ${id} within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter = () => {
        if (!tryTake()) return;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== waiter);
      };
      this.waiters.push(waiter);
    });
  }

  private accept(socket: WebSocket): void {
    const session = new PeerSession(socket, this, this.nextUnitIdx++);
    this.sessions.push(session);
    socket.on('message', (raw: RawData, isBinary: boolean) => {
      if (!isBinary) {
        this.log('peer: text message ignored');
        return;
      }
      this.receive(session, GamePeer.bytes(raw));
    });
    // `ws` reports a frame the protocol forbids (unmasked, reserved opcode or bit, text that is
    // not UTF-8, too long) as an error and closes that connection itself; unheard, the error
    // would end the realm and every other client with it.
    socket.on('error', (e: Error & { code?: string }) => {
      this.log(`peer: connection ${session.unitIdx} dropped: ${e.code ?? ''} ${e.message}`);
    });
    socket.once('close', () => {
      const i = this.sessions.indexOf(session);
      if (i >= 0) this.sessions.splice(i, 1);
      // nothing of a closed connection stays: its held frames, kept bodies and its messages in the ring
      session.outbox.length = 0;
      session.closeAfter = null;
      this.held.delete(session);
      session.lastBodies.clear();
      this.forget(session);
      this.runClosers(session, session.takeClosers());
    });
  }

  runClosers(session: PeerSession, closers: ReadonlyArray<() => void>): void {
    for (const fn of closers) {
      try {
        fn();
      } catch (e) {
        this.log(`peer: clean-up of connection ${session.unitIdx} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
      }
    }
  }

  private forget(session: PeerSession): void {
    if (!this.ring.some((e) => e.msg.session === session)) return;
    this.ring = this.ring.filter((e) => e.msg.session !== session);
    this.ringBytes = this.ring.reduce((n, e) => n + e.bytes, 0);
  }

  private keep(msg: PeerMessage, bytes: number): void {
    for (const r of this.recordings) r.messages.push(msg);
    this.ring.push({ seq: ++this.seq, bytes, msg });
    this.ringBytes += bytes;
    let drop = 0;
    while (this.ring.length - drop > RING_COUNT || (this.ringBytes > RING_BYTES && this.ring.length - drop > 1)) this.ringBytes -= this.ring[drop++]!.bytes;
    if (drop) this.ring = this.ring.slice(drop);
  }

  private receive(session: PeerSession, frame: Uint8Array): void {
    let id = -1;
    let msg: PeerMessage;
    try {
      const split = MessageFrame.fromClient(frame);
      id = split.id;
      msg = { id, body: this.codec.deserializeBinary(id, split.body), session };
    } catch (e) {
      msg = { id, body: null, error: e instanceof Error ? e.message : String(e), session };
      this.log(`peer: message ${id} not decoded: ${msg.error}`);
    }
    this.keep(msg, frame.byteLength);
    if (msg.body && this.keptLast.has(id)) session.lastBodies.set(id, msg.body);
    for (const w of this.waiters.slice()) w();
    if (!msg.body) return;
    if (session.charIdx === null && !BEFORE_ROLE.has(id)) {
      this.log(`peer: ${id} before a role entered the game, dropped`);
      return;
    }
    const handler = this.handlers.get(id);
    if (!handler) {
      this.log(`peer: no handler for message ${id}`);
      return;
    }
    try {
      handler(msg.body, session);
    } catch (e) {
      this.log(`peer: handler of ${id} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
    }
  }

  private static bytes(raw: RawData): Uint8Array {
    if (Array.isArray(raw)) return new Uint8Array(Buffer.concat(raw));
    if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
    return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  }
}
