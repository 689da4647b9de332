/**
 * A real WebSocket server on 127.0.0.1 with an OS-chosen port, for tests.
 * Records every message it receives, can answer, and can drop its clients.
 */
import { WebSocketServer, WebSocket, type RawData } from 'ws';
import type { AddressInfo } from 'node:net';

export interface PeerMessage {
  /** Bytes of a binary message, or the text of a text message. */
  data: Uint8Array | string;
  binary: boolean;
  client: WebSocket;
}

export type PeerHandler = (msg: PeerMessage) => void;

export class WsPeer {
  readonly received: PeerMessage[] = [];
  readonly clients: WebSocket[] = [];
  private server: WebSocketServer | null = null;
  private handlers: PeerHandler[] = [];
  private waiters: Array<() => void> = [];
  private base = '';

  /** Resolves to the URL, e.g. "ws://127.0.0.1:40123". */
  async start(): Promise<string> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve, reject) => {
      server.once('listening', () => resolve());
      server.once('error', reject);
    });
    // a protocol error ends only that connection; without a listener it would end the test process
    server.on('error', () => {});
    server.on('connection', (ws) => {
      this.clients.push(ws);
      ws.on('error', () => ws.terminate());
      ws.on('message', (raw: RawData, isBinary: boolean) => {
        const bytes = toBytes(raw);
        const msg: PeerMessage = { data: isBinary ? bytes : new TextDecoder().decode(bytes), binary: isBinary, client: ws };
        this.received.push(msg);
        for (const h of this.handlers.slice()) h(msg);
        this.wake();
      });
      ws.on('close', () => {
        const i = this.clients.indexOf(ws);
        if (i >= 0) this.clients.splice(i, 1);
        this.wake();
      });
      this.wake();
    });
    this.server = server;
    this.base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this.base;
  }

  get url(): string {
    return this.base;
  }

  get lastClient(): WebSocket | null {
    return this.clients.at(-1) ?? null;
  }

  onMessage(fn: PeerHandler): this {
    this.handlers.push(fn);
    return this;
  }

  /** Sends one message to the last client, or to every client. Bytes go as binary, text as text. */
  send(data: Uint8Array | ArrayBuffer | string, toAll = false): void {
    const targets = toAll ? this.clients : this.lastClient ? [this.lastClient] : [];
    const payload = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    for (const c of targets) c.send(payload, { binary: typeof payload !== 'string' });
  }

  /** Resolves once `predicate` holds, re-checked on every message and connection change. */
  waitFor(predicate: (peer: WsPeer) => boolean, timeoutMs = 5000): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!predicate(this)) return false;
        clearTimeout(timer);
        resolve();
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error('WsPeer.waitFor timed out'));
      }, timeoutMs);
      const waiter = () => {
        if (check()) this.waiters = this.waiters.filter((w) => w !== waiter);
      };
      if (!check()) this.waiters.push(waiter);
    });
  }

  /** Closes the last client cleanly (code 1000 unless given). */
  closeClient(code = 1000, reason = ''): void {
    this.lastClient?.close(code, reason);
  }

  /** Drops the last client's connection without a closing handshake. */
  dropClient(): void {
    this.lastClient?.terminate();
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const c of this.clients) c.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private wake(): void {
    for (const w of this.waiters.slice()) w();
  }
}

function toBytes(raw: RawData): Uint8Array {
  if (Array.isArray(raw)) return new Uint8Array(Buffer.concat(raw));
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength).slice();
}
