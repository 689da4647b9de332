/**
 * The persistent cache of downloaded resource files: database `kibDB` version 1, store `caches`
 * keyed by `url`, records {url, ver, value}. A record answers only for the identical version.
 * No operation rejects: a broken cache only costs downloads.
 */
import { IndexedStore } from '../../engine/store/IndexedStore';
import { Logger } from '../Logger';

export interface CacheRecord {
  url: string;
  ver: unknown;
  /** The file's bytes, or the text of a JSON file. */
  value: unknown;
}

export type CacheReader = (key: string, version: unknown) => Promise<unknown>;

const STORE = 'caches';

export class IndexedDbCache {
  static readonly dbName = 'kibDB';
  static readonly dbVer = 1;
  static readonly storeName = STORE;

  private static store: IndexedStore | null = null;
  private static factory: IDBFactory | null = null;

  /**
   * The cache read in use: the stored value for exactly `version`, or null. Callers go through
   * this field at each use, because the new-user pack puts its own reader here while it writes.
   */
  static readCache: CacheReader = (key, version) => IndexedDbCache.readStored(key, version);

  /** True once the store is open and usable. */
  static get ready(): boolean {
    return IndexedDbCache.store?.ready ?? false;
  }

  /** Opens the database when `enabled` and the host has an indexed store; true once the store exists. */
  static async init(enabled: boolean, factory: IDBFactory | null = IndexedDbCache.hostFactory()): Promise<boolean> {
    IndexedDbCache.factory = factory;
    if (!enabled || !factory) return false;
    IndexedDbCache.store?.close();
    const store = new IndexedStore(factory);
    IndexedDbCache.store = store;
    const opened = await store.open(IndexedDbCache.dbName, IndexedDbCache.dbVer, (db) => {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: 'url' });
    });
    // a database made at this version by someone else may lack the store; it cannot be added without an upgrade
    if (opened && store.db?.objectStoreNames.contains(STORE)) return true;
    Logger.log('Open indexedDB fail!');
    store.close();
    return false;
  }

  /** The stored value of `key` when its version is identical to `version` (value and type), else null. */
  static async readStored(key: string, version: unknown): Promise<unknown> {
    const store = IndexedDbCache.store;
    if (!store?.ready) return null;
    const rec = await IndexedDbCache.watch(store, () => store.get<CacheRecord>(STORE, key));
    return rec && rec.ver === version ? (rec.value ?? null) : null;
  }

  /** Stores the record; a failed save deletes the key so that no half-written record answers. */
  static async saveCache(key: string, version: unknown, value: unknown): Promise<void> {
    const store = IndexedDbCache.store;
    if (!store?.ready) return;
    const rec: CacheRecord = { url: key, ver: version, value };
    if (!(await IndexedDbCache.watch(store, () => store.put(STORE, rec)))) await store.delete(STORE, key);
  }

  static async deleteCache(key: string): Promise<void> {
    const store = IndexedDbCache.store;
    if (!store?.ready) return;
    await IndexedDbCache.watch(store, () => store.delete(STORE, key));
  }

  /** Deletes the whole database; errors are ignored. */
  static async deleteDB(): Promise<void> {
    const store = IndexedDbCache.store ?? (IndexedDbCache.factory ? new IndexedStore(IndexedDbCache.factory) : null);
    await store?.deleteDatabase(IndexedDbCache.dbName);
  }

  /** Logs the moment a transaction could not start (the store then reopens once per run). */
  private static async watch<T>(store: IndexedStore, op: () => Promise<T>): Promise<T> {
    const before = store.ready;
    const result = await op();
    if (before && !store.ready) Logger.log('IndexedDB transaction error:', IndexedDbCache.dbName);
    return result;
  }

  private static hostFactory(): IDBFactory | null {
    return IndexedStore.hostFactory();
  }
}
