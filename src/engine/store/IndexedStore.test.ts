/*
 * Runs the store against an in-memory IndexedDB and checks that failures come back as null or
 * false instead of rejections. Connections opened on the same factory see the same databases,
 * which is how the tests cover reopening, deletion and upgrades by a second connection. Broken
 * connections are produced by closing the raw database behind the store's back.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedStore, type UpgradeHandler } from './IndexedStore';

/**
 * Creating a store that already exists throws, so the check lets this handler run on a database
 * that has 'caches' from an earlier version.
 */
const createCaches: UpgradeHandler = (db) => {
  if (!db.objectStoreNames.contains('caches')) db.createObjectStore('caches', { keyPath: 'url' });
};

/**
 * By default each call gets its own factory and so starts with no data; pass one in to share
 * databases between connections.
 */
async function opened(factory = new IDBFactory()): Promise<IndexedStore> {
  const store = new IndexedStore(factory);
  expect(await store.open('kibDB', 1, createCaches)).toBe(true);
  return store;
}

/**
 * Polls up to 200 times, 5 ms apart, and returns quietly even if the condition never held, so the
 * caller must still assert it.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('IndexedStore', () => {
  it('the upgrade creates the store; records are put, read and deleted by key', async () => {
    const store = await opened();
    expect(store.ready).toBe(true);
    expect([...store.db!.objectStoreNames]).toEqual(['caches']);
    const rec = { url: '12345678.png', ver: 3, value: new Uint8Array([1, 2, 3]) };
    expect(await store.put('caches', rec)).toBe(true);
    expect(await store.get('caches', '12345678.png')).toEqual(rec);
    expect(await store.put('caches', { ...rec, ver: 4 })).toBe(true);
    expect(await store.get<{ ver: number }>('caches', '12345678.png')).toMatchObject({ ver: 4 });
    expect(await store.delete('caches', '12345678.png')).toBe(true);
    expect(await store.get('caches', '12345678.png')).toBeNull();
  });

  it('answers a miss or not-done for unknown stores and records without the key path', async () => {
    const store = await opened();
    expect(await store.get('caches', 'nothing')).toBeNull();
    // The transaction starts, and only the put throws for want of a key, so the write answers
    // false and the connection stays ready.
    expect(await store.put('caches', { noUrl: 1 })).toBe(false);
    expect(store.ready).toBe(true);
    expect(await store.get('nope', 'k')).toBeNull(); // starting the transaction throws
    // The reopening has been started but cannot have answered yet, so the flag still reads false
    // here.
    expect(store.ready).toBe(false);
  });

  it('keeps records across connections and loses them with deleteDatabase', async () => {
    const factory = new IDBFactory();
    const a = await opened(factory);
    await a.put('caches', { url: 'a', v: 1 });
    a.close();
    const b = await opened(factory);
    expect(await b.get('caches', 'a')).toEqual({ url: 'a', v: 1 });
    expect(await b.deleteDatabase()).toBe(true);
    expect(b.ready).toBe(false);
    // The database is gone, so this open runs the upgrade again and creates an empty 'caches'.
    const c = await opened(factory);
    expect(await c.get('caches', 'a')).toBeNull();
  });

  it('a broken connection answers a miss, reopens once, and stays down after a second failure', async () => {
    const store = await opened();
    await store.put('caches', { url: 'k', v: 1 });
    // Going around the store's own close leaves its ready flag true, so the next read really
    // attempts a transaction.
    store.db!.close(); // a transaction on a closed connection throws
    expect(await store.get('caches', 'k')).toBeNull();
    expect(store.ready).toBe(false);
    await until(() => store.ready);
    expect(store.ready).toBe(true);
    expect(await store.get('caches', 'k')).toEqual({ url: 'k', v: 1 });

    store.db!.close();
    expect(await store.put('caches', { url: 'k2' })).toBe(false);
    // The single reopening was used up above; the wait gives a second one time to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(store.ready).toBe(false);
    expect(await store.get('caches', 'k')).toBeNull();
  });

  it('does nothing without an indexed store on the host', async () => {
    // An explicit null is needed, as leaving the argument out would pick the host's IndexedDB.
    const store = new IndexedStore(null);
    expect(store.supported).toBe(false);
    expect(await store.open('kibDB', 1, createCaches)).toBe(false);
    expect(await store.get('caches', 'k')).toBeNull();
    expect(await store.put('caches', { url: 'k' })).toBe(false);
  });

  it('another connection can upgrade the database: this one steps aside', async () => {
    const factory = new IDBFactory();
    const old = await opened(factory);
    const next = new IndexedStore(factory);
    // Version 2 cannot be opened while a version 1 connection stays open. The old store closes
    // itself on the version change event, and 'caches' is kept beside the new 'more'.
    expect(await next.open('kibDB', 2, (db) => db.createObjectStore('more'))).toBe(true);
    expect(old.ready).toBe(false);
    expect([...next.db!.objectStoreNames].sort()).toEqual(['caches', 'more']);
  });
});
