/**
 * The carnival, sect supremacy and goddess guard of the game peer: the fixture activities whose
 * `activity_icon` type is a carnival type (5, 6, 7, 37 to 41, 49, 54, 144), 28 or 64 to 66, with
 * `fixtures/peer/goddess.json` (the players to give to). The goddess activities' `chongBang.showIn`
 * gives the ranking's end in seconds from each announcement. Each role keeps its own claimed flags,
 * worship claim, gifts and list page; when a role that has any enters again, every one of these
 * activities is announced again (3430) after its 3381 with the role's state.
 *
 * 3457 claims a reached carnival reward (`ty5ty6ty7_kaifuguanghuan`) into the bag. 3617 claims the
 * worship reward (`global` row 93 `worship_reward`) once the results phase has begun. 2223 answers
 * 2224 with the next page of players; 2225 answers 2226 with the player of that server and name
 * (an empty record when none); 3900 gives gift items (the give activity's `item_id`, paid from the
 * bag) to a listed player and answers 3910 with the player's new amount; 3901 is logged. Refusals
 * are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

export type CarnivalTables = (name: string) => unknown;

/** A player of `fixtures/peer/goddess.json`. */
export interface GoddessPlayerFixture {
  charIdx?: number;
  charName?: string;
  charType?: number;
  charHead?: number;
  charFrame?: number;
  /** Server number as typed in the search. */
  server?: string;
  count?: number;
  rank?: number;
}

export interface GoddessFixture {
  players?: GoddessPlayerFixture[];
}

interface CarnivalRecord {
  /** Activity id → claimed flag words. */
  claimed: Map<number, number[]>;
  /** Sect supremacy activity id → worship claimed. */
  worshipped: Set<number>;
  /** Player id → amount the role has given. */
  given: Map<string, number>;
  page: number;
}

interface Player {
  charIdx: number;
  charName: string;
  charType: number;
  charHead: number;
  charFrame: number;
  server: string;
  count: number;
  rank: number;
}

const CARNIVAL_TYPES = new Set([5, 6, 7, 37, 38, 39, 40, 41, 49, 54, 144]);
const SECT_TYPE = 28;
const GODDESS_TYPES = new Set([64, 65, 66]);
const GIVE_TYPE = 65;
const MSG_INIT_DONE = 3381;
const MSG_CLAIM = 3457;
const MSG_WORSHIP = 3617;
const MSG_LIST = 2223;
const MSG_LISTS = 2224;
const MSG_SEARCH = 2225;
const MSG_FOUND = 2226;
const MSG_GIVE = 3900;
const MSG_NOTIFY = 3901;
const MSG_GIVEN = 3910;
const COL_TYPE = 2;
const COL_OPTIONS = 14;
const COL_KH_TARGET = 3;
const COL_KH_REWARD = 4;
const MOST_IDS = 1024;
const MOST_GIFT = 1_000_000;
const ONE_LIST = 2;
const GROUP = 3;
const NAME_MAX = 40;

const words = (v: unknown): number[] => (Array.isArray(v) ? v.map((w) => (Number(w) >>> 0) || 0) : []);
const hasBit = (ws: readonly number[], id: number): boolean => (((ws[Math.floor((id - 1) / 32)] ?? 0) >>> ((id - 1) % 32)) & 1) === 1;

