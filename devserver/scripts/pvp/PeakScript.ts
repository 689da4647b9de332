/**
 * The peak contest of the game peer (`fixtures/peer/peak.json`: how long supports stay open and a
 * fight lasts, and per group 1 to 3 the bracket's rounds and its first round's stand-ins by line;
 * `global` row 59: supports allowed, their cost and the five round times; `peak_reward`: the places'
 * rewards by group). One bracket a day is drawn for the realm and shared by every role; supports
 * are kept per role for that bracket.
 *
 * The draw seats the realm's roles that fought the ladder race (best ladder score first) in group
 * 1, one a line at position 2, in place of the stand-in there. Round n opens at the n-th round
 * time of the day (2030 to every role) with supports open for `supportSeconds`; then the round is
 * fought: a role with an opponent, in the game and in no other copy, is put in the peak copy (type
 * 18), and `fightSeconds` later every line is settled by combat power (the higher wins, position 1
 * on a tie; a player without an opponent goes through), the role in the copy gets its result (3035
 * of drop type 18), every role the winners (2031) and 2033. The winners of lines 2k-1 and 2k meet
 * on line k of the next round. A group's last round settled, a role is placed by the round it fell
 * in (the champion first, the final's loser second, then 2^(rounds-n)+1 for a fall in round n) and
 * paid its `peak_reward` band into the ledger, at once or at its next entry.
 *
 * Just before 3381: 2030 (rounds and players), 2029 (the role's supports) and, once the round is
 * settled, 2031. 3274 supports a listed player of the group's current round while supports are
 * open and the role has supports left, paying `bet_money` from the bag: 2029 to the role, 2030
 * with the player's supporter count to every role. Refusals are answered with the server tips.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleAttributes } from '../../store/RoleAttributes';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { CopyScript, type CopyTable, type RealmCopy } from '../copy/CopyScript';
import { RealmDay } from '../common/RealmDay';
import { RealmHooks } from '../common/RealmHooks';
import { bandRewards, int, obj, own, rowOf } from '../common/values';

export type PeakTables = (name: string) => unknown;

interface FixturePlayer {
  charName?: string;
  alias?: string;
  power?: number;
  supportCount?: number;
  charType?: number;
  charHead?: number;
  charFrame?: number;
  vipLevel?: number;
}

interface FixtureGroup {
  allRound?: number;
  /** The first round's lines: the players at positions 1 and 2 (either may be missing). */
  lines?: (FixturePlayer | null)[][];
}

/** `fixtures/peer/peak.json`. */
export interface PeakFixture {
  supportSeconds?: number;
  fightSeconds?: number;
  groups?: Record<string, FixtureGroup>;
}

interface Seat {
  charIdx: number | bigint;
  alias: string;
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
  vipLevel: number;
  power: number;
  supportCount: number;
  /** The realm role sitting here; none for a stand-in. */
  key?: string;
}

interface Line {
  seats: [Seat | null, Seat | null];
  /** The winning position once settled, 0 before. */
  win: number;
}

interface Group {
  ty: number;
  allRound: number;
  curRound: number;
  /** When supports of the group's current round close (server seconds). */
  supportTm: number;
  lines: Line[];
  /** Realm roles by the round they fell in. */
  fell: Map<string, number>;
}

interface PeakRecord {
  /** The bracket the supports were made in. */
  edition: number;
  count: number;
  /** Amount supported by "ty_line_pos". */
  supports: Record<string, number>;
  /** A place reward not yet paid. */
  prize?: [number, number][];
}

/** What the ladder script keeps of a role and the draw reads. */
interface LadderRecord {
  score?: number;
  total?: number;
}

const enum Phase {
  /** No round open yet today. */
  Waiting,
  Support,
  Fighting,
  Settled,
}

const MSG_SUPPORT_INFO = 2029;
const MSG_ROUND_INFO = 2030;
const MSG_RESULT = 2031;
const MSG_RANK_REFRESH = 2033;
const MSG_SUPPORT = 3274;
const MSG_DROPS = 3035;
const DROP_PEAK = 18;
const PEAK_COPY_TYPE = 18;
const GROUPS = 3;
const SLOTS = 5;
const STAND_IN_BASE = 720000000;
const GLOBAL_ROW = 59;
const DAY = 86400;
const TICK_MS = 1000;
/** The group the realm's roles are seated in. */
const REALM_GROUP = 1;

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) ? Number(v) : fallback);

