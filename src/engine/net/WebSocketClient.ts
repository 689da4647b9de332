/**
 * A WebSocket carrying one game message per frame. Binary frames arrive as
 * ArrayBuffer, text frames as string. Events: "open", "message" (data),
 * "close" (code, reason), "error" (message).
 *
 * A listener's exception never leaves this object into the host's event loop:
 * in Node it would break the `ws` receive loop and silently lose every later
 * frame. It goes to the error sink instead and the next event is delivered.
 */
import { EventDispatcher } from '../events/EventDispatcher';
import type { HostSocket, SocketFactory } from './HostSocket';
import { NodeSocketFactory } from './NodeSocketFactory';

const OPEN = 1;

let defaultFactory: SocketFactory | null = null;

/** Takes an exception a listener of `type` raised. */
export type SocketErrorSink = (error: unknown, type: string) => void;

let defaultErrorSink: SocketErrorSink = (error, type) => console.error(`WebSocketClient: a "${type}" listener failed:`, error);

export class WebSocketClient extends EventDispatcher {
  /** Factory of this client; defaults to `WebSocketClient.defaultFactory`. */
  factory: SocketFactory | null = null;
  /** Error sink of this client; defaults to `WebSocketClient.defaultErrorSink`. */
  errorSink: SocketErrorSink | null = null;
  url = '';
  private socket: HostSocket | null = null;
  private generation = 0;
  private _connected = false;

  /** The host's WebSocket when there is one, the `ws` package otherwise. */
  static get defaultFactory(): SocketFactory {
    if (!defaultFactory) {
      const Host = (globalThis as { WebSocket?: new (url: string) => HostSocket }).WebSocket;
      defaultFactory = Host ? (url) => new Host(url) : (url) => NodeSocketFactory.create(url);
    }
    return defaultFactory;
  }

  static set defaultFactory(f: SocketFactory) {
    defaultFactory = f;
  }

  /** Writes to the console unless the host gives its own. */
  static get defaultErrorSink(): SocketErrorSink {
    return defaultErrorSink;
  }

  static set defaultErrorSink(sink: SocketErrorSink) {
    defaultErrorSink = sink;
  }

  get connected(): boolean {
    return this._connected;
  }

  /** Connects to ws(s)://host:port. */
  connect(host: string, port: number, secure = false): void {
    this.connectByUrl(`${secure ? 'wss' : 'ws'}://${host}:${port}`);
  }

  /** Drops any current socket (silently) and opens a new one. */
  connectByUrl(url: string): void {
    this.cleanSocket();
    const gen = this.generation;
    this.url = url;
    let made: HostSocket | Promise<HostSocket>;
    try {
      made = (this.factory ?? WebSocketClient.defaultFactory)(url);
    } catch (e) {
      this.emit('error', errorText(e));
      return;
    }
    Promise.resolve(made).then(
      (socket) => {
        if (gen !== this.generation) {
          quietClose(socket);
          return;
        }
        this.attach(socket);
      },
      (e) => {
        if (gen === this.generation) this.emit('error', errorText(e));
      },
    );
  }

  /** Sends one message; false when the socket is not open. */
  send(data: ArrayBuffer | Uint8Array | string): boolean {
    if (!this.socket || this.socket.readyState !== OPEN) return false;
    this.socket.send(data);
    return true;
  }

  /** Closes the socket; "close" follows when the host reports it. */
  close(code?: number, reason?: string): void {
    if (!this.socket) {
      this.generation++; // a socket still being created is closed on arrival
      return;
    }
    try {
      this.socket.close(code, reason);
    } catch {
      this.cleanSocket();
    }
  }

  /** Detaches from the current socket and closes it; no further events come from it. */
  cleanSocket(): void {
    this.generation++;
    this._connected = false;
    const s = this.socket;
    this.socket = null;
    if (!s) return;
    quietClose(s);
  }

  private attach(socket: HostSocket): void {
    this.socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      this._connected = true;
      this.emit('open');
    };
    socket.onmessage = (ev) => {
      const data = toMessage(ev.data);
      if (data !== null) this.emit('message', [data]);
    };
    socket.onclose = (ev) => {
      this._connected = false;
      if (this.socket === socket) this.socket = null;
      this.emit('close', [ev.code, ev.reason]);
    };
    socket.onerror = (ev) => {
      this.emit('error', ev?.message || 'socket error: ' + this.url);
    };
  }

  /** Dispatches an event of the host socket; a listener's exception goes to the sink. */
  private emit(type: string, data?: unknown): void {
    try {
      this.event(type, data);
    } catch (e) {
      try {
        (this.errorSink ?? defaultErrorSink)(e, type);
      } catch (sinkError) {
        // A failing sink must not bring the exception back into the host's loop.
        console.error('WebSocketClient: the error sink failed:', sinkError, 'on', e);
      }
    }
  }
}

/** Closes a socket nobody listens to any more. */
function quietClose(s: HostSocket): void {
  s.onopen = s.onmessage = s.onclose = null;
  // `ws` raises an unhandled error when a connecting socket is closed without an error listener
  s.onerror = () => {};
  try {
    s.close();
  } catch {
    // closing a socket that never opened may throw on some hosts
  }
}

function toMessage(data: unknown): ArrayBuffer | string | null {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  return null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
