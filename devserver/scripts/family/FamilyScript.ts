/*
 * Runs the families of a realm: request handlers registered in the constructor check a request,
 * take its cost, change the records and then push the result. A handler returns a reason to
 * refuse, or nothing when done, and the wrapper passes the reason on. State is split in two books:
 * a family's record holds its members and applicants, while a role's record points to its family
 * and keeps its applications, claims and counts. Both sides must change together, which
 * enterFamily and leaveFamily do for membership. A cost is taken after the other checks and before
 * the change it pays for.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { TaskScript } from '../home/TaskScript';
import { int, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { MonsterLooks } from '../common/MonsterLooks';

/** The family tables the realm reads, by table name (a missing table reads as empty). */
export type FamilyTables = (name: string) => unknown;

/** Families that stand in the realm from its start, with members who are not playing roles. */
export interface FamilyFixture {
  /**
   * Everything is unknown because seed checks each field itself. A rightVal of 10 makes an owner
   * and other values a plain member; offlineS is how many seconds ago the member was last seen.
   */
  families?: { name?: unknown; icon?: unknown; level?: unknown; exp?: unknown; onOffVal?: unknown; members?: { charIdx?: unknown; charName?: unknown; charType?: unknown; power?: unknown; rightVal?: unknown; offlineS?: unknown }[] }[];
}

/**
 * A table row is an array read by column number.
 */
type Row = unknown[];
/**
 * The same id may come as 5 or 5n, which a Map treats as different keys, so ids go through keyOf
 * before they are used for lookup.
 */
type RoleId = number | bigint;

/**
 * Also used for applicants, whose record is copied into members on acceptance. juanXian sums the
 * gains of the member's donations, outTime is the second the last connection closed, and isImpeach
 * is 0 or 1.
 */
interface Member {
  charIdx: RoleId;
  charName: string;
  charType: number;
  power: number;
  juanXian: number;
  rightVal: number;
  outTime: number;
  isImpeach: number;
}

/**
 * hp is progress towards the next pet level and stays from 0 to 99 between requests. eventId is
 * the care action, 1 to 3, that the pet wishes for; vals holds the value of action ty at index ty
 * - 1.
 */
interface Pet {
  sortId: number;
  unitIdx: number;
  petType: number;
  petLevel: number;
  hp: number;
  eventId: number;
  vals: [number, number, number];
}

/**
 * Members and applicants are keyed by keyOf. When the last member leaves, the record is deleted
 * from the book.
 */
interface Family {
  idx: number;
  name: string;
  icon: number;
  level: number;
  exp: number;
  buffId: number;
  onOffVal: number;
  members: Map<string, Member>;
  /** Applicants in arrival order, by role key. */
  applies: Map<string, Member>;
  /**
   * Empty until an owner saves a photo, then sorted by posIdx.
   */
  photo: ProtoRecord[];
  pets: Pet[];
}

/**
 * sign is 1 once the basic reward is claimed. luckyPos is 0 before the draw and 1 to 8 after it.
 */
interface PetAward {
  sortId: number;
  petType: number;
  petLevel: number;
  sign: number;
  luckyPos: number;
}

/** What the realm keeps of a role across its connections. */
interface RoleFamily {
  /**
   * 0 means no family. Other values are just a pointer, which myFamily checks against the member
   * list.
   */
  familyIdx: number;
  /**
   * Ids of families with a pending application; mirrors their applies maps, so an application must
   * be added or removed on both sides.
   */
  applied: Set<number>;
  /**
   * Claimed levels as bits, 32 levels to a word: word 0 holds levels 1 to 32.
   */
  levelAwards: number[];
  buffCount: number;
  /**
   * By family_build row: donations made in the current day and the second at which that day ends.
   */
  builds: Map<number, { value: number; endTime: number }>;
  /**
   * null until first asked for; joining a family sets it back to null.
   */
  awards: PetAward[] | null;
}

const M = {
  LIST: 2076, LIST_ANS: 2077, INFO: 2078, INFO_ANS: 2079, APPLY_INFO: 2080, APPLY_INFO_ANS: 2081, CREATE: 2082, JOIN: 2083,
  LEAVE: 2084, OUT: 2085, REPLY: 2086, REFUSE: 2087, APPLYS_OPT: 2088, OWNER: 2089, INFO_CHANGE: 2090, JOIN_ANS: 2091,
  IMPEACH: 2092, JOIN_TYPE: 2093, IMPEACH_ANS: 2094, APPLY_NUM: 2095, PHOTO_LIST: 2096, PHOTO_LIST_ANS: 2097, PHOTO_MAKE: 2098,
  PHOTO_MAKE_ANS: 2099, PHOTO_SHARE: 2100, PHOTO_LOOK: 2101, PHOTO_LOOK_TOW: 2102,
  PET_SCENE: 3658, PET_FEED: 3659, PET_AWARDS: 3660, PET_AWARDS_ANS: 3661, PET_AWARD_SIGN: 3662, PET_MAIN: 3663, PET_MAIN_ANS: 3664,
  PET_FEED_ANS: 3666, PET_LUCK: 3668, PET_UP: 3669, LEVEL_SIGN: 3670, LEVEL_AWARD: 3671,
  BUILD: 3673, MALL: 3674, P_INFO: 3675, MODIFY: 3676, BUFF: 3677, LEVEL_INFO: 3678, PHOTO_SAVE: 3679, FEED_RED: 3699,
} as const;
const MSG_INIT_DONE = 3381;
const MSG_SCENE_SWITCH = 3036;
const MSG_ENTITY_ENTER = 1211;
const PET_COPY_TYPE = 63;
/**
 * Health shown for the pets in the scene, unrelated to the care progress in Pet.hp.
 */
const PET_HP = 1000;
/** `family_pet_recovery` column of a pet type's forms (model ids). */
const COL_PET_FORMS = 4;
/** The task type of the family pet tasks that count care actions. */
const PET_CARE_TASK = 2601;
const OWNER = 10;
const MEMBER = 1;
const FIRST_FAMILY = 1001;
/**
 * With 13 families the list has 3 pages, the last holding one.
 */
const PAGE_SIZE = 6;
const NAME_MAX = 6;
const SEED_MEMBERS = 50;
/**
 * Column numbers in row 1 of family_global. The CARE arrays are indexed by care action minus 1, so
 * action 2 has its cap in column 14 and its item in column 19.
 */
