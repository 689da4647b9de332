import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WsPeer } from '../testing/WsPeer';
import { WebSocketClient } from './WebSocketClient';

function next<T extends unknown[]>(client: WebSocketClient, type: string): Promise<T> {
  return new Promise((resolve) => client.once(type, null, (...args: unknown[]) => resolve(args as T)));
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

  async function open(): Promise<void> {
    const opened = next(client, 'open');
    client.connectByUrl(url);
    await opened;
    await peer.waitFor((p) => p.clients.length === 1);
  }

  it('delivers one binary message per send, in order, both ways', async () => {
    await open();
    expect(client.connected).toBe(true);
    const frames = [new Uint8Array([1, 0, 7]), new Uint8Array([]), new Uint8Array(70000).fill(5), new Uint8Array([2, 1])];
    // a view into a larger buffer must send only its own bytes
    const backing = new Uint8Array([9, 9, 3, 4, 9]);
    const sent = [...frames, backing.subarray(2, 4)];
    for (const f of sent) expect(client.send(f)).toBe(true);
    client.send(new Uint8Array([8]).buffer);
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

  it('sends text as a text message', async () => {
    await open();
    client.send('{"a":1}');
    await peer.waitFor((p) => p.received.length === 1);
    expect(peer.received[0]).toMatchObject({ binary: false, data: '{"a":1}' });
  });

  it('refuses to send before it is open', () => {
    client.connectByUrl(url);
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
    client.close();
    await closed;
    expect(client.connected).toBe(false);
    await peer.waitFor((p) => p.clients.length === 0);
  });

  it('reports an error, then a close, when nothing listens', async () => {
    await peer.stop();
    const order: string[] = [];
    client.on('error', null, () => order.push('error'));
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
    client.cleanSocket();
    peer.send(new Uint8Array([1]), true);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual([]);
    expect(client.connected).toBe(false);
    await peer.waitFor((p) => p.clients.length === 0);
  });

  it('reconnecting replaces the old socket', async () => {
    await open();
    const opened = next(client, 'open');
    client.connectByUrl(url);
    await opened;
    await peer.waitFor((p) => p.clients.length === 1);
    client.send(new Uint8Array([42]));
    await peer.waitFor((p) => p.received.length === 1);
    expect(peer.received[0].client).toBe(peer.lastClient);
  });
});
