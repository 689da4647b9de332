/**
 * The family king contest of the game peer (`fixtures/peer/family-king.json`). The contest moves
 * through its steps realm-wide: 0 off, 1 the boss step, 2 the bracket (group matches), 3 the final,
 * 4 after the final (worship); the fixture names the step the realm starts in and the test call
 * `familyKingStep` moves it, telling every role in the game. Each role's boss record (challenge
 * time, damage, claimed achievements), guesses, worship of the day and vein-copy record are kept
 * per role.
 *
 * Before 3381 and on every step change: 3851 (the role's boss record), 2219 (contest state), 2218
 * (whether the role's family may fight), 2217 (guess state), 2222 and 3869 (worship). 2210 → 2211
 * and 2212 → 2213 the brackets, the role's family put in the fixture's own slot. 2215 → 2216 the
 * guess record of a stage; 2214 places a guess on a family of the current stage for its diamond
 * cost (`family_king_sports` column 6), up to column 7 a stage. 2220 → 2221; 3868 worships once a
 * day a role (the times of the fixture), granting column 13. 3852 claims a reached damage
 * achievement. 3034 into the boss copy (`family_king_boss` column 1) while the boss step is open
 * spends the copy's time of the challenge time and deals the fixture's damage; 3034 into the vein
 * copy (column 2) during the bracket or the final greets with 3864 (own state, waiting and end
 * time, family position), 3865 and the role's score and reach flags. In the vein copy 3860 starts
 * a collection (3861), 3862 stops it (3863; run out, the role carries the vein's ore: 3864), 3866
 * hands the ore in for column 3 of the vein (3864, 3865, 3872), 3870 claims a reach reward (3871).
 * At the vein copy's end time (or `endVeins` of a test) the role's match ends: its family and the
 * match's two others (scoring the fixture's `rivalScores`) are ranked by score, a tie keeping the
 * match's order, and the role is paid `matchRewards` for its family's place into its ledger and
 * told (3035 of drop type 51: `crossFamilyKing` with the three names by rank and `myRank`).
 * Requests the role cannot make are logged and refused; rewards go into the bag in the same turn.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import { CopyScript, type CopyTable, type RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { keptRecord } from '../common/keptRecord';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RoleLedger } from '../../store/RoleLedger';

export type LieYaoKingTables = (name: string) => unknown;

interface SeedFamily {
  ty?: unknown;
  familyName?: unknown;
  familyIdx?: unknown;
  icon?: unknown;
  win?: unknown;
}

/** `fixtures/peer/family-king.json`. */
export interface LieYaoKingFixture {
  step?: number;
  /** Challenge time a role has in the boss step, seconds. */
  challengeSeconds?: number;
  bossSeconds?: number;
  bossDamage?: number;
  waitSeconds?: number;
  copySeconds?: number;
  worshipTimes?: number;
  /** The slot (1 to 27) the role's own family takes in the bracket. */
  ownSlot?: number;
  step2?: SeedFamily[];
  step3?: SeedFamily[];
  worship?: { charName?: unknown; charType?: unknown; familyName?: unknown; icon?: unknown };
  /** Scores the match's two other families end the vein copy with. */
  rivalScores?: number[];
  /** Rewards of the vein match by place: [first place, last place, [[item id, count] ...]]. */
  matchRewards?: unknown[];
}

/** The family a role belongs to, as the family script knows it. */
export type FamilyOf = (charIdx: number | bigint) => { idx: number; name: string; icon?: number } | null;

interface KingRecord {
  challenge: number;
  dmgValue: number;
  dmgFlag: number;
  /** Guesses by stage: count used and stakes by family id. */
  guesses: Record<string, { count: number; wager: Record<string, number> }>;
  worshipDay: number;
  worshipUsed: number;
  /** Round of the step the challenge time was given for. */
  bossRound: number;
  score: number;
  signFlag: number;
  carrying: number;
  collecting: number;
  collectEnd: number;
}

interface Entry {
  ty: number;
  familyName: string;
  familyIdx: number;
  icon: number;
  win: number;
}

