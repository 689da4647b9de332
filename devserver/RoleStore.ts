import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

const FIRST_IDX = 9000000001000n;
/** Tags of the values JSON has no form for; a tagged object has exactly this one key. */
const TAG_MAP = '$map';
const TAG_SET = '$set';
const TAG_BIG = '$big';

/**
 * The roles of the realm by account and server, shared by the platform API and the game peer,
 * and every script's records of each role (`book`). With a data folder each role is one JSON file
 * there, `roles/<charIdx>.json`, written whole and then renamed over the old one once the turn
 * that changed it is over, and read back at start.
 */
export class RoleStore {
  private readonly roles: RealmRole[] = [];
  /** Records by role key (the role's `charIdx` as text), then by script name. */
  private readonly records = new Map<string, Map<string, unknown>>();
  private readonly dirty = new Set<string>();
  private flushPending = false;
  private nextIdx = FIRST_IDX;
  private readonly seed: ReadonlyArray<Partial<RealmRole>>;

  constructor(
    seed: ReadonlyArray<Partial<RealmRole>>,
    private readonly nowSeconds: number,
    /** The data folder; null keeps everything in memory. */
    readonly dataDir: string | null = null,
    private readonly log: (line: string) => void = () => {},
  ) {
    for (const r of seed) {
      if (r.account === undefined || r.serverId === undefined || r.charIdx === undefined || !r.charName) {
        throw new Error(`RoleStore: a seeded role needs account, serverId, charIdx and charName: ${JSON.stringify(r)}`);
      }
    }
    this.seed = seed;
    this.seedRoles();
    this.load();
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
    return role;
  }

  /** The records one script keeps of every role, under its own name. */
  book<T>(name: string): RoleBook<T> {
    return new RoleBook<T>(this, name);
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
    this.changed(key);
  }

  /** Marks a role's file to be written once the current turn is over (its records may have changed). */
  changed(charIdx: number | bigint | string): void {
    if (!this.dataDir) return;
    this.dirty.add(String(charIdx));
    if (this.flushPending) return;
    this.flushPending = true;
    setImmediate(() => this.flush());
  }

  /** Writes every changed role now: each file whole to a new name, then renamed over the old one. */
  flush(): void {
    this.flushPending = false;
    if (!this.dataDir) return;
    const dir = join(this.dataDir, 'roles');
    mkdirSync(dir, { recursive: true });
    for (const key of this.dirty) {
      const role = this.roles.find((r) => String(r.charIdx) === key);
      if (!role || !/^\d+$/.test(key)) continue;
      const file: RoleFile = { role, records: Object.fromEntries(this.records.get(key) ?? []) };
      const path = join(dir, `${key}.json`);
      const tmp = `${path}.${process.pid}.tmp`;
      try {
        writeFileSync(tmp, RoleStore.encode(file));
        renameSync(tmp, path);
      } catch (e) {
        this.log(`realm: the records of role ${key} were not written: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    this.dirty.clear();
  }

  /** Empties the data folder and the store: only the fixture's roles are left, with no records. */
  clear(): void {
    this.dirty.clear();
    this.records.clear();
    this.roles.length = 0;
    this.nextIdx = FIRST_IDX;
    this.seedRoles();
    if (this.dataDir) rmSync(join(this.dataDir, 'roles'), { recursive: true, force: true });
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
      let file: RoleFile;
      try {
        file = RoleStore.decode(readFileSync(join(dir, name), 'utf8')) as RoleFile;
        if (!file || typeof file !== 'object' || !file.role || typeof file.role.account !== 'string' || file.role.charIdx === undefined) throw new Error('no role in it');
      } catch (e) {
        this.log(`realm: role file ${name} left out: ${e instanceof Error ? e.message : String(e)}`);
        continue;
      }
      const key = String(file.role.charIdx);
      const i = this.roles.findIndex((r) => String(r.charIdx) === key);
      if (i >= 0) this.roles[i] = file.role;
      else this.roles.push(file.role);
      this.records.set(key, new Map(Object.entries(file.records && typeof file.records === 'object' ? file.records : {})));
      const idx = BigInt(file.role.charIdx);
      if (idx >= this.nextIdx) this.nextIdx = idx + 1n;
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