export class CarnivalScript {
  private readonly acts: { act: RealmActivity; type: number }[] = [];
  private readonly book: RoleBook<CarnivalRecord>;
  /** The players to give to, by id, in fixture order. */
  private readonly players = new Map<string, Player>();

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: CarnivalTables, fixture: GoddessFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): CarnivalScript {
    return new CarnivalScript(peer, activity, activities, tables, fixture, bag, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: CarnivalTables,
    fixture: GoddessFixture,
    private readonly bag: () => BagBook | null,
    now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('Carnival.record');
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (CARNIVAL_TYPES.has(type) || type === SECT_TYPE || GODDESS_TYPES.has(type)) this.acts.push({ act, type });
      // the ranking's end is a moment of server time: the fixture gives it from each announcement on
      const showIn = int(obj(obj(act.extra).chongBang).showIn, -0x7fffffff, 0x7fffffff);
      if (GODDESS_TYPES.has(type) && showIn !== null) activity.extendAnnouncement(act.actId, () => ({ chongBang: { showTime: Math.floor(now()) + showIn } }));
    }
    for (const p of Array.isArray(fixture.players) ? fixture.players : []) {
      const f = obj(p);
      const charIdx = int(f.charIdx, 1, Number.MAX_SAFE_INTEGER);
      if (charIdx === null) continue;
      this.players.set(String(charIdx), {
        charIdx,
        charName: String(f.charName ?? '').slice(0, NAME_MAX),
        charType: int(f.charType, 0, 100) ?? 1,
        charHead: int(f.charHead, 0, 1e9) ?? 0,
        charFrame: int(f.charFrame, 0, 1e9) ?? 0,
        server: String(f.server ?? ''),
        count: int(f.count, 0, 1e9) ?? 0,
        rank: int(f.rank, 0, 1e6) ?? 0,
      });
    }
    peer.hook((sendTo) => ({
      greeted: (session) => {
        // a role that claimed before sees its own flags from the start, not the fixture's
        if (this.book.has(session)) for (const a of this.acts) this.announce(session, a.act, a.type);
      },
    }));
    const on = (msg: number, types: (t: number) => boolean, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.acts.some((a) => types(a.type))) return this.log(`peer: ${msg} without its activity, ignored`);
        const refused = fn(body && typeof body === 'object' ? body : {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    const goddess = (t: number) => GODDESS_TYPES.has(t);
    on(MSG_CLAIM, (t) => CARNIVAL_TYPES.has(t), (b, s) => this.claim(b, s));
    on(MSG_WORSHIP, (t) => t === SECT_TYPE, (_b, s) => this.worship(s));
    on(MSG_LIST, goddess, (_b, s) => this.lists(s));
    on(MSG_SEARCH, goddess, (b, s) => this.search(b, s));
    on(MSG_GIVE, goddess, (b, s) => this.give(b, s));
    on(MSG_NOTIFY, goddess, () => void this.log('peer: the goddess call reaches no other player here'));
  }

  private record(session: PeerSession): CarnivalRecord {
    return this.book.of(session, () => ({ claimed: new Map(), worshipped: new Set(), given: new Map(), page: 0 }))!;
  }

  private options(actId: number): Record<string, unknown> {
    return obj(rowOf(this.tables('activity_icon'), actId)?.[COL_OPTIONS]);
  }

  private announce(session: PeerSession, act: RealmActivity, type: number): void {
    const rec = this.record(session);
    const extra = obj(act.extra);
    let fields: ProtoRecord = {};
    if (CARNIVAL_TYPES.has(type)) fields = { openServerState: { ...obj(extra.openServerState), state: rec.claimed.get(act.actId) ?? words(obj(extra.openServerState).state) } };
    else if (type === SECT_TYPE) fields = { sectTrial: { ...obj(extra.sectTrial), state: rec.worshipped.has(act.actId) ? 1 : 0 } };
    this.activity.announce(session, { ...act, extra: { ...extra, ...fields } as ProtoRecord });
  }

  private claim(body: ProtoRecord, session: PeerSession): string | void {
    const actId = int(body.actId, 1, 0xffffffff);
    const id = int(body.id, 1, MOST_IDS);
    const a = this.acts.find((x) => x.act.actId === actId && CARNIVAL_TYPES.has(x.type));
    if (!a || id === null) return `${JSON.stringify(body)} names no carnival reward`;
    const byType = obj(obj(obj(this.tables('ty5ty6ty7_kaifuguanghuan'))[String(a.act.actId)])[String(a.type)]);
    const row = rowOf(byType, id);
    if (!row) return `reward ${id} of activity ${a.act.actId} has no row`;
    const rec = this.record(session);
    const state = obj(obj(a.act.extra).openServerState);
    const flags = rec.claimed.get(a.act.actId) ?? words(state.state);
    if (hasBit(flags, id)) return `reward ${id} is claimed already`;
    if ((Number(state.value) || 0) < (Number(row[COL_KH_TARGET]) || 0)) return `reward ${id} is not reached`;
    const next = flags.slice();
    const w = Math.floor((id - 1) / 32);
    while (next.length <= w) next.push(0);
    next[w] = (next[w]! | (1 << ((id - 1) % 32))) >>> 0;
    rec.claimed.set(a.act.actId, next);
    this.grant(session, row[COL_KH_REWARD]);
    this.announce(session, a.act, a.type);
  }

  private grant(session: PeerSession, list: unknown): void {
    BagScript.grant(this.bag(), session, list);
  }

  private worship(session: PeerSession): string | void {
    const a = this.acts.find((x) => x.type === SECT_TYPE)!;
    // every announcement counts the fixture's times from its own moment, so the time left is always `endIn`
    const left = a.act.endIn;
    const endTime = Number(this.options(a.act.actId).end_time) || 0;
    if (left > endTime) return 'the results have not begun';
    const rec = this.record(session);
    if (rec.worshipped.has(a.act.actId)) return 'the worship reward is claimed already';
    rec.worshipped.add(a.act.actId);
    this.grant(session, obj(rowOf(this.tables('global'), 93)?.[2]).worship_reward);
    this.announce(session, a.act, a.type);
  }

  private giveActId(): number {
    return this.acts.find((x) => x.type === GIVE_TYPE)?.act.actId ?? 0;
  }

  private shown(rec: CarnivalRecord, p: Player): ProtoRecord {
    return { charIdx: p.charIdx, charName: p.charName, charType: p.charType, charHead: p.charHead, charFrame: p.charFrame, count: p.count + (rec.given.get(String(p.charIdx)) ?? 0), rank: p.rank };
  }

  /** A page of players: two for list one, then two groups of three; each request turns one page on. */
  private lists(session: PeerSession): void {
    const rec = this.record(session);
    const all = [...this.players.values()];
    const per = ONE_LIST + 2 * GROUP;
    const pages = Math.max(1, Math.ceil(all.length / per));
    const page = all.slice(rec.page * per, rec.page * per + per).map((p) => this.shown(rec, p));
    rec.page = (rec.page + 1) % pages;
    session.send(MSG_LISTS, { actId: this.giveActId(), infoOne: page.slice(0, ONE_LIST), infoTwo: page.slice(ONE_LIST, ONE_LIST + GROUP), infoThree: page.slice(ONE_LIST + GROUP) });
  }

  private search(body: ProtoRecord, session: PeerSession): string | void {
    const server = String(body.server ?? '');
    const name = String(body.charName ?? '');
    const p = [...this.players.values()].find((x) => x.server === server && x.charName === name);
    session.send(MSG_FOUND, p ? { charIdx: p.charIdx, charName: p.charName, charType: p.charType, charHead: p.charHead, charFrame: p.charFrame } : {});
  }

  private give(body: ProtoRecord, session: PeerSession): string | void {
    const key = String(body.charIdx ?? '');
    const n = int(body.num, 1, MOST_GIFT);
    const p = this.players.has(key) ? this.players.get(key)! : null;
    if (!p || n === null) return `${JSON.stringify(body)} names no listed player or no amount`;
    const actId = this.giveActId();
    const item = int(this.options(actId).item_id, 1, 1e9);
    const bag = this.bag();
    if (item === null || !bag) return 'the give activity names no gift item';
    if (!bag.pay(session, item, n)) return `${n} of item ${item} are not owned`;
    const rec = this.record(session);
    rec.given.set(key, (rec.given.get(key) ?? 0) + n);
    session.send(MSG_GIVEN, { actId, charIdx: p.charIdx, num: Number(this.shown(rec, p).count) });
  }
}
