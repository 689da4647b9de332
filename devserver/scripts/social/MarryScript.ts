import { FormulaUtil } from '../../../src/core/FormulaUtil';
import { BagScript } from '../item/BagScript';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, own } from '../common/values';
import { RealmHooks, type Refusal } from '../common/RealmHooks';
import { RoleLedger, DROP_GOT_ITEMS } from '../../store/RoleLedger';
import { RealmCost } from '../common/RealmCost';

/** The marriage tables the realm reads, by table name (a missing table reads as empty). */
export type MarryTables = (name: string) => unknown;

interface RingState {
  lv: number;
  sharedSkillLv: number;
}

interface KeepsakeState {
  classLv: number;
  lv: number;
  sharedSkillLv: number;
  skillInfos: number[];
}

/** What a role keeps of marriage, married or not. */
interface MarryState {
  charIdx: number | bigint;
  /** The intimacy level whose reward the role took last. */
  intimateState: number;
  separateCd: number;
  copyCount: number;
  mainExp: number;
  mainSkills: number[];
  rings: Map<number, RingState>;
  keepsakes: Map<number, KeepsakeState>;
}

/** A marriage of two roles: one record of the pair, by their ids in order. */
interface Marriage {
  /** The two role ids, in order. */
  roles: [string, string];
  initiator: string;
  ringId: number;
  stime: number;
  intimateLv: number;
  intimateExp: number;
}

interface Posting {
  /** When it was posted, for the wall's order. */
  at: number;
  charIdx: number | bigint;
  charName: string;
  serverIdx: number;
  charType: number;
  diamondId: number;
  messageId: number;
}

const MSG_WALL = 3500;
const MSG_WALL_INFO = 3501;
const MSG_POST = 3502;
const MSG_BOND = 3503;
const MSG_SEPARATE = 3504;
const MSG_BOND_INFO = 3505;
const MSG_INTIMATE_UP = 3506;
const MSG_INTIMATE_REWARD = 3507;
const MSG_SEARCH = 3508;
const MSG_SEARCH_INFO = 3509;
const MSG_RING_UP = 3510;
const MSG_RING_SKILL = 3511;
const MSG_RING_INFO = 3512;
const MSG_KEEPSAKE_UP = 3513;
const MSG_KEEPSAKE_SKILL = 3514;
const MSG_KEEPSAKE_INFO = 3515;
const MSG_KEEPSAKE_SHARED = 3516;
const MSG_RING_SHARED = 3450;
const MSG_RED_MAKER = 4527;
const MSG_RED_MAKER_INFO = 4528;
const MSG_INIT_DONE = 3381;

const GLOBAL_ROW = 88;
const COPY_ROW = 28;
const MAIN_RING = 1;
const RING_TYPES = [1, 2, 3, 4, 5] as const;
const RING_CHOICES = 4;
const SEPARATE_CD = 24 * 3600;
const MAX_NAME = 12;
const MAX_SHOWN = 50;
/** Main ring exp one ring item gives; the ring's bar is ten times its item count. */
const RING_ITEM_EXP = 10;
/** The currency a posting's cash gift is paid in. */
const CASH_GIFT = 6;

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** Role ids as the state's keys; anything that is not a whole number is no role. */
const roleKey = (v: unknown): string | null => {
  if (typeof v === 'bigint') return v > 0n ? String(v) : null;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? String(v) : null;
  if (typeof v === 'string' && /^[1-9]\d{0,18}$/.test(v)) return v;
  return null;
};
const pairKey = (a: string, b: string): string => [a, b].sort().join('-');

/**
 * Marriage on the game peer, a record per role in the role store and one per couple in a realm
 * book: the proposal wall (3500,
 * 3502, 3508) and the matchmaker (4527), bonding by taking a posting (3503) and separating (3504),
 * intimacy (3506, 3507), rings (3510, 3511, 3450), keepsakes (3513, 3514, 3516) and the couple
 * copy's runs (`takeCopyRun`, for the couple copy script's 3518). Bond, ring and keepsake info
 * go out just before 3381 and to both partners whenever a shared value changes. Intimacy, ring and
 * keepsake raises pay their items from the props bag with the raise; skills cost nothing but the
 * level or stage they need. The taker of a posting gives its ring and the posting's cash gift, an
 * initiator who separates before the free day pays the separation fee, and intimacy rewards go into
 * the ledger, all through the role's ledger. A request the role cannot meet is answered with the
 * server tips of its kind (malformed input is only logged).
 */