export class PeakScript {
  private readonly groups = new Map<number, Group>();
  private readonly records: RoleBook<PeakRecord>;
  private readonly ladder: RoleBook<LadderRecord>;
  private readonly betTimes: number;
  private readonly betMoney: [number, number];
  /** Minutes from the day's zero hour of each round's opening. */
  private readonly roundAt: number[];
  private readonly copy: RealmCopy | null;
  private readonly mainCopy: number;
  private readonly timer: NodeJS.Timeout;
  private edition = 0;
  private day = -1;
  private round = 0;
  private phase = Phase.Waiting;
  private supportTm = 0;
  private fightEnd = 0;
  private stopped = false;

  private static readonly scripts = new WeakMap<GamePeer, PeakScript>();

  static install(peer: GamePeer, tables: PeakTables, fixture: PeakFixture, copies: CopyTable | null, bag: () => BagBook | null, now: () => number,
    log: (line: string) => void = () => {}): PeakScript {
    const s = new PeakScript(peer, tables, fixture, copies, bag, now, log);
    PeakScript.scripts.set(peer, s);
    return s;
  }

  /** The script installed on a peer (tests stop its clock and move it on by `step`). */
  static of(peer: GamePeer): PeakScript | null {
    return PeakScript.scripts.get(peer) ?? null;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: PeakTables,
    readonly fx: PeakFixture,
    copies: CopyTable | null,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.records = peer.roles.book('peak');
    this.ladder = peer.roles.book('ladder');
    const row = rowOf(tables('global'), GLOBAL_ROW);
    const rules = obj(row?.[2]);
    const money = Array.isArray(rules.bet_money) ? rules.bet_money : [];
    this.betTimes = int(rules.bet_times, 0, 1000) ?? 0;
    this.betMoney = [int(money[0], 1, 0x7fffffff) ?? 0, int(money[1], 0, 0x7fffffff) ?? 0];
    const times = obj(row?.[3]).time;
    this.roundAt = (Array.isArray(times) ? times.slice(0, SLOTS) : []).map((t) => {
      const m = /^(\d{1,2}):(\d{2})$/.exec(String(t));
      return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
    });
    this.copy = copies?.copies?.find((c) => c.insType === PEAK_COPY_TYPE) ?? null;
    this.mainCopy = copies?.mainCopy ?? 0;
    if (!this.copy) log('realm: no copy of type 18 among the copies, peak fights are fought out of any copy');

    peer.beforeInitDone((session, sendTo) => {
      this.tick();
      sendTo(session, MSG_ROUND_INFO, this.roundInfo());
      sendTo(session, MSG_SUPPORT_INFO, this.supportInfo(session));
      if (this.phase === Phase.Settled) sendTo(session, MSG_RESULT, this.results());
    });
    peer.hook(() => ({
      greeted: (session) => {
        if (session.charIdx !== null) this.payPrize(String(session.charIdx), session);
      },
    }));
    RealmHooks.onRole(peer, MSG_SUPPORT, log, (body, _key, session) => this.onSupport(body, session));
    this.tick();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.timer.unref?.();
  }

  /** Stops the clock: only `step` and `restart` move the contest on (tests). */
  stop(): void {
    clearInterval(this.timer);
    this.stopped = true;
  }

  // ---- the day's bracket -------------------------------------------------------------

  /** Moves the contest on by the clock: a new day's draw, then each step once it is due. */
  tick(): void {
    if (this.stopped) return;
    const now = this.now();
    const day = RealmDay.start(now);
    if (day !== this.day) {
      this.day = day;
      this.draw();
    }
    // a realm started late catches up: rounds keep their times, so the past ones are fought at once
    for (let guard = 0; guard < SLOTS * 3 && this.due(now); guard++) {
      if (this.phase === Phase.Waiting || this.phase === Phase.Settled) this.openRound(this.day + this.roundAt[this.round]! * 60);
      else this.step();
    }
  }

  private due(now: number): boolean {
    if (this.phase === Phase.Support) return now >= this.supportTm;
    if (this.phase === Phase.Fighting) return now >= this.fightEnd;
    const at = this.roundAt[this.round];
    return this.round < this.rounds && at !== undefined && at >= 0 && now >= this.day + at * 60;
  }

