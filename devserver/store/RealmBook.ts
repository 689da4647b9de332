import type { RecordKeeper } from './RecordKeeper';

/** Names of realm books and their keys: they become folder and file names. */
const NAME = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * Records that belong to the realm rather than to one role (a family, a sect, a team, a
 * marriage, an order), by their own key, kept in the role store's data folder as
 * `realm/<book>/<key>.json`, journaled with the role store's changes after the turn that changed
 * it, before the turn's answers leave. Reading a record marks it (the caller may change it in
 * place), as walking over the book marks all of them; what changed of a marked record is journaled.
 */
export class RealmBook<T> {
  private readonly items = new Map<string, T>();

  constructor(
    private readonly store: RecordKeeper,
    readonly name: string,
  ) {
    if (!NAME.test(name)) throw new Error(`RealmBook: bad name ${name}`);
  }

  /** Whether a key can be kept (it names a file). */
  static validKey(key: string): boolean {
    return NAME.test(key) && key !== '.' && key !== '..';
  }

  get size(): number {
    return this.items.size;
  }

  has(key: string | number | bigint): boolean {
    return this.items.has(String(key));
  }

  get(key: string | number | bigint): T | undefined {
    const k = String(key);
    const v = this.items.get(k);
    if (v !== undefined) this.store.realmChanged(this.name, k);
    return v;
  }

  set(key: string | number | bigint, value: T): void {
    const k = String(key);
    if (!RealmBook.validKey(k)) throw new Error(`RealmBook ${this.name}: bad key ${k.slice(0, 32)}`);
    this.store.realmChanged(this.name, k);
    this.items.set(k, value);
  }

  delete(key: string | number | bigint): boolean {
    const k = String(key);
    if (!this.items.has(k)) return false;
    this.store.realmChanged(this.name, k);
    return this.items.delete(k);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  values(): T[] {
    for (const k of this.items.keys()) this.store.realmChanged(this.name, k);
    return [...this.items.values()];
  }

  entries(): Array<[string, T]> {
    for (const k of this.items.keys()) this.store.realmChanged(this.name, k);
    return [...this.items.entries()];
  }

  /** The record as it is to be written, or undefined once deleted (for the store). */
  peek(key: string): T | undefined {
    return this.items.get(key);
  }

  /** Takes a record read back from the data folder (for the store). */
  restore(key: string, value: T): void {
    this.items.set(key, value);
  }

  /** Drops a record without journaling it (the store replays its journal). */
  forget(key: string): void {
    this.items.delete(key);
  }

  /** Forgets every record (the store empties its data folder). */
  clear(): void {
    this.items.clear();
  }
}