export class MarryScript {
  private readonly states: RoleBook<MarryState>;
  private readonly marriages: RealmBook<Marriage>;
  /** Standing proposals by role id. */
  private readonly wallBook: RealmBook<Posting>;
  private lastPost = 0;
  private readonly cache = new Map<string, unknown>();

  private static readonly byPeer = new WeakMap<GamePeer, MarryScript>();

  static install(peer: GamePeer, tables: MarryTables, roles: RoleStore, now: () => number, log: (line: string) => void = () => {}): MarryScript {
    const script = new MarryScript(peer, tables, roles, now, log);
    MarryScript.byPeer.set(peer, script);
    return script;
  }

  /** The role id of a role's partner on the peer, or null when it has none (or marriage is not installed). */
  static partnerOf(peer: GamePeer, charIdx: number | bigint): string | null {
    const key = roleKey(charIdx);
    const script = key ? MarryScript.byPeer.get(peer) : undefined;
    return (script && script.partnerKey(key!)) || null;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: MarryTables,
    private readonly roles: RoleStore,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.states = peer.roles.book('marry');
    this.marriages = peer.roles.realmBook('marriage');
    this.wallBook = peer.roles.realmBook('marryWall');
    peer.beforeGreeting((session, sendTo) => {
      const st = this.stateOf(session.charIdx!);
      if (st) {
        sendTo(session, MSG_BOND_INFO, this.bondInfo(st));
        sendTo(session, MSG_RING_INFO, this.ringInfo(st));
        sendTo(session, MSG_KEEPSAKE_INFO, this.keepsakeInfo(st));
      }
    });
    const on = (msg: number, fn: (body: ProtoRecord, st: MarryState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.stateOf(session.charIdx);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_WALL, (_b, st, s) => void s.send(MSG_WALL_INFO, this.wallInfo(st, s)));
    on(MSG_POST, (b, st, s) => this.post(b, st, s));
    on(MSG_BOND, (b, st, s) => this.bond(b, st, s));
    on(MSG_SEPARATE, (_b, st, s) => this.separate(st, s));
    on(MSG_INTIMATE_UP, (b, st, s) => this.intimateUp(b, st, s));
    on(MSG_INTIMATE_REWARD, (_b, st, s) => this.intimateReward(st, s));
    on(MSG_SEARCH, (b, _st, s) => this.search(b, s));
    on(MSG_RING_UP, (b, st, s) => this.ringUp(b, st, s));
    on(MSG_RING_SKILL, (b, st, s) => this.ringSkill(b, st, s));
    on(MSG_RING_SHARED, (b, st) => this.ringShared(b, st));
    on(MSG_KEEPSAKE_UP, (b, st, s) => this.keepsakeUp(b, st, s));
    on(MSG_KEEPSAKE_SKILL, (b, st, s) => this.keepsakeSkill(b, st, s));
    on(MSG_KEEPSAKE_SHARED, (b, st) => this.keepsakeShared(b, st));
    on(MSG_RED_MAKER, (_b, st, s) => {
      if (this.marriageOf(st)) return 'the role has a partner';
      const key = String(st.charIdx);
      const pick = this.wall().find((p) => String(p.charIdx) !== key && !this.partnerKey(String(p.charIdx)));
      if (!pick) return 'nobody to recommend';
      s.send(MSG_RED_MAKER_INFO, { info: this.entry(pick), isClientReq: true });
    });
  }

  /**
   * Takes one of a role's couple copy runs of the day and tells the role the count (3505); answers
   * why not when none is left. The copy itself is the couple copy script's.
   */
  static takeCopyRun(peer: GamePeer, session: PeerSession): string | Refusal | void {
    const script = MarryScript.byPeer.get(peer);
    const st = script && session.charIdx !== null ? script.stateOf(session.charIdx) : undefined;
    if (!script || !st) return 'marriage is not installed or the role is not in the game';
    const runs = num(script.row('MarryWin_fuben', COPY_ROW)?.[4]);
    if (st.copyCount >= runs) return 'no couple copy run left today';
    // a role without a partner pays the entry item of column 6
    const fee = script.row('MarryWin_fuben', COPY_ROW)?.[6];
    const single = !script.partnerKey(String(session.charIdx)) && Array.isArray(fee);
    const short = single ? RealmCost.take(peer, session, [[num(fee[0]), num(fee[1])]], 'the couple copy without a partner') : null;
    if (short) return short;
    st.copyCount++;
    session.send(MSG_BOND_INFO, script.bondInfo(st));
  }

  // ---- tables --------------------------------------------------------------------

  private table(name: string): unknown {
    if (!this.cache.has(name)) this.cache.set(name, this.tables(name));
    return this.cache.get(name);
  }

  /** A row reached through its keys, or null. */
  private row(name: string, ...keys: number[]): Row | null {
    let node: unknown = this.table(name);
    for (const k of keys) {
      if (!node || typeof node !== 'object' || !own(node, String(k))) return null;
      node = (node as Record<string, unknown>)[String(k)];
    }
    return Array.isArray(node) ? node : null;
  }

  /** The row of a line for a level: the first, in key order, whose column 1 reaches it. */
  private lineRow(name: string, line: unknown, level: number): Row | null {
    const t = this.table(name);
    const key = String(line);
    if (!t || typeof t !== 'object' || !own(t, key)) return null;
    const rows = (t as Record<string, unknown>)[key];
    if (!rows || typeof rows !== 'object') return null;
    const sorted = Object.entries(rows as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [, r] of sorted) if (num((r as Row)[1]) >= level) return r as Row;
    return null;
  }

  private global(): Record<string, unknown> {
    const g = this.row('global', GLOBAL_ROW)?.[2];
    return g && typeof g === 'object' && !Array.isArray(g) ? (g as Record<string, unknown>) : {};
  }

  /** Keepsake ids of the table with their skill slot counts. */
  private keepsakeIds(): [number, number][] {
    const t = this.table('marry_keepsake');
    if (!t || typeof t !== 'object') return [];
    return Object.keys(t)
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0)
      .sort((a, b) => a - b)
      .map((id) => {
        const skills = this.table('marry_keepsake_skill') as Record<string, unknown> | null;
        const slots = skills && typeof skills === 'object' && own(skills, String(id)) ? (skills[String(id)] as object) : null;
        return [id, slots && typeof slots === 'object' ? Object.keys(slots).length : 0];
      });
  }

