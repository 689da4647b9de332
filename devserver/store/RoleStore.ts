import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { DataFolderLock } from './DataFolderLock';
import { RealmBook } from './RealmBook';
import { RealmJournal } from './RealmJournal';
import { RoleBook } from './RoleBook';

export interface RealmRole {
  account: string;
  serverId: number;
  charIdx: number | bigint;
  charName: string;
  charType: number;
  charLv: number;
  zsLevel: number;
  isBan: number;
  /** Creation time, seconds. */
  createTm: number;
}

/** One role's file: who it is and every script's records of it, by script. */
interface RoleFile {
  role: RealmRole;
  records: Record<string, unknown>;
}

/**
 * A journal line: the role as it is and its records, every one (`records`) or those changed
 * (`set`, and `del` for the ones dropped); or a realm book's record (`v` left out once deleted).
 */
interface JournalLine {
  r?: string;
  role?: RealmRole;
  records?: Record<string, unknown>;
  set?: Record<string, unknown>;
  del?: string[];
  b?: string;
  k?: string;
  v?: unknown;
}

const FIRST_IDX = 9000000001000n;
/** Past this size the journal is folded into the files and emptied. */
const FOLD_BYTES = 4 << 20;
/** Tags of the values JSON has no form for; a tagged object has exactly this one key. */
const TAG_MAP = '$map';
const TAG_SET = '$set';
const TAG_BIG = '$big';

/**
 * The roles of the realm by account and server, shared by the platform API and the game peer,
 * and every script's records of each role (`book`). With a data folder, which it locks for itself,
 * each role is one JSON file there, `roles/<charIdx>.json`. A turn's changes go to the journal in
 * one synced write (`flush`, before the peer lets the turn's answers out); the journal is folded
 * into the files, each written whole, synced and renamed over the old one, when it grows, at the
 * stop and at the next start, which replays it first.
 */
export class RoleStore {
  private readonly roles: RealmRole[] = [];
  /** Records by role key (the role's `charIdx` as text), then by script name. */
  private readonly records = new Map<string, Map<string, unknown>>();
  /** Roles changed since the last flush: the names of the records changed, or null for all of them. */
  private readonly dirty = new Map<string, Set<string> | null>();
  /** The realm's own books by name, and which of their records changed ("book/key"). */
  private readonly realmBooks = new Map<string, RealmBook<unknown>>();
  private readonly realmDirty = new Set<string>();
  /** What the journal holds that the files do not yet: role keys, and "book/key". */
  private readonly unfolded = new Set<string>();
  private readonly unfoldedBooks = new Set<string>();
  /** Realm-book records the journal gave back at start, for books not asked for yet. */
  private readonly replayedBooks = new Map<string, Map<string, unknown>>();
  private readonly lock: DataFolderLock | null = null;
  private journal: RealmJournal | null = null;
  private flushPending = false;
  private nextIdx = FIRST_IDX;
  private readonly seed: ReadonlyArray<Partial<RealmRole>>;
  /** Called with every role made after the start. */
  readonly created: Array<(role: RealmRole) => void> = [];

  constructor(
    seed: ReadonlyArray<Partial<RealmRole>>,
    private readonly nowSeconds: number,
    /** The data folder; null keeps everything in memory. */
    readonly dataDir: string | null = null,
    private readonly log: (line: string) => void = () => {},
    /**
     * Whether writes are synced to the disk, against a crash of the machine as well as of the
     * process; a folder that goes with the realm's stop needs it not.
     */
    private readonly sync = true,
  ) {
    for (const r of seed) {
      if (r.account === undefined || r.serverId === undefined || r.charIdx === undefined || !r.charName) {
        throw new Error(`RoleStore: a seeded role needs account, serverId, charIdx and charName: ${JSON.stringify(r)}`);
      }
    }
    this.seed = seed;
    this.seedRoles();
    if (!dataDir) return;
    this.lock = DataFolderLock.take(dataDir, log);
    try {
      this.load();
      const { journal, lines } = RealmJournal.open(join(dataDir, 'journal.log'), log, sync);
      this.journal = journal;
      this.replay(lines);
      this.fold();
    } catch (e) {
      this.journal?.close();
      this.lock.release();
      throw e;
    }
  }

  of(account: string, serverId?: number): RealmRole[] {
    return this.roles.filter((r) => r.account === account && (serverId === undefined || r.serverId === serverId));
  }

  find(account: string, charIdx: number | bigint): RealmRole | undefined {
    return this.roles.find((r) => r.account === account && BigInt(r.charIdx) === BigInt(charIdx));
  }

  /** The role of that `charIdx` (as given from outside, any form), or undefined. */
  byIdx(charIdx: unknown): RealmRole | undefined {
    const key = String(charIdx);
    return /^\d{1,19}$/.test(key) ? this.roles.find((r) => String(r.charIdx) === key) : undefined;
  }

