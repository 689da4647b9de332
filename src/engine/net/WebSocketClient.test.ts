/*
 * Checks WebSocketClient in two ways. The first group talks to a real WsPeer over loopback, with a
 * new peer and client for each test, and covers message order, closing, reconnecting and sockets
 * that have become stale. The second group gives the client a fake socket, or a factory that
 * fails, so a test can fire handlers itself and see whether a listener's exception gets back to
 * the caller. Events arrive asynchronously, so tests register their listeners before the action
 * that causes the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostSocket } from './HostSocket';
import { WsPeer } from '../testing/WsPeer';
import { WebSocketClient } from './WebSocketClient';

/**
 * Resolves with the event's arguments as an array, so a close gives [4001, 'bye']. The listener is
 * added during the call itself, which is why callers take the promise first, then act, then await.
 */
function next<T extends unknown[]>(client: WebSocketClient, type: string): Promise<T> {
  return new Promise((resolve) => client.once(type, null, (...args: unknown[]) => resolve(args as T)));
}

/** Resolves once `condition` holds, checked as the host's loop turns. */
async function until(condition: () => boolean): Promise<void> {
  // There is no limit of its own here: a condition that stays false ends only with the test
  // runner's time-out.
  while (!condition()) await new Promise((r) => setTimeout(r, 5));
}

describe('WebSocketClient over loopback', () => {
  let peer: WsPeer;
  let url: string;
  let client: WebSocketClient;

  beforeEach(async () => {
    peer = new WsPeer();
    url = await peer.start();
    client = new WebSocketClient();
  });
  afterEach(async () => {
    client.cleanSocket();
    await peer.stop();
  });

  // Waits for both ends, because the client's open event does not prove that the peer has listed
  // the connection yet, and tests go on to send from the peer or count its clients.
  async function open(): Promise<void> {
    const opened = next(client, 'open');
    client.connectByUrl(url);
    await opened;
    await peer.waitFor((p) => p.clients.length === 1);
  }

  it('delivers one binary message per send, in order, both ways', async () => {
    await open();
    expect(client.connected).toBe(true);
    // The sizes are chosen for their edges: an empty message must still arrive as a message, and
    // 70000 bytes exceed the 65535 that a 16-bit WebSocket frame length can express.
    const frames = [new Uint8Array([1, 0, 7]), new Uint8Array([]), new Uint8Array(70000).fill(5), new Uint8Array([2, 1])];
    // a view into a larger buffer must send only its own bytes
    const backing = new Uint8Array([9, 9, 3, 4, 9]);
    const sent = [...frames, backing.subarray(2, 4)];
    for (const f of sent) expect(client.send(f)).toBe(true);
    client.send(new Uint8Array([8]).buffer);
    // Four frames and the subarray make five, and the bare ArrayBuffer sent last makes six.
    await peer.waitFor((p) => p.received.length === sent.length + 1);
    expect(peer.received.every((m) => m.binary)).toBe(true);
    expect(peer.received.map((m) => [...(m.data as Uint8Array)])).toEqual([...sent.map((f) => [...f]), [8]]);

    const got: unknown[] = [];
    client.on('message', null, (d: unknown) => got.push(d));
    for (const f of frames) peer.send(f);
    peer.send('hello');
    await new Promise<void>((resolve) => {
      const check = () => (got.length === frames.length + 1 ? resolve() : setTimeout(check, 5));
      check();
    });
    expect(got.slice(0, -1).every((d) => d instanceof ArrayBuffer)).toBe(true);
    expect(got.slice(0, -1).map((d) => [...new Uint8Array(d as ArrayBuffer)])).toEqual(frames.map((f) => [...f]));
    expect(got.at(-1)).toBe('hello');
  });

  it('a listener that throws costs only that message: it is reported and the later ones still arrive', async () => {
    const reported: Array<[string, string]> = [];
    // The client's own sink takes precedence over the shared one, so the failure lands in this
    // list and not on the console.
    client.errorSink = (e, type) => reported.push([type, (e as Error).message]);
    await open();
    const got: number[] = [];
    client.on('message', null, (d: ArrayBuffer) => {
      const first = new Uint8Array(d)[0]!;
      // Throws before the push, so of the three messages only 1 and 2 are recorded, and the
      // arrival of 2 shows that receiving went on after the failure.
      if (first === 0xee) throw new Error('undecodable');
      got.push(first);
    });
    for (const f of [[1], [0xee], [2]]) peer.send(new Uint8Array(f));
    await until(() => got.length === 2);
    expect(got).toEqual([1, 2]);
    expect(reported).toEqual([['message', 'undecodable']]);
    expect(client.connected).toBe(true);
    expect(client.send(new Uint8Array([3]))).toBe(true);
    await peer.waitFor((p) => p.received.length === 1);
  });

  it('sends text as a text message', async () => {
    await open();
    client.send('{"a":1}');
    await peer.waitFor((p) => p.received.length === 1);
    expect(peer.received[0]).toMatchObject({ binary: false, data: '{"a":1}' });
  });

  it('refuses to send before it is open', () => {
    client.connectByUrl(url);
    // The client takes its socket in a promise callback, even from a factory that returns one
    // directly. In this same turn it still has none, so send returns false.
    expect(client.send(new Uint8Array([1]))).toBe(false);
  });

  it('reports a close by the server with its code and leaves the connected state', async () => {
    await open();
    const closed = next<[number, string]>(client, 'close');
    peer.closeClient(4001, 'bye');
    expect(await closed).toEqual([4001, 'bye']);
    expect(client.connected).toBe(false);
  });

  it('reports its own close', async () => {
    await open();
    const closed = next<[number]>(client, 'close');
    // Unlike cleanSocket, this leaves the handlers in place, so the close event still comes once
    // the host reports it.
    client.close();
    await closed;
    expect(client.connected).toBe(false);
    await peer.waitFor((p) => p.clients.length === 0);
  });

  it('reports an error, then a close, when nothing listens', async () => {
    await peer.stop();
    const order: string[] = [];
    client.on('error', null, () => order.push('error'));
    // Recording the close in the same list as the error makes their order comparable, and awaiting
    // this promise ensures the entry is there before the check.
    const closed = next(client, 'close').then(() => order.push('close'));
    client.connectByUrl(url);
    await closed;
    expect(order).toEqual(['error', 'close']);
    expect(client.connected).toBe(false);
  });

  it('after cleanSocket no event comes from the old socket', async () => {
    await open();
    const seen: string[] = [];
    for (const t of ['message', 'close', 'error']) client.on(t, null, () => seen.push(t));
    // Clears the handlers before closing the socket, so neither the peer's message nor the close
    // itself can reach the three listeners above.
    client.cleanSocket();
    peer.send(new Uint8Array([1]), true);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual([]);
    expect(client.connected).toBe(false);
    await peer.waitFor((p) => p.clients.length === 0);
  });

  it('a socket that arrives after the client moved on is closed quietly', async () => {
    const errors: unknown[] = [];
    client.on('error', null, (m: unknown) => errors.push(m));
    // The Node factory hands its socket over a turn later; by then this one is stale.
    client.connectByUrl(url);
    // With no socket to close yet, this only raises the generation. In numbers: the first connect
    // runs as generation 1, this makes it 2, and the second connect makes it 3. The first socket
    // then arrives with 1, does not match, and is closed without being attached.
    client.close();
    const opened = next(client, 'open');
    client.connectByUrl(url);
    await opened;
    expect(errors).toEqual([]);
  });

  it('reconnecting replaces the old socket', async () => {
    await open();
    const opened = next(client, 'open');
    client.connectByUrl(url);
    await opened;
    // The peer may list the old and the new connection together for a moment; waiting for one
    // ensures that the old one has gone.
    await peer.waitFor((p) => p.clients.length === 1);
    client.send(new Uint8Array([42]));
    await peer.waitFor((p) => p.received.length === 1);
    expect(peer.received[0].client).toBe(peer.lastClient);
  });
});