  /** The rounds of the longest bracket. */
  private get rounds(): number {
    return Math.max(0, ...[...this.groups.values()].map((g) => g.allRound));
  }

  /** Takes the contest's next step at once: opens the next round, ends its supports, or settles its fights. */
  step(): void {
    if (this.phase === Phase.Support) this.startFights();
    else if (this.phase === Phase.Fighting) this.settle();
    else if (this.round < this.rounds) this.openRound();
  }

  /** A fresh draw whose first round opens at once, whatever the hour (a test's way into the contest). */
  restart(): void {
    this.draw();
    this.openRound();
  }

  /** A fresh bracket: the fixture's stand-ins, the ladder's roles seated in group 1; nothing open yet. */
  draw(): void {
    // an edition outlives the process: supports kept from an earlier run never count in this one
    this.edition = Math.max(this.edition + 1, this.now());
    this.round = 0;
    this.phase = Phase.Waiting;
    this.groups.clear();
    const groups = obj(this.fx.groups);
    for (let ty = 1; ty <= GROUPS; ty++) {
      if (!own(groups, String(ty))) continue;
      const g = obj(groups[String(ty)]) as FixtureGroup;
      const allRound = int(g.allRound, 0, SLOTS) ?? 0;
      const size = allRound > 0 ? 2 ** (allRound - 1) : 0;
      const pairs = Array.isArray(g.lines) ? g.lines : [];
      const lines: Line[] = Array.from({ length: size }, (_, i) => {
        const pair = Array.isArray(pairs[i]) ? pairs[i]! : [];
        const seat = (j: number): Seat | null => (pair[j] ? this.standIn(obj(pair[j]) as FixturePlayer, ty, i + 1, j + 1) : null);
        return { seats: [seat(0), seat(1)], win: 0 };
      });
      if (ty === REALM_GROUP) this.seatRoles(lines);
      this.groups.set(ty, { ty, allRound, curRound: 0, supportTm: 0, lines, fell: new Map() });
    }
  }

  private standIn(f: FixturePlayer, ty: number, line: number, pos: number): Seat {
    return {
      charIdx: STAND_IN_BASE + ty * 10000 + line * 10 + pos, alias: String(f.alias ?? ''), charName: String(f.charName ?? ''),
      charHead: int(f.charHead, 0, 1e9) ?? 0, charFrame: int(f.charFrame, 0, 1e9) ?? 0, charType: int(f.charType, 1, 3) ?? 1,
      vipLevel: int(f.vipLevel, 0, 30) ?? 0, power: int(f.power, 0, 1e15) ?? 0, supportCount: int(f.supportCount, 0, 1e9) ?? 0,
    };
  }

  /** The roles that fought the ladder race, best score first, one a line at position 2. */
  private seatRoles(lines: Line[]): void {
    const ladder = this.peer.roles.all()
      .map((role) => ({ role, rec: this.ladder.ofRole(role.charIdx) }))
      .filter((x) => whole(x.rec?.total) > 0)
      .sort((a, b) => whole(b.rec?.score) - whole(a.rec?.score));
    ladder.slice(0, lines.length).forEach(({ role }, i) => {
      lines[i]!.seats[1] = {
        charIdx: role.charIdx, alias: '', charName: String(role.charName ?? ''), charHead: 0, charFrame: 0,
        charType: whole(role.charType, 1), vipLevel: 0, power: 0, supportCount: 0, key: String(role.charIdx),
      };
    });
  }

  private powerOf(seat: Seat): number {
    return seat.key ? Math.max(0, Math.floor(RoleAttributes.of(this.peer)?.powerOfRole(BigInt(seat.key)) ?? 0)) : seat.power;
  }

  private running(g: Group): boolean {
    return g.allRound > 0 && g.curRound === this.round;
  }

