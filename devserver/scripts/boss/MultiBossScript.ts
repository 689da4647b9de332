/**
 * The multiplayer bosses of the game peer, own server and cross-server, kept per connection from
 * `multiplayer_boss` and `cross_multiplayer_boss`: the counts (3073, 3224) and boss records (3078,
 * 3226) go out before 3381 and answer 3077 and 3225. A role that lands in a boss copy fells the
 * boss a second later: one count is spent (an own-server boss past its counts takes the challenge
 * ticket of `global` row 13 instead, and stands while the role has none), the damage rank (3071),
 * the death (3072) and the counts follow; a felled boss revives by itself after its revive time, or
 * at once on a revive paid with its row's revive cost (3076, 3395). 3227 answers the damage rank of
 * a cross-server boss (3228) and 3231 claims the partake rewards in order, each once its damage
 * threshold is reached (3230). Costs go through the role's ledger; a role short of one is told
 * "not enough".
 */
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';
import { RealmHooks, type Refusal } from '../common/RealmHooks';
import { RealmCost } from '../common/RealmCost';

/**
 * Looks a table up by name. The result is unknown on purpose: the readers below check its shape
 * and fall back to empty values.
 */
export type MultiBossTables = (name: string) => unknown;

/**
 * One boss as a single role sees it; damage and death are not shared between roles.
 */
interface BossState {
  type: number;
  copyId: number;
  monster: number;
  hpMax: number;
  /** Server second of the revive; 0 while alive. */
  revive: number;
  /** Own damage so far. */
  dmg: number;
  /**
   * Highest partake reward index claimed so far, 0 for none. The next claim must be exactly one
   * above it.
   */
  claimed: number;
}

interface MultiBossState {
  bosses: Map<number, BossState>;
  used: Map<number, number>;
  /**
   * The timer of the coming fall. There is at most one per state, as a new landing in a boss copy
   * replaces it.
   */
  pending: NodeJS.Timeout | null;
}

const MSG_COUNT = 3073;
const MSG_REVIVE = 3076;
const MSG_INFO_ASK = 3077;
const MSG_INFO = 3078;
const MSG_DMG = 3071;
const MSG_BOSS = 3072;
const MSG_CROSS_COUNT = 3224;
const MSG_CROSS_ASK = 3225;
const MSG_CROSS_INFO = 3226;
const MSG_RANK_ASK = 3227;
const MSG_RANK = 3228;
const MSG_JOIN = 3230;
const MSG_JOIN_CLAIM = 3231;
const MSG_AUTO = 3232;
const MSG_CROSS_REVIVE = 3395;
const MSG_ENTER_RESULT = 3042;
const MSG_INIT_DONE = 3381;
const ENTER_OK = 1;
/**
 * OWN and CROSS tag each boss and also key the `total` and `used` maps, so the same pair must be
 * used in all of them.
 */
const OWN = 3;
const CROSS = 12;
const BOSS_HP = 2_000_000;
const HIT = 600_000;
/**
 * Added to `now()`, which counts seconds, while FELL_MS goes to setTimeout in milliseconds.
 */
const REVIVE_SECONDS = 60;
const FELL_MS = 1000;
const STANDINS = [['青松', 900_000], ['玄機', 400_000], ['白鶴', 150_000]] as const;

type Row = unknown[];
/**
 * Turns table cells and message fields into a non-negative integer, with 0 for whatever does not
 * fit: "7" gives 7, while -1, 2.5 and undefined give 0. A malformed copy id or index therefore
 * ends up as 0 and is judged by the ordinary lookups.
 */
const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};

/**
 * A missing table gives no rows and a row that is not an array is dropped. The table's own keys
 * are lost here, so callers take the id from column 0.
 */
function rowsOf(tables: MultiBossTables, name: string): Row[] {
  const t = tables(name);
  if (!t || typeof t !== 'object') return [];
  return Object.keys(t).filter((k) => own(t, k)).map((k) => (t as Record<string, unknown>)[k]).filter((r): r is Row => Array.isArray(r));
}

/**
 * Returns the settings object in column 2 of a `global` row, or an empty one, so that an absent
 * setting reads as undefined and `whole` makes it 0.
 */