  nameTaken(name: string): boolean {
    return this.roles.some((r) => r.charName === name);
  }

  create(account: string, serverId: number, charName: string, charType: number, nowSeconds: number): RealmRole {
    const idx = this.nextIdx++;
    const role: RealmRole = { account, serverId, charIdx: Number(idx), charName, charType, charLv: 1, zsLevel: 0, isBan: 0, createTm: nowSeconds };
    this.roles.push(role);
    this.changed(role.charIdx);
    for (const f of this.created) f(role);
    return role;
  }

  /** Every role, seeded, read back or made. */
  all(): readonly RealmRole[] {
    return this.roles;
  }

  /** The records one script keeps of every role, under its own name. */
  book<T>(name: string): RoleBook<T> {
    return new RoleBook<T>(this, name);
  }

  /**
   * The records a script keeps of the realm itself (families, teams, orders ...) by their own key,
   * read back from the data folder the first time it is asked for; one book per name.
   */
  realmBook<T>(name: string): RealmBook<T> {
    let book = this.realmBooks.get(name);
    if (!book) {
      book = new RealmBook<unknown>(this, name);
      this.realmBooks.set(name, book);
      this.loadRealmBook(book);
    }
    return book as RealmBook<T>;
  }

  /** Marks a realm book's record to be journaled (or its removal) once the current turn is over. */
  realmChanged(name: string, key: string): void {
    if (!this.dataDir) return;
    this.realmDirty.add(`${name}/${key}`);
    this.schedule();
  }

  /** A script's record of a role; undefined when it has none. */
  record<T>(charIdx: number | bigint | string, name: string): T | undefined {
    return this.records.get(String(charIdx))?.get(name) as T | undefined;
  }

  setRecord(charIdx: number | bigint | string, name: string, value: unknown): void {
    const key = String(charIdx);
    let byName = this.records.get(key);
    if (!byName) this.records.set(key, (byName = new Map()));
    if (value === undefined) byName.delete(name);
    else byName.set(name, value);
    this.changed(key, name);
  }

  /**
   * Marks a role to be journaled once the current turn is over: the record of that name, or,
   * without a name, the role and every record of it.
   */
  changed(charIdx: number | bigint | string, name?: string): void {
    if (!this.dataDir) return;
    const key = String(charIdx);
    const names = this.dirty.get(key);
    if (names === null) return;
    if (name === undefined) this.dirty.set(key, null);
    else if (names) names.add(name);
    else this.dirty.set(key, new Set([name]));
    this.schedule();
  }

  /** Whether changes wait for `flush`. */
  get pending(): boolean {
    return this.dirty.size > 0 || this.realmDirty.size > 0;
  }

  private schedule(): void {
    if (this.flushPending) return;
    this.flushPending = true;
    setImmediate(() => this.flush());
  }

  /**
   * Puts every change since the last flush in the journal in one synced write; false (logged)
   * when it could not be written, the changes then waiting for the next flush.
   */
  flush(): boolean {
    this.flushPending = false;
    if (!this.journal || !this.pending) return true;
    const lines: string[] = [];
    const roles: string[] = [];
    for (const [key, names] of this.dirty) {
      const role = this.roles.find((r) => String(r.charIdx) === key);
      if (!role || !/^\d+$/.test(key)) continue;
      const recs = this.records.get(key);
      let line: JournalLine;
      if (names === null) line = { r: key, role, records: Object.fromEntries(recs ?? []) };
      else {
        const set: Record<string, unknown> = {};
        const del: string[] = [];
        for (const n of names) {
          const v = recs?.get(n);
          if (v === undefined) del.push(n);
          else set[n] = v;
        }
        line = { r: key, role, set, del };
      }
      lines.push(RoleStore.encode(line));
      roles.push(key);
    }
    const books: string[] = [];
    for (const at of this.realmDirty) {
      const cut = at.indexOf('/');
      const name = at.slice(0, cut);
      const key = at.slice(cut + 1);
      const book = this.realmBooks.get(name);
      if (!book || !RealmBook.validKey(key)) continue;
      lines.push(RoleStore.encode({ b: name, k: key, v: book.peek(key) } satisfies JournalLine));
      books.push(at);
    }
    try {
      this.journal.append(lines);
    } catch (e) {
      this.log(`realm: the journal was not written, the turn's answers wait: ${e instanceof Error ? e.message : String(e)}`);
      this.schedule();
      return false;
    }
    this.dirty.clear();
    this.realmDirty.clear();
    for (const k of roles) this.unfolded.add(k);
    for (const at of books) this.unfoldedBooks.add(at);
    if (this.journal.size > FOLD_BYTES) this.fold();
    return true;
  }