  /** The next round: the winners of each two lines meet, supports open; every role is told. */
  private openRound(start = this.now()): void {
    this.round++;
    for (const g of this.groups.values()) {
      if (g.allRound < this.round) continue;
      if (this.round > 1) {
        const winner = (l: Line | undefined): Seat | null => (l && l.win ? l.seats[l.win - 1] : null);
        g.lines = Array.from({ length: Math.ceil(g.lines.length / 2) }, (_, k) => ({
          seats: [winner(g.lines[2 * k]), winner(g.lines[2 * k + 1])].map((s) => (s ? { ...s, supportCount: 0 } : null)) as [Seat | null, Seat | null],
          win: 0,
        }));
      }
      g.curRound = this.round;
    }
    this.phase = Phase.Support;
    this.supportTm = start + (int(this.fx.supportSeconds, 0, DAY) ?? 1200);
    for (const g of this.groups.values()) if (this.running(g)) g.supportTm = this.supportTm;
    this.toEntered(MSG_ROUND_INFO, this.roundInfo());
  }

  private free(s: PeerSession): boolean {
    return s.charIdx !== null && (!s.copyId || s.copyId === this.mainCopy);
  }

  private inCopy(s: PeerSession): boolean {
    return !!this.copy && s.copyId === this.copy.insIdx;
  }

  /** Supports close; every role with an opponent this round is fetched into the peak copy. */
  private startFights(): void {
    this.phase = Phase.Fighting;
    this.supportTm = Math.min(this.supportTm, this.now());
    for (const g of this.groups.values()) if (this.running(g)) g.supportTm = this.supportTm;
    this.fightEnd = this.supportTm + (int(this.fx.fightSeconds, 0, DAY) ?? 30);
    if (!this.copy) return;
    for (const g of this.groups.values()) {
      if (!this.running(g)) continue;
      for (const l of g.lines) {
        if (!l.seats[0] || !l.seats[1]) continue;
        for (const seat of l.seats) {
          if (seat?.key) for (const s of this.peer.sessionsOf(seat.key)) if (this.free(s)) CopyScript.enter(s, this.copy, this.now);
        }
      }
    }
  }

  /** Every line of the round is decided by power; the fighters hear their results, every role the winners. */
  private settle(): void {
    this.phase = Phase.Settled;
    for (const g of this.groups.values()) {
      if (!this.running(g)) continue;
      for (const l of g.lines) {
        const [a, b] = l.seats;
        l.win = a && b ? (this.powerOf(a) >= this.powerOf(b) ? 1 : 2) : a ? 1 : b ? 2 : 0;
        if (!a || !b) continue;
        l.seats.forEach((seat, i) => {
          if (!seat?.key) return;
          const won = l.win === i + 1;
          if (!won) g.fell.set(seat.key, this.round);
          for (const s of this.peer.sessionsOf(seat.key)) {
            if (this.inCopy(s)) s.send(MSG_DROPS, { dropTy: DROP_PEAK, isWin: won ? 1 : 0, rewardInfo: [], instanceId: this.copy!.insIdx });
          }
        });
      }
      if (g.curRound === g.allRound) this.place(g);
    }
    this.toEntered(MSG_RESULT, this.results());
    this.toEntered(MSG_RANK_REFRESH, {});
  }

  /** The group's bracket is over: its roles are placed and paid. */
  private place(g: Group): void {
    const final = g.lines[0];
    const champion = final && final.win ? final.seats[final.win - 1] : null;
    const placed = new Map<string, number>(champion?.key ? [[champion.key, 1]] : []);
    for (const [key, n] of g.fell) placed.set(key, 2 ** (g.allRound - n) + 1);
    const table = obj(obj(this.tables('peak_reward'))[String(g.ty)]);
    const bands = Object.values(table).map((row) => {
      const r = Array.isArray(row) ? row : [];
      const span = Array.isArray(r[1]) ? r[1] : [];
      return [span[0], span[1], r[2]];
    });
    for (const [key, place] of placed) {
      const prize = bandRewards(bands, place);
      const rec = this.records.ofRole(key) ?? { edition: this.edition, count: 0, supports: {} };
      if (!prize.length) continue;
      rec.prize = [...(rec.prize ?? []), ...prize];
      this.records.setRole(key, rec);
      const s = this.peer.sessionsOf(key).find((x) => x.charIdx !== null && x.socket.readyState === x.socket.OPEN);
      if (s) this.payPrize(key, s);
    }
  }