function globalSet(tables: MultiBossTables, row: number): Record<string, unknown> {
  const t = tables('global');
  const r = t && typeof t === 'object' && own(t, String(row)) ? (t as Record<string, unknown>)[String(row)] : null;
  const set = Array.isArray(r) ? r[2] : null;
  return set && typeof set === 'object' ? (set as Record<string, unknown>) : {};
}

export class MultiBossScript {
  private readonly states: RoleBook<MultiBossState>;
  /**
   * Both tables share this map by copy id, so an id found in both would keep only the cross-server
   * row.
   */
  private readonly rows = new Map<number, { type: number; row: Row }>();
  private readonly total = new Map<number, number>();
  /** The own-server boss's challenge ticket, [item id, count]. */
  private readonly ticket: [number, number];

  static install(peer: GamePeer, tables: MultiBossTables, now: () => number, log: (line: string) => void = () => {}): MultiBossScript {
    return new MultiBossScript(peer, tables, now, log);
  }

  private constructor(private readonly peer: GamePeer, tables: MultiBossTables, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('MultiBoss.states');
    for (const row of rowsOf(tables, 'multiplayer_boss')) this.rows.set(whole(row[0]), { type: OWN, row });
    for (const row of rowsOf(tables, 'cross_multiplayer_boss')) this.rows.set(whole(row[0]), { type: CROSS, row });
    this.total.set(OWN, whole(globalSet(tables, 13).collectCount));
    this.total.set(CROSS, whole(globalSet(tables, 35).collectCount));
    const ticket = globalSet(tables, 13).challenge_cost;
    this.ticket = Array.isArray(ticket) ? [whole(ticket[0]), whole(ticket[1])] : [0, 0];
    peer.hook((sendTo) => ({
      greeting: (session) => {
        const st = this.states.of(session, () => this.fresh())!;
        // Without this, a fall scheduled just before the connection closes would still fire.
        session.onClose(() => {
          if (st.pending) clearTimeout(st.pending);
        });
        sendTo(session, MSG_COUNT, this.count(st, OWN));
        sendTo(session, MSG_INFO, this.ownInfo(st));
        sendTo(session, MSG_CROSS_COUNT, this.count(st, CROSS));
        sendTo(session, MSG_CROSS_INFO, this.crossInfo(st));
      },
      // Entering a copy is handled elsewhere; this watches the peer's outgoing enter result and
      // reacts to a success.
      sent: (session, id, body) => {
        if (id === MSG_ENTER_RESULT && whole(body.flag) === ENTER_OK) this.landed(session, whole(body.insIdx));
      },
    }));
    // Wraps each handler with the same guard and ending. A session without a role or state is
    // logged and ignored, a missing body becomes an empty one, and a returned string or Refusal is
    // told to the client; returning nothing means the handler has answered by itself.
    const on = (msg: number, fn: (body: ProtoRecord, st: MultiBossState, s: PeerSession) => string | Refusal | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_INFO_ASK, (_b, st, s) => {
      s.send(MSG_COUNT, this.count(st, OWN));
      s.send(MSG_INFO, this.ownInfo(st));
    });
    on(MSG_CROSS_ASK, (_b, st, s) => {
      s.send(MSG_CROSS_COUNT, this.count(st, CROSS));
      s.send(MSG_CROSS_INFO, this.crossInfo(st));
    });
    on(MSG_REVIVE, (b, st, s) => this.revive(b, st, s, OWN));
    on(MSG_CROSS_REVIVE, (b, st, s) => this.revive(b, st, s, CROSS));
    on(MSG_RANK_ASK, (b, st, s) => this.rank(b, st, s));
    on(MSG_JOIN_CLAIM, (b, st, s) => this.claim(b, st, s));
    on(MSG_AUTO, () => 'auto challenge is not kept');
  }

