import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { CopyTable, RealmCopy } from './CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import { RoleGrowth } from '../home/RoleGrowth';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type ExpCopyTables = (name: string) => unknown;

interface ExpState {
  used: number;
  /** Entries added today (bought here). */
  added: number;
  bought: number;
  wave: number;
}

/** A role's best run of the experience copy, kept by the realm. */
export interface ExpRankRecord {
  /** Waves reached. */
  value: number;
  /** Experience that run gave. */
  exp: number;
  /** When it was reached, seconds: of two equal records the earlier ranks first. */
  time: number;
}

const MSG_COUNTS = 3255;
const MSG_BUY = 3256;
const MSG_WAVE = 3259;
const MSG_MATCHING = 3242;
const MSG_CREATE_TEAM = 3240;
const MSG_START_TEAM = 3253;
/** A team's matching state and its size, as the teams keep them. */
const TEAM_MATCHING = 2;
const TEAM_SIZE = 3;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_LEFT = 3038;
const MSG_INIT_DONE = 3381;
const EXP_COPY_TYPE = 5;
const CONF_ROW = '5';
const COL_COPY_ID = 2;
const COL_TIMES = 4;
const VIP_COL_BUY = 19;
const WAVES = 10;
const EXP_PER_WAVE = 12000;
const MSG_DROPS = 3035;
/** The result of the experience copy: its experience shown under the experience resource. */
const EXP_DROP = 5;
const EXP_RESOURCE = 3;
const MSG_RANK = 2015;
const EXP_RANK_TYPE = 10022;
/** Places the rank answer lists at most. */
const RANK_MAX = 100;

const row = (table: unknown, key: string): unknown[] | null => {
  const r = own(table, key) ? (table as Record<string, unknown>)[key] : null;
  return Array.isArray(r) ? r : null;
};
const whole = (v: unknown): number => (Number.isInteger(Number(v)) ? Number(v) : 0);

/**
 * The experience copy on the game peer, per connection: the day's counts (3255) go out just
 * before 3381 and after every change; buying entries (3256) stays within the VIP level's daily
 * buys; matching into the copy (3242) without a team gives a role with entries left a team
 * (through the teams' own creation), which joins a team matching for the copy or else, a team of
 * one, goes straight into the copy, through the same enter result and scene switch as the copy road. Inside, a wave report
 * (3259) comes at once and then every `waveMs` until the last wave or the copy is left. Entries
 * are counted whenever the copy is entered, by either road. A role's best run (waves reached)
 * is a record of the realm, and the rank answer of rank 10022 lists those records.
 */
export class ExpCopyScript {
  private readonly states: RoleBook<ExpState>;
  /** Best runs by role id, for the realm's one list (this server's and the cross-server list alike). */
  private readonly ranks: RealmBook<ExpRankRecord>;
  private readonly copy: RealmCopy | null;
  private readonly mainCopy: number;
  private readonly times: number;
  private readonly buyLimit: number;
  /** The wave timer of the experience copy a connection stands in. */
  private readonly timers = new WeakMap<PeerSession, ReturnType<typeof setInterval>>();
  /** Connections whose run is not yet counted for the records. */
  private readonly running = new WeakSet<PeerSession>();
  private startGuarded = false;

  static install(peer: GamePeer, tables: ExpCopyTables, copies: CopyTable | null, vipLv: number, now: () => number,
    log: (line: string) => void = () => {}, waveMs = 4000): ExpCopyScript {
    return new ExpCopyScript(peer, tables, copies, vipLv, now, log, waveMs);
  }

