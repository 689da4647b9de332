/**
 * The couples arena of the game peer (`fixtures/peer/marryfight.json`), a record per role: the
 * season's end and the challenges before 3381 (2066); 2067 answers the view info (2068) with the
 * partner the marriage script knows; 2069 buys a challenge (within `vip` column 11 at the prices
 * of `vip_time_cost` row 9), refreshes the opponents (free once the refresh time has come, else at
 * the price of `marry_arena_other` column 4 in item 6) or takes today's level reward once; 2070
 * fights an offered pair not yet fought, with a partner and a challenge left, in the arena copy
 * (3042, 3036, 3564): the couple wins when its combined combat power (the role's and the
 * partner's, as the realm computes them) reaches the pair's; its score rises by the win or the loss
 * number of the score row of the pair's place, and the result (3035) names the level by its score.
 * Refusals are answered with the server tips.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { CopyTable, RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { ChallengeBuys, type ChallengeDay } from './ChallengeBuys';
import { MarryScript } from '../social/MarryScript';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { own } from '../common/values';
import { RoleAttributes } from '../../store/RoleAttributes';

export type MarryFightTables = (name: string) => unknown;

interface Fighter {
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
}

/** `fixtures/peer/marryfight.json`. */
export interface MarryFightFixture {
  /** Seconds from the realm's start to the season's end. */
  seasonSeconds?: number;
  /** Seconds a free refresh waits after the last one. */
  refreshSeconds?: number;
  /** Seconds until a used challenge comes back. */
  recoverSeconds?: number;
  /** Milliseconds from entering the copy to the result. */
  fightMs?: number;
  dropTy?: number;
  /** The couple's combined power, place and rank scores (own part, partner's part). */
  sumPower?: number;
  rank?: number;
  rankScore?: number;
  partnerRankScore?: number;
  /** Opponent pairs; three are offered at a time, the next three on each refresh. */
  pairs?: { leftInfo?: Fighter; rigthInfo?: Fighter; sumPower?: number }[];
}

interface MarryFightRecord extends ChallengeDay {
  score: number;
  dailyTaken: boolean;
  refreshTime: number;
  countTime: number;
  offset: number;
  /** States of the offered pairs by place: 0 not fought, 1 won, 2 lost. */
  states: number[];
}

const MSG_BASE = 2066;
const MSG_INFO_ASK = 2067;
const MSG_INFO = 2068;
const MSG_EXE = 2069;
const MSG_FIGHT = 2070;
const MSG_FIGHTERS = 3564;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_DROPS = 3035;
const COPY_TYPE = 37;
const PRICE_ITEM = 6;
const OFFERED = 3;
const MILLION = 1_000_000;
const FIGHT_MS = 1500;

const whole = (v: unknown, d = 0): number => (Number.isInteger(Number(v)) ? Number(v) : d);
const rowOf = (table: unknown, key: unknown): unknown[] | null => {
  const k = String(key);
  const r = own(table, k) ? (table as Record<string, unknown>)[k] : null;
  return Array.isArray(r) ? r : null;
};
const rowsOf = (table: unknown): unknown[][] =>
  table && typeof table === 'object' ? Object.values(table as Record<string, unknown>).filter((r): r is unknown[] => Array.isArray(r)) : [];

export class MarryFightScript {
  private readonly records: RoleBook<MarryFightRecord>;
  private readonly copy: RealmCopy | null;
  private readonly mainCopy: number;
  /** Bought challenges: `vip` column 11, priced by `vip_time_cost` row 9. */
  private readonly buys: ChallengeBuys;
  private readonly endTime: number;
  private readonly pending = new Map<string, NodeJS.Timeout>();
  private static readonly byPeer = new WeakMap<GamePeer, MarryFightScript>();