  /**
   * Starts every boss alive and undamaged. The maps keep insertion order, which is also the order
   * of the records sent to the client.
   */
  private fresh(): MultiBossState {
    const bosses = new Map<number, BossState>();
    for (const [copyId, { type, row }] of this.rows) {
      const monster = Array.isArray(row[2]) ? whole(row[2][0]) : 0;
      bosses.set(copyId, { type, copyId, monster, hpMax: BOSS_HP, revive: 0, dmg: 0, claimed: 0 });
    }
    return { bosses, used: new Map([[OWN, 0], [CROSS, 0]]), pending: null };
  }

  /**
   * Revival is worked out on demand, with no timer: a boss felled at second 1000 gets revive 1060,
   * is dead at 1059, and the first check from 1060 on clears the field. Nothing is sent at that
   * moment; the client sees it in the next record.
   */
  private alive(b: BossState): boolean {
    if (b.revive && this.now() >= b.revive) b.revive = 0;
    return b.revive === 0;
  }

  private count(st: MultiBossState, type: number): ProtoRecord {
    const used = st.used.get(type) ?? 0;
    // The own-server time is taken afresh at each send: with a count used at second 5000 it is
    // 8600, and with none used it is 0.
    return type === OWN ? { challengeCount: used, challengeTime: used ? this.now() + 3600 : 0 } : { challengeCount: used, autoChallenge: 0 };
  }

  private ownInfo(st: MultiBossState): ProtoRecord {
    const boss = [...st.bosses.values()].filter((b) => b.type === OWN).map((b) => {
      // Must run before `b.revive` is read below, since it clears a revive time that has passed.
      const up = this.alive(b);
      return { copyId: b.copyId, isReenter: 0, hpMax: up ? b.hpMax : 0, hp: up ? b.hpMax : 0, name: '', charHead: 0, charFrame: 0, charType: 0, reviceTm: b.revive };
    });
    return { boss };
  }

  private crossInfo(st: MultiBossState): ProtoRecord {
    const boss = [...st.bosses.values()].filter((b) => b.type === CROSS).map((b) => {
      const up = this.alive(b);
      return { copyId: b.copyId, reEnter: 0, hpMax: b.hpMax, hp: up ? b.hpMax : 0, state: 0, reviceTm: b.revive };
    });
    return { boss };
  }

  /** The role is in a boss copy: it fells the boss a moment later. */
  private landed(session: PeerSession, copyId: number): void {
    const st = this.states.get(session);
    // Successful entries into other kinds of copy also arrive here and end at this lookup.
    const b = st?.bosses.get(copyId);
    if (!st || !b) return;
    if (st.pending) clearTimeout(st.pending);
    st.pending = setTimeout(() => {
      st.pending = null;
      // A second has passed since the landing, so the conditions are checked again: the connection
      // may have closed, the role may have moved to another copy, or the boss may still be dead
      // from an earlier fall.
      if (session.socket.readyState !== session.socket.OPEN || session.copyId !== copyId || !this.alive(b)) return;
      const total = this.total.get(b.type) ?? 0;
      // With a total of 3, the fight at 2 used is free and the one at 3 used costs the ticket. A
      // cross-server fight past its count goes on without a cost.
      const short = b.type === OWN && (st.used.get(b.type) ?? 0) >= total ? RealmCost.take(this.peer, session, [this.ticket], `a fight of boss ${copyId} past the counts`) : null;
      // Leaves before any state changes, so the boss stays alive and the count and damage stay as
      // they were.
      if (short) return RealmHooks.refuse(session, MSG_ENTER_RESULT, short, this.log);
      // Capped at the total, so a fight paid by ticket leaves the count at 3 of 3.
      st.used.set(b.type, Math.min(total, (st.used.get(b.type) ?? 0) + 1));
      // Damage adds up over falls, as neither way of reviving resets it: two falls make 1,200,000,
      // which opens further partake thresholds.
      b.dmg += HIT;
      b.revive = this.now() + REVIVE_SECONDS;
      session.send(MSG_DMG, { dmg: b.dmg, rank: 1, dmgs: [{ name: session.account, dmg: b.dmg }, ...STANDINS.map(([name, dmg]) => ({ name, dmg }))] });
      session.send(MSG_BOSS, { copyId, layer: 1, cfgId: b.monster, isDead: true, hpMax: 0, reviceTm: b.revive });
      session.send(b.type === OWN ? MSG_COUNT : MSG_CROSS_COUNT, this.count(st, b.type));
      session.send(b.type === OWN ? MSG_INFO : MSG_CROSS_INFO, b.type === OWN ? this.ownInfo(st) : this.crossInfo(st));
    }, FELL_MS);
  }