const MSG = {
  init: 3381, boss: 3851, state: 2219, fight: 2218, guessRed: 2217, canWorship: 2222, worshipCount: 3869,
  step2: 2210, step2Info: 2211, step3: 2212, step3Info: 2213, guess: 2214, askGuess: 2215, guessInfo: 2216,
  askWorship: 2220, worshipInfo: 2221, worship: 3868, hurtReward: 3852,
  collect: 3860, collecting: 3861, stop: 3862, collectEnd: 3863, playStates: 3864, families: 3865, submit: 3866,
  dabiao: 3870, signFlag: 3871, score: 3872, enter: 3034, enterResult: 3042,
} as const;
/** The role's family id and rights, sent by the family script whenever they change. */
const MSG_FAMILY_ID = 3675;
/** The realm's one contest record. */
interface ContestState {
  step: number;
  bossRound: number;
  bossEnd: number;
}
const CONTEST_BOOK = 'familyKingContest';
const CONTEST_KEY = 'contest';
const STEP_OFF = 0;
const STEP_BOSS = 1;
const STEP_BRACKET = 2;
const STEP_FINAL = 3;
const STEP_AFTER = 4;
const DIAMOND = 6;
const SLOTS = 27;
const NAME_MAX = 24;
const DAY = 86400;
const GUESS_STAGE_FINAL = 3;
/** Ore of a collection that ran out is granted up to this much before its end second (the client's clock runs ahead by parts of a second). */
const END_SLACK = 1;
const MSG_DROPS = 3035;
/** The vein match's result. */
const DROP_MATCH_END = 51;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const rewards = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)).map((r) => [num(r[0]), num(r[1])] as [number, number]).filter(([id, n]) => Number.isInteger(id) && id > 0 && Number.isInteger(n) && n > 0) : [];

export class LieYaoKingScript {
  private static readonly byPeer = new WeakMap<GamePeer, LieYaoKingScript>();
  private readonly records: RoleBook<KingRecord>;
  private readonly fx: LieYaoKingFixture;
  /** The contest's step, its boss round and the boss step's end: the realm's own, kept across a restart. */
  private readonly contest: RealmBook<ContestState>;
  private readonly cs: ContestState;
  private readonly supports = new Map<string, number>();
  private flowers = 0;
  private eggs = 0;
  private readonly bossCopy: RealmCopy | null;
  private readonly veinCopy: RealmCopy | null;
  /** The end of each role's vein match, while it runs. */
  private readonly veinEnds = new Map<PeerSession, ReturnType<typeof setTimeout>>();

