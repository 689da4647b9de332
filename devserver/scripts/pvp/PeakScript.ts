/**
 * The peak contest of the game peer (`fixtures/peer/peak.json`: how long supports stay open and,
 * per group 1 to 3, the bracket's size, the round under way, its pairs by line and the winners).
 * The bracket is the realm's, shared by every role and fixed for the process; supports are kept
 * per role for this bracket.
 *
 * Just before 3381: 2030 with every group's round and players, 2029 with the role's supports, and
 * 2031 once the support window is over. 3274 supports a listed player of a group's current round
 * while its window is open and the role has supports left (`global` row 59 `bet_times`), paying
 * `bet_money` from the bag: the role gets 2029, every connection 2030 with the player's new
 * supporter count. When the window closes every connection gets 2031 with the winners and 2033
 * (the ranks may have moved). Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';

export type PeakTables = (name: string) => unknown;

interface FixturePlayer {
  charName?: string;
  alias?: string;
  rate?: number;
  supportCount?: number;
  charType?: number;
  charHead?: number;
  charFrame?: number;
  vipLevel?: number;
}

interface FixtureGroup {
  allRound?: number;
  curRound?: number;
  /** Per line: the players at positions 1 and 2 (the second may be missing). */
  lines?: FixturePlayer[][];
  /** Per line: the winning position once decided (1 when not given). */
  winners?: number[];
}

/** `fixtures/peer/peak.json`. */
export interface PeakFixture {
  supportSeconds?: number;
  groups?: Record<string, FixtureGroup>;
}

interface Player extends ProtoRecord {
  ty: number;
  line: number;
  pos: number;
  charIdx: number;
  supportCount: number;
}

interface Group {
  ty: number;
  curRound: number;
  allRound: number;
  players: Player[];
  winners: Map<number, number>;
}

interface PeakRecord {
  /** The bracket the supports were made in. */
  edition: number;
  count: number;
  /** Amount supported by "ty_line_pos". */
  supports: Record<string, number>;
}

const MSG_SUPPORT_INFO = 2029;
const MSG_ROUND_INFO = 2030;
const MSG_RESULT = 2031;
const MSG_RANK_REFRESH = 2033;
const MSG_SUPPORT = 3274;
const GROUPS = 3;
const SLOTS = 5;
const MAX_LINES = 32;
const STAND_IN_BASE = 720000000;
const GLOBAL_ROW = 59;
const DAY = 86400;

export class PeakScript {
  private readonly groups = new Map<number, Group>();
  private readonly records: RoleBook<PeakRecord>;
  private readonly supportTm: number;
  private readonly edition: number;
  private readonly betTimes: number;
  private readonly betMoney: [number, number];
  private decided = false;

  private static readonly scripts = new WeakMap<GamePeer, PeakScript>();

  static install(peer: GamePeer, tables: PeakTables, fixture: PeakFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): PeakScript {
    const s = new PeakScript(peer, tables, fixture, bag, now, log);
    PeakScript.scripts.set(peer, s);
    return s;
  }

  /** The script installed on a peer (tests end its support window through `decide`). */
  static of(peer: GamePeer): PeakScript | null {
    return PeakScript.scripts.get(peer) ?? null;
  }