  private mainSkillSlots(): number {
    const t = this.table('marryWin_ring_skill') as Record<string, unknown> | null;
    const slots = t && typeof t === 'object' && own(t, String(MAIN_RING)) ? t[String(MAIN_RING)] : null;
    return slots && typeof slots === 'object' ? Object.keys(slots).length : 0;
  }

  // ---- state ---------------------------------------------------------------------

  private stateOf(charIdx: number | bigint): MarryState | undefined {
    const key = roleKey(charIdx);
    if (!key) return undefined;
    let st = this.states.ofRole(key);
    if (!st) {
      st = {
        charIdx, intimateState: 0, separateCd: 0, copyCount: 0,
        mainExp: 0, mainSkills: new Array(this.mainSkillSlots()).fill(0), rings: new Map(), keepsakes: new Map(),
      };
      for (const ty of RING_TYPES) st.rings.set(ty, { lv: 0, sharedSkillLv: 0 });
      for (const [id, slots] of this.keepsakeIds()) st.keepsakes.set(id, { classLv: 0, lv: 0, sharedSkillLv: 0, skillInfos: new Array(slots).fill(0) });
      this.states.setRole(key, st);
    }
    return st;
  }

  /** The marriage a role is in; the couples are few, so they are looked through by key. */
  private marriageOf(st: MarryState | string): Marriage | undefined {
    const id = typeof st === 'string' ? st : String(st.charIdx);
    const key = this.marriages.keys().find((k) => k.split('-').includes(id));
    return key === undefined ? undefined : this.marriages.get(key);
  }

  /** The role id of a role's partner, or null. */
  partnerKey(id: string): string | null {
    const m = this.marriageOf(id);
    return m ? (m.roles[0] === id ? m.roles[1] : m.roles[0]) : null;
  }

  private partnerOf(st: MarryState): MarryState | undefined {
    const other = this.partnerKey(String(st.charIdx));
    return other ? this.stateOf(BigInt(other)) : undefined;
  }

  /** The standing proposals, oldest first. */
  private wall(): Posting[] {
    return this.wallBook.values().sort((a, b) => a.at - b.at);
  }

