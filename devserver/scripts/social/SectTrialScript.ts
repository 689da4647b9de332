/**
 * The sect trial of the game peer (`fixtures/peer/sect-trial.json`), a record per role: the
 * boss round, the boss's health left, the box group and its opened boxes, today's challenges used
 * and bought. Just before 3381: 3481. 3476 answers the boss's health (3477) and nothing else, as
 * the panel asks on every redraw. The fight is the role's entry into the trial copy (`global` row
 * 101 `fubenid`, through the copy road's 3034 with the difficulty as `level`): a sect member with
 * a challenge left uses one, and `fightMs` later the result comes (3035 of drop type `dropTy`).
 * Whether a fight is won follows the fixture's run of results: a won fight beats the boss (the
 * round rises and the next boss stands at full health), a lost one takes `failDamage` off its
 * health; the result's `params` is the health taken. The rewards of a win and the consolation of
 * a loss rise by the success or failure value of the difficulty (`easy_challenge` /
 * `diff_challenge`, hundredths of a percent); a win's go into the bag at once, a loss's wait for
 * 3485. 3478 opens a box of the current group whose round is
 * beaten, its rewards (`sect_bossup` column 4 of the box's round) into the bag, answered with
 * 3479 (the sect's latest box record) and 3481; a group fully opened gives way to the next.
 * 3480 buys one challenge back within `vip` column 25 of the VIP level, at the price of
 * `vip_time_cost` row 8, the price leaving the bag with the grant. Counts start again each day.
 * Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { CopyTable, RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj, rowOf } from '../common/values';

export type SectTrialTables = (name: string) => unknown;

/** `fixtures/peer/sect-trial.json`. */
export interface SectTrialFixture {
  /** Milliseconds from entering the copy to the result. */
  fightMs?: number;
  dropTy?: number;
  /** Whether fight 1, 2, 3 … of a role is won; the run repeats. */
  results?: boolean[];
  /** Rewards of a won fight and the consolation of a lost one: [item, count]. */
  winRewards?: [number, number][];
  failRewards?: [number, number][];
  /** Health a lost fight takes off the boss, hundredths of a percent. */
  failDamage?: number;
}

interface TrialRecord {
  day: number;
  round: number;
  /** The boss's health left, hundredths of a percent. */
  health: number;
  awardNum: number;
  awardFlag: number;
  count: number;
  buyCount: number;
  fights: number;
  /** The consolation of the last lost fight, until taken. */
  failReward: [number, number][] | null;
}

interface RosterLine {
  name: string;
  itemId: number;
}

const MSG_ASK = 3476;
const MSG_PROGRESS = 3477;
const MSG_OPEN_BOX = 3478;
const MSG_BOX = 3479;
const MSG_BUY = 3480;
const MSG_INFO = 3481;
const MSG_FAIL_REWARD = 3485;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_DROPS = 3035;
const COPY_TYPE = 36;
const GLOBAL_ROW = 101;
const VIP_COL_BUY = 25;
const COST_ROW = 8;
const FULL = 10000;
const DAY_S = 86400;
const FIGHT_MS = 1500;
const EASY = 1;
const HARD = 2;
/** The box record keeps the sect's latest lines. */
const ROSTER_MAX = 20;
const MAX_ROUND = 1_000_000;
/** The realm's one sect, under this key of the roster book. */
const SECT_KEY = '1';

const whole = (v: unknown, d = 0): number => (Number.isInteger(Number(v)) ? Number(v) : d);
const pairs = (v: unknown): [number, number][] =>
  (Array.isArray(v) ? v : []).filter((p): p is unknown[] => Array.isArray(p)).map((p) => [whole(p[0]), whole(p[1])] as [number, number]).filter(([id, n]) => id > 0 && n > 0);

export class SectTrialScript {
  private readonly records: RoleBook<TrialRecord>;
  private readonly rosters: RealmBook<RosterLine[]>;
  private readonly copy: RealmCopy | null;
  private readonly pending = new Map<string, NodeJS.Timeout>();
  private static readonly byPeer = new WeakMap<GamePeer, SectTrialScript>();

  /** The script installed on a peer (tests change its pace and VIP level through `fx` and `vipLv`). */
  static of(peer: GamePeer): SectTrialScript | null {
    return SectTrialScript.byPeer.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: SectTrialTables, fixture: SectTrialFixture, copies: CopyTable | null, roles: RoleStore,
    isMember: (key: string) => boolean, vipLv: number, bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): SectTrialScript {
    const script = new SectTrialScript(peer, tables, { ...fixture }, copies, roles, isMember, vipLv, bags, now, log);
    SectTrialScript.byPeer.set(peer, script);
    return script;
  }