  private revive(body: ProtoRecord, st: MultiBossState, s: PeerSession, type: number): string | Refusal | void {
    const b = st.bosses.get(whole(body.copyId));
    if (!b || b.type !== type) return `no ${type === OWN ? 'multiplayer' : 'cross-server'} boss ${String(body.copyId)}`;
    // The two tables hold the revive cost in different columns, 9 for own-server and 14 for
    // cross-server rows.
    const cost = this.rows.get(b.copyId)?.row[type === OWN ? 9 : 14];
    if (!Array.isArray(cost)) return 'a boss without a revive cost';
    if (this.alive(b)) return 'a boss that is alive';
    // Taken last, after every other refusal, so a rejected request costs nothing. The boss is
    // revived only once the payment has gone through.
    const short = RealmCost.take(this.peer, s, [[whole(cost[0]), whole(cost[1])]], `the revive of boss ${b.copyId}`);
    if (short) return short;
    b.revive = 0;
    s.send(MSG_BOSS, { copyId: b.copyId, layer: 1, cfgId: b.monster, isDead: false, hpMax: b.hpMax, reviceTm: 0 });
    s.send(type === OWN ? MSG_INFO : MSG_CROSS_INFO, type === OWN ? this.ownInfo(st) : this.crossInfo(st));
  }

  private rank(body: ProtoRecord, st: MultiBossState, s: PeerSession): string | void {
    const b = st.bosses.get(whole(body.copyId));
    if (!b || b.type !== CROSS) return `no cross-server boss ${String(body.copyId)}`;
    // The role gets a row only after dealing damage. The sort is stable, so on equal damage the
    // fixed names stay ahead of the role.
    const rows = [...STANDINS.map(([name, dmg]) => ({ name, dmg, self: false })), ...(b.dmg ? [{ name: s.account, dmg: b.dmg, self: true }] : [])]
      .sort((x, y) => y.dmg - x.dmg);
    // A role without a row gives -1 from findIndex, which becomes rank 0, meaning unranked.
    const myRank = rows.findIndex((r) => r.self) + 1;
    s.send(MSG_RANK, { copyId: b.copyId, rankList: rows.map((r, i) => ({ rank: i + 1, name: r.name, dmg: r.dmg })), myRank, myDmg: b.dmg });
  }

  private claim(body: ProtoRecord, st: MultiBossState, s: PeerSession): string | void {
    const b = st.bosses.get(whole(body.copyId));
    if (!b || b.type !== CROSS) return `no cross-server boss ${String(body.copyId)}`;
    const steps = this.rows.get(b.copyId)?.row[13];
    const thresholds = Array.isArray(steps) ? steps.map(whole) : [];
    const idx = whole(body.idx);
    // Accepting only the next index rules out both skipping and claiming twice. A malformed index
    // was turned into 0 and fails too, as the lowest one accepted is 1.
    if (idx !== b.claimed + 1 || idx > thresholds.length) return `partake reward ${String(body.idx)} out of order`;
    // Indexes count from 1 and the array from 0. With thresholds 100000, 500000 and 1000000 and
    // 600000 damage, index 2 passes and index 3 is refused.
    if (b.dmg < thresholds[idx - 1]) return `partake reward ${idx} not reached`;
    b.claimed = idx;
    // Lists every reward claimed so far, not just the new one: after the second claim it holds
    // indexes 1 and 2.
    s.send(MSG_JOIN, { copyId: b.copyId, list: Array.from({ length: b.claimed }, (_, i) => ({ idx: i + 1, state: 1 })) });
    // the partake reward (column 7) for each threshold reached
    const partake = this.rows.get(b.copyId)?.row[7];
    // The same column pays for each index, so the first and second claims grant the same reward.
    if (Array.isArray(partake)) RoleLedger.of(this.peer)?.grant(s, [partake], DROP_GOT_ITEMS);
  }
}
