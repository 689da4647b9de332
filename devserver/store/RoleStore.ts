import { closeSync, fdatasync, fdatasyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DataFolderLock } from './DataFolderLock';
import { RealmBook } from './RealmBook';
import { RealmJournal } from './RealmJournal';
import type { RecordKeeper } from './RecordKeeper';
import { RecordCodec } from './RecordCodec';
import { RecordShadow, UNKNOWN, type RecordPatch, type Shadow } from './RecordShadow';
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
 * A journal line of a role: the role where it changed, and what changed of its records: every one
 * (`records`, an older form), those written whole (`set`), dropped (`del`) or changed entry by
 * entry (`e`, the record's patches). Or a realm book's record: whole (`v`, left out once
 * deleted) or its patches (`e`).
 */
interface JournalLine {
  r?: string;
  role?: RealmRole;
  records?: Record<string, unknown>;
  set?: Record<string, unknown>;
  del?: string[];
  e?: Record<string, RecordPatch[]> | RecordPatch[];
  b?: string;
  k?: string;
  v?: unknown;
}

/** A fold of the journal moved aside, done a slice at a time beside the turns. */
interface Fold {
  roles: Set<string>;
  books: Set<string>;
  /** Files written and waiting for their sync and rename. */
  writing: number;
  dirs: Set<string>;
}

const FIRST_IDX = 9000000001000n;
/** The journal's size past which it is folded, unless told otherwise. */
const FOLD_BYTES = 4 << 20;
/** About how many bytes of files one slice of a fold writes. */
const SLICE_BYTES = 256 << 10;
/** How long a failed write waits before it is tried again. */
const RETRY_MS = 1000;

/**
 * The roles of the realm by account and server, shared by the platform API and the game peer,
 * and every script's records of each role (`book`). With a data folder, which it locks for itself,
 * each role is one JSON file there, `roles/<charIdx>.json`. After each moment of turns what they
 * changed of the records they marked goes to the journal in one write, and `commit` tells once it
 * is synced (the peer lets the turns' answers out then); the turns of the moment a sync takes share
 * the next one. Once the journal grows it moves aside and is folded into the files a slice at a
 * time beside the turns, each file written whole, synced and renamed over the old one; the stop
 * folds what is left, and the next start replays the journals first.
 */
export class RoleStore implements RecordKeeper {
  private readonly roles: RealmRole[] = [];
  private readonly roleByKey = new Map<string, RealmRole>();
  /** Records by role key (the role's `charIdx` as text), then by script name. */
  private readonly records = new Map<string, Map<string, unknown>>();
  /** Roles marked since the last write: the names of the records marked, or null for the role and all of them. */
  private readonly dirty = new Map<string, Set<string> | null>();
  /** What the journal or the files hold of each marked record (undefined: none), and of each role. */
  private readonly shadows = new Map<string, Map<string, Shadow | undefined>>();
  private readonly roleShadows = new Map<string, string>();
  /** The realm's own books by name, the records marked ("book/key"), and their shadows. */
  private readonly realmBooks = new Map<string, RealmBook<unknown>>();
  private readonly realmDirty = new Set<string>();
  private readonly bookShadows = new Map<string, Shadow | undefined>();
  /** What the journal holds that the files do not yet: role keys, and "book/key". */
  private unfolded = new Set<string>();
  private unfoldedBooks = new Set<string>();
  /** The fold of the journal moved aside, while it runs. */
  private folding: Fold | null = null;
  /** Counts folds begun; a fold's late steps see theirs ended by a stop or a reset. */
  private foldRound = 0;
  private foldQueue: Array<() => void> = [];
  private foldSyncing = false;
  /** Lines of realm books the journal gave back at start, by book and key, oldest first. */
  private readonly replayedBooks = new Map<string, Map<string, JournalLine[]>>();
  /** Who waits for the journal to be synced up to a byte (null: what they wait for is not written yet). */
  private readonly waiters: Array<{ at: number | null; done: () => void }> = [];
  private syncing = false;
  private retry: NodeJS.Timeout | null = null;
  private readonly lock: DataFolderLock | null = null;
  private journal: RealmJournal | null = null;
  private writePending = false;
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
    /** Past this size the journal moves aside and is folded into the files beside the turns. */
    private readonly foldBytes = FOLD_BYTES,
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
      // the books the journal names take their lines now, so that the fold below writes them whole
      for (const name of [...this.replayedBooks.keys()]) this.realmBook(name);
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
    const role = this.roleByKey.get(String(charIdx));
    return role?.account === account ? role : undefined;
  }

  /** The role of that `charIdx` (as given from outside, any form), or undefined. */
  byIdx(charIdx: unknown): RealmRole | undefined {
    const key = String(charIdx);
    return /^\d{1,19}$/.test(key) ? this.roleByKey.get(key) : undefined;
  }

  nameTaken(name: string): boolean {
    return this.roles.some((r) => r.charName === name);
  }

  create(account: string, serverId: number, charName: string, charType: number, nowSeconds: number): RealmRole {
    const idx = this.nextIdx++;
    const role: RealmRole = { account, serverId, charIdx: Number(idx), charName, charType, charLv: 1, zsLevel: 0, isBan: 0, createTm: nowSeconds };
    this.roles.push(role);
    this.roleByKey.set(String(role.charIdx), role);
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

  /** Marks a realm book's record to be journaled (or its removal) once the current turn is over; called before it changes. */
  realmChanged(name: string, key: string): void {
    if (!this.dataDir) return;
    const at = `${name}/${key}`;
    if (!this.bookShadows.has(at)) {
      const v = this.realmBooks.get(name)?.peek(key);
      this.bookShadows.set(at, v === undefined ? undefined : RecordShadow.of(v));
    }
    this.realmDirty.add(at);
    this.schedule();
  }

  /** A script's record of a role; undefined when it has none. */
  record<T>(charIdx: number | bigint | string, name: string): T | undefined {
    return this.records.get(String(charIdx))?.get(name) as T | undefined;
  }

  setRecord(charIdx: number | bigint | string, name: string, value: unknown): void {
    const key = String(charIdx);
    this.changed(key, name);
    let byName = this.records.get(key);
    if (!byName) this.records.set(key, (byName = new Map()));
    if (value === undefined) byName.delete(name);
    else byName.set(name, value);
  }

  /**
   * Marks a role to be journaled once the current turn is over: the record of that name (called
   * before the caller changes it), or, without a name, the role and every record of it.
   */
  changed(charIdx: number | bigint | string, name?: string): void {
    if (!this.dataDir) return;
    const key = String(charIdx);
    let shadows = this.shadows.get(key);
    if (!shadows) this.shadows.set(key, (shadows = new Map()));
    if (name === undefined) {
      // a record not marked before may have been changed already: it goes whole
      for (const n of this.records.get(key)?.keys() ?? []) if (!shadows.has(n)) shadows.set(n, UNKNOWN);
    } else if (!shadows.has(name)) {
      const v = this.records.get(key)?.get(name);
      shadows.set(name, v === undefined ? undefined : RecordShadow.of(v));
    }
    const names = this.dirty.get(key);
    if (names === null) return;
    if (name === undefined) this.dirty.set(key, null);
    else if (names) names.add(name);
    else this.dirty.set(key, new Set([name]));
    this.schedule();
  }

  /** Whether changes wait to be written. */
  get pending(): boolean {
    return this.dirty.size > 0 || this.realmDirty.size > 0;
  }

  private schedule(): void {
    if (this.writePending) return;
    this.writePending = true;
    setImmediate(() => {
      this.writePending = false;
      if (this.write()) this.syncSoon();
    });
  }

  /**
   * Calls `done` once every change made so far is in the journal and synced: at once without a
   * data folder, else after the sync the changes fall in, which runs beside the turns. Callers are
   * told in the order they asked. When the journal could not be written, they wait and the write
   * is tried again every second.
   */
  commit(done: () => void): void {
    if (!this.journal) return done();
    this.waiters.push({ at: null, done });
    if (this.write()) this.syncSoon();
  }

  /**
   * Puts every change since the last write in the journal in one synced write; false (logged)
   * when it could not be written, the changes then waiting for the next.
   */
  flush(): boolean {
    if (!this.journal) return true;
    if (!this.write()) return false;
    try {
      this.journal.syncNow();
    } catch (e) {
      this.log(`realm: the journal was not synced, the turn's answers wait: ${RoleStore.why(e)}`);
      this.retryLater();
      return false;
    }
    this.syncSoon();
    return true;
  }

  /** Appends what changed of the marked records to the journal; false (logged, tried again later) when it could not be. */
  private write(): boolean {
    const journal = this.journal;
    if (!journal) return true;
    if (this.pending) {
      const lines = this.lines();
      try {
        journal.append(lines);
      } catch (e) {
        this.log(`realm: the journal was not written, the turn's answers wait: ${RoleStore.why(e)}`);
        this.forgetWritten();
        this.retryLater();
        return false;
      }
      this.dirty.clear();
      this.realmDirty.clear();
    }
    for (const w of this.waiters) w.at ??= journal.written;
    if (!this.folding && journal.size > this.foldBytes) this.beginFold();
    this.foldSlice();
    return true;
  }

  /** The journal lines of every marked record that changed since it was written; the shadows move on with them. */
  private lines(): string[] {
    const lines: string[] = [];
    for (const [key, names] of this.dirty) {
      const role = this.roleByKey.get(key);
      if (!role || !/^\d+$/.test(key)) continue;
      const line: JournalLine = { r: key };
      const roleText = RecordCodec.encode(role);
      if (this.roleShadows.get(key) !== roleText) {
        line.role = role;
        this.roleShadows.set(key, roleText);
      }
      const recs = this.records.get(key);
      const shadows = this.shadows.get(key)!;
      const patched: Record<string, RecordPatch[]> = {};
      for (const n of names ?? new Set([...(recs?.keys() ?? []), ...shadows.keys()])) {
        const v = recs?.get(n);
        const patches: RecordPatch[] = [];
        const next = RecordShadow.diff(shadows.get(n), v, patches);
        if (next === undefined) shadows.delete(n);
        else shadows.set(n, next);
        if (!patches.length) continue;
        if (patches[0]![0].length) patched[n] = patches;
        else if (v === undefined) (line.del ??= []).push(n);
        else (line.set ??= {})[n] = v;
      }
      if (Object.keys(patched).length) line.e = patched;
      if (!line.role && !line.set && !line.del && !line.e) continue;
      lines.push(RecordCodec.encode(line));
      this.unfolded.add(key);
    }
    for (const at of this.realmDirty) {
      const cut = at.indexOf('/');
      const name = at.slice(0, cut);
      const key = at.slice(cut + 1);
      const book = this.realmBooks.get(name);
      if (!book || !RealmBook.validKey(key)) continue;
      const v = book.peek(key);
      const patches: RecordPatch[] = [];
      const next = RecordShadow.diff(this.bookShadows.get(at), v, patches);
      if (next === undefined) this.bookShadows.delete(at);
      else this.bookShadows.set(at, next);
      if (!patches.length) continue;
      lines.push(RecordCodec.encode(patches[0]![0].length ? { b: name, k: key, e: patches } : { b: name, k: key, v } satisfies JournalLine));
      this.unfoldedBooks.add(at);
    }
    return lines;
  }

  /** After a failed write: the marked records go whole at the next, whatever their shadows moved to. */
  private forgetWritten(): void {
    for (const key of this.dirty.keys()) {
      this.roleShadows.delete(key);
      const shadows = this.shadows.get(key)!;
      for (const n of new Set([...(this.records.get(key)?.keys() ?? []), ...shadows.keys()])) shadows.set(n, UNKNOWN);
      this.dirty.set(key, null);
    }
    for (const at of this.realmDirty) this.bookShadows.set(at, UNKNOWN);
  }

  private retryLater(): void {
    this.retry ??= setTimeout(() => {
      this.retry = null;
      if (this.write()) this.syncSoon();
    }, RETRY_MS);
  }

  /** Tells the waiters whose changes are synced, and starts the sync of what is written and not synced yet. */
  private syncSoon(): void {
    const journal = this.journal;
    if (!journal) return;
    while (this.waiters.length && this.waiters[0]!.at !== null && this.waiters[0]!.at <= journal.synced) this.waiters.shift()!.done();
    if (this.syncing || journal.synced >= journal.written) return;
    this.syncing = true;
    journal.syncLater((e) => {
      this.syncing = false;
      if (this.journal !== journal) return;
      if (!e) return this.syncSoon();
      this.log(`realm: the journal was not synced, the turn's answers wait: ${RoleStore.why(e)}`);
      this.retry ??= setTimeout(() => {
        this.retry = null;
        this.syncSoon();
      }, RETRY_MS);
    });
  }

  /** Flushes, folds the journal into the files and frees the data folder; the store keeps working in memory. */
  close(): void {
    if (!this.journal) return;
    this.flush();
    this.endFold();
    this.fold();
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.journal.close();
    this.journal = null;
    this.lock?.release();
  }

  /** Moves the journal aside and begins folding what it holds, a slice at a time. */
  private beginFold(): void {
    // a journal still aside holds lines no file has: it stays until a start folds it
    if (this.journal!.hasOld()) return;
    try {
      this.journal!.rotate();
    } catch (e) {
      this.log(`realm: the journal was not moved aside to be folded: ${RoleStore.why(e)}`);
      return;
    }
    this.folding = { roles: this.unfolded, books: this.unfoldedBooks, writing: 0, dirs: new Set() };
    this.foldRound++;
    this.unfolded = new Set();
    this.unfoldedBooks = new Set();
  }

  /** Ends a fold under way: what it had still to write is left to the whole fold of the stop or to nothing (a reset). */
  private endFold(): void {
    const f = this.folding;
    if (!f) return;
    this.folding = null;
    this.foldRound++;
    for (const k of f.roles) this.unfolded.add(k);
    for (const at of f.books) this.unfoldedBooks.add(at);
  }

  /**
   * Writes the next files of the fold under way, as the records are now. Only when every change is
   * in the journal: a file then holds what a journal line told, never what no answer did.
   */
  private foldSlice(): void {
    const f = this.folding;
    if (!f || this.pending || !this.dataDir) return;
    let budget = SLICE_BYTES;
    for (const key of f.roles) {
      if (budget <= 0) break;
      f.roles.delete(key);
      const role = this.roleByKey.get(key);
      if (!role) continue;
      const text = RecordCodec.encode({ role, records: Object.fromEntries(this.records.get(key) ?? []) } satisfies RoleFile);
      budget -= text.length;
      this.writeLater(f, join(this.dataDir, 'roles', `${key}.json`), text, () => f.roles.add(key));
    }
    for (const at of f.books) {
      if (budget <= 0) break;
      f.books.delete(at);
      const cut = at.indexOf('/');
      const name = at.slice(0, cut);
      const key = at.slice(cut + 1);
      const value = this.realmBooks.get(name)?.peek(key);
      const path = join(this.dataDir, 'realm', name, `${key}.json`);
      if (value === undefined) {
        try {
          rmSync(path, { force: true });
          f.dirs.add(dirname(path));
        } catch (e) {
          this.log(`realm: record ${key} of ${name} was not removed: ${RoleStore.why(e)}`);
          f.books.add(at);
        }
        continue;
      }
      const text = RecordCodec.encode({ key, record: value });
      budget -= text.length;
      this.writeLater(f, path, text, () => f.books.add(at));
    }
    if (f.roles.size || f.books.size) this.foldSoon(f);
    else this.foldEnded(f);
  }

  /** The next slice of the fold, once the turns waiting now had their go. */
  private foldSoon(f: Fold): void {
    setImmediate(() => {
      if (this.folding === f) this.foldSlice();
    });
  }

  /**
   * A file of a fold: written to a new name now, synced beside the turns (one file at a time, so
   * the journal's syncs do not queue behind many), then renamed over the old one. `failed` puts
   * it back in the fold.
   */
  private writeLater(f: Fold, path: string, text: string, failed: () => void): void {
    const round = this.foldRound;
    const tmp = `${path}.${process.pid}.${round}.tmp`;
    let fd = -1;
    const fail = (e: unknown) => {
      this.log(`realm: ${path} was not written: ${RoleStore.why(e)}`);
      rmSync(tmp, { force: true });
      failed();
      setTimeout(() => {
        if (this.folding === f) this.foldSlice();
      }, RETRY_MS);
    };
    try {
      mkdirSync(dirname(path), { recursive: true });
      fd = openSync(tmp, 'w');
      const buf = Buffer.from(text);
      for (let done = 0; done < buf.length; ) done += writeSync(fd, buf, done, buf.length - done);
    } catch (e) {
      if (fd >= 0) closeSync(fd);
      return fail(e);
    }
    f.writing++;
    const landed = (e: Error | null) => {
      closeSync(fd);
      f.writing--;
      if (this.foldRound !== round) {
        // a stop or reset ended the fold: its whole fold wrote this file, or it is gone
        rmSync(tmp, { force: true });
      } else if (e) fail(e);
      else {
        try {
          renameSync(tmp, path);
          f.dirs.add(dirname(path));
        } catch (e2) {
          fail(e2);
        }
      }
      if (this.folding === f && !f.roles.size && !f.books.size) this.foldEnded(f);
      this.foldNext();
    };
    if (!this.sync) {
      this.foldQueue.push(() => landed(null));
    } else this.foldQueue.push(() => fdatasync(fd, landed));
    if (!this.foldSyncing) this.foldNext();
  }

  private foldNext(): void {
    const next = this.foldQueue.shift();
    this.foldSyncing = !!next;
    next?.();
  }

  /** Once every file of the fold is renamed and its folder synced, the journal moved aside goes. */
  private foldEnded(f: Fold): void {
    if (f.writing || this.folding !== f) return;
    const dirs = [...f.dirs];
    let left = dirs.length + 1;
    const one = () => {
      if (--left || this.folding !== f) return;
      this.folding = null;
      try {
        this.journal?.dropOld();
      } catch (e) {
        this.log(`realm: the journal moved aside was not removed: ${RoleStore.why(e)}`);
      }
    };
    for (const d of dirs) {
      if (this.sync) RealmJournal.syncDirLater(d, one);
      else one();
    }
    one();
  }

  /** Writes what the journals hold into the role and record files, then empties them; on a failure the journals stay. */
  private fold(): void {
    if (!this.dataDir || !this.journal) return;
    let ok = true;
    const rolesDir = join(this.dataDir, 'roles');
    if (this.unfolded.size) {
      mkdirSync(rolesDir, { recursive: true });
      for (const key of this.unfolded) {
        const role = this.roleByKey.get(key);
        if (!role) continue;
        const file: RoleFile = { role, records: Object.fromEntries(this.records.get(key) ?? []) };
        ok = this.writeWhole(join(rolesDir, `${key}.json`), RecordCodec.encode(file), `the records of role ${key}`) && ok;
      }
      if (this.sync) RealmJournal.syncDir(rolesDir);
    }
    const dirs = new Set<string>();
    for (const at of this.unfoldedBooks) {
      const cut = at.indexOf('/');
      const name = at.slice(0, cut);
      const key = at.slice(cut + 1);
      const value = this.realmBooks.get(name)?.peek(key);
      const dir = join(this.dataDir, 'realm', name);
      const path = join(dir, `${key}.json`);
      try {
        mkdirSync(dir, { recursive: true });
        if (value === undefined) rmSync(path, { force: true });
        else ok = this.writeWhole(path, RecordCodec.encode({ key, record: value }), `record ${key} of ${name}`) && ok;
        dirs.add(dir);
      } catch (e) {
        ok = false;
        this.log(`realm: record ${key} of ${name} was not written: ${RoleStore.why(e)}`);
      }
    }
    if (this.sync) for (const dir of dirs) RealmJournal.syncDir(dir);
    if (!ok) return;
    try {
      this.journal.clear();
      this.unfolded.clear();
      this.unfoldedBooks.clear();
    } catch (e) {
      this.log(`realm: the journal was not emptied: ${RoleStore.why(e)}`);
    }
  }

  /** The journal's lines over what the files held: later lines win. */
  private replay(lines: readonly string[]): void {
    for (const text of lines) {
      const line = RecordCodec.decode(text) as JournalLine;
      if (!line || typeof line !== 'object') continue;
      if (typeof line.b === 'string' && typeof line.k === 'string') {
        if (!RealmBook.validKey(line.b) || !RealmBook.validKey(line.k)) continue;
        let book = this.replayedBooks.get(line.b);
        if (!book) this.replayedBooks.set(line.b, (book = new Map()));
        let told = book.get(line.k);
        if (!told) book.set(line.k, (told = []));
        told.push(line);
        this.unfoldedBooks.add(`${line.b}/${line.k}`);
        continue;
      }
      const key = line.r;
      if (typeof key !== 'string' || !/^\d+$/.test(key)) continue;
      const role = line.role;
      if (role !== undefined) {
        if (!role || typeof role.account !== 'string' || String(role.charIdx) !== key) continue;
        this.putRole(role);
      } else if (!this.roleByKey.has(key)) continue;
      let recs = this.records.get(key);
      if (line.records && typeof line.records === 'object') this.records.set(key, (recs = new Map(Object.entries(line.records))));
      else {
        if (!recs) this.records.set(key, (recs = new Map()));
        for (const [n, v] of Object.entries(line.set && typeof line.set === 'object' ? line.set : {})) recs.set(n, v);
        for (const n of Array.isArray(line.del) ? line.del : []) recs.delete(String(n));
        for (const [n, patches] of Object.entries(line.e && typeof line.e === 'object' && !Array.isArray(line.e) ? line.e : {})) {
          const v = RecordShadow.apply(recs.get(n), patches);
          if (v === undefined) recs.delete(n);
          else recs.set(n, v);
        }
      }
      this.unfolded.add(key);
    }
  }

  private putRole(role: RealmRole): void {
    const key = String(role.charIdx);
    const i = this.roles.findIndex((r) => String(r.charIdx) === key);
    if (i >= 0) this.roles[i] = role;
    else this.roles.push(role);
    this.roleByKey.set(key, role);
    this.roleShadows.set(key, RecordCodec.encode(role));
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
        if (this.sync) fdatasyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(tmp, path);
      return true;
    } catch (e) {
      this.log(`realm: ${what} not written: ${RoleStore.why(e)}`);
      rmSync(tmp, { force: true });
      return false;
    }
  }

  /** Empties the data folder and the store: only the fixture's roles are left, with no records. */
  clear(): void {
    this.endFold();
    this.dirty.clear();
    this.records.clear();
    this.shadows.clear();
    this.roleShadows.clear();
    this.roles.length = 0;
    this.roleByKey.clear();
    this.nextIdx = FIRST_IDX;
    this.seedRoles();
    this.realmDirty.clear();
    this.bookShadows.clear();
    this.unfolded.clear();
    this.unfoldedBooks.clear();
    this.replayedBooks.clear();
    for (const book of this.realmBooks.values()) book.clear();
    if (this.dataDir) {
      try {
        this.journal?.clear();
      } catch (e) {
        this.log(`realm: the journal was not emptied: ${RoleStore.why(e)}`);
      }
      rmSync(join(this.dataDir, 'roles'), { recursive: true, force: true });
      rmSync(join(this.dataDir, 'realm'), { recursive: true, force: true });
    }
    this.syncSoon();
  }

  private seedRoles(): void {
    for (const r of this.seed) {
      const role = { charType: 1, charLv: 1, zsLevel: 0, isBan: 0, createTm: this.nowSeconds, ...r } as RealmRole;
      this.roles.push(role);
      this.roleByKey.set(String(role.charIdx), role);
    }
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
        file = RecordCodec.decode(readFileSync(join(dir, name), 'utf8')) as RoleFile;
        if (!file || typeof file !== 'object' || !file.role || typeof file.role.account !== 'string' || file.role.charIdx === undefined) throw new Error('no role in it');
      } catch (e) {
        this.log(`realm: role file ${name} left out: ${RoleStore.why(e)}`);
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
        const file = RecordCodec.decode(readFileSync(join(dir, name), 'utf8')) as { key?: unknown; record?: unknown };
        if (!file || typeof file !== 'object' || file.key !== key || file.record === undefined) throw new Error('no record in it');
        book.restore(key, file.record);
      } catch (e) {
        this.log(`realm: file ${name} of ${book.name} left out: ${RoleStore.why(e)}`);
      }
    }
    this.restoreReplayed(book);
  }

  /** What the journal held of the book over its files (a fold that did not finish). */
  private restoreReplayed(book: RealmBook<unknown>): void {
    const replayed = this.replayedBooks.get(book.name);
    if (!replayed) return;
    this.replayedBooks.delete(book.name);
    for (const [key, told] of replayed) {
      let value = book.peek(key);
      for (const line of told) value = line.e !== undefined ? RecordShadow.apply(value, line.e) : line.v;
      if (value === undefined) book.forget(key);
      else book.restore(key, value);
    }
  }

  /** JSON with maps, sets and big integers kept as tagged objects; other class instances are left out. */
  static encode(value: unknown): string {
    return RecordCodec.encode(value);
  }

  static decode(text: string): unknown {
    return RecordCodec.decode(text);
  }

  private static why(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
  }
}
