import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { LadderScript } from '../pvp/LadderScript';
import { LoginScript } from '../login/LoginScript';
import { ZhenhunRoad } from '../cultivation/ZhenhunRoad';
import { MarryFightScript } from '../pvp/MarryFightScript';
import { MarryScript } from './MarryScript';
import { RoleAttributes } from '../../store/RoleAttributes';

/** One rank list of `fixtures/peer/ranks.json`: stand-ins by name from place 1, the role at `ownPlace` (0: unranked). */
interface RankListFixture {
  ownPlace?: number;
  ownValue?: number;
  ownParam?: number;
  names?: string[];
  /** Value of place 1; each later stand-in `step` less. */
  top?: number;
  step?: number;
  /** The extra numbers of each stand-in, in name order (a list's own meaning, e.g. camp and kills). */
  params?: unknown[];
  /** The spirits (`ghost_fashion` ids) each stand-in wears, in name order, shown when it is inspected. */
  spirits?: unknown[];
}

/** `fixtures/peer/ranks.json`. */
export interface RankFixture {
  /** By list key: rank type + 100000 × cross flag, preceded by the activity id and "_". */
  lists?: Record<string, RankListFixture>;
  /** Highest reached mark by rank type. */
  reached?: Record<string, number>;
  /** Reward bands of the play-method configuration by its type. */
  bands?: Record<string, unknown[]>;
}

export type RankTables = (name: string) => unknown;

/** A platform server record as far as the detail's place line reads it. */
export interface ServerName {
  server_id: number;
  server_name: string;
}

/** Extra numbers a stand-in carries at most. */
const PARAMS_MAX = 8;
const MSG_RANK_REQ = 2014;
const MSG_RANK = 2015;
const MSG_DETAIL_REQ = 2024;
const MSG_DETAIL = 2025;
const MSG_DECORATE_REQ = 2228;
const MSG_DECORATE = 2229;
const MSG_DA_BIAO_RED = 3180;
const MSG_DA_BIAO_SIGN = 3181;
const MSG_DA_BIAO_GET = 3182;
const MSG_DA_BIAO_INFO_REQ = 3183;
const MSG_DA_BIAO_INFO = 3184;
const MSG_PLAY_CONFIG_REQ = 3741;
const MSG_PLAY_CONFIG = 3742;
const MSG_SS_RANK_REQ = 3898;
const MSG_INIT_DONE = 3381;
const CROSS_STEP = 100000;
const STAND_IN_BASE = 700000000;
/** More top places than this are never filled with show records. */
const TOP_MAX = 10;
const MAX_MARK = 1024;
const LOOK_KINDS = 7;
/** The appearance kind of the spirit companions, whose owned looks are companions, not skins. */
const SPIRIT_KIND = 4;

interface Entry {
  rank: number;
  charIdx: number | bigint;
  charName: string;
  charType: number;
  value: number;
  param: number;
  params?: string[];
  spirits?: unknown[];
}

/** A guardian text or a number: longer texts are cut so a fixture cannot swell a list. */
const PARAM_TEXT_MAX = 120;
/** `ghost_fashion` column of the spirit slot a companion is worn in. */
const GHOST_SEAT = 17;
/** More spirits than a role has slots for; a longer fixture list is cut. */
const SPIRITS_MAX = 8;
const DOOR_GODS = 2;
const DAY_S = 86400;
const POSITIONS = 10;
const SECT_KEY = '1';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);
/** Entries of a record that the role store may hold as a map or as a plain object. */
const entriesOf = (v: unknown): [string, unknown][] =>
  v instanceof Map ? [...v].map(([k, x]) => [String(k), x]) : rec(v) ? Object.entries(v as Rec) : [];
const uint = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 0xffffffff ? n : 0;
};

const own = <T>(rec: Record<string, T> | undefined, key: string): T | undefined =>
  rec && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;

const whole = (v: unknown, max = 0x7fffffff): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null;
};