  static of(peer: GamePeer): LieYaoKingScript | null {
    return LieYaoKingScript.byPeer.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: LieYaoKingTables, fixture: LieYaoKingFixture, copies: CopyTable | null, familyOf: FamilyOf,
    bags: () => BagBook | null, wallet: () => { money(s: PeerSession, id: number): number; addMoney(s: PeerSession, id: number, delta: number): boolean } | null,
    now: () => number, log: (line: string) => void = () => {}): LieYaoKingScript {
    const script = new LieYaoKingScript(peer, tables, fixture ?? {}, copies, familyOf, bags, wallet, now, log);
    LieYaoKingScript.byPeer.set(peer, script);
    return script;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: LieYaoKingTables,
    fixture: LieYaoKingFixture,
    copies: CopyTable | null,
    private readonly familyOf: FamilyOf,
    private readonly bags: () => BagBook | null,
    private readonly wallet: () => { money(s: PeerSession, id: number): number; addMoney(s: PeerSession, id: number, delta: number): boolean } | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.fx = fixture;
    this.records = peer.roles.book('familyKing');
    this.contest = peer.roles.realmBook(CONTEST_BOOK);
    const step = int(fixture.step, STEP_OFF, STEP_AFTER) ?? STEP_OFF;
    this.cs = keptRecord(peer, CONTEST_BOOK, CONTEST_KEY, () => ({ step, bossRound: 1, bossEnd: step === STEP_BOSS ? Math.floor(now()) + this.seconds(fixture.bossSeconds, 3600) : 0 }));
    const copyOf = (id: number) => (id ? copies?.copies?.find((c) => c.insIdx === id) ?? null : null);
    this.bossCopy = copyOf(num(rowOf(tables('family_king_boss'), 1)?.[1]));
    this.veinCopy = copyOf(num(this.sports()?.[2]));

    RealmHooks.beforeGreeting(peer, (s, send) => this.tellStates(s, send));
    // a role that joins or leaves a family learns at once whether it may fight
    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id === MSG_FAMILY_ID && session.charIdx !== null) sendTo(session, MSG.fight, this.fightBody(session));
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, r: KingRecord) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (b, _k, s) => {
        const r = this.record(s);
        return r ? fn(b, s, r) : 'without a record';
      });
    on(MSG.step2, (_b, s) => void s.send(MSG.step2Info, { list: this.step2(s) }));
    on(MSG.step3, (_b, s) => void s.send(MSG.step3Info, { list: this.step3(s) }));
    on(MSG.askGuess, (b, s, r) => this.guessInfo(b, s, r));
    on(MSG.guess, (b, s, r) => this.guess(b, s, r));
    on(MSG.askWorship, (_b, s) => void s.send(MSG.worshipInfo, this.worshipInfo()));
    on(MSG.worship, (b, s, r) => this.worship(b, s, r));
    on(MSG.hurtReward, (b, s, r) => this.hurtReward(b, s, r));
    on(MSG.collect, (b, s, r) => this.collect(b, s, r));
    on(MSG.stop, (b, s, r) => this.stopCollect(b, s, r));
    on(MSG.submit, (_b, s, r) => this.submit(s, r));
    on(MSG.dabiao, (b, s, r) => this.dabiao(b, s, r));

    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevEnter = handlers?.get(MSG.enter);
    peer.on(MSG.enter, (body, session) => {
      const id = num(body?.instanceId);
      const r = session.charIdx === null ? undefined : this.record(session);
      const copy = r && this.bossCopy?.insIdx === id ? this.bossCopy : r && this.veinCopy?.insIdx === id ? this.veinCopy : null;
      if (!copy || !r) return prevEnter?.(body, session);
      const refused = copy === this.bossCopy ? this.enterBoss(session, r) : this.enterVeins(session, r);
      if (!refused) return;
      log(`peer: ${MSG.enter} into the family king copy ${id} ${refused}, refused`);
      session.send(MSG.enterResult, { flag: 2, insIdx: id, endTm: 0, isCross: 0, isTeam: 0 });
    });
  }

  // ---- the contest's steps ------------------------------------------------------------

  /** Moves the contest to a step and tells every role in the game; answers the step. */
  setStep(step: unknown): number {
    const n = int(step, STEP_OFF, STEP_AFTER);
    if (n === null) throw new Error(`no family king step: ${String(step)}`);
    if (n === STEP_BOSS && this.step !== STEP_BOSS) {
      this.cs.bossRound++;
      this.cs.bossEnd = Math.floor(this.now()) + this.seconds(this.fx.bossSeconds, 3600);
    }
    this.cs.step = n;
    this.contest.set(CONTEST_KEY, this.cs);
    for (const s of this.peer.sessions) if (s.charIdx !== null) this.tellStates(s, (id, b) => s.send(id, b));
    return n;
  }

  private get step(): number {
    return this.cs.step;
  }

  private get bossRound(): number {
    return this.cs.bossRound;
  }

  private get bossEnd(): number {
    return this.cs.bossEnd;
  }

  private get contestState(): number {
    return this.step === STEP_BRACKET ? 1 : this.step === STEP_FINAL ? 3 : 0;
  }

  /** The stage guesses are placed on now: the group matches in the bracket, the final in the final; 0 otherwise. */
  private get guessStage(): number {
    return this.step === STEP_BRACKET ? 1 : this.step === STEP_FINAL ? GUESS_STAGE_FINAL : 0;
  }

  private tellStates(s: PeerSession, send: (id: number, body: ProtoRecord) => void): void {
    const r = this.record(s);
    if (!r) return;
    send(MSG.boss, this.bossBody(r));
    send(MSG.state, { state: this.contestState });
    send(MSG.fight, this.fightBody(s));
    send(MSG.guessRed, { isWager: this.guessStage !== 0 && this.guessesLeft(r, this.guessStage) > 0, state: this.guessStage });
    send(MSG.canWorship, { res: this.step === STEP_AFTER });
    send(MSG.worshipCount, { mobai: this.worshipLeft(r) });
  }

  private fightBody(s: PeerSession): ProtoRecord {
    const fam = this.family(s);
    const fights = !!fam && this.contestState !== 0;
    return { res: fights, state: fights ? this.contestState : 0, familyState: fam ? 0 : 2 };
  }

  // ---- records and tables -------------------------------------------------------------

  private record(s: PeerSession): KingRecord | undefined {
    const r = this.records.of(s, () => ({
      challenge: 0, dmgValue: 0, dmgFlag: 0, guesses: {}, worshipDay: 0, worshipUsed: 0, bossRound: 0, score: 0, signFlag: 0, carrying: 0, collecting: 0, collectEnd: 0,
    }));
    if (r && r.bossRound !== this.bossRound) Object.assign(r, { bossRound: this.bossRound, challenge: this.seconds(this.fx.challengeSeconds, 600) });
    return r;
  }

  private seconds(v: unknown, fallback: number): number {
    return int(v, 1, DAY) ?? fallback;
  }

  private sports(): unknown[] | null {
    return rowOf(this.tables('family_king_sports'), 1);
  }

  private family(s: PeerSession): { idx: number; name: string; icon?: number } | null {
    return s.charIdx === null ? null : this.familyOf(s.charIdx);
  }

  private grant(s: PeerSession, list: unknown): void {
    const bag = this.bags();
    if (!bag) return;
    for (const [id, n] of rewards(list)) bag.set(s, id, (bag.bagOf(s).get(id) ?? 0) + n);
  }

  // ---- the boss step ------------------------------------------------------------------

  private bossBody(r: KingRecord): ProtoRecord {
    const open = this.step === STEP_BOSS ? 1 : this.step === STEP_OFF ? 0 : 2;
    return { open, challengeTime: open === 1 ? r.challenge : 0, dmgFlag: r.dmgFlag, dmgValue: r.dmgValue, endTime: open === 1 ? this.bossEnd : 0 };
  }

  private enterBoss(s: PeerSession, r: KingRecord): string | void {
    if (this.step !== STEP_BOSS) return 'outside the boss step';
    if (r.challenge <= 0) return 'without challenge time';
    if (!this.family(s)) return 'without a family';
    CopyScript.enter(s, this.bossCopy!, this.now);
    r.challenge = Math.max(0, r.challenge - (this.bossCopy!.duration || r.challenge));
    r.dmgValue += Math.max(0, Math.floor(num(this.fx.bossDamage)));
    s.send(MSG.boss, this.bossBody(r));
  }

  private hurtReward(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    const id = int(b.id, 1, 32);
    const row = id === null ? null : rowOf(this.tables('family_king_boss_achievement'), id);
    if (id === null || !row) return `for achievement ${String(b.id).slice(0, 12)}`;
    if (r.dmgFlag & (1 << (id - 1))) return 'for a claimed achievement';
    if (r.dmgValue < num(row[2])) return 'below the achievement\'s damage';
    r.dmgFlag = (r.dmgFlag | (1 << (id - 1))) >>> 0;
    this.grant(s, row[1]);
    s.send(MSG.boss, this.bossBody(r));
  }

  // ---- brackets and guesses -----------------------------------------------------------

  private entries(seed: SeedFamily[] | undefined, slots: number): Entry[] {
    const out = new Map<number, Entry>();
    for (const e of Array.isArray(seed) ? seed : []) {
      const ty = int(e?.ty, 1, slots);
      const familyIdx = int(e?.familyIdx, 1, Number.MAX_SAFE_INTEGER);
      if (ty === null || familyIdx === null) continue;
      out.set(ty, { ty, familyName: String(e.familyName ?? '').slice(0, NAME_MAX), familyIdx, icon: int(e.icon, 0, 99) ?? 0, win: int(e.win, 0, 999) ?? 0 });
    }
    return [...out.values()].sort((a, b) => a.ty - b.ty);
  }

  /** The bracket as the role sees it: its own family in the own slot. */
  private step2(s: PeerSession): Entry[] {
    const list = this.entries(this.fx.step2, SLOTS);
    const fam = this.family(s);
    const slot = int(this.fx.ownSlot, 1, SLOTS);
    if (!fam || slot === null) return list;
    const at = list.find((e) => e.ty === slot);
    const own = { ty: slot, familyName: fam.name, familyIdx: fam.idx, icon: fam.icon ?? 0, win: at?.win ?? 0 };
    return [...list.filter((e) => e.ty !== slot && e.familyIdx !== fam.idx), own].sort((a, b) => a.ty - b.ty);
  }

  private step3(s: PeerSession): Entry[] {
    const list = this.entries(this.fx.step3, 3);
    const slot = int(this.fx.ownSlot, 1, SLOTS);
    const fam = this.family(s);
    // the own family reaches the final from its area when the bracket has it winning there
    const ownWon = fam && slot !== null && this.step2(s).find((e) => e.ty === slot)?.win === 11;
    if (!ownWon) return list;
    const ty = Math.ceil(slot / 9);
    const at = list.find((e) => e.ty === ty);
    return [...list.filter((e) => e.ty !== ty), { ty, familyName: fam.name, familyIdx: fam.idx, icon: fam.icon ?? 0, win: at?.win ?? 0 }].sort((a, b) => a.ty - b.ty);
  }

  /** The families of a guess stage by their bracket slots, each with its result of that stage's match only. */
  private stageList(s: PeerSession, stage: number): Entry[] {
    const all = this.step2(s);
    if (stage === 1) return all.map((e) => ({ ...e, win: e.win % 10 }));
    if (stage === 2) return all.filter((e) => e.win % 10 === 1).map((e) => ({ ...e, win: Math.floor(e.win / 10) % 10 }));
    return this.step3(s).map((e) => ({ ...e, ty: (e.ty - 1) * 9 + 1, win: e.win % 10 }));
  }

  private guessesLeft(r: KingRecord, stage: number): number {
    return Math.max(0, num(this.sports()?.[7]) - (r.guesses[String(stage)]?.count ?? 0));
  }

  private guessBody(s: PeerSession, r: KingRecord, stage: number): ProtoRecord {
    const g = r.guesses[String(stage)];
    const list = this.stageList(s, stage).map((e) => ({ ty: e.ty, familyName: e.familyName, familyIdx: e.familyIdx, supports: this.supports.get(`${stage}:${e.familyIdx}`) ?? 0, rate: 200, win: e.win }));
    const wager = Object.entries(g?.wager ?? {}).map(([familyIdx, n]) => ({ familyIdx: Number(familyIdx), const: n }));
    return { flag: stage, state: this.guessStage, count: g?.count ?? 0, isWager: this.guessStage === stage && this.guessStage !== 0, list, wager };
  }

  private guessInfo(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    const asked = int(b.flag ?? 0, 0, 3);
    if (asked === null) return `for stage ${String(b.flag).slice(0, 8)}`;
    const stage = asked || this.guessStage || 1;
    s.send(MSG.guessInfo, this.guessBody(s, r, stage));
  }

  private guess(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    const stage = this.guessStage;
    if (!stage) return 'outside a guessing stage';
    const target = this.stageList(s, stage).find((e) => String(e.familyIdx) === String(b.familyIdx ?? ''));
    if (!target) return 'on a family not in the stage';
    if (target.win !== 0) return 'on a decided match';
    if (this.guessesLeft(r, stage) <= 0) return 'with no guesses left';
    const costs = this.sports()?.[6];
    const cost = Array.isArray(costs) && Array.isArray(costs[stage - 1]) ? int((costs[stage - 1] as unknown[])[0], 0, 2 ** 31) : null;
    const w = this.wallet();
    if (cost === null || !w || w.money(s, DIAMOND) < cost) return 'without the guess\'s cost';
    if (cost > 0 && !w.addMoney(s, DIAMOND, -cost)) return 'without the guess\'s cost';
    const g = (r.guesses[String(stage)] ??= { count: 0, wager: {} });
    g.count++;
    const key = String(target.familyIdx);
    g.wager[key] = (Object.prototype.hasOwnProperty.call(g.wager, key) ? g.wager[key]! : 0) + 1;
    this.supports.set(`${stage}:${key}`, (this.supports.get(`${stage}:${key}`) ?? 0) + 1);
    s.send(MSG.guessInfo, this.guessBody(s, r, stage));
    s.send(MSG.guessRed, { isWager: this.guessesLeft(r, stage) > 0, state: stage });
  }

  // ---- worship ------------------------------------------------------------------------

  private worshipLeft(r: KingRecord): number {
    const today = Math.floor(this.now() / DAY);
    if (r.worshipDay !== today) Object.assign(r, { worshipDay: today, worshipUsed: 0 });
    return this.step === STEP_AFTER ? Math.max(0, (int(this.fx.worshipTimes, 0, 100) ?? 1) - r.worshipUsed) : 0;
  }

  private worshipInfo(): ProtoRecord {
    const w = obj(this.fx.worship);
    const show = this.step === STEP_AFTER ? { charName: String(w.charName ?? '').slice(0, NAME_MAX), charType: int(w.charType, 1, 9) ?? 1, attire: obj(w.attire) } : { charName: '', charType: 0, attire: {} };
    return { show, familyName: String(w.familyName ?? '').slice(0, NAME_MAX), icon: int(w.icon, 0, 99) ?? 0, xianHuaVal: this.flowers, jiDanVal: this.eggs };
  }

  private worship(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    const ty = int(b.ty, 0, 1);
    if (ty === null) return `of kind ${String(b.ty).slice(0, 8)}`;
    if (this.step !== STEP_AFTER) return 'before the contest has a winner';
    if (this.worshipLeft(r) <= 0) return 'with no worship left today';
    r.worshipUsed++;
    if (ty === 0) this.flowers++;
    else this.eggs++;
    this.grant(s, this.sports()?.[13]);
    s.send(MSG.worshipCount, { mobai: this.worshipLeft(r) });
    s.send(MSG.worshipInfo, this.worshipInfo());
  }

  // ---- the vein copy ------------------------------------------------------------------

  private inVeins(s: PeerSession): boolean {
    return !!this.veinCopy && s.copyId === this.veinCopy.insIdx;
  }

  /** The three families of the role's match: its own first, then its group's others. */
  private match(s: PeerSession, r: KingRecord): ProtoRecord[] {
    const fam = this.family(s)!;
    const slot = int(this.fx.ownSlot, 1, SLOTS) ?? 1;
    const group = Math.ceil(slot / 3);
    const others = this.step2(s).filter((e) => e.familyIdx !== fam.idx && Math.ceil(e.ty / 3) === group).slice(0, 2);
    return [{ pos: 1, familyIdx: fam.idx, familyName: fam.name, score: r.score }, ...others.map((e, i) => ({ pos: i + 2, familyIdx: e.familyIdx, familyName: e.familyName, score: 0 }))];
  }

  private enterVeins(s: PeerSession, r: KingRecord): string | void {
    if (this.step !== STEP_BRACKET && this.step !== STEP_FINAL) return 'outside the bracket and the final';
    if (!this.family(s)) return 'without a family';
    CopyScript.enter(s, this.veinCopy!, this.now);
    Object.assign(r, { score: 0, signFlag: 0, carrying: 0, collecting: 0, collectEnd: 0 });
    const now = Math.floor(this.now());
    const waitTime = now + (int(this.fx.waitSeconds, 0, DAY) ?? 10);
    const endTime = waitTime + this.seconds(this.fx.copySeconds, 600);
    s.send(MSG.playStates, { info: [{ charIdx: s.charIdx, state: 0 }], initInfo: { endTime, waitTime, familyIndex: 1 } });
    const old = this.veinEnds.get(s);
    if (old) clearTimeout(old);
    else s.onClose(() => this.endVeinTimer(s));
    const timer = setTimeout(() => this.endMatch(s), Math.max(0, endTime - this.now()) * 1000);
    timer.unref?.();
    this.veinEnds.set(s, timer);
    s.send(MSG.families, { info: this.match(s, r) });
    s.send(MSG.signFlag, { signFlag: 0 });
    s.send(MSG.score, { score: 0 });
  }

  private vein(v: unknown): unknown[] | null {
    const id = int(v, 1, 9999);
    return id === null ? null : rowOf(this.tables('family_king_sports_collection'), id);
  }

  private collect(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    if (!this.inVeins(s)) return 'outside the vein copy';
    const row = this.vein(b.cfgId);
    if (!row) return `on vein ${String(b.cfgId).slice(0, 8)}`;
    if (r.carrying) return 'while carrying ore';
    if (r.collecting) return 'while collecting';
    r.collecting = num(row[0]);
    r.collectEnd = Math.ceil(this.now()) + Math.max(1, Math.floor(num(row[6])));
    s.send(MSG.collecting, { endTime: r.collectEnd, cfgId: r.collecting });
  }

  private stopCollect(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    if (!r.collecting || String(r.collecting) !== String(b.cfgId ?? '')) return 'on a vein not being collected';
    const ranOut = b.stop !== true && this.now() >= r.collectEnd - END_SLACK;
    if (b.stop !== true && !ranOut) return 'before the collection ran out';
    const id = r.collecting;
    r.collecting = 0;
    r.collectEnd = 0;
    if (ranOut) {
      r.carrying = id;
      s.send(MSG.playStates, { info: [{ charIdx: s.charIdx, state: id }] });
    }
    s.send(MSG.collectEnd, { cfgId: id });
  }

  private submit(s: PeerSession, r: KingRecord): string | void {
    if (!this.inVeins(s)) return 'outside the vein copy';
    if (!r.carrying) return 'without ore';
    const row = this.vein(r.carrying);
    const points = Array.isArray(row?.[3]) ? Math.max(0, Math.floor(num((row![3] as unknown[])[0]))) : 0;
    r.carrying = 0;
    r.score += points;
    s.send(MSG.playStates, { info: [{ charIdx: s.charIdx, state: 0 }] });
    s.send(MSG.families, { info: this.match(s, r) });
    s.send(MSG.score, { score: r.score });
  }

  private endVeinTimer(s: PeerSession): void {
    const t = this.veinEnds.get(s);
    if (t) clearTimeout(t);
    this.veinEnds.delete(s);
  }

  /** Ends the vein match of every role in the vein copy at once (tests). */
  endVeins(): void {
    for (const s of [...this.veinEnds.keys()]) this.endMatch(s);
  }

  /** The role's match ends: its family's place among the three, paid and told; out of the copy, nothing. */
  private endMatch(s: PeerSession): void {
    this.endVeinTimer(s);
    const r = this.record(s);
    if (!r || !this.inVeins(s) || !this.family(s)) return;
    const rivals = Array.isArray(this.fx.rivalScores) ? this.fx.rivalScores : [];
    const match = this.match(s, r).map((f, i) => ({ name: String(f.familyName ?? ''), score: i === 0 ? r.score : int(rivals[i - 1], 0, 1e9) ?? 0, own: i === 0 }));
    const ranked = match.map((f, i) => ({ ...f, i })).sort((a, b) => b.score - a.score || a.i - b.i);
    const myRank = ranked.findIndex((f) => f.own) + 1;
    let pay: [number, number][] = [];
    for (const row of Array.isArray(this.fx.matchRewards) ? this.fx.matchRewards.slice(0, 8) : []) {
      if (Array.isArray(row) && myRank >= num(row[0]) && myRank <= num(row[1])) {
        pay = rewards(row[2]);
        break;
      }
    }
    const ledger = RoleLedger.of(this.peer);
    const given = ledger && pay.length ? ledger.grant(s, pay) : [];
    const copyId = this.veinCopy!.insIdx;
    s.send(MSG_DROPS, {
      dropTy: DROP_MATCH_END, isWin: 1, instanceId: copyId, common: { copyId },
      rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
      crossFamilyKing: { ranks: ranked.map((f) => f.name.slice(0, NAME_MAX)), myRank },
    });
  }

  private dabiao(b: ProtoRecord, s: PeerSession, r: KingRecord): string | void {
    const index = int(b.index, 1, 32);
    const row = index === null ? null : rowOf(this.tables('family_king_sports_dabiao'), index);
    if (index === null || !row) return `for row ${String(b.index).slice(0, 8)}`;
    if (r.signFlag & (1 << (index - 1))) return 'for a claimed row';
    if (r.score < num(row[2])) return 'below the row\'s score';
    r.signFlag = (r.signFlag | (1 << (index - 1))) >>> 0;
    this.grant(s, row[1]);
    s.send(MSG.signFlag, { signFlag: r.signFlag });
  }
}
