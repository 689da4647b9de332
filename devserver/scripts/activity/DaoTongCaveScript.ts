/*
 * Keeps a mining cave per role and moves it on by requests and by a timer. A request passes a
 * shared wrapper that checks the activity id, fetches the role's state and ripens what is due; the
 * handler then changes the state and sends it back, or returns the text of a refusal before
 * anything has changed. Mining is stored as end times, so the timer merely prompts the
 * announcement and ripening also happens whenever the state is next used. Other caves are rebuilt
 * from the fixture on demand, and a role remembers just what it stole there.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj } from '../common/values';

const MSG = { info: 3430, dispatch: 4178, levelUp: 4179, refresh: 4180, hire: 4181, harvest: 4182, stealInfo: 4183, stealList: 4184, goMine: 4185, mine: 4186, steal: 4187, stealRefresh: 4188 } as const;
const HOLES = 6;
const MAX = 2 ** 31;
/**
 * In seconds, like the end times and the mining times.
 */
const LIST_COOLDOWN = 30;
/**
 * A thief gets one part in this many of a hole's ore, rounded down but at least 1.
 */
const STEAL_SHARE = 5;

/** `fixtures/peer/dao-tong-cave.json`: the cave activity, its configurations, every role's starting cave and the caves to steal from. */
export interface DaoTongCaveFixture {
  /**
   * Without a usable id the script registers no handler and announces nothing.
   */
  actId?: number;
  /**
   * Seconds from the moment of the announcement, negative for the past; `endIn` is counted the
   * same way. The defaults are an hour ago and seven days ahead.
   */
  startIn?: number;
  endIn?: number;
  /**
   * Looked up by position: disciple `dtId` is entry `dtId - 1`, so the order of the entries
   * matters. `ores` follows the same rule by ore id.
   */
  daoTong?: unknown[];
  ores?: unknown[];
  /**
   * The level table, despite its name: entry `mineLv - 1` holds in `upnum` the experience needed
   * to leave that level.
   */
  holes?: unknown[];
  /**
   * Besides what the client reads, `refresh` and `sneak` in here limit the refreshes and the
   * steals.
   */
  holePos?: Record<string, unknown>;
  /** Per ore id: [ore yield, experience yield, mining seconds]. */
  yields?: Record<string, [number, number, number]>;
  start?: { mineLv?: number; mineExp?: number; daotongList?: unknown[]; veinOres?: number[]; adInfo?: Record<string, unknown> };
  /**
   * `ripe` lists hole numbers counted from 1, matching positions in `veinOres`.
   */
  others?: { charIdx?: number; charName?: string; charHead?: number; charFrame?: number; mineLv?: number; veinOres?: number[]; ripe?: number[] }[];
}

interface Disciple {
  dtId: number;
  /**
   * 0 is on offer for hire, 1 idle and 2 mining; `endTm` and `oreId` are nonzero just while
   * mining.
   */
  dtState: number;
  endTm: number;
  oreId: number;
}

interface Hole {
  veinId: number;
  oreId: number;
  /**
   * 0 waits for a disciple, 1 is being mined, 2 is ripe; 3 is a hole already stolen from and
   * occurs only in the view of another cave.
   */
  state: number;
  oreNum: number;
  cryNum: number;
  miningTm: number;
  endTm: number;
  /**
   * Stays set after ripening, until a harvest replaces the hole.
   */
  dtId: number;
}

interface CaveState {
  mineLv: number;
  mineExp: number;
  rehNum: number;
  stealNum: number;
  daotongList: Disciple[];
  veinList: Hole[];
  /**
   * The time from which the list of other caves may be refreshed again; 0 before the first
   * refresh.
   */
  cdEndTm: number;
  /** Holes of other caves this role stole from, as "charIdx:veinId". */
  stolen: Set<string>;
}

/**
 * The dao-tong cave (type 182) of the game peer, per role. Just before 3381 the cave is announced
 * with the role's `lingYunVein` and the disciple, ore, level and hole tables; every change is
 * announced again. An idle disciple mines a waiting hole (4178) until its time is up, when the hole
 * ripens on the realm's own timer and the cave is announced to the role's connections; a harvest (4182) puts the ore into the bag and the experience into the cave, which
 * levels up (4179) by the level table; 4180 gives the waiting holes new ore while refreshes are left;
 * 4181 hires a disciple (paying its cost from the bag); 4183 and 4188 list the fixture's other
 * caves (4184, the refresh behind a cooldown), 4185 shows one (4186) and 4187 steals a share of a
 * ripe hole there while steals are left. Requests the role cannot meet are refused.
 */