  /** Every connection whose role is one of these. */
  private sessionsOf(...states: (MarryState | undefined)[]): [PeerSession, MarryState][] {
    const out: [PeerSession, MarryState][] = [];
    for (const s of this.peer.sessions) {
      if (s.charIdx === null) continue;
      const st = states.find((x) => x && String(x.charIdx) === String(s.charIdx));
      if (st) out.push([s, st]);
    }
    return out;
  }

  private tell(id: number, make: (st: MarryState) => ProtoRecord, ...states: (MarryState | undefined)[]): void {
    for (const [s, st] of this.sessionsOf(...states)) s.send(id, make(st));
  }

  private bondInfo(st: MarryState): ProtoRecord {
    const m = this.marriageOf(st);
    return {
      intimateLv: m?.intimateLv ?? 0, intimateExp: m?.intimateExp ?? 0, intimateState: st.intimateState, partnetIdx: m ? this.partnerOf(st)!.charIdx : 0,
      ringId: m?.ringId ?? 0, isInitiator: m && m.initiator === String(st.charIdx) ? 1 : 0, separateCd: st.separateCd, stime: m?.stime ?? 0, copyCount: st.copyCount,
    };
  }

  private ringInfo(st: MarryState): ProtoRecord {
    const main = st.rings.get(MAIN_RING)!;
    const rings = RING_TYPES.filter((ty) => ty !== MAIN_RING).map((ty) => ({ ty, lv: st.rings.get(ty)!.lv, sharedSkillLv: st.rings.get(ty)!.sharedSkillLv }));
    const partner = this.partnerOf(st);
    const body: ProtoRecord = { lv: main.lv, exp: st.mainExp, skillInfos: [...st.mainSkills], rings };
    if (partner) body.partnetRingInfos = RING_TYPES.filter((ty) => ty !== MAIN_RING).map((ty) => ({ ty, lv: partner.rings.get(ty)!.lv }));
    return body;
  }

  private keepsakeInfo(st: MarryState): ProtoRecord {
    const infos = [...st.keepsakes].map(([ty, k]) => ({ ty, classLv: k.classLv, lv: k.lv, sharedSkillLv: k.sharedSkillLv, skillInfos: [...k.skillInfos] }));
    const partner = this.partnerOf(st);
    const body: ProtoRecord = { infos };
    if (partner) body.partnetInfos = [...partner.keepsakes].map(([ty, k]) => ({ ty, lv: k.classLv }));
    return body;
  }

  private entry(p: Posting): ProtoRecord {
    return { charIdx: p.charIdx, charName: p.charName, alias: '', serverIdx: p.serverIdx, vip: 0, charHead: 0, charFrame: 0, charType: p.charType, diamondId: p.diamondId, messageId: p.messageId };
  }

  // ---- the wall and the bond -------------------------------------------------------

  private wallInfo(st: MarryState, s: PeerSession): ProtoRecord {
    const key = String(st.charIdx);
    const others = this.wall().filter((p) => String(p.charIdx) !== key);
    const body: ProtoRecord = {
      infos: others.filter((p) => p.serverIdx === s.serverId).slice(0, MAX_SHOWN).map((p) => this.entry(p)),
      crossInfos: others.filter((p) => p.serverIdx !== s.serverId).slice(0, MAX_SHOWN).map((p) => this.entry(p)),
    };
    const mine = this.wallBook.get(key);
    if (mine) body.thisInfo = this.entry(mine);
    return body;
  }

  private single(st: MarryState): string | null {
    if (this.marriageOf(st)) return 'the role has a partner';
    if (st.separateCd > this.now()) return 'the role separated too lately';
    return null;
  }

  private post(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    const g = this.global();
    const diamondId = int(b.diamondId, 1, list(g.cash_gift).length);
    const messageId = int(b.messageId, 1, list(g.content).length);
    if (diamondId === null || messageId === null) return 'no such cash gift or message';
    const why = this.single(st);
    if (why) return why;
    const role = this.roles.find(s.account, s.charIdx!);
    if (!role) return 'the role is not the account\'s';
    this.lastPost = Math.max(this.lastPost + 1, Date.now());
    this.wallBook.set(String(st.charIdx), { at: this.lastPost, charIdx: st.charIdx, charName: role.charName, serverIdx: s.serverId, charType: role.charType, diamondId, messageId });
    s.send(MSG_WALL_INFO, this.wallInfo(st, s));
  }