/**
 * The rank lists of the game peer, from `fixtures/peer/ranks.json`: 2014 and 3898 answer 2015 with
 * the fixture's stand-ins around the role's own place (an unknown list is answered empty), the first
 * places with their show records as asked; 2024 answers 2025 with the show record of a listed
 * stand-in, or of a role of the realm filled from its own records (online while it is connected, otherwise the
 * whole days since its last connection closed); 2228 answers 2229 with the owned looks of the kind of a role of the realm (none of a stand-in). Reach-the-mark state per connection:
 * just before 3381, 3180 (the fixture's reached marks of the `rank_da_biao` types) and 3181 (none
 * claimed); 3182 claims a reached mark once (3181), 3183 answers the first reachers (3184).
 * 3741 answers 3742 with the fixture's bands of its type as JSON (an empty list for others).
 * Requests before the role entered the game or naming nothing known are logged and left unanswered.
 */
export class RankScript {
  private readonly lists = new Map<string, RankListFixture>();
  private readonly reached = new Map<number, number>();
  private readonly bands = new Map<number, unknown[]>();
  private readonly marks = new Map<number, Set<number>>();
  private readonly claimed: RoleBook<Map<number, number[]>>;
  /** When each role's last connection closed, in realm seconds. */
  private readonly seen: RoleBook<{ outTime?: number }>;
  private readonly serverNames = new Map<number, string>();

  static install(peer: GamePeer, tables: RankTables, fixture: RankFixture, roles: RoleStore, attire: Record<string, ProtoRecord>, log: (line: string) => void = () => {}, servers: readonly ServerName[] = [], now: () => number = () => Math.floor(Date.now() / 1000)): RankScript {
    return new RankScript(peer, tables, fixture, roles, attire, log, servers, now);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: RankTables,
    fixture: RankFixture,
    private readonly roles: RoleStore,
    private readonly attire: Record<string, ProtoRecord>,
    log: (line: string) => void,
    servers: readonly ServerName[],
    private readonly now: () => number,
  ) {
    for (const sv of servers) if (whole(sv?.server_id) !== null && typeof sv.server_name === 'string') this.serverNames.set(Number(sv.server_id), sv.server_name);
    this.claimed = peer.roles.book('Rank.claimed');
    this.seen = peer.roles.book('Rank.seen');
    for (const [k, v] of Object.entries(fixture.lists ?? {})) if (v && typeof v === 'object') this.lists.set(k, v);
    for (const [k, v] of Object.entries(fixture.bands ?? {})) if (Array.isArray(v) && whole(k) !== null) this.bands.set(Number(k), v);
    const daBiao = tables('rank_da_biao');
    if (daBiao && typeof daBiao === 'object') {
      for (const [ty, rows] of Object.entries(daBiao as Record<string, unknown>)) {
        if (whole(ty) === null || !rows || typeof rows !== 'object') continue;
        this.marks.set(Number(ty), new Set(Object.keys(rows).map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= MAX_MARK)));
      }
    }
    for (const [ty, n] of Object.entries(fixture.reached ?? {})) {
      const t = whole(ty);
      const set = t === null ? undefined : this.marks.get(t);
      if (set && whole(n) !== null) this.reached.set(t!, Math.min(Number(n), Math.max(0, ...set)));
    }

    peer.beforeGreeting((session, sendTo) => {
      const id = session.charIdx;
      // the last connection of a role to close marks when it left, for the offline days of its show record
      if (id !== null) session.onClose(() => {
        if (!peer.sessionsOf(id).length) this.seen.setRole(id, { outTime: this.now() });
      });
      const got = this.claimed.of(session, () => new Map())!;
      sendTo(session, MSG_DA_BIAO_RED, { list: [...this.reached].map(([ty, sort]) => ({ ty, sort })) });
      sendTo(session, MSG_DA_BIAO_SIGN, { sign: [...got].map(([t, sortWords]) => ({ ty: t, sort: sortWords })) });
    });

