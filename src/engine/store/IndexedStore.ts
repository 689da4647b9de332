/**
 * A small promise wrapper over IndexedDB. No operation rejects: a failure answers
 * as a miss (null) or as not done (false), because callers treat the store as a
 * cache that may vanish. When starting a transaction throws (a closed or broken
 * connection) the ready flag drops and the database is opened once more per run.
 */
export type UpgradeHandler = (db: IDBDatabase, oldVersion: number, newVersion: number) => void;

export class IndexedStore {
  /** True while the connection is open and usable. */
  ready = false;
  db: IDBDatabase | null = null;
  private name = '';
  private version = 1;
  private upgrade: UpgradeHandler | null = null;
  private reopened = false;

  constructor(private readonly factory: IDBFactory | null = IndexedStore.hostFactory()) {}

  /** The host's IndexedDB, or null where there is none. */
  static hostFactory(): IDBFactory | null {
    return (globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null;
  }

  /** Whether the host has an indexed store at all. */
  get supported(): boolean {
    return this.factory !== null;
  }

  /** Opens `name` at `version`; `upgrade` runs when the version is new (create stores there). */
  open(name: string, version: number, upgrade: UpgradeHandler | null = null): Promise<boolean> {
    this.name = name;
    this.version = version;
    this.upgrade = upgrade;
    return this.openNow();
  }

  /** The record stored under `key`, or null. */
  get<T = unknown>(store: string, key: IDBValidKey): Promise<T | null> {
    const os = this.objectStore(store, 'readonly');
    if (!os) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        const req = os.get(key);
        req.onsuccess = () => resolve((req.result as T | undefined) ?? null);
        req.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
  }

  /** Stores `value` (its key from the store's key path, or `key`); true once committed. */
  put(store: string, value: unknown, key?: IDBValidKey): Promise<boolean> {
    return this.write(store, (os) => (key === undefined ? os.put(value) : os.put(value, key)));
  }

  delete(store: string, key: IDBValidKey): Promise<boolean> {
    return this.write(store, (os) => os.delete(key));
  }

  /** Deletes a whole database (this store's own by default), closing the connection first. */
  deleteDatabase(name = this.name): Promise<boolean> {
    if (name === this.name) this.close();
    const factory = this.factory;
    if (!factory || !name) return Promise.resolve(false);
    return new Promise((resolve) => {
      try {
        const req = factory.deleteDatabase(name);
        req.onsuccess = () => resolve(true);
        req.onerror = () => resolve(false);
      } catch {
        resolve(false);
      }
    });
  }

  close(): void {
    this.ready = false;
    this.db?.close();
    this.db = null;
  }

  private openNow(): Promise<boolean> {
    const factory = this.factory;
    if (!factory) return Promise.resolve(false);
    return new Promise((resolve) => {
      try {
        const req = factory.open(this.name, this.version);
        req.onupgradeneeded = (ev) => {
          this.upgrade?.(req.result, ev.oldVersion, ev.newVersion ?? this.version);
        };
        req.onsuccess = () => {
          this.db?.close();
          const db = req.result;
          this.db = db;
          // let another connection upgrade or delete the database instead of blocking it
          db.onversionchange = () => {
            if (this.db === db) this.close();
            else db.close();
          };
          this.ready = true;
          resolve(true);
        };
        req.onerror = () => resolve(false);
      } catch {
        resolve(false);
      }
    });
  }

  private objectStore(store: string, mode: IDBTransactionMode): IDBObjectStore | null {
    if (!this.ready || !this.db) return null;
    try {
      return this.db.transaction(store, mode).objectStore(store);
    } catch {
      this.ready = false;
      if (!this.reopened) {
        this.reopened = true;
        void this.openNow();
      }
      return null;
    }
  }

  private write(store: string, op: (os: IDBObjectStore) => IDBRequest): Promise<boolean> {
    const os = this.objectStore(store, 'readwrite');
    if (!os) return Promise.resolve(false);
    return new Promise((resolve) => {
      const tx = os.transaction;
      tx.oncomplete = () => resolve(true);
      tx.onerror = tx.onabort = () => resolve(false);
      try {
        op(os);
      } catch {
        resolve(false);
      }
    });
  }
}