  /** The script installed on a peer (tests change its pace through `fx`). */
  static of(peer: GamePeer): MarryFightScript | null {
    return MarryFightScript.byPeer.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: MarryFightTables, fixture: MarryFightFixture, copies: CopyTable | null, roles: RoleStore,
    vipLv: number, bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): MarryFightScript {
    const script = new MarryFightScript(peer, tables, { ...fixture }, copies, roles, vipLv, bags, now, log);
    MarryFightScript.byPeer.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: MarryFightTables, readonly fx: MarryFightFixture,
    copies: CopyTable | null, private readonly roles: RoleStore, vipLv: number, private readonly bags: () => BagBook | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('marryFight');
    this.buys = new ChallengeBuys(tables, vipLv, 11, 9, whole);
    this.copy = copies?.copies?.find((c) => c.insType === COPY_TYPE) ?? null;
    this.mainCopy = whole(copies?.mainCopy);
    this.endTime = now() + Math.max(0, whole(fx.seasonSeconds));
    if (!this.copy) log('realm: no copy of type 37 among the copies, couples-arena fights are refused');

    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_BASE, this.base(this.record(String(session.charIdx)))));
    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG_INFO_ASK, (_b, key, s) => void s.send(MSG_INFO, this.view(key)));
    on(MSG_EXE, (b, key, s) => this.exe(b, key, s));
    on(MSG_FIGHT, (b, key, s) => this.fight(b, key, s));
  }

  private get open(): boolean {
    return this.now() < this.endTime;
  }

  private other(): unknown[] | null {
    return rowOf(this.tables('marry_arena_other'), 1);
  }

  private get limit(): number {
    return Math.max(0, whole(this.other()?.[3]));
  }

  private record(key: string): MarryFightRecord {
    const day = ChallengeBuys.dayOf(this.now());
    let r = this.records.ofRole(key);
    if (!r) this.records.setRole(key, (r = { day, score: 0, used: 0, bought: 0, dailyTaken: false, refreshTime: 0, countTime: 0, offset: 0, states: [0, 0, 0] }));
    if (r.day !== day) Object.assign(r, { day, used: 0, bought: 0, dailyTaken: false, countTime: 0 });
    // a challenge comes back once its time has come
    if (r.used > 0 && r.countTime > 0 && r.countTime <= this.now()) {
      r.used--;
      r.countTime = r.used > 0 ? this.now() + Math.max(1, whole(this.fx.recoverSeconds)) : 0;
    }
    return r;
  }

  /** The couples-arena place and level of a role of the realm; none before it saw the arena. */
  coupleOfRole(charIdx: number | bigint): { rank: number; level: number } | null {
    const r = this.roles.record<MarryFightRecord>(charIdx, 'marryFight');
    return r ? { rank: whole(this.fx.rank), level: this.levelOf(whole(r.score)) } : null;
  }

  /** The level a score reaches: the greatest level whose score needed is not above it. */
  private levelOf(score: number): number {
    let best = 1;
    for (const row of rowsOf(this.tables('marry_arena_rank_level_reward'))) {
      if (whole(row[1]) <= score && whole(row[0]) > best) best = whole(row[0]);
    }
    return best;
  }

  private base(r: MarryFightRecord): ProtoRecord {
    return { endTime: this.endTime, everydayState: r.dailyTaken ? 1 : 0, count: r.used, countTime: r.countTime };
  }

  private offered(r: MarryFightRecord): ProtoRecord[] {
    const pairs = Array.isArray(this.fx.pairs) ? this.fx.pairs : [];
    const out: ProtoRecord[] = [];
    for (let i = 0; i < Math.min(OFFERED, pairs.length); i++) {
      const p = pairs[(r.offset + i) % pairs.length]!;
      out.push({ leftInfo: { ...p.leftInfo }, rigthInfo: { ...p.rigthInfo }, sumPower: whole(p.sumPower), state: r.states[i] ?? 0 });
    }
    return out;
  }

  private view(key: string): ProtoRecord {
    const r = this.record(key);
    const body: ProtoRecord = {
      score: r.score, cfgId: this.levelOf(r.score), sumPower: this.sumPower(key), buyCount: r.bought, count: r.used, countTime: r.countTime,
      info: this.offered(r), rank: whole(this.fx.rank), rankScore: whole(this.fx.rankScore), partnetRankScore: whole(this.fx.partnerRankScore),
      sumRankScore: whole(this.fx.rankScore) + whole(this.fx.partnerRankScore), refreshTime: r.refreshTime,
    };
    const partner = MarryScript.partnerOf(this.peer, BigInt(key));
    const role = partner ? this.roles.all().find((x) => String(x.charIdx) === partner) : undefined;
    if (role) Object.assign(body, { partnetCharIdx: role.charIdx, partnetCharHead: 0, partnetCharFrame: 0, partnetCharType: role.charType });
    return body;
  }

  private tell(key: string, s: PeerSession): void {
    s.send(MSG_BASE, this.base(this.record(key)));
    s.send(MSG_INFO, this.view(key));
  }

  private exe(b: ProtoRecord, key: string, s: PeerSession): string | void {
    if (!this.open) return 'acts after the season ended';
    const r = this.record(key);
    const ty = whole(b.ty);
    if (ty === 1) {
      const over = this.buys.refusal(r);
      if (over) return over;
      if (r.used <= 0) return 'buys with every challenge held';
      const price = this.buys.price(r);
      const bag = this.bags();
      if (!price || !bag || !bag.payAll(s, [price])) return 'buys without the price in the bag';
      r.bought++;
      r.used--;
    } else if (ty === 2 || ty === 3) {
      if (ty === 2 && r.refreshTime > this.now()) return 'refreshes for free before the refresh time';
      if (ty === 3) {
        const bag = this.bags();
        if (!bag || !bag.pay(s, PRICE_ITEM, whole(this.other()?.[4]))) return 'refreshes without the price in the bag';
      }
      r.offset += OFFERED;
      r.states = [0, 0, 0];
      r.refreshTime = this.now() + Math.max(0, whole(this.fx.refreshSeconds));
    } else if (ty === 4) {
      if (r.dailyTaken) return 'takes today\'s reward twice';
      const row = rowOf(this.tables('marry_arena_rank_level_reward'), this.levelOf(r.score));
      const bag = this.bags();
      if (!bag) return 'takes the reward without a bag';
      r.dailyTaken = true;
      const have = bag.bagOf(s);
      for (const g of Array.isArray(row?.[3]) ? (row![3] as unknown[]) : []) {
        const id = Array.isArray(g) ? whole(g[0]) : 0;
        const n = Array.isArray(g) ? whole(g[1]) : 0;
        if (id > 0 && n > 0) bag.set(s, id, (have.get(id) ?? 0) + n);
      }
    } else {
      return `acts with kind ${String(b.ty).slice(0, 20)}`;
    }
    this.tell(key, s);
  }

  private fight(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const copy = this.copy;
    if (!copy) return 'has no arena copy';
    if (!this.open) return 'fights after the season ended';
    if (!MarryScript.partnerOf(this.peer, BigInt(key))) return 'fights without a partner';
    const r = this.record(key);
    const ty = whole(b.lv);
    const pairs = this.offered(r);
    if (ty < 1 || ty > pairs.length || r.states[ty - 1] !== 0) return `fights pair ${String(b.lv).slice(0, 20)}, not offered or fought`;
    if (r.used >= this.limit) return 'fights without a challenge left';
    if (this.pending.has(key)) return 'fights during a fight';
    if (s.copyId && s.copyId !== this.mainCopy) return 'fights from inside a copy';
    const endTm = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
    s.send(MSG_ENTER_RESULT, { flag: 1, insIdx: copy.insIdx, endTm, isCross: 1, isTeam: 0 });
    s.copyId = copy.insIdx;
    s.posX = copy.posx;
    s.posY = copy.posy;
    s.send(MSG_SCENE_SWITCH, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: s.unitIdx });
    // the partner and the opponents fight on the server's side: no actors of theirs stand in the copy
    s.send(MSG_FIGHTERS, { uids: [] });
    const t = setTimeout(() => this.settle(key, s, ty), Math.max(0, whole(this.fx.fightMs, FIGHT_MS)));
    t.unref();
    this.pending.set(key, t);
    s.onClose(() => {
      clearTimeout(t);
      this.pending.delete(key);
    });
  }

  /**
   * The couple's combined combat power: the role's and its partner's as the realm computes them
   * (the fixture's figure where no attributes are kept).
   */
  private sumPower(key: string): number {
    const attrs = RoleAttributes.of(this.peer);
    if (!attrs) return whole(this.fx.sumPower);
    const partner = MarryScript.partnerOf(this.peer, BigInt(key));
    const of = (id: string) => Math.max(0, Math.floor(attrs.powerOfRole(BigInt(id)) || 0));
    return of(key) + (partner ? of(partner) : 0);
  }

  /** The stronger side wins (the couple on equal power); the score row of the pair's place gives the win or the loss number. */
  private settle(key: string, s: PeerSession, ty: number): void {
    this.pending.delete(key);
    if (s.socket.readyState !== s.socket.OPEN) return;
    const r = this.record(key);
    const power = this.sumPower(key);
    const won = power >= whole(this.offered(r)[ty - 1]?.sumPower);
    const gain = Math.max(0, whole((this.scoreRow(ty, power)?.[2] as unknown[] | undefined)?.[won ? 0 : 1]));
    r.score += gain;
    if (r.used === 0) r.countTime = this.now() + Math.max(1, whole(this.fx.recoverSeconds));
    r.used++;
    r.states[ty - 1] = won ? 1 : 2;
    s.send(MSG_DROPS, {
      dropTy: whole(this.fx.dropTy, COPY_TYPE), rewardInfo: [], isWin: won ? 1 : 0, instanceId: this.copy!.insIdx, params: 0,
      myRank: r.score, myDmg: gain, mySectRank: this.levelOf(r.score),
    });
    this.tell(key, s);
  }

  private scoreRow(ty: number, sumPower: number): unknown[] | null {
    const group = (this.tables('marry_arena_rank_score') as Record<string, unknown> | null)?.[String(ty)];
    if (!group || typeof group !== 'object' || !own(this.tables('marry_arena_rank_score'), String(ty))) return null;
    const rows = Object.entries(group as Record<string, unknown>)
      .filter((e): e is [string, unknown[]] => Array.isArray(e[1]))
      .sort((a, b) => Number(a[0]) - Number(b[0]))
      .map((e) => e[1]);
    const power = sumPower / MILLION;
    return rows.find((row) => whole(row[0]) >= power) ?? rows[rows.length - 1] ?? null;
  }
}