    peer.on(MSG_RANK_REQ, (body, session) => {
      const ty = whole(body?.rankType);
      const cross = whole(body?.cross ?? 0, 1);
      const act = whole(body?.actId ?? 0);
      if (session.charIdx === null || ty === null || cross === null || act === null) return log(`peer: 2014 of rank ${String(body?.rankType)} refused`);
      session.send(MSG_RANK, this.rankBody(session, ty, cross, act, whole(body?.topInfoCount) ?? 0));
    });
    peer.on(MSG_SS_RANK_REQ, (body, session) => {
      const ty = whole(body?.rankType);
      if (session.charIdx === null || ty === null) return log(`peer: 3898 of rank ${String(body?.rankType)} refused`);
      session.send(MSG_RANK, this.rankBody(session, ty, 1, 0, 0));
    });
    peer.on(MSG_DETAIL_REQ, (body, session) => {
      const ty = whole(body?.rankType);
      const cross = whole(body?.cross ?? 0, 1);
      const who = body?.charIdx;
      if (session.charIdx === null || ty === null || cross === null || (typeof who !== 'number' && typeof who !== 'bigint' && typeof who !== 'string')) return log('peer: 2024 refused');
      const found = this.findPlayer(session, String(who));
      if (!found) return log(`peer: 2024 of an unknown player ${String(who)}`);
      session.send(MSG_DETAIL, { rankType: ty, cross, showInfo: this.roles.byIdx(found.charIdx) ? this.roleShow(found) : this.show(found) });
    });
    peer.on(MSG_DECORATE_REQ, (body, session) => {
      const mod = whole(body?.mod);
      const who = body?.charIdx;
      if (session.charIdx === null || mod === null || mod < 1 || mod > LOOK_KINDS) return log(`peer: 2228 of kind ${String(body?.mod)} refused`);
      const role = typeof who === 'number' || typeof who === 'bigint' || typeof who === 'string' ? this.roles.byIdx(String(who)) : undefined;
      session.send(MSG_DECORATE, { mod, info: role ? this.ownedLooks(role.charIdx, mod).map((ty) => ({ ty })) : [] });
    });
    peer.on(MSG_DA_BIAO_GET, (body, session) => {
      const got = this.claimed.get(session);
      const ty = whole(body?.ty);
      const sort = whole(body?.sort, MAX_MARK);
      const ok = got && ty !== null && sort !== null && sort >= 1 && this.marks.get(ty)?.has(sort) && sort <= (this.reached.get(ty) ?? 0);
      if (!ok) return log(`peer: 3182 of mark ${String(body?.sort)} of rank ${String(body?.ty)} refused`);
      const words = got.get(ty) ?? [];
      const w = Math.floor((sort - 1) / 32);
      while (words.length <= w) words.push(0);
      const bit = (1 << ((sort - 1) % 32)) >>> 0;
      if (words[w]! & bit) return log(`peer: 3182 of mark ${sort} of rank ${ty} already claimed`);
      words[w] = (words[w]! | bit) >>> 0;
      got.set(ty, words);
      session.send(MSG_DA_BIAO_SIGN, { sign: [...got].map(([t, sortWords]) => ({ ty: t, sort: sortWords })) });
    });
    peer.on(MSG_DA_BIAO_INFO_REQ, (body, session) => {
      const ty = whole(body?.ty);
      if (session.charIdx === null || ty === null || !this.marks.has(ty)) return log(`peer: 3183 of rank ${String(body?.ty)} refused`);
      const names = this.entries(session, ty, 0, 0).filter((e) => e.charIdx !== session.charIdx);
      const list = [];
      for (let sort = 1; sort <= (this.reached.get(ty) ?? 0); sort++) {
        const e = names[(sort - 1) % Math.max(1, names.length)];
        if (e) list.push({ ty, sort, charIdx: e.charIdx, charName: e.charName, charType: e.charType, attire: this.attireOf(e.charType) });
      }
      session.send(MSG_DA_BIAO_INFO, { list });
    });
    peer.on(MSG_PLAY_CONFIG_REQ, (body, session) => {
      const ty = Number(body?.ty);
      if (session.charIdx === null || !Number.isInteger(ty)) return log(`peer: 3741 of type ${String(body?.ty)} refused`);
      session.send(MSG_PLAY_CONFIG, { ty, jsonConfig: JSON.stringify(this.bands.get(ty) ?? []) });
    });
  }

  static key(ty: number, cross: number, act: number): string {
    const k = String(ty + CROSS_STEP * cross);
    return act ? act + '_' + k : k;
  }

  private role(session: PeerSession) {
    return session.charIdx === null ? undefined : this.roles.find(session.account, session.charIdx);
  }

  private entries(session: PeerSession, ty: number, cross: number, act: number): Entry[] {
    const fx = this.lists.get(RankScript.key(ty, cross, act));
    if (!fx) return [];
    const names = Array.isArray(fx.names) ? fx.names.map(String) : [];
    const ownPlace = whole(fx.ownPlace) ?? 0;
    const me = this.role(session);
    const top = Number(fx.top) || 0;
    const step = Number(fx.step) || 0;
    const out: Entry[] = [];
    let n = 0;
    for (let place = 1; n < names.length || place === ownPlace; place++) {
      if (place === ownPlace && me) {
        out.push({ rank: place, charIdx: me.charIdx, charName: me.charName, charType: me.charType, value: Number(fx.ownValue) || 0, param: Number(fx.ownParam) || 0 });
        continue;
      }
      if (n >= names.length) break;
      const extra = Array.isArray(fx.params) ? fx.params[n] : undefined;
      const params = Array.isArray(extra) ? extra.slice(0, PARAMS_MAX).map((v) => (typeof v === 'string' ? v.slice(0, PARAM_TEXT_MAX) : String(whole(v) ?? 0))) : undefined;
      const worn = Array.isArray(fx.spirits) ? fx.spirits[n] : undefined;
      out.push({ rank: place, charIdx: STAND_IN_BASE + ty % CROSS_STEP * 100 + place, charName: names[n++]!, charType: 1 + (place % 3), value: Math.max(0, top - step * (place - 1)), param: 0, ...(params ? { params } : {}), ...(Array.isArray(worn) ? { spirits: worn } : {}) });
    }
    return out;
  }

  private rankBody(session: PeerSession, ty: number, cross: number, act: number, topCount: number): ProtoRecord {
    const fx = this.lists.get(RankScript.key(ty, cross, act));
    const list = this.entries(session, ty, cross, act);
    const mine = list.find((e) => e.charIdx === session.charIdx);
    const topList = list.slice(0, Math.min(topCount, TOP_MAX)).map((e) => ({ rank: e.rank, showList: [this.show(e)] }));
    return {
      rankType: ty,
      cross,
      actId: act,
      ranks: list.map((e) => ({ rank: e.rank, charIdx: e.charIdx, charName: e.charName, alias: '', vipLevel: 0, value: e.value, param: e.param, params: e.params ?? [], charType: e.charType, attire: this.attireOf(e.charType) })),
      rankValue: mine ? mine.rank : 0,
      value: mine ? mine.value : Number(fx?.ownValue) || 0,
      param: mine ? mine.param : Number(fx?.ownParam) || 0,
      topList,
    };
  }

  private findPlayer(session: PeerSession, who: string): Entry | undefined {
    const me = this.role(session);
    if (me && String(me.charIdx) === who) return { rank: 0, charIdx: me.charIdx, charName: me.charName, charType: me.charType, value: 0, param: 0 };
    for (const key of this.lists.keys()) {
      const m = /^(?:(\d+)_)?(\d+)$/.exec(key);
      if (!m) continue;
      const n = Number(m[2]);
      const found = this.entries(session, n % CROSS_STEP, Math.floor(n / CROSS_STEP) ? 1 : 0, Number(m[1] ?? 0)).find((e) => String(e.charIdx) === who);
      if (found) return found;
    }
    // any other role of the realm (a partner, a sect mate) is shown as it stands
    const r = this.roles.byIdx(who);
    return r ? { rank: 0, charIdx: r.charIdx, charName: r.charName, charType: r.charType, value: 0, param: 0 } : undefined;
  }

  private attireOf(charType: number): ProtoRecord {
    return { ...(own(this.attire, String(charType)) ?? {}) };
  }

  /**
   * A role of the realm as it stands: its level, VIP level, power, daily experience level,
   * ascension, places, worn pieces with their gems, door gods, worn spirits, lucky cat, title,
   * partner, sect and family, each from that role's own records; its place is the name of the server it was
   * made on (its tag when the platform lists no such server); its road stage is its own road level.
   */
  private roleShow(e: Entry): ProtoRecord {
    const role = this.roles.byIdx(e.charIdx)!;
    const id = role.charIdx;
    const read = (name: string): Rec | undefined => rec(this.roles.record(id, name));
    const show: ProtoRecord = { ...this.show(e), level: role.charLv, zsLevel: role.zsLevel, vipLevel: uint(read('vip')?.vipLv) };
    show.power = Math.max(0, Math.floor(RoleAttributes.of(this.peer)?.powerOfRole(id) ?? 0));
    show.dailyLv = uint(read('Daily.states')?.lv);
    const fly = rec(read('Cultivation.states')?.flyup);
    if (fly) show.flyUp = { stage: uint(fly.stage), level: uint(fly.level) };
    show.achieveId = ZhenhunRoad.levelOf(this.peer, id, LoginScript.roleDataOf(this.peer).achieveId);
    show.alias = LoginScript.aliasOf(role);
    if (this.peer.sessionsOf(id).length) show.isOnline = 1;
    else {
      const out = whole(this.seen.ofRole(id)?.outTime);
      show.onlineDay = out === null ? 0 : Math.max(0, Math.floor((this.now() - out) / DAY_S));
    }
    show.address = this.serverNames.get(role.serverId) ?? show.alias;
    show.ranks = this.ownPlaces();
    const arena = read('Arena.states')?.ladder;
    if (Array.isArray(arena)) show.arenaRank = arena.findIndex((r) => rec(r)?.self === true) + 1;
    show.ladderRaceId = LadderScript.of(this.peer)?.segmentOfRole(id) ?? 0;
    // the ledger holds what a role wears; a role not seen since the ledger came keeps its old record
    const ledger = this.roles.record<{ worn?: unknown }>(id, 'ledger');
    const worn = ledger?.worn ?? read('Equip.states')?.worn;
    if (Array.isArray(worn)) {
      show.equips = worn.slice(0, POSITIONS).map((w) => {
        const r = rec(w) ?? {};
        return { equipId: uint(r.equipId), strengthen: uint(r.strengthen), refine: uint(r.refine), special: Array.isArray(r.special) ? r.special.map(uint) : [] };
      });
    }
    const holes = read('Gem.holes')?.holes;
    show.gem = entriesOf(holes).filter(([pos]) => uint(pos) >= 1 && uint(pos) <= POSITIONS).map(([pos, list]) => ({
      pos: uint(pos),
      gems: (Array.isArray(list) ? list : []).map((h) => ({ slot: uint(rec(h)?.slot), gemId: uint(rec(h)?.gemId), isOpen: !!rec(h)?.isOpen })),
    }));
    const gods = read('MenShen.states');
    show.doorGod = [];
    for (let i = 1; i <= DOOR_GODS; i++) {
      const g = rec(gods?.[String(i)]);
      if (g) show.doorGod.push({ cfgIdx: i, level: uint(g.level), step: uint(g.step) });
    }
    show.ghosts = this.ghostsOf(entriesOf(read('YuLing.states')?.companions).filter(([, c]) => !!rec(c)?.wear).map(([fashionType]) => fashionType));
    // the avatar fashions activated and the fate pieces worn, for the avatar and fate-piece tips
    const buddha = rec(read('Cultivation.states')?.buddha);
    const wornFashion = uint(buddha?.wear);
    show.buddhas = entriesOf(buddha?.fashions)
      .map(([, f]) => rec(f) ?? {})
      .filter((f) => uint(f.fashionId) > 0 && uint(f.level) > 0)
      .map((f) => ({ fashionId: uint(f.fashionId), level: uint(f.level), weaponLevel: uint(f.weaponLevel), wear: uint(f.fashionId) === wornFashion ? 1 : 0 }));
    show.fateEquip = entriesOf(read('GodsWill.states')?.fates)
      .map(([, f]) => rec(f) ?? {})
      .filter((f) => uint(f.fateTy) > 0)
      .map((f) => ({
        fateTy: uint(f.fateTy),
        eqList: entriesOf(f.worn)
          .map(([pos, w]) => ({ slot: uint(pos), equipId: uint(Array.isArray(w) ? w[0] : 0) }))
          .filter((p) => p.slot > 0 && p.equipId > 0),
      }));
    // the lucky cat card and its claimed steps, for the lucky cat ladder of the info block
    const cat = read('LuckCat.record');
    if (cat) show.wealthCat = { open: uint(cat.open), awardFlag: uint(cat.awardFlag) };
    const title = read('Title.states');
    const wearId = uint(title?.wearId);
    if (wearId) {
      const worn = rec(entriesOf(title?.records).find(([k]) => uint(k) === wearId)?.[1]);
      show.attire = { ...(show.attire as ProtoRecord), tileIdx: wearId, tileName: String(worn?.name ?? '') };
    }
    const partner = MarryScript.partnerOf(this.peer, id);
    const partnerRole = partner ? this.roles.byIdx(partner) : undefined;
    if (partnerRole) {
      show.bond = { partnetName: partnerRole.charName };
      const couple = MarryFightScript.of(this.peer)?.coupleOfRole(id);
      if (couple) {
        show.superBondRank = couple.rank;
        show.bondArena = { cfgId: couple.level };
      }
    }
    const member = read('sect');
    if (member?.isEnter) show.sect = { sectName: String(rec(this.peer.roles.realmBook('sect').get(SECT_KEY))?.sectName ?? ''), position: uint(member.position) };
    const famIdx = uint(read('family')?.familyIdx);
    const fam = famIdx ? rec(this.peer.roles.realmBook('family').get(famIdx)) : undefined;
    if (fam) {
      const me = rec(entriesOf(fam.members).find(([k]) => k === String(id))?.[1]);
      show.familyName = String(fam.name ?? '');
      show.familyRightVal = uint(me?.rightVal);
    }
    return show;
  }

  /**
   * The appearances of a kind a role of the realm owns, from its own records: the skins it has
   * raised to level 1 or more, or for spirits the companions it holds at a star; a stand-in owns none.
   */
  private ownedLooks(id: number | bigint, kind: number): number[] {
    const read = (name: string): Rec | undefined => rec(this.roles.record(id, name));
    const owned = kind === SPIRIT_KIND
      ? entriesOf(read('YuLing.states')?.companions).filter(([, c]) => uint(rec(c)?.star) >= 1)
      : entriesOf(entriesOf(read('Fashion.states')?.skins).find(([m]) => uint(m) === kind)?.[1]).filter(([, s]) => uint(rec(s)?.level) >= 1);
    return owned.map(([ty]) => uint(ty)).filter((ty) => ty > 0).sort((a, b) => a - b);
  }

  /** The places every role holds in the fixture's lists (its own place), one per rank type, this server's first. */
  private ownPlaces(): ProtoRecord[] {
    const out = new Map<number, number>();
    const keys = [...this.lists.keys()].filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const place = whole(this.lists.get(key)!.ownPlace) ?? 0;
      const ty = Number(key) % CROSS_STEP;
      if (place > 0 && !out.has(ty)) out.set(ty, place);
    }
    return [...out].map(([rankType, rank]) => ({ rankType, rank }));
  }

  private show(e: Entry): ProtoRecord {
    const show: ProtoRecord = { charIdx: e.charIdx, charName: e.charName, alias: '', charType: e.charType, vipLevel: 0, power: e.value, level: 1, zsLevel: 0, attire: this.attireOf(e.charType) };
    if (e.spirits) show.ghosts = this.ghostsOf(e.spirits.slice(0, SPIRITS_MAX));
    return show;
  }

  /** Worn spirits in their slots (`ghost_fashion` column 17); ids without a row or a slot are left out. */
  private ghostsOf(ids: readonly unknown[]): ProtoRecord[] {
    const fashions = rec(this.tables('ghost_fashion'));
    return ids
      .map((id) => ({ ghostType: uint((fashions?.[String(id)] as unknown[] | undefined)?.[GHOST_SEAT]), fashionType: uint(id) }))
      .filter((g) => g.ghostType > 0 && g.fashionType > 0);
  }
}