  private payPrize(key: string, session: PeerSession): void {
    const rec = this.records.ofRole(key);
    const ledger = RoleLedger.of(this.peer);
    if (!rec?.prize?.length || !ledger) return;
    const prize = rec.prize;
    delete rec.prize;
    ledger.grant(session, prize, DROP_GOT_ITEMS);
  }

  // ---- what roles are told -----------------------------------------------------------------

  private player(g: Group, line: number, pos: number, seat: Seat, other: Seat | null): ProtoRecord {
    const mine = this.powerOf(seat);
    const theirs = other ? this.powerOf(other) : 0;
    // the odds of a side: the pair's power over its own, in hundredths
    const rate = other && mine > 0 ? Math.min(100000, Math.max(101, Math.round((100 * (mine + theirs)) / mine))) : 100;
    const { charIdx, alias, charName, supportCount, charHead, charFrame, charType, vipLevel } = seat;
    return { ty: g.ty, line, pos, charIdx, alias, charName, rate, supportCount, charHead, charFrame, charType, vipLevel };
  }

  private roundInfo(only?: { g: Group; line: number; pos: number }): ProtoRecord {
    const groups = [...this.groups.values()];
    if (this.round === 0) return { roundInfo: [], info: [] };
    const players = (g: Group) => g.lines.flatMap((l, i) => l.seats.flatMap((seat, j) => (seat ? [this.player(g, i + 1, j + 1, seat, l.seats[1 - j] ?? null)] : [])));
    const info = only ? players(only.g).filter((p) => p.line === only.line && p.pos === only.pos) : groups.flatMap((g) => (g.allRound > 0 ? players(g) : []));
    return { roundInfo: groups.map((g) => ({ ty: g.ty, curRound: g.curRound, allRound: g.allRound, supportTm: g.supportTm })), info };
  }

  private results(): ProtoRecord {
    const result: ProtoRecord[] = [];
    for (const g of this.groups.values()) g.lines.forEach((l, i) => l.win && result.push({ ty: g.ty, line: i + 1, pos: l.win }));
    return { result };
  }

  private record(session: PeerSession): PeakRecord | undefined {
    const rec = this.records.of(session, () => ({ edition: this.edition, count: 0, supports: {} }));
    if (rec && rec.edition !== this.edition) {
      rec.edition = this.edition;
      rec.count = 0;
      rec.supports = {};
    }
    return rec;
  }

  private supportInfo(session: PeerSession): ProtoRecord {
    const rec = this.record(session);
    const info = Object.entries(rec?.supports ?? {}).map(([k, diamond]) => {
      const [ty, line, pos] = k.split('_').map(Number);
      return { ty, line, pos, diamond };
    });
    return { supportCount: rec?.count ?? 0, info };
  }

  private onSupport(b: ProtoRecord, session: PeerSession): string | void {
    const ty = int(b.ty, 1, GROUPS);
    const line = int(b.line, 1, 2 ** SLOTS);
    const pos = int(b.pos, 1, 2);
    const group = ty === null ? undefined : this.groups.get(ty);
    const seat = group && line !== null && pos !== null ? group.lines[line - 1]?.seats[pos - 1] : null;
    const rec = this.record(session);
    if (!rec || !group || !seat) return 'supports no such player';
    if (String(b.charIdx) !== String(seat.charIdx) || int(b.round, 0, SLOTS) !== group.curRound) return 'supports another round or player';
    if (this.phase !== Phase.Support || !this.running(group)) return 'supports while the support window is closed';
    if (rec.count >= this.betTimes) return 'supports with no supports left';
    const bag = this.bag();
    if (!bag || !bag.pay(session, this.betMoney[0], this.betMoney[1], true)) return 'supports without the cost in the bag';
    rec.count++;
    const key = `${group.ty}_${line}_${pos}`;
    rec.supports[key] = (rec.supports[key] ?? 0) + this.betMoney[1];
    seat.supportCount++;
    for (const s of this.peer.sessionsOf(session.charIdx!)) s.send(MSG_SUPPORT_INFO, this.supportInfo(s));
    this.toEntered(MSG_ROUND_INFO, this.roundInfo({ g: group, line: line!, pos: pos! }));
  }

  private toEntered(id: number, body: ProtoRecord): void {
    for (const s of this.peer.sessions) if (s.charIdx !== null) s.send(id, body);
  }
}
