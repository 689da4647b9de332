/*
 * Exercises WorkerLoader from both ends. The first group replaces the worker by a scripted port,
 * so the handler table, closing and the init message are checked without running the worker
 * program. The second group runs that program in process over a fake IndexedDB and a scripted
 * XMLHttpRequest: a load travels from loadRes to the worker, to the cache or a download, and back
 * to the handler as an answer. WorkerLoader keeps one shared instance, so both groups reset it
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { LaunchConfig } from '../LaunchConfig';
import { IndexedDbCache } from './IndexedDbCache';
import type { ResWorkerScope } from './ResWorkerProgram';
import { InProcessResWorker } from './testing/InProcessResWorker';
import { WorkerLoader, type ResWorkerPort } from './WorkerLoader';

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls about every 5 ms, up to 200 times, for effects that no answer announces, such as a cache
 * write finishing; the throw at the end makes a missed condition fail with a clear cause.
 */
async function until(cond: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await cond()) return;
    await tick(5);
  }
  throw new Error('condition not reached');
}

/** A worker port the test answers by hand. */
class ScriptedPort implements ResWorkerPort {
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;
  postMessage(m: unknown): void {
    this.posted.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Wraps the data as a message event. Once WorkerLoader has cleared onmessage on closing, an
   * answer goes nowhere.
   */
  answer(data: unknown): void {
    this.onmessage?.({ data });
  }
}

function scripted(): { wl: WorkerLoader; port: ScriptedPort } {
  const port = new ScriptedPort();
  return { wl: WorkerLoader.init(() => ({ worker: port, url: null })), port };
}

describe('WorkerLoader handler table', () => {
  // init gives back the existing instance, so without the reset the next test's port would go
  // unused.
  afterEach(() => WorkerLoader.reset());

  it('one entry per caller and handler; off removes the last match and drops the key', () => {
    const { wl, port } = scripted();
    const got: unknown[] = [];
    const a = { h: (d: unknown) => got.push(['a', d]) };
    const b = { h: (d: unknown) => got.push(['b', d]) };
    wl.on('k', a, a.h);
    wl.on('k', a, a.h);
    wl.on('k', b, b.h);
    port.answer({ type: 3, url: 'k', data: 1 });
    expect(got).toEqual([['a', 1], ['b', 1]]);
    wl.off('k', a, a.h);
    // Handlers added with `on` as above stay after an answer, unlike those of loadRes: `b` hears
    // both 1 and 2.
    port.answer({ type: 3, url: 'k', data: 2 });
    wl.off('k', b, b.h);
    port.answer({ type: 3, url: 'k', data: 3 });
    expect(got).toEqual([['a', 1], ['b', 1], ['b', 2]]);
  });

  it('two loads of one key in flight are both answered by the first answer; the second finds no handler', () => {
    const { wl, port } = scripted();
    const got: unknown[] = [];
    wl.loadRes('cfg.json', 7, WorkerLoader.TEXT, null, (d: unknown) => got.push(['first', d]));
    wl.loadRes('cfg.json', 7, WorkerLoader.TEXT, null, (d: unknown) => got.push(['second', d]));
    // Both loads are posted, without merging requests for the same key, though their handlers wait
    // under that key together.
    expect(port.posted).toEqual([{ type: 2, url: 'cfg.json', v: 7 }, { type: 2, url: 'cfg.json', v: 7 }]);
    port.answer({ type: 2, url: 'cfg.json', data: '{"n":[1,2]}' });
    port.answer({ type: 2, url: 'cfg.json', data: '{"n":[3]}' });
    expect(got).toEqual([['first', { n: [1, 2] }], ['second', { n: [1, 2] }]]);
  });

  it.each([
    ['an error answer', { type: 3, url: 'k', msg: 'load url fail：k, status: 404' }],
    ['a text that is not JSON', { type: 2, url: 'k', data: '{broken' }],
    ['a text answer without data', { type: 2, url: 'k' }],
  ])('%s reaches the handler as nothing', (_what, answer) => {
    const { wl, port } = scripted();
    const got: unknown[][] = [];
    wl.loadRes('k', 1, answer.type, null, (...args: unknown[]) => got.push(args));
    port.answer(answer);
    // An empty argument list, not one undefined argument: the handler is called with nothing at
    // all.
    expect(got).toEqual([[]]);
  });

  it('an error answer with the server\'s status reaches the handler as nothing and that status', () => {
    const { wl, port } = scripted();
    const got: unknown[][] = [];
    wl.loadRes('k', 1, 3, null, (...args: unknown[]) => got.push(args));
    // The number comes from the answer's own status field; the same msg without that field gives
    // the handler no status.
    port.answer({ type: 3, url: 'k', msg: 'load url fail：k, status: 404', status: 404 });
    expect(got).toEqual([[undefined, 404]]);
  });

  it('a handler that asks for its key again waits for the next answer; a throwing handler does not stop the others', () => {
    const { wl, port } = scripted();
    const got: unknown[] = [];
    const again = (d: unknown) => {
      got.push(['again', d]);
      // Asks again only on the first call. The new registration must outlive the answer being
      // handed out, yet not receive it, or 'one' would appear twice.
      if (got.length === 1) wl.loadRes('k', 1, 3, null, again);
    };
    wl.loadRes('k', 1, 3, null, () => {
      throw new Error('broken caller');
    });
    wl.loadRes('k', 1, 3, null, again);
    port.answer({ type: 3, url: 'k', data: 'one' });
    expect(got).toEqual([['again', 'one']]);
    port.answer({ type: 3, url: 'k', data: 'two' });
    expect(got).toEqual([['again', 'one'], ['again', 'two']]);
  });

  it('close ends the worker and answers what still waits: loads with nothing, the init with false', () => {
    const { wl, port } = scripted();
    const got: unknown[][] = [];
    wl.on(0, null, (...a: unknown[]) => got.push(['init', ...a]), true);
    wl.loadRes('k', 1, 3, null, (...a: unknown[]) => got.push(['load', ...a]));
    wl.close();
    expect(port.terminated).toBe(true);
    expect(port.onmessage).toBeNull();
    expect(wl.enable).toBe(false);
    expect(got).toEqual([['init', false], ['load']]);
    // After closing, the handler is called at once with nothing and no message is posted; the
    // single post counted below is the earlier load.
    wl.loadRes('k', 1, 3, null, (...a: unknown[]) => got.push(['after close', ...a]));
    expect(got[2]).toEqual(['after close']);
    expect(port.posted).toHaveLength(1);
  });

  it('a worker that reports an error is closed, so loads go direct', () => {
    const { wl, port } = scripted();
    const got: unknown[][] = [];
    wl.loadRes('k', 1, 3, null, (...a: unknown[]) => got.push(a));
    port.onerror?.({ message: 'script refused' });
    expect(wl.enable).toBe(false);
    expect(got).toEqual([[]]);
  });

  it.each([
    ['no workers on this host (Node)', undefined],
    ['a start that throws', () => {
      throw new Error('blocked');
    }],
  ])('%s leaves enable false', (_what, spawn) => {
    const wl = WorkerLoader.init(spawn);
    expect(wl.enable).toBe(false);
    expect(WorkerLoader.init()).toBe(wl);
  });

  it('the init message carries the launch configuration', () => {
    LaunchConfig.init({ res: 'http://127.0.0.1:1/', useIDB: 1, useCIB: 1, innerDev: 1 });
    const { wl, port } = scripted();
    wl.postInitMsg('kibDB', 1);
    expect(port.posted[0]).toEqual({ type: 0, dbName: 'kibDB', v: 1, host: 'http://127.0.0.1:1/', useIndexedDB: true, useCIB: false, useVer: false });
    // With an empty configuration the cache is still on and versioned paths are used, but the host
    // is empty.
    LaunchConfig.init({});
    wl.postInitMsg('kibDB', 1);
    expect(port.posted[1]).toMatchObject({ host: '', useIndexedDB: true, useVer: true });
  });
});

type Reply = { status: number; body: ArrayBuffer | string | null } | 'network error';

/** XMLHttpRequest as the worker uses it, answered from a table by address. */
class ScriptedXhr {
  /**
   * Static because the worker program creates its own request objects, which the test does not
   * hold; emptied before each test.
   */
  static replies = new Map<string, Reply>();
  static opened: string[] = [];
  status = 0;
  response: ArrayBuffer | string | null = null;
  responseType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private url = '';
  open(_m: string, url: string): void {
    this.url = url;
    ScriptedXhr.opened.push(url);
  }
  send(): void {
    // An address without a reply gets 404 with a body that is not empty, so a load that accepted
    // any bytes would show up.
    const reply = ScriptedXhr.replies.get(this.url) ?? { status: 404, body: new ArrayBuffer(3) };
    setTimeout(() => {
      if (reply === 'network error') return this.onerror?.();
      this.status = reply.status;
      // Hands out a copy, because the worker may transfer the buffer to another owner, which
      // detaches it; the table's own buffer has to stay usable for a further request.
      this.response = typeof reply.body === 'string' || reply.body === null || this.responseType === 'text' ? reply.body : reply.body.slice(0);
      this.onload?.();
    }, 0);
  }
  abort(): void {}
}

const bytes = (...b: number[]) => new Uint8Array(b).buffer;

describe('the worker program', () => {
  let factory: IDBFactory;
  let logs: string[];
  let worker: InProcessResWorker;

  // Starts a new worker program and resolves with its init answer. Both arguments are spread last,
  // so a key given as undefined overrides the default: `{ ImageData: undefined }` is a host
  // without ImageData. An earlier instance must be reset first, since init would return that one
  // and leave the new worker unconnected.
  function start(facilities: Partial<ResWorkerScope> = {}, init: Record<string, unknown> = {}): Promise<unknown> {
    logs = [];
    worker = new InProcessResWorker({
      indexedDB: factory,
      XMLHttpRequest: ScriptedXhr as unknown as new () => XMLHttpRequest,
      ImageData: class {},
      console: { log: (...v) => logs.push(v.join(' ')), error: (...v) => logs.push(v.join(' ')) },
      ...facilities,
    });
    const wl = WorkerLoader.init(() => ({ worker, url: null }));
    return new Promise((resolve) => {
      wl.on(0, null, resolve, true);
      wl.postMessage({ type: 0, dbName: 'kibDB', v: 1, host: 'http://cdn/', useIndexedDB: true, useCIB: true, useVer: true, ...init });
    });
  }

  // Passes on only the first argument, so a failed load resolves to undefined rather than
  // rejecting, and its status must be read from worker.sent.
  function load(key: string, v: unknown, type: number): Promise<unknown> {
    return new Promise((resolve) => WorkerLoader.current!.loadRes(key, v, type, null, (d?: unknown) => resolve(d)));
  }

  // Reads the record straight from the database, past WorkerLoader and its version check. Works
  // only after the worker has created the `caches` store, since this open has no upgrade step.
  async function stored(key: string): Promise<{ ver: unknown; value: unknown } | null> {
    const req = factory.open('kibDB', 1);
    const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
    const get = db.transaction('caches').objectStore('caches').get(key);
    const rec = await new Promise<unknown>((r) => (get.onsuccess = () => r(get.result ?? null)));
    db.close();
    return rec as { ver: unknown; value: unknown } | null;
  }

  beforeEach(() => {
    factory = new IDBFactory();
    ScriptedXhr.replies.clear();
    ScriptedXhr.opened = [];
  });
  afterEach(() => WorkerLoader.reset());

  // Columns: worker facilities, init message fields, the expected init answer and an expected log
  // line. True needs the indexed store plus either ImageData or createImageBitmap; the third row
  // has neither of the two and gives false.
  it.each([
    ['database and image data', {}, {}, true, null],
    ['database and bitmaps, no image data', { ImageData: undefined, createImageBitmap: async () => ({}) as ImageBitmap }, {}, true, null],
    ['database without image data or bitmaps', { ImageData: undefined }, {}, false, null],
    ['no indexed store', { indexedDB: undefined }, {}, false, 'Unsuport indexedDB'],
    ['no database name', {}, { dbName: '' }, false, 'indexedDB name is null！'],
    ['cache switched off', {}, { useIndexedDB: false }, false, null],
  ])('init with %s', async (_what, facilities, init, usable, log) => {
    expect(await start(facilities, init)).toBe(usable);
    if (log) expect(logs).toContain(log);
  });

  // Status 0 counts as success when there is a body, while 200 with an empty body is a failure.
  // Only the 404 and 503 rows carry a status in the answer; the other failures have just a
  // message.
  it.each([
    ['status 0 with a body', { status: 0, body: bytes(1, 2) }, [1, 2], null, undefined],
    ['status 200 with an empty body', { status: 200, body: bytes() }, null, 'load url fail：a.bin, status: 200', undefined],
    ['status 404', { status: 404, body: bytes(1) }, null, 'load url fail：a.bin, status: 404', 404],
    ['status 503', { status: 503, body: bytes(1) }, null, 'load url fail：a.bin, status: 503', 503],
    ['no response at all', { status: 200, body: null }, null, 'load url fail：a.bin', undefined],
    ['a network error', 'network error' as const, null, 'load url error：a.bin', undefined],
  ])('a download answered with %s', async (_what, reply, data, msg, status) => {
    await start();
    ScriptedXhr.replies.set('http://cdn/4/a.bin', reply);
    const got = await load('a.bin', 4, WorkerLoader.BYTES);
    expect(got === undefined ? null : [...new Uint8Array(got as ArrayBuffer)]).toEqual(data);
    const answer = worker.sent.find((m) => (m as { url?: string }).url === 'a.bin') as { msg?: string; status?: number };
    expect(answer.msg ?? null).toBe(msg);
    expect(answer.status).toBe(status);
    if (msg) {
      // Absence cannot be polled for, so this leaves 20 ms in which a wrong save would have
      // landed.
      await tick(20);
      expect(await stored('a.bin')).toBeNull();
    }
  });

  it('bytes are saved as a copy before they change owner; a record of another version is fetched again and overwritten', async () => {
    await start();
    ScriptedXhr.replies.set('http://cdn/3/m.lm', { status: 200, body: bytes(1, 2, 3) });
    ScriptedXhr.replies.set('http://cdn/4/m.lm', { status: 200, body: bytes(4, 5) });
    expect([...new Uint8Array((await load('m.lm', 3, WorkerLoader.BYTES)) as ArrayBuffer)]).toEqual([1, 2, 3]);
    await until(async () => (await stored('m.lm')) !== null);
    // Had the saved bytes shared memory with the answer, transferring that could have left them
    // empty; [1, 2, 3] shows a copy was taken.
    expect(await stored('m.lm')).toEqual({ url: 'm.lm', ver: 3, value: new Uint8Array([1, 2, 3]) });
    // Opens the same database from the test's side to ask the cache directly: the record holds
    // version 3, so a read for 4 gives null.
    expect(await IndexedDbCache.init(true, factory)).toBe(true);
    expect(await IndexedDbCache.readCache('m.lm', 4)).toBeNull();
    await load('m.lm', 4, WorkerLoader.BYTES);
    // Waits for the version, not mere presence, as the record of version 3 is already there and
    // would end the wait too early.
    await until(async () => (await stored('m.lm'))?.ver === 4);
    expect(await IndexedDbCache.readCache('m.lm', 4)).toEqual(new Uint8Array([4, 5]));
  });

  it('JSON arrives parsed and is kept as text; bytes that are not cached are not saved', async () => {
    await start();
    ScriptedXhr.replies.set('http://cdn/2/c.json', { status: 200, body: '{"a":[1]}' });
    ScriptedXhr.replies.set('http://cdn/2/box.box', { status: 200, body: bytes(9) });
    expect(await load('c.json', 2, WorkerLoader.TEXT)).toEqual({ a: [1] });
    expect([...new Uint8Array((await load('box.box', 2, WorkerLoader.BYTES_NOT_CACHED)) as ArrayBuffer)]).toEqual([9]);
    await until(async () => (await stored('c.json')) !== null);
    expect(await stored('c.json')).toMatchObject({ ver: 2, value: '{"a":[1]}' });
    await tick(20);
    expect(await stored('box.box')).toBeNull();
  });

  it('images: bitmaps decoded with premultiplication by key, bytes without bitmaps, nothing saved when decoding fails', async () => {
    const decoded: Array<[number, string | undefined]> = [];
    // The first byte stands for the picture: 0 fails to decode, any other value becomes the
    // bitmap's width. The throw comes before the push, so `decoded` lists successes only.
    const createImageBitmap = async (blob: Blob, o?: ImageBitmapOptions) => {
      const b = new Uint8Array(await blob.arrayBuffer());
      if (b[0] === 0) throw new Error('not an image');
      decoded.push([b[0], o?.premultiplyAlpha]);
      return { width: b[0], blobType: blob.type } as unknown as ImageBitmap;
    };
    await start({ createImageBitmap });
    ScriptedXhr.replies.set('http://cdn/1/res/3d/t.png', { status: 200, body: bytes(1) });
    ScriptedXhr.replies.set('http://cdn/1/ui/t.png', { status: 200, body: bytes(3) });
    ScriptedXhr.replies.set('http://cdn/1/ui/bad.png', { status: 200, body: bytes(0) });
    expect(await load('res/3d/t.png', 1, WorkerLoader.IMAGE)).toEqual({ width: 1, blobType: 'image/png' });
    expect(await load('ui/t.png', 1, WorkerLoader.IMAGE)).toEqual({ width: 3, blobType: 'image/png' });
    expect(await load('ui/bad.png', 1, WorkerLoader.IMAGE)).toBeUndefined();
    // The key decides premultiplication: 'none' for the image under res/3d/, 'default' for the one
    // under ui/.
    expect(decoded).toEqual([[1, 'none'], [3, 'default']]);
    expect(worker.sent).toContainEqual({ type: 1, url: 'ui/bad.png', msg: 'Use createImageBitmap fail!' });
    await until(async () => (await stored('ui/t.png')) !== null);
    expect((await stored('res/3d/t.png'))?.value).toEqual(new Uint8Array([1]));
    expect(await stored('ui/bad.png')).toBeNull();
    WorkerLoader.reset();

    // No createImageBitmap this time, so the image arrives as its raw bytes, 7 and 7.
    await start();
    ScriptedXhr.replies.set('http://cdn/1/ui/p.png', { status: 200, body: bytes(7, 7) });
    expect([...new Uint8Array((await load('ui/p.png', 1, WorkerLoader.IMAGE)) as ArrayBuffer)]).toEqual([7, 7]);
  });

  it.each([
    ['versioned paths', { useVer: true }, 'http://cdn/5/k/a.png'],
    ['plain paths', { useVer: false }, 'http://cdn/k/a.png?v=5'],
    ['no resource base', { host: undefined, useVer: true }, '5/k/a.png'],
  ])('downloads with %s', async (_what, init, address) => {
    await start({}, init);
    await load('k/a.png', 5, WorkerLoader.BYTES);
    expect(ScriptedXhr.opened).toEqual([address]);
    // `in` is true for the row whose host is present but undefined, the one that has to log.
    if ('host' in init) expect(logs).toContain('Host is null!');
  });

  // Covers addresses that name a host, a leading slash, steps above the base, a backslash and a
  // line break. 'a/../../x.png' goes down one level and up two, ending above the base. The load
  // still answers, with undefined, so its caller is not left waiting.
  it.each(['http://evil.example/x.png', '//evil.example/x.png', '/etc/x', '../x.png', 'a/../../x.png', 'a\\x.png', 'a\nb'])(
    'refuses the key %j without a request',
    async (key) => {
      await start();
      expect(await load(key, 1, WorkerLoader.BYTES)).toBeUndefined();
      expect(ScriptedXhr.opened).toEqual([]);
    },
  );
});