  private bond(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    const key = roleKey(b.charIdx);
    const ringId = int(b.ringId, 1, RING_CHOICES);
    if (!key || ringId === null) return 'no such posting or ring';
    if (key === String(st.charIdx)) return 'the role took its own posting';
    const posting = this.wallBook.get(key);
    const other = posting ? this.stateOf(posting.charIdx) : undefined;
    if (!posting || !other) return 'no such posting';
    const why = this.single(st) ?? this.single(other);
    if (why) return why;
    const g = this.global();
    const ring = int(list(g.ring)[ringId - 1], 1, 2 ** 31);
    const gift = int(list(g.cash_gift)[posting.diamondId - 1], 0, 2 ** 40) ?? 0;
    if (!ring) return 'no such ring item';
    if (!this.ledger()?.spend(s, [[ring, 1], [CASH_GIFT, gift]])) return `short of ring ${ring} or the cash gift of ${gift}`;
    this.wallBook.delete(key);
    this.wallBook.delete(String(st.charIdx));
    const self = String(st.charIdx);
    const roles = [self, key].sort() as [string, string];
    this.marriages.set(pairKey(self, key), { roles, initiator: self, ringId, stime: this.now(), intimateLv: 0, intimateExp: 0 });
    st.intimateState = 0;
    other.intimateState = 0;
    this.tellAll(st);
  }

  /**
   * Marries two single roles without a posting, as a test puts roles in a state reached only
   * after long play; answers why not when one of them cannot marry.
   */
  static wed(peer: GamePeer, a: number | bigint, b: number | bigint): string | void {
    const script = MarryScript.byPeer.get(peer);
    if (!script) return 'marriage is not installed';
    const one = script.stateOf(a);
    const two = script.stateOf(b);
    if (!one || !two || String(a) === String(b)) return 'no such pair of roles';
    const why = script.single(one) ?? script.single(two);
    if (why) return why;
    const roles = [String(a), String(b)].sort() as [string, string];
    script.marriages.set(pairKey(roles[0], roles[1]), { roles, initiator: String(a), ringId: 1, stime: script.now(), intimateLv: 0, intimateExp: 0 });
    script.tellAll(one);
  }

  /**
   * Puts a single role's proposal on the wall as if it had posted it (with the first message and
   * cash gift), as a test gives the wall a posting of a role no client plays; answers why not.
   */
  static postFor(peer: GamePeer, charName: string): string | void {
    const script = MarryScript.byPeer.get(peer);
    const role = script?.roles.all().find((r) => r.charName === charName);
    const st = role ? script!.stateOf(role.charIdx) : undefined;
    if (!script || !role || !st) return 'no such role or marriage is not installed';
    const why = script.single(st);
    if (why) return why;
    script.lastPost = Math.max(script.lastPost + 1, Date.now());
    script.wallBook.set(String(st.charIdx), { at: script.lastPost, charIdx: st.charIdx, charName: role.charName, serverIdx: role.serverId, charType: role.charType, diamondId: 1, messageId: 1 });
  }

  /** Bond, ring and keepsake info to both partners. */
  private tellAll(st: MarryState): void {
    const both = [st, this.partnerOf(st)];
    this.tell(MSG_BOND_INFO, (x) => this.bondInfo(x), ...both);
    this.tell(MSG_RING_INFO, (x) => this.ringInfo(x), ...both);
    this.tell(MSG_KEEPSAKE_INFO, (x) => this.keepsakeInfo(x), ...both);
  }

  private separate(st: MarryState, s: PeerSession): string | void {
    const partner = this.partnerOf(st);
    if (!partner) return 'the role has no partner';
    const m = this.marriageOf(st)!;
    const g = this.global();
    const days = Math.floor((this.now() - m.stime) / 86400);
    if (m.initiator === String(st.charIdx) && days < num(g.day)) {
      const fee = list(g.resource_deduct);
      const id = int(fee[0], 1, 2 ** 31);
      const n = int(fee[1], 0, 1e9) ?? 0;
      if (id && n && !this.ledger()?.spend(s, [[id, n]])) return `short of the separation fee of ${n} of ${id}`;
    }
    const until = this.now() + SEPARATE_CD;
    this.marriages.delete(pairKey(String(st.charIdx), String(partner.charIdx)));
    for (const x of [st, partner]) x.separateCd = until;
    this.tell(MSG_BOND_INFO, (x) => this.bondInfo(x), st, partner);
  }