  private constructor(private readonly peer: GamePeer, tables: ExpCopyTables, copies: CopyTable | null, vipLv: number,
    private readonly now: () => number, private readonly log: (line: string) => void, private readonly waveMs: number) {
    this.states = peer.roles.book('ExpCopy.states');
    this.ranks = peer.roles.realmBook('ExpCopy.ranks');
    const conf = row(tables('exp_fuben'), CONF_ROW);
    const copyId = whole(conf?.[COL_COPY_ID]);
    this.copy = copies?.copies?.find((c) => c.insIdx === copyId && c.insType === EXP_COPY_TYPE) ?? null;
    this.mainCopy = whole(copies?.mainCopy);
    this.times = Math.max(0, whole(conf?.[COL_TIMES]));
    this.buyLimit = Math.max(0, whole(row(tables('vip'), String(vipLv))?.[VIP_COL_BUY]));
    if (!this.copy) log(`realm: no experience copy among the copies (copy id ${copyId}), matching into it is refused`);

    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        const st = this.states.get(session);
        const entered = st && this.copy && id === MSG_ENTER_RESULT && Number(body.flag) === 1 && Number(body.insIdx) === this.copy.insIdx;
        if (entered) st.used++;
        // the rank script knows no list of the experience copy: its answer gets the realm's records
        if (id === MSG_RANK && Number(body.rankType) === EXP_RANK_TYPE && !Number(body.actId)) return this.rankBody(session, body);
        return body;
      },
      greeting: (session) => {
        this.guardStart();
        const st = this.states.of(session, () => this.fresh())!;
        // records kept before the wave timer lived with the connection
        delete (st as { timer?: unknown }).timer;
        session.onClose(() => this.endRun(session));
        sendTo(session, MSG_COUNTS, this.counts(st));
      },
      sent: (session, id, body) => {
        const st = this.states.get(session);
        if (!st) return;
        const entered = this.copy && id === MSG_ENTER_RESULT && Number(body.flag) === 1 && Number(body.insIdx) === this.copy.insIdx;
        if (entered) sendTo(session, MSG_COUNTS, this.counts(st));
        if (id === MSG_SCENE_SWITCH && Number(body.insType) === EXP_COPY_TYPE) this.startWaves(session, st, sendTo);
        if (id === MSG_LEFT && Number(body.insType) === EXP_COPY_TYPE) this.endRun(session);
      },
    }));

    const on = (msg: number, fn: (body: ProtoRecord, st: ExpState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_BUY, (b, st, s) => this.buy(b, st, s));
    on(MSG_MATCHING, (b, st, s) => this.match(b, st, s));
  }

  /**
   * A team's start into this copy takes an entry of every member it moves in: it is refused while
   * one of them has none left. The teams serve the start; it is wrapped once every script is in.
   */
  private guardStart(): void {
    if (this.startGuarded) return;
    this.startGuarded = true;
    const start = this.peer.handlerOf(MSG_START_TEAM);
    if (!start || !this.copy) return;
    const copyId = this.copy.insIdx;
    this.peer.on(MSG_START_TEAM, (body, session) => {
      const team = this.teamOf(session);
      if (team?.copyId === copyId && team.members.some((k) => this.left(this.states.ofRole(k) ?? this.fresh()) <= 0)) {
        return RealmHooks.refuse(session, MSG_START_TEAM, 'starts the experience copy with a member without entries left', this.log);
      }
      return start(body, session);
    });
  }

  /** The team a role stands in, as the teams keep it. */
  private teamOf(session: PeerSession): { copyId: number; members: string[] } | undefined {
    const key = session.charIdx === null ? '' : String(session.charIdx);
    const id = key ? this.peer.roles.record<{ teamId?: number }>(key, 'team')?.teamId : 0;
    const team = id ? this.peer.roles.realmBook<{ copyId?: unknown; members?: unknown }>('team').peek(String(id)) : undefined;
    const members = Array.isArray(team?.members) ? team.members.map(String) : [];
    return team && members.includes(key) ? { copyId: whole(team.copyId), members } : undefined;
  }

  /** Whether a team of the copy is matching with room for one more. */
  private teamWaits(copyId: number): boolean {
    const book = this.peer.roles.realmBook<{ copyId?: unknown; members?: unknown; state?: unknown }>('team');
    return book.keys().some((k) => {
      const t = book.peek(k);
      return whole(t?.copyId) === copyId && whole(t?.state) === TEAM_MATCHING && Array.isArray(t?.members) && t.members.length < TEAM_SIZE;
    });
  }

  private fresh(): ExpState {
    return { used: 0, added: 0, bought: 0, wave: 0 };
  }

  private left(st: ExpState): number {
    return this.times + st.added - st.used;
  }

  private counts(st: ExpState): ProtoRecord {
    return { ticketCount: st.added, useCount: st.used, buyCount: st.bought, boshu: st.wave };
  }

  private buy(body: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const n = whole(body.num);
    if (n < 1) return `buys a bad count of entries (${String(body.num)})`;
    if (st.bought + n > this.buyLimit) return `buys past the VIP level's ${this.buyLimit}`;
    st.bought += n;
    st.added += n;
    session.send(MSG_COUNTS, this.counts(st));
  }

  private match(body: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const copy = this.copy;
    const id = whole(body.copyId);
    if (!copy || id !== copy.insIdx) return `matches into no such copy of matching (${id})`;
    if (session.copyId && session.copyId !== this.mainCopy) return 'matches from inside a copy';
    if (this.left(st) <= 0) return 'matches without entries left';
    // the role gets a team of the realm like any other, so the own-team panel shows it and later
    // starts and matches go through the teams
    const create = this.peer.handlerOf(MSG_CREATE_TEAM);
    const waiting = create && this.teamWaits(copy.insIdx);
    create?.({ copyId: copy.insIdx }, session);
    // a team already matching for this copy takes it in, as the teams' matching does; without one
    // the matching fills the team of one, which goes straight in
    if (waiting && this.teamOf(session)) return void this.peer.handlerOf(MSG_MATCHING)?.({ copyId: copy.insIdx }, session);
    const endTm = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
    session.send(MSG_ENTER_RESULT, { flag: 1, insIdx: copy.insIdx, endTm, isCross: 0, isTeam: 1 });
    session.copyId = copy.insIdx;
    session.posX = copy.posx;
    session.posY = copy.posy;
    session.send(MSG_SCENE_SWITCH, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: session.unitIdx });
  }

  /**
   * Waves come one by one; after the last the copy is over: the experience gathered goes to the role
   * (its level rising by the level table) and the result shows it, whose closing leaves the copy.
   * A run ends there, or when the role leaves the copy or goes away inside it; its waves count
   * for the rank records then.
   */
  private startWaves(session: PeerSession, st: ExpState, sendTo: GamePeer['sendTo']): void {
    this.endRun(session);
    st.wave = 0;
    this.running.add(session);
    const copyId = session.copyId;
    const next = () => {
      st.wave++;
      sendTo(session, MSG_WAVE, { boshu: st.wave, addExp: st.wave * EXP_PER_WAVE, jumpTime: 0, jumpBoshu: 0 });
      if (st.wave < WAVES) return;
      this.endRun(session);
      const exp = st.wave * EXP_PER_WAVE;
      RoleGrowth.of(this.peer)?.addExp(session, exp);
      sendTo(session, MSG_DROPS, { dropTy: EXP_DROP, rewardInfo: [{ rewardId: EXP_RESOURCE, rewardValue: exp, rewardFlag: 0 }], isWin: 1, instanceId: copyId, params: st.wave });
    };
    next();
    if (st.wave >= WAVES) return;
    const timer = setInterval(next, this.waveMs);
    timer.unref();
    this.timers.set(session, timer);
  }

  /** Stops the waves; a run not yet counted keeps its waves as the role's record when they beat it. */
  private endRun(session: PeerSession): void {
    const t = this.timers.get(session);
    if (t) clearInterval(t);
    this.timers.delete(session);
    if (!this.running.delete(session) || session.charIdx === null) return;
    const wave = this.states.get(session)?.wave ?? 0;
    const key = String(session.charIdx);
    if (wave <= 0 || !RealmBook.validKey(key) || wave <= (this.ranks.peek(key)?.value ?? 0)) return;
    this.ranks.set(key, { value: wave, exp: wave * EXP_PER_WAVE, time: this.now() });
  }

  /** The realm's records, best first, with the asker's own place and record. */
  private rankBody(session: PeerSession, asked: ProtoRecord): ProtoRecord {
    const roles = this.peer.roles;
    const all = this.ranks.keys()
      .map((k) => ({ k, r: this.ranks.peek(k)!, role: roles.byIdx(k) }))
      .filter((e) => e.role && e.r.value > 0)
      .sort((a, b) => b.r.value - a.r.value || a.r.time - b.r.time || (a.k < b.k ? -1 : 1));
    const me = session.charIdx === null ? '' : String(session.charIdx);
    const place = all.findIndex((e) => e.k === me) + 1;
    const mine = place ? all[place - 1]!.r : undefined;
    const ranks = all.slice(0, RANK_MAX).map((e, i) => ({
      rank: i + 1, charIdx: e.role!.charIdx, charName: e.role!.charName, alias: '',
      vipLevel: whole(roles.record<{ vipLv?: unknown }>(e.role!.charIdx, 'vip')?.vipLv),
      value: e.r.value, param: e.r.exp, params: [], charType: e.role!.charType, attire: {},
    }));
    return { ...asked, ranks, rankValue: place, value: mine?.value ?? 0, param: mine?.exp ?? 0, topList: [] };
  }
}