  /** Flushes, folds the journal into the files and frees the data folder; the store keeps working in memory. */
  close(): void {
    if (!this.journal) return;
    this.flush();
    this.fold();
    this.journal.close();
    this.journal = null;
    this.lock?.release();
  }

  /** Writes what the journal holds into the role and record files, then empties it; on a failure the journal stays. */
  private fold(): void {
    if (!this.dataDir || !this.journal) return;
    let ok = true;
    const rolesDir = join(this.dataDir, 'roles');
    if (this.unfolded.size) {
      mkdirSync(rolesDir, { recursive: true });
      for (const key of this.unfolded) {
        const role = this.roles.find((r) => String(r.charIdx) === key);
        if (!role) continue;
        const file: RoleFile = { role, records: Object.fromEntries(this.records.get(key) ?? []) };
        ok = this.writeWhole(join(rolesDir, `${key}.json`), RoleStore.encode(file), `the records of role ${key}`) && ok;
      }
      if (this.sync) RoleStore.syncDir(rolesDir);
    }
    const dirs = new Set<string>();
    for (const at of this.unfoldedBooks) {
      const cut = at.indexOf('/');
      const name = at.slice(0, cut);
      const key = at.slice(cut + 1);
      const book = this.realmBooks.get(name);
      const value = book ? book.peek(key) : this.replayedBooks.get(name)?.get(key);
      const dir = join(this.dataDir, 'realm', name);
      const path = join(dir, `${key}.json`);
      try {
        mkdirSync(dir, { recursive: true });
        if (value === undefined) rmSync(path, { force: true });
        else ok = this.writeWhole(path, RoleStore.encode({ key, record: value }), `record ${key} of ${name}`) && ok;
        dirs.add(dir);
      } catch (e) {
        ok = false;
        this.log(`realm: record ${key} of ${name} was not written: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (this.sync) for (const dir of dirs) RoleStore.syncDir(dir);
    if (!ok) return;
    try {
      this.journal.clear();
      this.unfolded.clear();
      this.unfoldedBooks.clear();
      // the books not asked for yet read it from their files now
      this.replayedBooks.clear();
    } catch (e) {
      this.log(`realm: the journal was not emptied: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The journal's lines over what the files held: later lines win. */
  private replay(lines: readonly string[]): void {
    for (const text of lines) {
      const line = RoleStore.decode(text) as JournalLine;
      if (!line || typeof line !== 'object') continue;
      if (typeof line.b === 'string' && typeof line.k === 'string') {
        if (!RealmBook.validKey(line.b) || !RealmBook.validKey(line.k)) continue;
        let book = this.replayedBooks.get(line.b);
        if (!book) this.replayedBooks.set(line.b, (book = new Map()));
        book.set(line.k, line.v);
        this.unfoldedBooks.add(`${line.b}/${line.k}`);
        continue;
      }
      const key = line.r;
      const role = line.role;
      if (typeof key !== 'string' || !/^\d+$/.test(key) || !role || typeof role.account !== 'string' || String(role.charIdx) !== key) continue;
      this.putRole(role);
      let recs = this.records.get(key);
      if (line.records && typeof line.records === 'object') this.records.set(key, (recs = new Map(Object.entries(line.records))));
      else {
        if (!recs) this.records.set(key, (recs = new Map()));
        for (const [n, v] of Object.entries(line.set && typeof line.set === 'object' ? line.set : {})) recs.set(n, v);
        for (const n of Array.isArray(line.del) ? line.del : []) recs.delete(String(n));
      }
      this.unfolded.add(key);
    }
  }

  private putRole(role: RealmRole): void {
    const key = String(role.charIdx);
    const i = this.roles.findIndex((r) => String(r.charIdx) === key);
    if (i >= 0) this.roles[i] = role;
    else this.roles.push(role);
    this.pastIdx(key);
  }

  /** Keeps new roles' indexes past this one, so that no new role is given a file's name. */
  private pastIdx(key: string): void {
    if (!/^\d{1,19}$/.test(key)) return;
    const idx = BigInt(key);
    if (idx >= this.nextIdx) this.nextIdx = idx + 1n;
  }

  /** A whole file under a new name, synced, then renamed over the old one: a reader finds the old or the new, never half. */
  private writeWhole(path: string, text: string, what: string): boolean {
    const tmp = `${path}.${process.pid}.tmp`;
    try {
      const fd = openSync(tmp, 'w');
      try {
        const buf = Buffer.from(text);
        for (let done = 0; done < buf.length; ) done += writeSync(fd, buf, done, buf.length - done);
        if (this.sync) fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(tmp, path);
      return true;
    } catch (e) {
      this.log(`realm: ${what} not written: ${e instanceof Error ? e.message : String(e)}`);
      rmSync(tmp, { force: true });
      return false;
    }
  }

  /** Makes the renames in a folder durable (where the platform can sync a folder). */
  private static syncDir(dir: string): void {
    try {
      const fd = openSync(dir, 'r');
      try {
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    } catch {
      // not every platform syncs a folder
    }
  }

  /** Empties the data folder and the store: only the fixture's roles are left, with no records. */
  clear(): void {
    this.dirty.clear();
    this.records.clear();
    this.roles.length = 0;
    this.nextIdx = FIRST_IDX;
    this.seedRoles();
    this.realmDirty.clear();
    this.unfolded.clear();
    this.unfoldedBooks.clear();
    this.replayedBooks.clear();
    for (const book of this.realmBooks.values()) book.clear();
    if (this.dataDir) {
      try {
        this.journal?.clear();
      } catch (e) {
        this.log(`realm: the journal was not emptied: ${e instanceof Error ? e.message : String(e)}`);
      }
      rmSync(join(this.dataDir, 'roles'), { recursive: true, force: true });
      rmSync(join(this.dataDir, 'realm'), { recursive: true, force: true });
    }
  }

  private seedRoles(): void {
    for (const r of this.seed) this.roles.push({ charType: 1, charLv: 1, zsLevel: 0, isBan: 0, createTm: this.nowSeconds, ...r } as RealmRole);
  }

  private load(): void {
    if (!this.dataDir) return;
    const dir = join(this.dataDir, 'roles');
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.endsWith('.tmp')) {
        // a write the process did not finish: the file it was to replace still holds the role
        rmSync(join(dir, name), { force: true });
        continue;
      }
      if (!/^\d+\.json$/.test(name)) continue;
      const named = name.slice(0, -5);
      // a file left out keeps its name: no new role is given it
      this.pastIdx(named);
      let file: RoleFile;
      try {
        file = RoleStore.decode(readFileSync(join(dir, name), 'utf8')) as RoleFile;
        if (!file || typeof file !== 'object' || !file.role || typeof file.role.account !== 'string' || file.role.charIdx === undefined) throw new Error('no role in it');
      } catch (e) {
        this.log(`realm: role file ${name} left out: ${e instanceof Error ? e.message : String(e)}`);
        continue;
      }
      const key = String(file.role.charIdx);
      if (key !== named) {
        this.log(`realm: role file ${name} left out: it holds role ${key.slice(0, 24)}, not ${named}`);
        continue;
      }
      this.putRole(file.role);
      this.records.set(key, new Map(Object.entries(file.records && typeof file.records === 'object' ? file.records : {})));
    }
  }

  private loadRealmBook(book: RealmBook<unknown>): void {
    if (!this.dataDir) return;
    const dir = join(this.dataDir, 'realm', book.name);
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      names = [];
    }
    for (const name of names) {
      if (name.endsWith('.tmp')) {
        rmSync(join(dir, name), { force: true });
        continue;
      }
      const key = name.endsWith('.json') ? name.slice(0, -5) : '';
      if (!RealmBook.validKey(key)) continue;
      try {
        const file = RoleStore.decode(readFileSync(join(dir, name), 'utf8')) as { key?: unknown; record?: unknown };
        if (!file || typeof file !== 'object' || file.key !== key || file.record === undefined) throw new Error('no record in it');
        book.restore(key, file.record);
      } catch (e) {
        this.log(`realm: file ${name} of ${book.name} left out: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    this.restoreReplayed(book);
  }

  /** What the journal held of the book over its files (a fold that did not finish). */
  private restoreReplayed(book: RealmBook<unknown>): void {
    const replayed = this.replayedBooks.get(book.name);
    if (!replayed) return;
    this.replayedBooks.delete(book.name);
    for (const [key, value] of replayed) {
      if (value === undefined) book.delete(key);
      else book.restore(key, value);
    }
  }

  /** JSON with maps, sets and big integers kept as tagged objects; other class instances are left out. */
  static encode(value: unknown): string {
    return JSON.stringify(value, (_k, v: unknown) => {
      if (v instanceof Map) return { [TAG_MAP]: [...v] };
      if (v instanceof Set) return { [TAG_SET]: [...v] };
      if (typeof v === 'bigint') return { [TAG_BIG]: v.toString() };
      // what lives only while the process runs (a timer, a connection) is no record
      if (v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) return undefined;
      return v;
    });
  }

  static decode(text: string): unknown {
    return JSON.parse(text, (_k, v: unknown) => {
      if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
      const keys = Object.keys(v);
      if (keys.length !== 1) return v;
      const tagged = (v as Record<string, unknown>)[keys[0]!];
      if (keys[0] === TAG_MAP && Array.isArray(tagged)) return new Map(tagged as [unknown, unknown][]);
      if (keys[0] === TAG_SET && Array.isArray(tagged)) return new Set(tagged);
      if (keys[0] === TAG_BIG && typeof tagged === 'string' && /^-?\d+$/.test(tagged)) return BigInt(tagged);
      return v;
    });
  }
}