  private search(b: ProtoRecord, s: PeerSession): string | void {
    const name = typeof b.charName === 'string' ? b.charName.trim() : '';
    if (!name || name.length > MAX_NAME) return 'a malformed name to search';
    const infos = this.wall().filter((p) => p.charName.includes(name)).slice(0, MAX_SHOWN).map((p) => this.entry(p));
    s.send(MSG_SEARCH_INFO, { infos });
  }

  // ---- intimacy, rings, keepsakes, copy -------------------------------------------

  private ledger(): RoleLedger | null {
    return RoleLedger.of(this.peer);
  }

  /** The rewards of every level above the last claimed up to the couple's, counts of one item added up. */
  private intimateReward(st: MarryState, s: PeerSession): string | void {
    const lv = this.marriageOf(st)?.intimateLv ?? 0;
    if (st.intimateState >= lv) return 'no intimacy reward waiting: claimed already';
    const sum = new Map<number, number>();
    for (let l = st.intimateState + 1; l <= lv; l++) {
      for (const r of list(this.levelRow(l)?.[2])) {
        const id = int(list(r)[0], 1, 2 ** 31);
        const n = int(list(r)[1], 1, 1e9);
        if (id && n) sum.set(id, (sum.get(id) ?? 0) + n);
      }
    }
    const ledger = this.ledger();
    if (!ledger) return 'no ledger to give the intimacy rewards into';
    st.intimateState = lv;
    ledger.grant(s, [...sum], DROP_GOT_ITEMS);
    s.send(MSG_BOND_INFO, this.bondInfo(st));
  }

  /** Takes the costs from the role's bag, all or none; false when one is short (or the bag is not installed). */
  private pay(s: PeerSession, costs: readonly (readonly [number, number])[]): boolean {
    return BagScript.bookOf(this.peer)?.payAll(s, costs) ?? false;
  }

  private intimateUp(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    if (int(b.ty, 1, 1) === null) return 'no such intimacy raise';
    const partner = this.partnerOf(st);
    if (!partner) return 'the role has no partner';
    const [item, gainOf] = list(list(this.global().item_exp)[0]);
    const gain = num(gainOf) || 1;
    const m = this.marriageOf(st)!;
    if (!this.levelRow(m.intimateLv + 1)) return 'intimacy is at its top';
    if (!this.pay(s, [[num(item), 1]])) return `short of 1 of item ${num(item)}`;
    let { intimateLv: lv, intimateExp: exp } = m;
    exp += gain;
    for (;;) {
      const next = this.levelRow(lv + 1);
      if (!next) break;
      const need = FormulaUtil.calculate(next[1], lv + 1);
      if (exp < need) break;
      exp -= need;
      lv++;
    }
    if (!this.levelRow(lv + 1)) exp = 0;
    m.intimateLv = lv;
    m.intimateExp = exp;
    this.tell(MSG_BOND_INFO, (x) => this.bondInfo(x), st, partner);
  }

  /** The intimacy row of a level: the first whose key reaches it. */
  private levelRow(level: number): Row | null {
    const t = this.table('MarryWin');
    if (!t || typeof t !== 'object') return null;
    const keys = Object.keys(t).map(Number).filter(Number.isFinite).sort((a, b) => a - b);
    const k = keys.find((x) => x >= level);
    return k === undefined ? null : this.row('MarryWin', k);
  }

  private married(st: MarryState): boolean {
    return !!this.marriageOf(st) || st.separateCd > 0;
  }