/** Calls the handlers the way a host socket does, so the host's side of each event is seen. */
class HandDriven implements HostSocket {
  binaryType = '';
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: ((ev: { message?: string }) => void) | null = null;
  /**
   * Both do nothing, so closing this socket triggers no close event; the handlers run only when a
   * test calls them.
   */
  send(): void {}
  close(): void {}
}

describe('WebSocketClient with any host socket', () => {
  // The shared sink is static and outlives each client, so it is put back after every test to keep
  // a replaced sink from leaking into the next one.
  const saved = WebSocketClient.defaultErrorSink;
  afterEach(() => {
    WebSocketClient.defaultErrorSink = saved;
  });

  async function attached(client: WebSocketClient): Promise<HandDriven> {
    const host = new HandDriven();
    client.factory = () => host;
    client.connectByUrl('ws://x');
    // One microtask is enough: the factory returns the socket itself, so the client's attach
    // callback is queued before this continuation. The check below fails if that order ever
    // changes.
    await Promise.resolve();
    expect(host.onmessage).not.toBeNull();
    return host;
  }

  it.each<[string, (h: HandDriven) => void]>([
    ['open', (h) => h.onopen!({})],
    ['message', (h) => h.onmessage!({ data: new Uint8Array([1]).buffer })],
    ['close', (h) => h.onclose!({ code: 1006, reason: '' })],
    ['error', (h) => h.onerror!({ message: 'refused' })],
  ])('a failing "%s" listener never raises into the host, goes to the shared sink, and the next event arrives', async (type, fire) => {
    const reported: string[] = [];
    WebSocketClient.defaultErrorSink = (e, t) => reported.push(`${t}: ${(e as Error).message}`);
    const client = new WebSocketClient();
    const host = await attached(client);
    let calls = 0;
    client.on(type, null, () => {
      if (++calls === 1) throw new Error('listener failed');
    });
    expect(() => fire(host)).not.toThrow();
    // The second firing reaches a listener that no longer throws. Two calls with one report show
    // that the failure neither removed the listener nor detached the handlers.
    fire(host);
    expect(calls).toBe(2);
    expect(reported).toEqual([`${type}: listener failed`]);
  });

  it('a failing sink does not bring the exception back', async () => {
    const client = new WebSocketClient();
    client.errorSink = () => {
      throw new Error('sink failed');
    };
    const host = await attached(client);
    client.on('message', null, () => {
      throw new Error('listener failed');
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => host.onmessage!({ data: 'x' })).not.toThrow();
      // A single console call carries both the sink's error and the listener's. The spy also keeps
      // the expected output quiet, and the finally block restores the console even if a check
      // fails.
      expect(quiet).toHaveBeenCalledTimes(1);
    } finally {
      quiet.mockRestore();
    }
  });

  it('a failing "error" listener of a socket that could not be made is reported, not left as a rejection', async () => {
    const reported: string[] = [];
    const client = new WebSocketClient();
    client.errorSink = (e, t) => reported.push(`${t}: ${(e as Error).message}`);
    // The error event is sent from inside a promise callback here, so an exception that got out
    // would become an unhandled rejection. The rejection text goes to the listener as its message;
    // the sink sees only what the listener throws.
    client.factory = () => Promise.reject(new Error('no ws module'));
    client.on('error', null, () => {
      throw new Error('listener failed');
    });
    client.connectByUrl('ws://x');
    await until(() => reported.length > 0);
    expect(reported).toEqual(['error: listener failed']);
  });
});