export class DaoTongCaveScript {
  private readonly states: RoleBook<CaveState>;
  private readonly actId: number;
  /** The next ripening of each role with a connection, by role id; timers live only with the process. */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  private static readonly byPeer = new WeakMap<GamePeer, DaoTongCaveScript>();

  static install(peer: GamePeer, fixture: DaoTongCaveFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): DaoTongCaveScript {
    // The shallow copy lets `fx` members be replaced for this script without touching the caller's
    // fixture; nested tables are still shared.
    const script = new DaoTongCaveScript(peer, fixture && typeof fixture === 'object' ? { ...fixture } : {}, bag, now, log);
    DaoTongCaveScript.byPeer.set(peer, script);
    return script;
  }

  /** The script installed on a peer (tests change its mining times through `fx`). */
  static of(peer: GamePeer): DaoTongCaveScript | null {
    return DaoTongCaveScript.byPeer.get(peer) ?? null;
  }

  private constructor(private readonly peer: GamePeer, readonly fx: DaoTongCaveFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void) {
    this.actId = int(fx.actId, 1, 0xffffffff) ?? 0;
    this.states = peer.roles.book('DaoTongCave.states');
    if (!this.actId) return;
    RealmHooks.beforeGreeting(peer, (session, send) => {
      // The announcement comes before `arm`: it creates the state of a new role and ripens what
      // fell due while the role was away, so the timer is set for holes still being mined.
      send(MSG.info, this.announcement(session, true));
      this.arm(String(session.charIdx));
      session.onClose(() => {
        // A role may have several connections, so the timer goes only with the last; the end times
        // stay in the state and the next entry arms it again.
        if (!peer.sessionsOf(String(session.charIdx)).some((o) => o !== session)) this.disarm(String(session.charIdx));
      });
    });
    // Wraps the handlers so that they share the checks; a returned string is the reason for a
    // refusal.
    const on = (msg: number, fn: (b: ProtoRecord, st: CaveState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => {
        if (Number(body.actId) !== this.actId) return `names activity ${String(body.actId)}`;
        const st = this.stateOf(session);
        // Ripening comes first so that a handler never judges a hole by a stale state, for
        // instance when a harvest arrives just before the timer fires.
        this.ripen(st);
        return fn(body, st, session);
      });
    on(MSG.dispatch, (b, st, s) => this.dispatchTo(b, st, s));
    on(MSG.levelUp, (_b, st, s) => this.levelUp(st, s));
    on(MSG.refresh, (_b, st, s) => this.refresh(st, s));
    on(MSG.hire, (b, st, s) => this.hire(b, st, s));
    on(MSG.harvest, (b, st, s) => this.harvest(b, st, s));
    on(MSG.stealInfo, (_b, st, s) => this.sendList(st, s));
    on(MSG.stealRefresh, (_b, st, s) => {
      // With a refresh at 100 the cooldown ends at 130: a request at 129 is refused, one at 130
      // passes.
      if (this.now() < st.cdEndTm) return 'before the list cooldown ended';
      // Set before the list goes out, because the list carries the new end time.
      st.cdEndTm = this.now() + LIST_COOLDOWN;
      this.sendList(st, s);
    });
    on(MSG.goMine, (b, st, s) => this.visit(b, st, s, 0));
    on(MSG.steal, (b, st, s) => this.steal(b, st, s));
  }

  private yieldOf(oreId: number): [number, number, number] {
    const y = this.fx.yields?.[String(oreId)];
    // An ore without an entry yields 1 ore and 1 experience after 60 seconds. In an existing entry
    // an unusable yield counts as 0 and an unusable time as 60; the time is at least 1 second.
    return Array.isArray(y) ? [int(y[0], 0, MAX) ?? 0, int(y[1], 0, MAX) ?? 0, int(y[2], 1, MAX) ?? 60] : [1, 1, 60];
  }

  private newHole(veinId: number, oreId: number): Hole {
    // The yields are copied into the hole, so a later change of the table does not affect holes
    // already made.
    const [oreNum, cryNum, miningTm] = this.yieldOf(oreId);
    return { veinId, oreId, state: 0, oreNum, cryNum, miningTm, endTm: 0, dtId: 0 };
  }

  private oreCount(): number {
    return Array.isArray(this.fx.ores) ? this.fx.ores.length : 0;
  }

  private stateOf(session: PeerSession): CaveState {
    // The starting cave is built just for a role that has no state yet; unusable values fall back
    // to the lowest ones.
    return this.states.of(session, () => {
      const s = this.fx.start ?? {};
      const ores = Array.isArray(s.veinOres) ? s.veinOres : [];
      return {
        mineLv: int(s.mineLv, 1, 1000) ?? 1,
        mineExp: int(s.mineExp, 0, MAX) ?? 0,
        rehNum: 0,
        stealNum: 0,
        daotongList: (Array.isArray(s.daotongList) ? s.daotongList : []).map((d) => {
          const r = obj(d);
          // A starting disciple can be on offer or idle but not mining, since no hole would free
          // it. An unusable id becomes 0 and is filtered out below.
          return { dtId: int(r.dtId, 1, 1000) ?? 0, dtState: int(r.dtState, 0, 1) ?? 0, endTm: 0, oreId: 0 };
        }).filter((d) => d.dtId > 0),
        veinList: ores.slice(0, HOLES).map((o, i) => this.newHole(i + 1, int(o, 1, 1000) ?? 1)),
        cdEndTm: 0,
        stolen: new Set(),
      };
    })!;
  }

  /** Holes whose mining time is up are ripe, and their disciples idle again. */
  private ripen(st: CaveState): void {
    const t = this.now();
    for (const h of st.veinList) {
      // A hole whose end time equals the present is ripe already.
      if (h.state !== 1 || h.endTm > t) continue;
      h.state = 2;
      // Hole and disciple change together; otherwise the disciple would stay busy with nothing
      // left to release it.
      const d = st.daotongList.find((x) => x.dtId === h.dtId);
      if (d) Object.assign(d, { dtState: 1, endTm: 0, oreId: 0 });
    }
  }

  private announcement(session: PeerSession, withConfig: boolean): ProtoRecord {
    const t = this.now();
    const st = this.stateOf(session);
    // Ripening here keeps the end times and states in the message consistent, also on entering,
    // where no request wrapper has run.
    this.ripen(st);
    const ad = obj(this.fx.start?.adInfo);
    const body: ProtoRecord = {
      actId: this.actId,
      startTime: t + (int(this.fx.startIn, -0x7fffffff, 0x7fffffff) ?? -3600),
      endTime: t + (int(this.fx.endIn, -0x7fffffff, 0x7fffffff) ?? 604800),
      lingYunVein: {
        mineLv: st.mineLv,
        mineExp: st.mineExp,
        rehNum: st.rehNum,
        stealNum: st.stealNum,
        daotongList: st.daotongList.map((d) => ({ ...d })),
        veinList: st.veinList.map((h) => ({ ...h })),
        adInfo: { isOpen: int(ad.isOpen, 0, 1) ?? 0, isFree: int(ad.isFree, 0, 1) ?? 0 },
      },
    };
    // The tables are sent on entering alone; later announcements leave them out and carry the
    // changed cave.
    if (withConfig) {
      const fx = this.fx;
      body.multiConfig = [
        { type: 2, config: JSON.stringify(fx.daoTong ?? []) },
        { type: 3, config: JSON.stringify(fx.ores ?? []) },
        { type: 4, config: JSON.stringify(fx.holes ?? []) },
        { type: 5, config: JSON.stringify(fx.holePos ?? {}) },
      ];
    }
    return body;
  }

  private announce(s: PeerSession): void {
    this.peer.sendTo(s, MSG.info, this.announcement(s, false));
  }

  private holeOf(b: ProtoRecord, list: readonly Hole[]): Hole | undefined {
    // A number outside 1 to 6 finds no hole, which the callers treat as a refusal.
    const veinId = int(b.veinId, 1, HOLES);
    return veinId === null ? undefined : list.find((h) => h.veinId === veinId);
  }

  private dispatchTo(b: ProtoRecord, st: CaveState, s: PeerSession): string | void {
    const hole = this.holeOf(b, st.veinList);
    // An unusable id becomes null, which equals no disciple's id, so it ends in the refusal below.
    const d = st.daotongList.find((x) => x.dtId === int(b.dtId, 1, 1000));
    if (!hole || hole.state !== 0) return `to hole ${String(b.veinId)}: no waiting hole there`;
    if (!d || d.dtState !== 1) return `of disciple ${String(b.dtId)}: not idle`;
    // Hole and disciple get the same end: dispatched at 1000 with 60 seconds of mining, both show
    // 1060.
    const end = this.now() + hole.miningTm;
    Object.assign(hole, { state: 1, endTm: end, dtId: d.dtId });
    Object.assign(d, { dtState: 2, endTm: end, oreId: hole.oreId });
    this.announce(s);
    // Armed anew on each dispatch, because the new hole may end before the one the timer was
    // waiting for.
    this.arm(String(s.charIdx));
  }

  /** Sets the role's timer to its next hole's end of mining; none while nothing is mined. */
  private arm(key: string): void {
    // Clearing the old timer first keeps it at one per role.
    this.disarm(key);
    const st = this.states.ofRole(key);
    const ends = (st?.veinList ?? []).filter((h) => h.state === 1).map((h) => h.endTm);
    if (!ends.length) return;
    // One timer for the earliest end is enough: with ends 1060 and 1100 at time 1040 it waits 20
    // seconds, and `ripened` then arms the next. An end already past gives a wait of 0.
    const t = setTimeout(() => this.ripened(key), Math.max(0, Math.min(...ends) - this.now()) * 1000);
    // A pending timer must not keep the process running by itself; the optional call allows for
    // timers without `unref`.
    t.unref?.();
    this.timers.set(key, t);
  }

  private disarm(key: string): void {
    const t = this.timers.get(key);
    if (t) clearTimeout(t);
    this.timers.delete(key);
  }

  /** A mining time is up: the hole is ripe, and the role's connections see it at once. */
  private ripened(key: string): void {
    this.timers.delete(key);
    const sessions = this.peer.sessionsOf(key);
    const st = this.states.ofRole(key);
    // With nobody connected the chain stops here; the next entry ripens the holes and arms the
    // timer again.
    if (!sessions.length || !st) return;
    this.ripen(st);
    for (const s of sessions) this.announce(s);
    // Arms for the next hole still being mined, or again for this one if the clock has not reached
    // its end yet.
    this.arm(key);
  }

  private levelUp(st: CaveState, s: PeerSession): string | void {
    const row = obj(Array.isArray(this.fx.holes) ? this.fx.holes[st.mineLv - 1] : null);
    const up = int(row.upnum, 1, MAX);
    // No usable `upnum` means that there is no further level, which also covers a missing table.
    if (up === null) return `at level ${st.mineLv}: the top level`;
    if (st.mineExp < up) return `with ${st.mineExp} of ${up} experience`;
    // The rest carries over and a request gives one level: 130 experience against 100 leaves 30.
    st.mineExp -= up;
    st.mineLv++;
    this.announce(s);
  }

  private refresh(st: CaveState, s: PeerSession): string | void {
    const max = int(this.fx.holePos?.refresh, 0, 1000) ?? 0;
    if (st.rehNum >= max) return 'with no refresh left';
    st.rehNum++;
    const n = this.oreCount();
    // The ore moves on to the next id and wraps round: with 4 ores, 2 becomes 3 and 4 becomes 1.
    // Holes being mined or ripe are left alone so that no work is lost, and without an ore table
    // nothing changes.
    for (const h of st.veinList) if (h.state === 0 && n) Object.assign(h, this.newHole(h.veinId, (h.oreId % n) + 1));
    this.announce(s);
  }

  private hire(b: ProtoRecord, st: CaveState, s: PeerSession): string | void {
    const d = st.daotongList.find((x) => x.dtId === int(b.dtId, 1, 1000));
    if (!d || d.dtState !== 0) return `of disciple ${String(b.dtId)}: not on offer`;
    const conf = obj(Array.isArray(this.fx.daoTong) ? this.fx.daoTong[d.dtId - 1] : null);
    const unlock = int(conf.unlock, 0, 10);
    // Kind 3 is paid from the bag and kind 2 is free; any other kind cannot be hired by this
    // request.
    if (unlock === 3) {
      const cost = Array.isArray(conf.cost) ? conf.cost : [];
      const item = int(cost[0], 1, 0xffffffff);
      const n = int(cost[1], 1, MAX);
      const book = this.bag();
      // Paying is the last condition, reached only when item, amount and bag are present, so a
      // refusal leaves the disciple on offer.
      if (item === null || n === null || !book || !book.pay(s, item, n)) return `of disciple ${d.dtId}: its cost not paid`;
    } else if (unlock !== 2) {
      return `of disciple ${d.dtId}: it is not hired`;
    }
    d.dtState = 1;
    this.announce(s);
  }

  private oreItem(oreId: number): number | null {
    return int(obj(Array.isArray(this.fx.ores) ? this.fx.ores[oreId - 1] : null).oreid, 1, 0xffffffff);
  }

  private harvest(b: ProtoRecord, st: CaveState, s: PeerSession): string | void {
    const hole = this.holeOf(b, st.veinList);
    if (!hole || hole.state !== 2) return `of hole ${String(b.veinId)}: not ripe`;
    const item = this.oreItem(hole.oreId);
    // An ore without a usable item gives nothing to the bag, but its experience still counts.
    if (item !== null) BagScript.grant(this.bag(), s, [[item, hole.oreNum]]);
    // The cap keeps the sum within the range accepted elsewhere for experience.
    st.mineExp = Math.min(MAX, st.mineExp + hole.cryNum);
    const n = this.oreCount();
    // The hole starts over waiting, with the next ore in the cycle or the same one without an ore
    // table. Its disciple needs no change, as ripening freed it.
    Object.assign(hole, this.newHole(hole.veinId, n ? (hole.oreId % n) + 1 : hole.oreId));
    this.announce(s);
  }

  private others(): NonNullable<DaoTongCaveFixture['others']> {
    // Entries without a usable role id are dropped, since they could be neither visited nor
    // remembered as stolen from.
    return (Array.isArray(this.fx.others) ? this.fx.others : []).filter((o) => int(o?.charIdx, 1, Number.MAX_SAFE_INTEGER) !== null);
  }

  /** Another cave as the visitor sees it: holes it already stole from are emptied for it. */
  private otherHoles(o: NonNullable<DaoTongCaveFixture['others']>[number], st: CaveState): Hole[] {
    // The holes are made afresh on each call, so changing them has no lasting effect; what lasts
    // is the visitor's `stolen` set.
    const ripe = new Set(Array.isArray(o.ripe) ? o.ripe : []);
    return (Array.isArray(o.veinOres) ? o.veinOres : []).slice(0, HOLES).map((ore, i) => {
      const h = this.newHole(i + 1, int(ore, 1, 1000) ?? 1);
      // The key must have the form that `steal` stores. Holes not listed as ripe stay at 0.
      if (ripe.has(i + 1)) h.state = st.stolen.has(o.charIdx + ':' + (i + 1)) ? 3 : 2;
      return h;
    });
  }

  private sendList(st: CaveState, s: PeerSession): void {
    // Sums the shares of the holes still ripe for this visitor: 12 and 3 ore give 2 and 1, so 3 in
    // all. The item shown is that of the first ripe hole, even when the others hold different ore.
    const stealList = this.others().map((o) => {
      const holes = this.otherHoles(o, st).filter((h) => h.state === 2);
      const first = holes[0];
      return { charIdx: o.charIdx, charName: String(o.charName ?? ''), charHead: int(o.charHead, 0, MAX) ?? 0, charFrame: int(o.charFrame, 0, MAX) ?? 0, mineLv: int(o.mineLv, 1, 1000) ?? 1, state: first ? 0 : 1, itemNum: holes.reduce((n, h) => n + Math.max(1, Math.floor(h.oreNum / STEAL_SHARE)), 0), itemId: first ? this.oreItem(first.oreId) ?? 0 : 0 };
    });
    this.peer.sendTo(s, MSG.stealList, { actId: this.actId, cdEndTm: st.cdEndTm, stealList });
  }

  private visit(b: ProtoRecord, st: CaveState, s: PeerSession, stolenVein: number): string | void {
    // Compared as text, so that an id matches whether it was decoded as a number or in another
    // form.
    const o = this.others().find((x) => String(x.charIdx) === String(b.tarCharIdx));
    if (!o) return `of cave ${String(b.tarCharIdx)}: no such cave`;
    // `isSteal` carries the number of the hole just stolen from, or 0 for a plain visit.
    this.peer.sendTo(s, MSG.mine, { actId: this.actId, tarCharIdx: o.charIdx, tarCharName: String(o.charName ?? ''), mineLv: int(o.mineLv, 1, 1000) ?? 1, veinList: this.otherHoles(o, st), isSteal: stolenVein });
  }

  private steal(b: ProtoRecord, st: CaveState, s: PeerSession): string | void {
    const o = this.others().find((x) => String(x.charIdx) === String(b.tarCharIdx));
    if (!o) return `of cave ${String(b.tarCharIdx)}: no such cave`;
    const max = int(this.fx.holePos?.sneak, 0, 1000) ?? 0;
    if (st.stealNum >= max) return 'with no steal left';
    // The hole is looked up in the visitor's own view, where one already stolen from is 3, so it
    // fails the check for ripeness.
    const hole = this.holeOf(b, this.otherHoles(o, st));
    if (!hole || hole.state !== 2) return `of hole ${String(b.veinId)}: nothing ripe to steal`;
    st.stealNum++;
    // Recorded before the cave is sent, so that the reply already shows the hole as taken.
    st.stolen.add(o.charIdx + ':' + hole.veinId);
    const item = this.oreItem(hole.oreId);
    if (item !== null) BagScript.grant(this.bag(), s, [[item, Math.max(1, Math.floor(hole.oreNum / STEAL_SHARE))]]);
    this.visit(b, st, s, hole.veinId);
    // The visit answers with the other cave; the role's own cave follows because its steal count
    // changed.
    this.announce(s);
  }
}
