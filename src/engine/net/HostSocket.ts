/**
 * The shape of a host WebSocket that WebSocketClient drives: the browser's
 * WebSocket and the `ws` package's client both have it.
 */
export interface HostSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: ArrayBuffer | ArrayBufferView | string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: { message?: string }) => void) | null;
}

/** Opens a host socket on `url`; may be asynchronous (Node loads its client on first use). */
export type SocketFactory = (url: string) => HostSocket | Promise<HostSocket>;