  private constructor(peer: GamePeer, private readonly tables: SectTrialTables, readonly fx: SectTrialFixture, copies: CopyTable | null,
    private readonly roles: RoleStore, private readonly isMember: (key: string) => boolean, public vipLv: number,
    private readonly bags: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('sectTrial');
    this.rosters = peer.roles.realmBook('sectTrial');
    const copyId = whole(this.conf().fubenid);
    this.copy = copies?.copies?.find((c) => c.insIdx === copyId && c.insType === COPY_TYPE) ?? null;
    if (!this.copy) log(`realm: no sect trial copy among the copies (copy id ${copyId}), trial fights are not settled`);
    // the difficulty travels in the entry request, read when the entry succeeds
    peer.keepLast(MSG_ENTER);

    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.info(this.record(String(session.charIdx)))));
    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        const entered = this.copy && id === MSG_ENTER_RESULT && Number(body.flag) === 1 && whole(body.insIdx) === this.copy.insIdx;
        if (entered && session.charIdx !== null) {
          const refused = this.fight(session, String(session.charIdx));
          if (refused) this.log(`realm: the sect trial copy entered ${refused}, no fight settled`);
        }
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG_ASK, (_b, key, s) => void s.send(MSG_PROGRESS, { progress: this.record(key).health }));
    on(MSG_OPEN_BOX, (b, key, s) => this.openBox(b, key, s));
    on(MSG_BUY, (b, key, s) => this.buy(b, key, s));
    on(MSG_FAIL_REWARD, (_b, key, s) => this.takeFailReward(key, s));
  }

  // ---- tables -----------------------------------------------------------------

  private conf(): Record<string, unknown> {
    return obj(rowOf(this.tables('global'), GLOBAL_ROW)?.[2]);
  }

  private get showBox(): number {
    return int(this.conf().show_box, 1, 32) ?? 1;
  }

  private get times(): number {
    return Math.max(0, whole(this.conf().time));
  }

  /** The rise of a fight's rewards, hundredths of a percent: [failure, success] of the difficulty. */
  private boost(level: number, won: boolean): number {
    const pair = this.conf()[level === HARD ? 'diff_challenge' : 'easy_challenge'];
    return Math.max(0, whole(Array.isArray(pair) ? pair[won ? 1 : 0] : 0));
  }

  /** The `sect_bossup` row in force for a round: the last whose lowest round is not above it. */
  private bossUp(round: number): unknown[] | null {
    const t = this.tables('sect_bossup');
    const rows = (t && typeof t === 'object' ? Object.values(t as Record<string, unknown>) : []).filter((r): r is unknown[] => Array.isArray(r));
    let best: unknown[] | null = null;
    for (const r of rows.sort((a, b) => whole(a[0]) - whole(b[0]))) if (whole(r[0]) <= round) best = r;
    return best;
  }

  // ---- records ----------------------------------------------------------------

  private record(key: string): TrialRecord {
    const day = Math.floor(this.now() / DAY_S);
    let r = this.records.ofRole(key);
    if (!r) this.records.setRole(key, (r = { day, round: 1, health: FULL, awardNum: 1, awardFlag: 0, count: 0, buyCount: 0, fights: 0, failReward: null }));
    if (r.day !== day) Object.assign(r, { day, count: 0, buyCount: 0 });
    return r;
  }

  private info(r: TrialRecord): ProtoRecord {
    return { round: r.round, awardNum: r.awardNum, awardFlag: r.awardFlag >>> 0, count: r.count, buyCount: r.buyCount };
  }

  private nameOf(key: string): string {
    return this.roles.all().find((x) => String(x.charIdx) === key)?.charName ?? '';
  }

  private give(s: PeerSession, items: readonly [number, number][]): boolean {
    const bag = this.bags();
    if (!bag) return false;
    const have = bag.bagOf(s);
    for (const [id, n] of items) bag.set(s, id, (have.get(id) ?? 0) + n);
    return true;
  }

  // ---- fights -----------------------------------------------------------------

  private fight(s: PeerSession, key: string): string | void {
    if (!this.isMember(key)) return 'by a role outside the sect';
    if (this.pending.has(key)) return 'during a fight';
    const r = this.record(key);
    if (r.count >= this.times) return 'without a challenge left';
    const level = whole(s.lastBodies.get(MSG_ENTER)?.level) === HARD ? HARD : EASY;
    r.count++;
    const t = setTimeout(() => this.settle(key, s, level), Math.max(0, whole(this.fx.fightMs, FIGHT_MS)));
    t.unref();
    this.pending.set(key, t);
    s.onClose(() => {
      clearTimeout(t);
      this.pending.delete(key);
    });
    s.send(MSG_INFO, this.info(r));
  }

  private settle(key: string, s: PeerSession, level: number): void {
    this.pending.delete(key);
    if (s.socket.readyState !== s.socket.OPEN) return;
    const r = this.record(key);
    const run = Array.isArray(this.fx.results) && this.fx.results.length ? this.fx.results : [true];
    const won = run[r.fights % run.length] === true;
    r.fights++;
    const dealt = won ? r.health : Math.min(r.health - 1, Math.max(0, whole(this.fx.failDamage)));
    r.health -= dealt;
    if (r.health <= 0) {
      r.round = Math.min(MAX_ROUND, r.round + 1);
      r.health = FULL;
    }
    const rise = FULL + this.boost(level, won);
    const rewards = pairs(won ? this.fx.winRewards : this.fx.failRewards).map(([id, n]) => [id, Math.floor((n * rise) / FULL)] as [number, number]);
    if (won) this.give(s, rewards);
    r.failReward = won ? null : rewards;
    s.send(MSG_DROPS, {
      dropTy: whole(this.fx.dropTy, COPY_TYPE), isWin: won ? 1 : 0, instanceId: this.copy!.insIdx, params: dealt, ownerName: this.nameOf(key),
      rewardInfo: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
    });
    s.send(MSG_INFO, this.info(r));
  }

  private takeFailReward(key: string, s: PeerSession): string | void {
    const r = this.record(key);
    if (!r.failReward) return 'takes a defeat reward not waiting';
    if (!this.give(s, r.failReward)) return 'takes the defeat reward without a bag';
    r.failReward = null;
  }

  // ---- boxes ------------------------------------------------------------------

  private openBox(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const n = this.showBox;
    const k = int(b.boxId, 1, n);
    if (k === null) return `opens box ${String(b.boxId).slice(0, 20)}`;
    const r = this.record(key);
    const round = (r.awardNum - 1) * n + k;
    if (round >= r.round) return `opens the box of round ${round}, not beaten`;
    if (((r.awardFlag >>> (k - 1)) & 1) === 1) return `opens box ${k} twice`;
    const items = pairs(this.bossUp(round)?.[4]);
    if (!this.give(s, items)) return 'opens a box without a bag';
    r.awardFlag = (r.awardFlag | (1 << (k - 1))) >>> 0;
    if (r.awardFlag === (n === 32 ? 0xffffffff : (1 << n) - 1)) {
      r.awardNum++;
      r.awardFlag = 0;
    }
    const roster = this.rosters.get(SECT_KEY) ?? [];
    if (items.length) roster.unshift({ name: this.nameOf(key), itemId: items[0]![0] });
    roster.length = Math.min(roster.length, ROSTER_MAX);
    this.rosters.set(SECT_KEY, roster);
    s.send(MSG_BOX, { rewardInfo: items.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), rosterList: roster.map((l) => ({ ...l })) });
    s.send(MSG_INFO, this.info(r));
  }

  private buy(b: ProtoRecord, key: string, s: PeerSession): string | void {
    if (whole(b.count) !== 1) return `buys ${String(b.count).slice(0, 20)} challenges`;
    const r = this.record(key);
    const limit = Math.max(0, whole(rowOf(this.tables('vip'), this.vipLv)?.[VIP_COL_BUY]));
    if (r.buyCount >= limit) return `buys past the VIP level's ${limit}`;
    if (r.count <= 0) return 'buys with every challenge held';
    const prices = rowOf(this.tables('vip_time_cost'), COST_ROW)?.[2];
    const list = Array.isArray(prices) ? prices : [];
    const price = list[Math.min(r.buyCount, list.length - 1)];
    const bag = this.bags();
    if (!Array.isArray(price) || !bag || !bag.payAll(s, [[whole(price[0]), whole(price[1])]])) return 'buys without the price in the bag';
    r.buyCount++;
    r.count--;
    s.send(MSG_INFO, this.info(r));
  }
}