  private constructor(
    private readonly peer: GamePeer,
    tables: PeakTables,
    fixture: PeakFixture,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.records = peer.roles.book('peak');
    this.edition = now();
    this.supportTm = now() + (int(fixture.supportSeconds, 1, DAY) ?? 600);
    const rules = obj(rowOf(tables('global'), GLOBAL_ROW)?.[2]);
    const money = Array.isArray(rules.bet_money) ? rules.bet_money : [];
    this.betTimes = int(rules.bet_times, 0, 1000) ?? 0;
    this.betMoney = [int(money[0], 1, 0x7fffffff) ?? 0, int(money[1], 0, 0x7fffffff) ?? 0];
    const groups = obj(fixture.groups);
    for (let ty = 1; ty <= GROUPS; ty++) {
      if (!own(groups, String(ty))) continue;
      const g = obj(groups[String(ty)]) as FixtureGroup;
      const allRound = int(g.allRound, 0, SLOTS) ?? 0;
      const group: Group = { ty, allRound, curRound: Math.min(allRound, int(g.curRound, 0, SLOTS) ?? 0), players: [], winners: new Map() };
      const lines = Array.isArray(g.lines) ? g.lines.slice(0, MAX_LINES) : [];
      lines.forEach((pair, i) => {
        const line = i + 1;
        (Array.isArray(pair) ? pair.slice(0, 2) : []).forEach((p, j) => {
          const f = obj(p) as FixturePlayer;
          const pos = j + 1;
          group.players.push({
            ty, line, pos, charIdx: STAND_IN_BASE + ty * 10000 + line * 10 + pos, alias: String(f.alias ?? ''), charName: String(f.charName ?? ''),
            rate: int(f.rate, 0, 1e6) ?? 100, supportCount: int(f.supportCount, 0, 1e9) ?? 0, charHead: int(f.charHead, 0, 1e9) ?? 0,
            charFrame: int(f.charFrame, 0, 1e9) ?? 0, charType: int(f.charType, 1, 3) ?? 1, vipLevel: int(f.vipLevel, 0, 30) ?? 0,
          });
        });
        const w = Array.isArray(g.winners) ? int(g.winners[i], 1, 2) : null;
        const hasSecond = group.players.some((p) => p.line === line && p.pos === 2);
        group.winners.set(line, hasSecond ? w ?? 1 : 1);
      });
      this.groups.set(ty, group);
    }

    peer.beforeInitDone((session, sendTo) => {
      sendTo(session, MSG_ROUND_INFO, this.roundInfo());
      sendTo(session, MSG_SUPPORT_INFO, this.supportInfo(session));
      if (this.isDecided()) sendTo(session, MSG_RESULT, this.results());
    });
    peer.on(MSG_SUPPORT, (body, session) => this.onSupport(body, session));
    const wait = setTimeout(() => this.decide(), Math.max(0, this.supportTm - now()) * 1000);
    wait.unref?.();
  }

  private isDecided(): boolean {
    return this.decided || this.now() >= this.supportTm;
  }

  /** Ends the support window: every connection learns the winners. */
  decide(): void {
    if (this.decided) return;
    this.decided = true;
    this.toEntered(MSG_RESULT, this.results());
    this.toEntered(MSG_RANK_REFRESH, {});
  }

  private roundInfo(players?: Player[]): ProtoRecord {
    const groups = [...this.groups.values()];
    return {
      roundInfo: groups.map((g) => ({ ty: g.ty, curRound: g.curRound, allRound: g.allRound, supportTm: this.supportTm })),
      info: (players ?? groups.flatMap((g) => (g.allRound > 0 ? g.players : []))).map((p) => ({ ...p })),
    };
  }

  private results(): ProtoRecord {
    const result = [];
    for (const g of this.groups.values()) for (const [line, pos] of g.winners) result.push({ ty: g.ty, line, pos });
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

  private onSupport(body: ProtoRecord | null, session: PeerSession): void {
    const b = body ?? {};
    const ty = int(b.ty, 1, GROUPS);
    const line = int(b.line, 1, MAX_LINES);
    const pos = int(b.pos, 1, 2);
    const group = ty === null ? undefined : this.groups.get(ty);
    const player = group?.players.find((p) => p.line === line && p.pos === pos);
    const rec = this.record(session);
    const refuse = (why: string) => this.log(`peak: 3274 refused, ${why}`);
    if (!rec || !group || !player) return refuse('no such player');
    if (String(b.charIdx) !== String(player.charIdx) || int(b.round, 0, SLOTS) !== group.curRound) return refuse('another round or player');
    if (this.isDecided()) return refuse('the support window is over');
    if (rec.count >= this.betTimes) return refuse('no supports left');
    const bag = this.bag();
    if (!bag || !bag.pay(session, this.betMoney[0], this.betMoney[1], true)) return refuse('the cost is not held');
    rec.count++;
    const key = `${group.ty}_${player.line}_${player.pos}`;
    rec.supports[key] = (rec.supports[key] ?? 0) + this.betMoney[1];
    player.supportCount++;
    for (const s of this.peer.sessionsOf(session.charIdx!)) s.send(MSG_SUPPORT_INFO, this.supportInfo(s));
    this.toEntered(MSG_ROUND_INFO, this.roundInfo([player]));
  }

  private toEntered(id: number, body: ProtoRecord): void {
    for (const s of this.peer.sessions) if (s.charIdx !== null) s.send(id, body);
  }
}