  private ringUp(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 5);
    if (ty === null) return 'no such ring';
    if (!this.married(st)) return 'the role never married';
    const conf = this.row('marryWin_ring', ty);
    const ring = st.rings.get(ty)!;
    const next = conf ? this.lineRow('marryWin_ring_line', conf[2], ring.lv + 1) : null;
    if (!conf || !next) return 'the ring is at its top';
    const item = num(conf[3]);
    // whole items, as the client's red dot counts them
    const count = Math.floor(FormulaUtil.calculate(next[2], ring.lv + 1) * num(conf[4]));
    if (ty === MAIN_RING) {
      if (!this.pay(s, [[item, 1]])) return `short of 1 of item ${item}`;
      st.mainExp += RING_ITEM_EXP;
      const top = RING_ITEM_EXP * count;
      if (st.mainExp >= top) {
        st.mainExp -= top;
        ring.lv++;
        if (!this.lineRow('marryWin_ring_line', conf[2], ring.lv + 1)) st.mainExp = 0;
      }
    } else {
      if (count <= 0 || !this.pay(s, [[item, count]])) return `short of ${count} of item ${item}`;
      ring.lv++;
    }
    this.tell(MSG_RING_INFO, (x) => this.ringInfo(x), st, this.partnerOf(st));
  }

  private ringSkill(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    const pos = int(b.skillPos, 1, st.mainSkills.length);
    if (int(b.skillType, MAIN_RING, MAIN_RING) === null || pos === null) return 'no such ring skill';
    const next = this.row('marryWin_ring_skill', MAIN_RING, pos, st.mainSkills[pos - 1]! + 1);
    if (!next || st.rings.get(MAIN_RING)!.lv < num(next[4])) return 'the skill cannot rise';
    st.mainSkills[pos - 1]!++;
    s.send(MSG_RING_INFO, this.ringInfo(st));
  }

  private ringShared(b: ProtoRecord, st: MarryState): string | void {
    const ty = int(b.ty, 2, 5);
    const partner = this.partnerOf(st);
    if (ty === null || !partner) return 'no such shared ring skill or no partner';
    const ring = st.rings.get(ty)!;
    const next = this.row('marryWin_ring_alikeskill', ty, ring.sharedSkillLv + 1);
    if (!next || Math.min(ring.lv, partner.rings.get(ty)!.lv) < num(next[3])) return 'the shared skill cannot rise';
    ring.sharedSkillLv++;
    this.tell(MSG_RING_INFO, (x) => this.ringInfo(x), st);
  }

  private keepsake(st: MarryState, v: unknown): [KeepsakeState, Row] | null {
    const id = int(v, 1, 1_000_000);
    const k = id === null ? undefined : st.keepsakes.get(id);
    const conf = id === null ? null : this.row('marry_keepsake', id);
    return k && conf ? [k, conf] : null;
  }

  private keepsakeUp(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 2);
    const found = this.keepsake(st, b.keepsakeTy);
    if (ty === null || !found) return 'no such keepsake or raise';
    if (!this.married(st)) return 'the role never married';
    const [k, conf] = found;
    if (ty === 1) {
      const next = k.classLv < 1 ? null : this.lineRow('marry_keepsake_line', conf[3], k.lv + 1);
      if (!next) return 'the keepsake level cannot rise';
      const costs: [number, number][] = [[num(conf[6]), num(next[2])], [num(conf[7]), num(next[3])]];
      if (!this.pay(s, costs)) return 'short of the keepsake level costs';
      k.lv++;
    } else {
      const next = this.lineRow('marry_keepsake_advance_line', conf[4], k.classLv + 1);
      if (!next) return 'the keepsake is at its top stage';
      const count = Math.floor(FormulaUtil.calculate(next[2], k.classLv + 1));
      if (count <= 0 || !this.pay(s, [[num(conf[5]), count]])) return `short of ${count} of item ${num(conf[5])}`;
      k.classLv++;
    }
    this.tell(MSG_KEEPSAKE_INFO, (x) => this.keepsakeInfo(x), st, this.partnerOf(st));
  }

  private keepsakeSkill(b: ProtoRecord, st: MarryState, s: PeerSession): string | void {
    const found = this.keepsake(st, b.ty);
    if (!found) return 'no such keepsake';
    const [k] = found;
    const pos = int(b.skillPos, 1, k.skillInfos.length);
    const next = pos === null ? null : this.row('marry_keepsake_skill', num(b.ty), pos, k.skillInfos[pos - 1]! + 1);
    if (pos === null || !next || k.classLv < num(next[4])) return 'the keepsake skill cannot rise';
    k.skillInfos[pos - 1]!++;
    s.send(MSG_KEEPSAKE_INFO, this.keepsakeInfo(st));
  }

  private keepsakeShared(b: ProtoRecord, st: MarryState): string | void {
    const found = this.keepsake(st, b.ty);
    const partner = this.partnerOf(st);
    if (!found || !partner) return 'no such keepsake or no partner';
    const [k] = found;
    const next = this.row('marry_keepsake_alikeskill', num(b.ty), k.sharedSkillLv + 1);
    const theirs = partner.keepsakes.get(num(b.ty))?.classLv ?? 0;
    if (!next || Math.min(k.classLv, theirs) < num(next[3])) return 'the shared keepsake skill cannot rise';
    k.sharedSkillLv++;
    this.tell(MSG_KEEPSAKE_INFO, (x) => this.keepsakeInfo(x), st);
  }
}
