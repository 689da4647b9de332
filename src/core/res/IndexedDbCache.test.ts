/*
 * Drives the static cache against in-memory IndexedDB factories: opening, saving, reading by url
 * and version, deleting, and the cases where it has to answer as a miss instead of failing. The
 * factory passed to init decides which databases a test sees, so a fresh one starts empty, and
 * reusing one shows what survived a close or a deletion. Some tests look past the cache at the raw
 * record, to tell a removed record from one that is merely not returned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbCache } from './IndexedDbCache';

async function opened(factory = new IDBFactory()): Promise<IDBFactory> {
  expect(await IndexedDbCache.init(true, factory)).toBe(true);
  return factory;
}

/** The raw record, read through a connection of its own. */
function rawRecord(factory: IDBFactory, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const req = factory.open('kibDB', 1);
    req.onsuccess = () => {
      const db = req.result;
      const get = db.transaction('caches', 'readonly').objectStore('caches').get(key);
      get.onsuccess = () => {
        // Closed before resolving, since an open connection would hold up the deletion in
        // afterEach.
        db.close();
        resolve(get.result ?? null);
      };
    };
  });
}

afterEach(async () => {
  // The cache is static, so its database must not reach the next test; this also runs after tests
  // in which it never opened.
  await IndexedDbCache.deleteDB();
});

describe('IndexedDbCache', () => {
  it('opens kibDB version 1 with the store caches keyed by url', async () => {
    const factory = await opened();
    await IndexedDbCache.saveCache('0a1b2c3d.png', 3, new Uint8Array([1, 2, 3]));
    expect(await rawRecord(factory, '0a1b2c3d.png')).toEqual({ url: '0a1b2c3d.png', ver: 3, value: new Uint8Array([1, 2, 3]) });
    const dbs = await factory.databases();
    expect(dbs).toEqual([{ name: 'kibDB', version: 1 }]);
  });

  // Versions have to match in type as well as value: the text 3 does not answer for the number 3.
  it.each([
    ['the same version', 3, 'hit'],
    ['another version', 4, 'miss'],
    ['the same value as text', '3', 'miss'],
  ])('a record stored for version 3 read with %s: %s', async (_what, asked, result) => {
    await opened();
    await IndexedDbCache.saveCache('cfg/data.rxlz', 3, new Uint8Array([9]));
    const value = await IndexedDbCache.readCache('cfg/data.rxlz', asked);
    expect(value).toEqual(result === 'hit' ? new Uint8Array([9]) : null);
  });

  it('a newer save overwrites the record; delete removes it; JSON files keep their text', async () => {
    await opened();
    await IndexedDbCache.saveCache('k.json', 3, '{"a":1}');
    await IndexedDbCache.saveCache('k.json', 4, '{"a":2}');
    // There is one record per url, so saving version 4 replaced version 3 and the old version now
    // misses.
    expect(await IndexedDbCache.readCache('k.json', 3)).toBeNull();
    expect(await IndexedDbCache.readCache('k.json', 4)).toBe('{"a":2}');
    await IndexedDbCache.deleteCache('k.json');
    expect(await IndexedDbCache.readCache('k.json', 4)).toBeNull();
  });

  it('a failed save leaves no record that could answer', async () => {
    const factory = await opened();
    await IndexedDbCache.saveCache('f.bin', 1, new Uint8Array([1]));
    // a function cannot be stored: the put fails
    await IndexedDbCache.saveCache('f.bin', 2, () => 0);
    // The version 1 record must be gone too, not just the rejected version 2.
    expect(await rawRecord(factory, 'f.bin')).toBeNull();
    expect(await IndexedDbCache.readCache('f.bin', 1)).toBeNull();
  });

  it('without the flag or without an indexed store it stays closed and every operation answers as a miss', async () => {
    expect(await IndexedDbCache.init(false, new IDBFactory())).toBe(false);
    expect(await IndexedDbCache.init(true, null)).toBe(false);
    expect(IndexedDbCache.ready).toBe(false);
    await IndexedDbCache.saveCache('a', 1, 'x');
    expect(await IndexedDbCache.readCache('a', 1)).toBeNull();
    await IndexedDbCache.deleteCache('a');
    await IndexedDbCache.deleteDB();
  });

  it('a database of that name without the store is not used', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const req = factory.open('kibDB', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('other');
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
    });
    // Opening at the version already present fires no upgrade event, so the missing store cannot
    // be created on the way.
    expect(await IndexedDbCache.init(true, factory)).toBe(false);
    expect(await IndexedDbCache.readCache('a', 1)).toBeNull();
  });

  it('a transaction that cannot start answers as a miss and opens the database once more', async () => {
    const factory = await opened();
    await IndexedDbCache.saveCache('a.png', 1, new Uint8Array([1]));
    // Closing the connection behind the cache's back makes its next transaction throw, while the
    // stored data stays in the factory.
    (IndexedDbCache as unknown as { store: { db: IDBDatabase } }).store.db.close();
    expect(await IndexedDbCache.readCache('a.png', 1)).toBeNull();
    // The reopening may finish after the read has answered, so this polls for about half a second
    // at most.
    for (let i = 0; i < 100 && !IndexedDbCache.ready; i++) await new Promise((r) => setTimeout(r, 5));
    expect(IndexedDbCache.ready).toBe(true);
    expect(await IndexedDbCache.readCache('a.png', 1)).toEqual(new Uint8Array([1]));
    expect(await rawRecord(factory, 'a.png')).not.toBeNull();
  });

  it('deleteDB removes every record', async () => {
    const factory = await opened();
    await IndexedDbCache.saveCache('a', 1, 'x');
    await IndexedDbCache.deleteDB();
    expect(await factory.databases()).toEqual([]);
    // Opening the same factory again makes the miss below prove that the record was deleted, not
    // that another database is being read.
    expect(await opened(factory)).toBe(factory);
    expect(await IndexedDbCache.readCache('a', 1)).toBeNull();
  });
});