const G = { CREATE: 4, RENAME: 5, BUFF: 6, PHOTO: 7, CARE_CAPS: [12, 14, 16], CARE_ITEMS: [18, 19, 20], CARE_POINTS: 21 } as const;
const ICONS = 4;
const MAX_IDS = 20;
const MAX_PHOTO = 64;
const MAX_FEED = 99;
/**
 * One care item adds one point of hp, so a pet rises a level for every 100 items.
 */
const PET_LEVEL_HP = 100;
const PETS = 3;
const LUCK_BOXES = 8;
const PET_PERIOD_S = 7 * 86400;
/**
 * Three days; the owner's outTime is measured against it.
 */
const IMPEACH_AFTER_S = 259200;
const IMPEACH_TAKES_S = 86400;
const DAY_S = 86400;
/**
 * Column numbers in a family_build row.
 */
const BC = { ITEM: 1, PER: 2, EXTRA: 4, GAIN: 5, LIMIT: 6 } as const;
/** No control characters or markup in a family name. */
const NAME_BAD = /[\u0000-\u001f\u007f<>&"'\\]/;

/** A family name as kept: trimmed, inner runs of blanks made one. */
const cleanName = (v: unknown): string => (typeof v === 'string' ? v.trim().replace(/\s+/g, ' ') : '');

/**
 * Gives one decimal spelling per id: 7, 7n and '007' all become '7'. An empty string means no
 * usable id, which callers test for; '-1' passes as a spelling and fails later because no member
 * has it.
 */
const keyOf = (id: unknown): string => {
  try {
    return typeof id === 'bigint' || typeof id === 'number' ? BigInt(id).toString() : typeof id === 'string' && /^-?\d{1,20}$/.test(id) ? BigInt(id).toString() : '';
  } catch {
    // BigInt throws on NaN and on fractions such as 1.5, which a client can send.
    return '';
  }
};

/**
 * The cross-server families on the game peer, shared by every connection, each family's record
 * in a realm book and each role's in the role store: creation, the family list, applications (the
 * join switch on lets applicants in at once), owner changes, expulsion, leaving, impeachment of an owner offline three days, renaming,
 * the daily buff, donations (family experience and contribution), level rewards, the group photo
 * and three family pets per family with their care and rewards. Creating, renaming, the buff
 * change, donations, the photo and pet care are paid from the role's bag by `family_global` and
 * `family_build`, together with what they grant; a request the bag cannot pay is refused.
 * Just before 3381 a role gets 3675 and 3699. Requests the role may not make are logged and left
 * unanswered.
 */
export class FamilyScript {
  /** Each family's own record, by family id. */
  private readonly families: RealmBook<Family>;
  private readonly roleStates: RoleBook<RoleFamily>;
  /**
   * A table is read once and then kept, so later changes to it are not seen by this script.
   */
  private readonly cache = new Map<string, unknown>();

  /**
   * Lets the static lookups find the script of a peer without keeping a closed peer in memory.
   */
  private static readonly byPeer = new WeakMap<GamePeer, FamilyScript>();

  /**
   * Without a bags argument the realm has no bags: payments then succeed and grants do nothing.
   */
  static install(peer: GamePeer, tables: FamilyTables, roles: RoleStore, now: () => number, log: (line: string) => void = () => {}, fixture: unknown = {}, bags: () => BagBook | null = () => null): FamilyScript {
    const script = new FamilyScript(peer, tables, roles, now, log, fixture, bags);
    FamilyScript.byPeer.set(peer, script);
    return script;
  }

  /** The role keys of the members of a role's family, or null without a family (or without families on the peer). */
  static membersOf(peer: GamePeer, charIdx: number | bigint): string[] | null {
    // A peer without this script, an unusable id and a role outside a family all end in null.
    const f = FamilyScript.byPeer.get(peer)?.myFamily(keyOf(charIdx));
    return f ? [...f.members.keys()] : null;
  }

  /** A role's family (id, name, icon) on a peer, or null without one. */
  static familyOf(peer: GamePeer, charIdx: number | bigint): { idx: number; name: string; icon: number } | null {
    const f = FamilyScript.byPeer.get(peer)?.myFamily(keyOf(charIdx));
    return f ? { idx: f.idx, name: f.name, icon: f.icon } : null;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: FamilyTables, private readonly roles: RoleStore, private readonly now: () => number, private readonly log: (line: string) => void, fixture: unknown, private readonly bags: () => BagBook | null) {
    this.families = peer.roles.realmBook('family');
    this.roleStates = peer.roles.book('family');
    // The fixture fills an empty book only, so families kept from earlier are not mixed with
    // standing ones.
    if (!this.families.keys().length) this.seed(fixture);
    // Sessions that have been greeted. Requests from others are dropped, and weak references let
    // closed sessions go.
    const entered = new WeakSet<PeerSession>();
    peer.hook((sendTo) => ({
      greeting: (session) => {
        // A second greeting would send 3675 and 3699 again and add another close handler.
        if (entered.has(session)) return;
        entered.add(session);
        this.onEnter(session, sendTo);
      },
      sent: (session, id, body) => {
        // The pets follow the scene switch, since they belong to the scene it opens.
        if (id === MSG_SCENE_SWITCH && Number(body.insType) === PET_COPY_TYPE && entered.has(session)) this.showPets(session, sendTo);
      },
    }));
    // Wraps each handler: it works out the role key, drops requests made before the role entered,
    // replaces a missing body with an empty one and turns a returned text into a refusal. Handlers
    // can therefore rely on a non-empty key and a session with a role id.
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, key: string) => string | void) =>
      peer.on(msg, (body, session) => {
        const key = session.charIdx === null ? '' : keyOf(session.charIdx);
        if (!key || !entered.has(session)) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, session, key);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(M.INFO, (_b, s, k) => this.sendInfo(s, k));
    on(M.LIST, (b, s, k) => this.list(b, s, k));
    on(M.CREATE, (b, s, k) => this.create(b, s, k));
    on(M.JOIN, (b, s, k) => this.join(b, s, k));
    on(M.APPLY_INFO, (_b, s, k) => this.applyInfo(s, k));
    on(M.REPLY, (b, _s, k) => this.reply(b, k, true));
    on(M.REFUSE, (b, _s, k) => this.reply(b, k, false));
    on(M.LEAVE, (_b, _s, k) => this.leave(k));
    on(M.OUT, (b, _s, k) => this.expel(b, k));
    on(M.OWNER, (b, _s, k) => this.handOver(b, k));
    on(M.IMPEACH, (_b, _s, k) => this.impeach(k));
    on(M.JOIN_TYPE, (b, _s, k) => this.joinType(b, k));
    on(M.MODIFY, (b, s, k) => this.modify(b, s, k));
    on(M.BUFF, (_b, s, k) => this.changeBuff(s, k));
    on(M.LEVEL_AWARD, (b, s, k) => this.levelAward(b, s, k));
    on(M.BUILD, (b, s, k) => this.build(b, s, k));
    on(M.PHOTO_LIST, (_b, s, k) => this.photoList(s, k));
    on(M.PHOTO_MAKE, (_b, s, k) => this.photoMake(s, k));
    on(M.PHOTO_SAVE, (b, s, k) => this.photoSave(b, s, k));
    // Both look requests go without the role key, since a photo may be seen by roles outside the
    // family.
    on(M.PHOTO_LOOK, (b, s) => this.photoLook(b.familyIdx, s));
    on(M.PHOTO_LOOK_TOW, (b, s) => this.photoLook(b.familyIdx, s));
    on(M.PET_MAIN, (_b, s, k) => this.petMain(s, k));
    on(M.PET_FEED, (b, s, k) => this.petFeed(b, s, k));
    on(M.PET_AWARDS, (_b, s, k) => this.petAwards(s, k));
    on(M.PET_AWARD_SIGN, (b, s, k) => this.petAwardSign(b, s, k));
  }

  /** The family of a role, or none. */
  familyOf(charIdx: RoleId): { idx: number; name: string; level: number; members: number } | null {
    const f = this.myFamily(keyOf(charIdx));
    return f ? { idx: f.idx, name: f.name, level: f.level, members: f.members.size } : null;
  }

  // ---- tables -----------------------------------------------------------------------

  private table(name: string): Record<string, unknown> {
    // A missing table is remembered as an empty object, so it is not asked for again.
    if (!this.cache.has(name)) {
      const t = this.tables(name);
      this.cache.set(name, t && typeof t === 'object' ? t : {});
    }
    return this.cache.get(name) as Record<string, unknown>;
  }

  /**
   * Gives null for a missing or malformed row; callers fall back to 0 or refuse.
   */
  private row(table: string, key: number): Row | null {
    const t = this.table(table);
    const r = own(t, String(key)) ? t[String(key)] : null;
    return Array.isArray(r) ? r : null;
  }

  /** `family_pet` is keyed by pet type, then by pet level. */
  private petRow(p: Pet): Row | null {
    const types = this.table('family_pet');
    const levels = own(types, String(p.petType)) ? types[String(p.petType)] : null;
    if (!levels || typeof levels !== 'object') return null;
    const r = own(levels as Record<string, unknown>, String(p.petLevel)) ? (levels as Record<string, unknown>)[String(p.petLevel)] : null;
    return Array.isArray(r) ? r : null;
  }

  private cap(level: number): number {
    // A level without a row gives 0, which counts the family as full, because a size is at least
    // 0.
    return Number(this.row('family_level', level)?.[1]) || 0;
  }

  // ---- roles and sessions -----------------------------------------------------------

  private state(key: string): RoleFamily {
    let st = this.roleStates.ofRole(key);
    // A role gets an empty record the first time something must be kept for it. myFamily reads the
    // book directly, so a mere lookup creates none.
    if (!st) this.roleStates.setRole(key, (st = { familyIdx: 0, applied: new Set(), levelAwards: [], buffCount: 0, builds: new Map(), awards: null }));
    return st;
  }

  /**
   * Null when the role has no record, its pointer is 0, the family is gone, or the family does not
   * list the role. The last case matters because a deleted family's id can be given out again.
   */
  private myFamily(key: string): Family | null {
    const st = this.roleStates.ofRole(key);
    const f = st?.familyIdx ? this.families.get(st.familyIdx) : undefined;
    // the family's own record is what says who belongs to it
    return f?.members.has(key) ? f : null;
  }

  private sessionsOf(key: string): PeerSession[] {
    // A role may hold more than one connection at a time, so this gives a list.
    return this.peer.sessions.filter((s) => s.charIdx !== null && keyOf(s.charIdx) === key);
  }

  private sendRole(key: string, id: number, body: ProtoRecord): void {
    // A role that is offline gets nothing; it learns its standing from 3675 at its next entry.
    for (const s of this.sessionsOf(key)) s.send(id, body);
  }

  private sendFamily(f: Family, id: number, body: ProtoRecord): void {
    // Includes the member whose request caused the change.
    for (const k of f.members.keys()) this.sendRole(k, id, body);
  }

  /**
   * Builds a fresh member record from the stored role. Needs a session with a role id. A role not
   * found gets the name r plus its key and level 1; power is 1000 per level, so level 12 gives
   * 12000.
   */
  private profile(s: PeerSession, key: string): Member {
    const role = this.roles.find(s.account, s.charIdx!);
    const lv = role?.charLv ?? 1;
    return { charIdx: s.charIdx!, charName: role?.charName ?? 'r' + key, charType: role?.charType ?? 1, power: 1000 * lv, juanXian: 0, rightVal: MEMBER, outTime: 0, isImpeach: 0 };
  }

  private onEnter(s: PeerSession, sendTo: (s: PeerSession, id: number, body: ProtoRecord) => void): void {
    const key = keyOf(s.charIdx);
    const f = this.myFamily(key);
    const m = f?.members.get(key);
    // The record holds a copy of the name, and the photo is checked against that copy, so it is
    // renewed at entry.
    if (m) m.charName = this.profile(s, key).charName;
    sendTo(s, M.P_INFO, { familyIdx: f?.idx ?? 0, rightVal: m?.rightVal ?? 0 });
    sendTo(s, M.FEED_RED, { val1: 1, val2: 1, val3: 1 });
    s.onClose(() => {
      // Looked up again at closing time, since the role may have changed or left its family after
      // entering.
      const left = this.myFamily(key)?.members.get(key);
      // With another connection of the role still open, the member is not offline and keeps its
      // old time.
      if (left && !this.sessionsOf(key).some((o) => o !== s)) left.outTime = this.now();
    });
  }

  private memberRec(m: Member): ProtoRecord {
    // Worked out when the record is sent, not stored, so it is right for that moment.
    const online = this.sessionsOf(keyOf(m.charIdx)).length > 0;
    return { charIdx: m.charIdx, charName: m.charName, charType: m.charType, power: m.power, isOnline: online ? 1 : 0, outTime: m.outTime, juanXian: m.juanXian, rightVal: m.rightVal, isImpeach: m.isImpeach };
  }

  private infoRec(f: Family): ProtoRecord {
    return { familyIdx: f.idx, familyName: f.name, icon: f.icon, level: f.level, exp: f.exp, peopleCount: f.members.size, buffId: f.buffId, onOffVal: f.onOffVal };
  }

  /**
   * Undefined is possible: a standing family may be seeded without an owner.
   */
  private owner(f: Family): Member | undefined {
    for (const m of f.members.values()) if (m.rightVal === OWNER) return m;
    return undefined;
  }

  /** The family of a role that owns it. */
  private ownFamily(key: string): Family | null {
    const f = this.myFamily(key);
    return f && f.members.get(key)?.rightVal === OWNER ? f : null;
  }

  // ---- the family -------------------------------------------------------------------

  private sendInfo(s: PeerSession, key: string): void {
    const f = this.myFamily(key);
    const st = this.state(key);
    // Outside a family the answer is an empty body, not a refusal.
    s.send(M.INFO_ANS, f ? { info: this.infoRec(f), members: [...f.members.values()].map((m) => this.memberRec(m)) } : {});
    if (!f) return;
    s.send(M.LEVEL_SIGN, { levelAwardList: st.levelAwards, todayBuffCount: st.buffCount });
    // A count whose day has ended is shown as 0 but left as it is; the next donation to that row
    // replaces it.
    s.send(M.MALL, { build: [...st.builds].map(([index, e]) => ({ index, value: e.endTime > this.now() ? e.value : 0, endTime: e.endTime })) });
    if (f.members.get(key)?.rightVal === OWNER) s.send(M.APPLY_NUM, { applyNum: f.applies.size });
  }

  private list(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const page = int(b.apge, 1, 100000);
    if (page === null) return 'a page out of range';
    const st = this.state(key);
    // the newest families first, so a new family is found on the first page
    const all = this.families.values().sort((x, y) => y.idx - x.idx).filter((f) => int(b.type, 0, 1) !== 1 || f.members.size < this.cap(f.level));
    // At least one page, even with no families. A page past the end is answered with an empty
    // list.
    const total = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((f) => ({
      familyIdx: f.idx, familyName: f.name, icon: f.icon, level: f.level, ownerName: this.owner(f)?.charName ?? '', peopleCount: f.members.size, isApply: st.applied.has(f.idx) ? 1 : 0,
    }));
    s.send(M.LIST_ANS, { apge: page, totalApge: total, list });
  }

  /**
   * Returns the reason a name is refused, or null when it is fine. except is the family doing the
   * renaming, so it may keep its own name or change just its letter case.
   */
  private checkName(v: unknown, except: number | null = null): string | null {
    if (typeof v !== 'string') return 'a name that is no text';
    const name = cleanName(v);
    // Spreading counts whole characters, so one outside the basic plane counts as 1 rather than 2.
    const len = [...name].length;
    if (len < 1 || len > NAME_MAX || NAME_BAD.test(name)) return 'a name that is empty, too long or holds markup';
    const lower = name.toLowerCase();
    const taken = this.families.values().find((f) => f.name.toLowerCase() === lower)?.idx;
    if (taken !== undefined && taken !== except) return 'a name already taken';
    return null;
  }

  private create(b: ProtoRecord, s: PeerSession, key: string): string | void {
    if (this.myFamily(key)) return 'a role already in a family';
    const bad = this.checkName(b.familyName);
    if (bad) return bad;
    const icon = int(b.icon, 1, ICONS);
    if (icon === null) return 'an icon out of range';
    // Payment comes last, after every check that can refuse, so a refused creation costs nothing.
    if (!this.pay(s, this.globalCost(G.CREATE))) return 'a creation the bag cannot pay';
    const f = this.newFamily(cleanName(b.familyName), icon, 1, 0, 1);
    // Entering before sendInfo makes the owner part of the member list sent, and puts 3675 ahead
    // of 2079.
    this.enterFamily(f, { ...this.profile(s, key), rightVal: OWNER });
    this.sendInfo(s, key);
  }

  private newFamily(name: string, icon: number, level: number, exp: number, onOffVal: number): Family {
    // One above the highest id in use: 1001 in an empty realm, 1005 after 1001 and 1004. If the
    // highest family disbands, its id is used again.
    const idx = Math.max(FIRST_FAMILY - 1, ...this.families.keys().map(Number)) + 1;
    const firstBuff = Number((this.row('family_level', 1)?.[4] as unknown[] | undefined)?.[0]) || 0;
    const f: Family = { idx, name, icon, level, exp, buffId: firstBuff, onOffVal, members: new Map(), applies: new Map(), photo: [], pets: [] };
    // Family 1001 gets pets 10011, 10012 and 10013. Multiplying by ten keeps the ids of
    // neighbouring families apart for up to nine pets. The pets start with different wishes, and
    // petAwardSign relies on this order by sortId.
    for (let n = 1; n <= PETS; n++) f.pets.push({ sortId: n, unitIdx: idx * 10 + n, petType: n, petLevel: 1, hp: 0, eventId: n, vals: [0, 0, 0] });
    this.families.set(idx, f);
    return f;
  }

  /** Families of the fixture; a family whose name or level does not pass the realm's own checks is left out. */
  private seed(fixture: unknown): void {
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as FamilyFixture;
    for (const raw of Array.isArray(fx.families) ? fx.families : []) {
      const bad = this.checkName(raw?.name);
      const level = int(raw?.level, 1, 1000);
      // The level needs a row, since the member cap below is read from it.
      if (bad || level === null || !this.row('family_level', level)) {
        this.log(`peer: family fixture ${JSON.stringify(raw?.name)} left out (${bad ?? 'a level without a row'})`);
        continue;
      }
      // The switch defaults to off, unlike in a family a role creates.
      const f = this.newFamily(cleanName(raw.name), int(raw.icon, 1, ICONS) ?? 1, level, int(raw.exp, 0, 1e9) ?? 0, int(raw.onOffVal, 0, 1) ?? 0);
      for (const m of (Array.isArray(raw.members) ? raw.members : []).slice(0, SEED_MEMBERS)) {
        const key = keyOf(m?.charIdx);
        // Skips unusable ids, repeated members and those beyond the level's cap; the rest of the
        // family still loads.
        if (!key || f.members.has(key) || f.members.size >= this.cap(level)) continue;
        const charName = typeof m.charName === 'string' ? [...m.charName.trim()].slice(0, NAME_MAX * 2).join('') : 'r' + key;
        // An owner seeded with an offlineS of 259200 or more can be impeached from the start.
        f.members.set(key, { charIdx: BigInt(key), charName, charType: int(m.charType, 1, 9) ?? 1, power: int(m.power, 0, 1e12) ?? 0, juanXian: 0, rightVal: m.rightVal === OWNER ? OWNER : MEMBER, outTime: this.now() - (int(m.offlineS, 0, 1e9) ?? 0), isImpeach: 0 });
        // Without this pointer myFamily would not find the family when the role enters.
        this.state(key).familyIdx = f.idx;
      }
      if (!this.owner(f)) this.log(`peer: family fixture ${f.name} has no owner`);
    }
  }

  // ---- costs ------------------------------------------------------------------------

  private globalCost(col: number): [number, number][] {
    const v = this.row('family_global', 1)?.[col];
    // A cell such as [9501, 5] becomes one cost of 5 items; a missing, malformed or zero cell
    // becomes an empty list, which pay takes as free.
    return Array.isArray(v) && Number(v[0]) > 0 && Number(v[1]) > 0 ? [[Number(v[0]), Number(v[1])]] : [];
  }

  /** Takes the costs from the role's bag; nothing to pay is free, a realm without bags pays nothing. */
  private pay(s: PeerSession, costs: readonly (readonly [number, number])[]): boolean {
    if (!costs.length) return true;
    const book = this.bags();
    return !book || book.payAll(s, costs);
  }

  /** Puts items into the role's bag (props only; currencies are not kept here). */
  private grant(s: PeerSession, items: unknown): void {
    const book = this.bags();
    if (!book || !Array.isArray(items)) return;
    for (const it of items) {
      // The lower bound of 1000 is what leaves out currencies; such entries are skipped and the
      // rest still granted.
      const id = Array.isArray(it) ? int(it[0], 1000, 0x7fffffff) : null;
      const n = Array.isArray(it) ? int(it[1], 1, 1e9) : null;
      if (id === null || n === null) continue;
      // set takes the new total, so what the bag already holds is added first.
      book.set(s, id, (book.bagOf(s).get(id) ?? 0) + n);
    }
  }

  /** A role joins: its applications elsewhere end, it and the members hear of it. */
  private enterFamily(f: Family, m: Member): void {
    // Callers must have made sure that the role is in no other family, as the old one is not
    // touched here.
    const key = keyOf(m.charIdx);
    const st = this.state(key);
    for (const id of st.applied) {
      const other = this.families.get(id);
      // delete tells whether the application was still there, so an owner is told only of one
      // really withdrawn.
      if (other?.applies.delete(key)) this.tellApplies(other, [m.charIdx]);
    }
    st.applied.clear();
    st.familyIdx = f.idx;
    // The stored awards describe the pets of the previous family, so they are built anew for this
    // one.
    st.awards = null;
    // Added before the sends, because sendFamily goes by the member list and the newcomer should
    // get the change too.
    f.members.set(key, m);
    this.sendRole(key, M.P_INFO, { familyIdx: f.idx, rightVal: m.rightVal });
    this.sendFamily(f, M.INFO_CHANGE, { info: { peopleCount: f.members.size }, addMembers: [this.memberRec(m)] });
  }

  private leaveFamily(f: Family, key: string): void {
    const m = f.members.get(key);
    if (!m) return;
    // Removed before the sends: the leaver gets just its own 3675, and those who stay get the
    // removal.
    f.members.delete(key);
    // Level claims, the buff count and donation counts belong to the role and stay as they were.
    this.state(key).familyIdx = 0;
    this.sendRole(key, M.P_INFO, { familyIdx: 0, rightVal: 0 });
    if (!f.members.size) {
      this.families.delete(f.idx);
      // Clears the applicants' side as well. A leftover mark would make them appear as applicants
      // of a later family given the same id.
      for (const k of f.applies.keys()) this.state(k).applied.delete(f.idx);
      return;
    }
    this.sendFamily(f, M.INFO_CHANGE, { info: { peopleCount: f.members.size }, delMembers: [m.charIdx] });
  }

  private tellApplies(f: Family, del: RoleId[]): void {
    const o = this.owner(f);
    if (!o) return;
    const k = keyOf(o.charIdx);
    this.sendRole(k, M.APPLYS_OPT, { delApplys: del });
    this.sendRole(k, M.APPLY_NUM, { applyNum: f.applies.size });
  }

  /**
   * Works through the ids in order until one family takes the role in. For a list of A with the
   * switch off and B with it on, the role applies to A, joins B, and enterFamily withdraws the
   * application to A, so the final answer is empty.
   */
  private join(b: ProtoRecord, s: PeerSession, key: string): string | void {
    if (this.myFamily(key)) return 'a role already in a family';
    const ids = Array.isArray(b.familyIdxList) ? b.familyIdxList.slice(0, MAX_IDS) : [];
    const st = this.state(key);
    for (const v of ids) {
      const f = this.families.get(Number(v));
      if (!f || st.applied.has(f.idx)) continue;
      // A full family is passed over, not applied to.
      if (f.members.size >= this.cap(f.level)) continue;
      if (f.onOffVal === 1) {
        this.enterFamily(f, this.profile(s, key));
        this.sendInfo(s, key);
        break;
      }
      st.applied.add(f.idx);
      // Name and power are those of the moment of applying, and acceptance uses this record.
      f.applies.set(key, this.profile(s, key));
      const o = this.owner(f);
      if (o) this.sendRole(keyOf(o.charIdx), M.APPLY_NUM, { applyNum: f.applies.size });
    }
    // Lists all pending applications of the role, including those from earlier requests.
    s.send(M.JOIN_ANS, { familyIdxList: [...st.applied] });
  }

  private applyInfo(s: PeerSession, key: string): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'applications asked by a role that owns no family';
    s.send(M.APPLY_INFO_ANS, { applys: [...f.applies.values()].map((a) => ({ charIdx: a.charIdx, charName: a.charName, charType: a.charType, power: a.power })) });
  }

  private reply(b: ProtoRecord, key: string, accept: boolean): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'an answer by a role that owns no family';
    const opt = keyOf(b.optIdx);
    if (!opt) return 'an applicant that is no role id';
    // An id of 0 means all applicants at once.
    const keys = opt === '0' ? [...f.applies.keys()] : f.applies.has(opt) ? [opt] : [];
    if (!keys.length) return 'no such application';
    const done: RoleId[] = [];
    for (const k of keys) {
      const a = f.applies.get(k)!;
      // When the family fills up, the remaining applications stay pending.
      if (accept && f.members.size >= this.cap(f.level)) break;
      // Removed on both sides before enterFamily, which would otherwise tell the owner of this one
      // separately; tellApplies reports them together at the end.
      f.applies.delete(k);
      this.state(k).applied.delete(f.idx);
      done.push(a.charIdx);
      // An applicant who is in a family by now is taken off the list without joining.
      if (accept && !this.myFamily(k)) this.enterFamily(f, { ...a, rightVal: MEMBER });
    }
    this.tellApplies(f, done);
  }

  private leave(key: string): string | void {
    const f = this.myFamily(key);
    if (!f) return 'a role in no family';
    // A lone owner may leave, and the family is then deleted by leaveFamily.
    if (f.members.get(key)!.rightVal === OWNER && f.members.size > 1) return 'an owner leaving members behind';
    this.leaveFamily(f, key);
  }

  private target(f: Family, v: unknown, key: string): string | null {
    const k = keyOf(v);
    // The owner cannot be its own target, for expulsion or for hand-over.
    return k && k !== key && f.members.has(k) ? k : null;
  }

  private expel(b: ProtoRecord, key: string): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'an expulsion by a role that owns no family';
    const k = this.target(f, b.optIdx, key);
    if (!k) return 'no such other member';
    this.leaveFamily(f, k);
  }

  private handOver(b: ProtoRecord, key: string): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'a hand-over by a role that owns no family';
    const k = this.target(f, b.optIdx, key);
    if (!k) return 'no such other member';
    const from = f.members.get(key)!;
    const to = f.members.get(k)!;
    // Both rights change before anything is sent, so the records sent show one owner, and neither
    // party keeps an impeachment mark.
    from.rightVal = MEMBER;
    to.rightVal = OWNER;
    to.isImpeach = from.isImpeach = 0;
    this.sendFamily(f, M.INFO_CHANGE, { addMembers: [this.memberRec(from), this.memberRec(to)] });
    this.sendRole(key, M.P_INFO, { familyIdx: f.idx, rightVal: MEMBER });
    this.sendRole(k, M.P_INFO, { familyIdx: f.idx, rightVal: OWNER });
  }

  private impeach(key: string): string | void {
    const f = this.myFamily(key);
    const o = f && this.owner(f);
    if (!f || !o || keyOf(o.charIdx) === key) return 'an impeachment without an owner to impeach';
    if (o.isImpeach) return 'an impeachment already running';
    // An owner with an open connection is never offline, whatever outTime says; otherwise 259199
    // seconds are too few and 259200 enough.
    if (this.sessionsOf(keyOf(o.charIdx)).length || this.now() - o.outTime < IMPEACH_AFTER_S) return 'an owner not offline long enough';
    o.isImpeach = 1;
    this.sendFamily(f, M.INFO_CHANGE, { addMembers: [this.memberRec(o)] });
    this.sendFamily(f, M.IMPEACH_ANS, { res: 0, time: IMPEACH_TAKES_S, impeachName: f.members.get(key)!.charName });
  }

  private joinType(b: ProtoRecord, key: string): string | void {
    const f = this.ownFamily(key);
    const v = int(b.onOffVal, 0, 1);
    if (!f || v === null) return 'a join switch from a role that owns no family, or out of range';
    // Affects later requests to join; applications already waiting are not let in by it.
    f.onOffVal = v;
    this.sendFamily(f, M.INFO_CHANGE, { info: { onOffVal: v } });
  }

  private modify(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'a rename by a role that owns no family';
    // Passing the family's own id allows a change of icon under the same name.
    const bad = this.checkName(b.familyName, f.idx);
    if (bad) return bad;
    const icon = int(b.icon, 1, ICONS);
    if (icon === null) return 'an icon out of range';
    if (!this.pay(s, this.globalCost(G.RENAME))) return 'a rename the bag cannot pay';
    f.name = cleanName(b.familyName);
    f.icon = icon;
    this.sendFamily(f, M.INFO_CHANGE, { info: { familyName: f.name, icon } });
  }

  /** Buffs unlocked up to the family's level, in level order. */
  private buffs(level: number): number[] {
    const out: number[] = [];
    // If level 1 lists 5 and level 2 lists 6 and 7, a level 2 family has [5, 6, 7].
    for (let l = 1; l <= level; l++) for (const id of (this.row('family_level', l)?.[4] as unknown[] | undefined) ?? []) if (Number(id)) out.push(Number(id));
    return out;
  }

  private changeBuff(s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    if (!f) return 'a buff change outside a family';
    const list = this.buffs(f.level);
    if (list.length < 2) return 'a family with one buff to choose';
    const st0 = this.state(key);
    const pair = this.row('family_global', 1)?.[G.BUFF];
    // The cell holds two prices: the first for a role's first counted change, the second for those
    // after it.
    const c = Array.isArray(pair) ? pair[st0.buffCount >= 1 ? 1 : 0] : null;
    if (!this.pay(s, Array.isArray(c) && Number(c[0]) > 0 && Number(c[1]) > 0 ? [[Number(c[0]), Number(c[1])]] : [])) return 'a buff change the bag cannot pay';
    // Steps to the next buff and wraps from the last to the first. A buff not in the list has
    // index -1, which leads to the first one as well.
    f.buffId = list[(list.indexOf(f.buffId) + 1) % list.length]!;
    const st = this.state(key);
    // The count is kept for the role, while the buff itself is shared by the family.
    st.buffCount++;
    this.sendFamily(f, M.INFO_CHANGE, { info: { buffId: f.buffId } });
    s.send(M.LEVEL_SIGN, { levelAwardList: st.levelAwards, todayBuffCount: st.buffCount });
  }

  private levelAward(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    const lv = int(b.index, 1, 1000);
    if (!f || lv === null || lv > f.level || !this.row('family_level', lv)) return 'a level reward not reached';
    const st = this.state(key);
    // Level 33 falls in word 1, bit 0; the loop below adds zero words up to the one needed.
    const w = Math.floor((lv - 1) / 32);
    while (st.levelAwards.length <= w) st.levelAwards.push(0);
    // The unsigned shift keeps level 32 positive: bit 31 is 2147483648 instead of a negative
    // number.
    const bit = (1 << ((lv - 1) % 32)) >>> 0;
    if (st.levelAwards[w]! & bit) return 'a level reward already claimed';
    // Marked as claimed before the items are granted.
    st.levelAwards[w] = (st.levelAwards[w]! | bit) >>> 0;
    this.grant(s, this.row('family_level', lv)?.[5]);
    s.send(M.LEVEL_SIGN, { levelAwardList: st.levelAwards, todayBuffCount: st.buffCount });
  }

  private build(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    const index = int(b.index, 1, 100000);
    const r = index === null ? null : this.row('family_build', index);
    if (!f || !r) return 'a donation outside a family or of no build row';
    const st = this.state(key);
    const now = this.now();
    let e = st.builds.get(index!);
    // A new count starts when there is none or its day is over. The end is the next multiple of
    // 86400: at second 100000 it is 172800.
    if (!e || e.endTime <= now) st.builds.set(index!, (e = { value: 0, endTime: now - (now % DAY_S) + DAY_S }));
    const limit = Number(r[BC.LIMIT]) || 0;
    // A limit of 0 or a missing one means no limit.
    if (limit > 0 && e.value >= limit) return 'a donation over the period limit';
    const item = int(r[BC.ITEM], 1, 0x7fffffff);
    const per = int(r[BC.PER], 1, 1e6);
    // Unlike the family_global costs, a row without a valid item and amount is refused, not free.
    if (item === null || per === null || !this.pay(s, [[item, per]])) return 'a donation the bag cannot pay';
    this.grant(s, r[BC.EXTRA]);
    e.value++;
    const gain = Number(r[BC.GAIN]) || 0;
    const m = f.members.get(key)!;
    // The same gain counts towards the member's contribution and the family's experience.
    m.juanXian += gain;
    const before = f.level;
    f.exp += gain;
    // column 2 is the experience the level needs for the next; the last row has no next
    for (;;) {
      const need = Number(this.row('family_level', f.level)?.[2]) || 0;
      // One gain can raise several levels: with 250 experience and needs of 100 and then 120, two
      // levels are gained and 30 is left. Without a next row the experience just keeps adding up.
      if (need <= 0 || f.exp < need || !this.row('family_level', f.level + 1)) break;
      f.exp -= need;
      f.level++;
    }
    s.send(M.MALL, { build: [{ index, value: e.value, endTime: e.endTime }] });
    this.sendFamily(f, M.INFO_CHANGE, { info: { level: f.level, exp: f.exp }, addMembers: [this.memberRec(m)] });
    // Sent once with the final level, even after a rise of several.
    if (f.level !== before) this.sendFamily(f, M.LEVEL_INFO, { level: f.level });
  }

  // ---- the photo -------------------------------------------------------------------

  private photoList(s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    if (!f) return 'a photo asked outside a family';
    s.send(M.PHOTO_LIST_ANS, { posList: f.photo });
  }

  private photoPlaces(): number {
    const n = Object.keys(this.table('family_photo')).length;
    // One place per row of family_photo, at most 64; an empty table allows the full 64.
    return n > 0 ? Math.min(n, MAX_PHOTO) : MAX_PHOTO;
  }

  private photoMake(s: PeerSession, key: string): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'a photo layout asked by a role that owns no family';
    // The owner comes first, 10 against 1, then members by falling power. This is a proposal for
    // the client and is not stored.
    const order = [...f.members.values()].sort((a, b) => b.rightVal - a.rightVal || b.power - a.power).slice(0, this.photoPlaces());
    s.send(M.PHOTO_MAKE_ANS, { posList: order.map((m, i) => ({ posIdx: i + 1, modelId: m.charType, name: m.charName })) });
  }

  /** Positions are whole, unique and within the photo; names must be members'. */
  private photoSave(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const f = this.ownFamily(key);
    if (!f) return 'a photo saved by a role that owns no family';
    const names = new Set([...f.members.values()].map((m) => m.charName));
    const places = this.photoPlaces();
    const seen = new Set<number>();
    const list: ProtoRecord[] = [];
    for (const p of Array.isArray(b.posList) ? b.posList.slice(0, MAX_PHOTO) : []) {
      const rec = p && typeof p === 'object' ? (p as ProtoRecord) : {};
      const posIdx = int(rec.posIdx, 1, places);
      const modelId = int(rec.modelId, 0, 0x7fffffff);
      const name = typeof rec.name === 'string' ? rec.name : '';
      // An entry that fails is skipped alone, and the first use of a position wins.
      if (posIdx === null || modelId === null || seen.has(posIdx) || !names.has(name)) continue;
      seen.add(posIdx);
      list.push({ posIdx, modelId, name });
    }
    if (!list.length) return 'a photo without a valid position';
    if (!this.pay(s, this.globalCost(G.PHOTO))) return 'a photo the bag cannot pay';
    // Replaces the whole earlier photo, so places left out of the request become empty.
    f.photo = list.sort((a, c) => Number(a.posIdx) - Number(c.posIdx));
    s.send(M.PHOTO_LIST_ANS, { posList: f.photo });
  }

  private photoLook(v: unknown, s: PeerSession): string | void {
    const idx = int(v, 1, 0x7fffffff);
    const f = idx === null ? undefined : this.families.get(idx);
    if (!f) return 'a photo of no family';
    // Carries the family name as well, since the viewer may belong elsewhere.
    s.send(M.PHOTO_LIST_ANS, { posList: f.photo, familyName: f.name });
  }

  // ---- pets ------------------------------------------------------------------------

  private petRec(p: Pet): ProtoRecord {
    return { sortId: p.sortId, unitIdx: p.unitIdx, petType: p.petType, petLevel: p.petLevel, hp: p.hp, eventId: p.eventId, val1: p.vals[0], val2: p.vals[1], val3: p.vals[2] };
  }

  /**
   * The form a pet stands in: of the pet's forms (`family_pet_recovery` column 4) the one of its
   * level, the last past the list's end; a pet without forms stands as the monster block.
   */
  private petModel(p: Pet): number {
    const forms = this.row('family_pet_recovery', p.petType)?.[COL_PET_FORMS];
    const list = Array.isArray(forms) ? forms.map(Number).filter((m) => Number.isInteger(m) && m > 0) : [];
    // With three forms, level 1 takes the first and level 5 the third: the smaller of 3 and 5,
    // less 1, is index 2.
    return list.length ? list[Math.min(list.length, Math.max(1, p.petLevel)) - 1]! : MonsterLooks.STAND_IN;
  }

  /** The family's pets stand in the pet scene, each at the start of its patrol; the client walks them. */
  private showPets(s: PeerSession, sendTo: (s: PeerSession, id: number, body: ProtoRecord) => void): void {
    const f = this.myFamily(keyOf(s.charIdx));
    if (!f) return this.log('peer: the pet scene entered outside a family, no pets');
    for (const p of f.pets) {
      const pos = this.row('family_pet_pos', p.sortId);
      const route = Array.isArray(pos?.[2]) ? (pos[2] as unknown[]) : [];
      // Uses the first point of the route in column 2, or else the single point in column 1; with
      // neither, the pet stands at 0, 0.
      const start = Array.isArray(route[0]) ? (route[0] as unknown[]) : Array.isArray(pos?.[1]) ? (pos[1] as unknown[]) : [];
      const x = Number(start[0]) || 0;
      const y = Number(start[1]) || 0;
      const model = Number(this.petRow(p)?.[3]) || 0;
      sendTo(s, MSG_ENTITY_ENTER, {
        unitIdx: p.unitIdx, typeIdx: model, posX: x, posY: y, direction: 0, maxHp: PET_HP, hpCst: { high: 0, low: PET_HP },
        config: { id: model, entityType: 1, monsterType: 1, name: '', level: p.petLevel, modelid: this.petModel(p), hpMax: PET_HP, monHeight: 120, scale: '0.8', direction: 0, collisionBox: [80, 40], movieid: 0 },
      });
    }
  }

  private petMain(s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    if (!f) return 'pets asked outside a family';
    const now = this.now();
    // The period ends at the next multiple of 604800 seconds, so it is the same moment for every
    // family.
    s.send(M.PET_MAIN_ANS, { endTime: now - (now % PET_PERIOD_S) + PET_PERIOD_S, list: f.pets.map((p) => ({ petType: p.petType, petLevel: p.petLevel })) });
    s.send(M.PET_SCENE, { list: f.pets.map((p) => this.petRec(p)) });
  }

  private petFeed(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    // Searched among the role's own family's pets, so another family's unit id finds nothing.
    const pet = f?.pets.find((p) => p.unitIdx === Number(b.unitIdx));
    const ty = int(b.ty, 1, 3);
    const count = int(b.count, 1, MAX_FEED);
    if (!pet || ty === null || count === null) return 'care of no own pet, or of no action';
    const g = this.row('family_global', 1);
    // A missing cap reads as 0, and the check below then refuses the care.
    const cap = Number(g?.[G.CARE_CAPS[ty - 1]!]) || 0;
    const item = Number(g?.[G.CARE_ITEMS[ty - 1]!]) || 0;
    if (pet.vals[ty - 1] >= cap) return 'care of a value at its cap';
    if (item > 0 && !this.pay(s, [[item, count]])) return 'care the bag cannot pay';
    // a wished-for action counts double
    const points = (Number(g?.[G.CARE_POINTS]) || 0) * (pet.eventId === ty ? 2 : 1);
    // From 60 with a cap of 100, 5 items at 10 points reach 110 and are held at 100; the items
    // over the cap have been paid for too.
    pet.vals[ty - 1] = Math.min(cap, pet.vals[ty - 1] + points * count);
    pet.hp += count;
    // The wish moves from 1 to 2 to 3 and back to 1, and only when it was met.
    if (pet.eventId === ty) pet.eventId = (ty % 3) + 1;
    const up = pet.hp >= PET_LEVEL_HP;
    if (up) {
      // One step is enough: at most 99 already there plus 99 items make 198, which leaves 98.
      pet.hp -= PET_LEVEL_HP;
      pet.petLevel++;
    }
    s.send(M.PET_FEED_ANS, { unitIdx: pet.unitIdx, sortId: pet.sortId, ty });
    // Counts one action however many items were used.
    TaskScript.of(this.peer)?.advance(s, PET_CARE_TASK, 1);
    this.sendFamily(f!, M.PET_SCENE, { list: [this.petRec(pet)] });
    if (up) this.sendFamily(f!, M.PET_UP, { sortId: pet.sortId });
  }

  private awardsOf(f: Family, key: string): PetAward[] {
    const st = this.state(key);
    // Taken from the pets at the first request and then kept, so a pet that rises later still
    // shows its old level here.
    return (st.awards ??= f.pets.map((p) => ({ sortId: p.sortId, petType: p.petType, petLevel: p.petLevel, sign: 0, luckyPos: 0 })));
  }

  private awardRec(a: PetAward): ProtoRecord {
    // Box number n holds n of the item, which is why the draw can give luckyPos as its amount; the
    // last box is flagged as the big one.
    const luckLsit = Array.from({ length: LUCK_BOXES }, (_, i) => ({ itemId: 2001, itemNum: i + 1, count: 1, bigChar: '', bigFlag: i === LUCK_BOXES - 1 ? 1 : 0 }));
    return { ...a, luckLsit };
  }

  private petAwards(s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    if (!f) return 'pet awards asked outside a family';
    s.send(M.PET_AWARDS_ANS, { list: this.awardsOf(f, key).map((a) => this.awardRec(a)), flag: 0 });
  }

  private petAwardSign(b: ProtoRecord, s: PeerSession, key: string): string | void {
    const f = this.myFamily(key);
    const sortId = int(b.sortId, 1, PETS);
    const ty = int(b.ty, 1, 2);
    // The list follows the pets' order, so sortId 1 is at index 0.
    const a = f && sortId !== null ? this.awardsOf(f, key)[sortId - 1] : undefined;
    if (!a || ty === null) return 'no such pet award';
    if (ty === 1) {
      if (a.sign) return 'a basic pet reward already claimed';
      a.sign = 1;
    } else {
      if (a.luckyPos) return 'a luck draw already made';
      // Math.random stays below 1, so the result runs from 1 to 8 and cannot be 0, the mark for no
      // draw yet.
      a.luckyPos = 1 + Math.floor(Math.random() * LUCK_BOXES);
      const name = f!.members.get(key)!.charName;
      s.send(M.PET_LUCK, { pos: a.luckyPos, rewardInfo: [{ rewardId: 2001, rewardValue: a.luckyPos, rewardFlag: 0 }], history: [{ charName: name, itemId: 2001 }] });
    }
    // After a claim just the one award is sent back, in reslut, where petAwards sends the whole
    // list.
    s.send(M.PET_AWARDS_ANS, { reslut: this.awardRec(a), flag: 0 });
  }
}
