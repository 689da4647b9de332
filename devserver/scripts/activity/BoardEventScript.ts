import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerHandler, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own, parseJson } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type BoardEventTables = (name: string) => unknown;

const MSG = {
  info: 3430, initDone: 3381, drops: 3772,
  addDmg: 3830, dmgAward: 3831, xuLi: 3832, bossAsk: 3833, boss: 3834,
  bandsAsk: 3946, bands: 3947, band: 3949,
  forge: 3095,
  gameReward: 3968, gameUpdate: 3994, gameChapter: 4034, qxtjRank: 4208, ore: 4167, cards: 4192,
} as const;
const T = { beatup: 58, drops: [60, 67, 95], sword: 179, qxtj: 151, goddess: 152, tdlj: 154, ore: 178, cards: 186 } as const;
const SINGLE_KEY: Record<number, string> = { [T.qxtj]: 'miniGameQxtj', [T.goddess]: 'miniGame', [T.tdlj]: 'miniGameTdlj', [T.ore]: 'miniGameOre', [T.cards]: 'miniGame' };
const MAX_ID = 0xffffffff;
const MAX_VAL = 2_000_000_000;
/** More levels than any game has: a higher progress value is refused. */
const MAX_LEVEL = 100000;
/** More ore layers than a map has. */
const MAX_LAYERS = 1000;
const DROP_ONE = 831;
const COL_HP = 1;
const COL_LAST_HIT = 8;
const COL_SKILL_NEED = 10;

type Pair = [number, number];
type Json = Record<string, any>;

const parse = parseJson;
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [int(p[0], 0, MAX_ID) ?? 0, int(p[1], 0, MAX_VAL) ?? 0] as Pair).filter((p) => p[0] > 0 && p[1] > 0) : []);

interface Band {
  condition: number;
  reward: { rewardId: number; rewardValue: number; rewardFlag: number }[];
}

interface Beatup {
  act: RealmActivity;
  bands: Band[];
  /** Damage of one throw of each throwable item. */
  damage: Map<number, number>;
  charge: number;
  skillDamage: number;
  /** The boss every role of the realm beats: one for the activity. */
  hp: number;
  loopId: number;
}

interface BeatupState {
  dmg: number;
  xuLiVal: number;
  sign: number;
}

interface Stage {
  up: number;
  preview: Pair[];
}

interface SwordBand {
  layers: number;
  dividend: number;
  reward: number[];
  reward2: Pair[];
  getToC: unknown;
  getToS: number;
}

interface Sword {
  act: RealmActivity;
  ores: Map<number, number>;
  swords: Stage[][];
  bands: SwordBand[];
}

interface SwordState {
  sword: number;
  stage: number;
  exp: number;
  step: number;
}

interface Single {
  act: RealmActivity;
  type: number;
  key: string;
  /** The fixture's record of the activity's one game. */
  game: Json;
  /** Rewards of a claim (3968): the card reward of type 186, the daily ore reward of type 178. */
  reward: Pair[];
}

/**
 * The event boards of the game peer that run for the roles a test call switches them on for
 * (`boardEvents`): beat-up-the-planner (58) with its reach bands, the drop picture panels (60, 67,
 * 95), sword casting (179) and the single mini games (151, 152, 154, 178, 186) of
 * `fixtures/peer/board-events.json`. The beat-up boss is one for the realm: every throw lowers its
 * hit points, the last hit of a round pays the last-hit reward and brings the next round's boss.
 * Each role keeps its damage, charge, claimed bands, sword stage and game records. Costs leave the
 * bag with their grants; answers are the activity's announcement (3430), the boss (3834), the
 * bands (3947) and the games' own updates (4208, 4167, 4192). A request the activity cannot meet
 * is logged and left unanswered; reach bands and game records of other activities go on to the
 * scripts that held those messages before.
 */
export class BoardEventScript {
  private readonly acts = new Map<number, { act: RealmActivity; type: number }>();
  private readonly beatups = new Map<number, Beatup>();
  private readonly swords = new Map<number, Sword>();
  private readonly singles = new Map<number, Single>();
  private readonly switched: RoleSwitch<boolean>;
  private readonly beatupStates: RoleBook<Map<number, BeatupState>>;
  private readonly swordStates: RoleBook<Map<number, SwordState>>;
  private readonly gameStates: RoleBook<Map<number, Json>>;
  /** Claimed chapters of each game, by game id. */
  private readonly chapters: RoleBook<Record<string, number[]>>;
  /** The top damager of each beat-up activity. */
  private readonly top = new Map<number, ProtoRecord>();

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: BoardEventTables, book: () => BagBook | null, log: (line: string) => void = () => {}): BoardEventScript {
    return new BoardEventScript(peer, activity, fixture, tables, book, log);
  }

  /** Switches the event boards on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => this.announceAll(session));
  }

  private constructor(private readonly peer: GamePeer, private readonly activity: ActivityScript, fixture: unknown, private readonly tables: BoardEventTables,
    private readonly book: () => BagBook | null, private readonly log: (line: string) => void) {
    this.switched = new RoleSwitch(peer, 'boardEventsOn');
    this.beatupStates = peer.roles.book('BoardEvent.beatup');
    this.swordStates = peer.roles.book('BoardEvent.sword');
    this.gameStates = peer.roles.book('BoardEvent.games');
    this.chapters = peer.roles.book('BoardEvent.chapters');
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      const a = { ...act, extra: act.extra ?? {} };
      if (type === T.beatup) this.addBeatup(a, entry);
      else if (type === T.sword) this.addSword(a);
      else if (own(SINGLE_KEY, String(type))) this.addSingle(a, type, entry);
      else if (!(T.drops as readonly number[]).includes(type)) {
        log(`peer: board-event fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      this.acts.set(act.actId, { act: a, type });
    }
    peer.beforeInitDone((session) => {
      if (this.isOn(session)) this.announceAll(session);
    });
    const on = (msg: number, fn: (b: ProtoRecord, s: PeerSession) => string | void, mine: (b: ProtoRecord) => boolean = () => true) => {
      const before: PeerHandler | undefined = peer.handlerOf(msg);
      peer.on(msg, (raw, session) => {
        const b = obj(raw) as ProtoRecord;
        if (!mine(b)) return before ? before(raw, session) : this.log(`peer: ${msg} ${JSON.stringify(b)} names no event board, refused`);
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return this.log(`peer: ${msg} for event boards that do not run for the role, refused`);
        const refused = fn(b, session);
        if (refused) this.log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
      });
    };
    const beatupAct = (b: ProtoRecord) => this.beatups.has(int(b.actId, 1, MAX_ID) ?? 0);
    const singleGame = (b: ProtoRecord) => this.singles.has(int(b.gameId, 1, MAX_ID) ?? 0);
    on(MSG.addDmg, (b, s) => this.throwItem(b, s));
    on(MSG.xuLi, (b, s) => this.bigSkill(b, s));
    on(MSG.bossAsk, (b, s) => this.bossAsk(b, s));
    on(MSG.dmgAward, (b, s) => this.claimBand(b, s));
    on(MSG.bandsAsk, (b, s) => this.sendBands(b, s), beatupAct);
    on(MSG.band, (b, s) => this.claimBand(b, s), beatupAct);
    on(MSG.forge, (b, s) => this.forge(b, s));
    on(MSG.gameReward, (b, s) => this.gameReward(b, s), singleGame);
    on(MSG.gameUpdate, (b, s) => this.gameUpdate(b, s), singleGame);
    on(MSG.gameChapter, (b, s) => this.gameChapter(b, s), singleGame);
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private announceAll(session: PeerSession): void {
    for (const actId of this.acts.keys()) this.announce(session, actId);
  }

  /** The activity with the role's own records in place of the fixture's. */
  private announce(session: PeerSession, actId: number): void {
    const a = this.acts.get(actId);
    if (!a) return;
    const extra: ProtoRecord = { ...(a.act.extra ?? {}) };
    const beat = this.beatups.get(actId);
    if (beat) Object.assign(extra, this.beatupRecord(session, beat));
    const sword = this.swords.get(actId);
    if (sword) {
      const st = this.swordState(session, sword);
      extra.swordInfo = { ...obj(extra.swordInfo), swordId: st.sword + 1, forgePro: st.stage + 1, swordExp: st.exp, step: st.step };
    }
    const single = this.singles.get(this.singleGameOf(actId));
    if (single) extra[single.key] = { ...obj(extra[single.key]), isUpdate: 1, infos: [this.gameState(session, single)] };
    this.activity.announce(session, { ...a.act, extra });
  }

  // ---- beat-up-the-planner ----------------------------------------------------------------------

  private row(actId: number): unknown[] {
    const t = obj(this.tables('ty58_playcehua'));
    const r = own(t, String(actId)) ? t[String(actId)] : null;
    return Array.isArray(r) ? r : [];
  }

  /** The activity's throwable items, by ascending row key, at most three. */
  private throwables(actId: number): number[] {
    const t = obj(this.tables('ty58_play_item'));
    const group = obj(own(t, String(actId)) ? t[String(actId)] : null);
    return Object.keys(group).map(Number).filter(Number.isFinite).sort((x, y) => x - y)
      .map((k) => int((group[String(k)] as unknown[] | undefined)?.[1], 1, MAX_ID) ?? 0).filter((id) => id > 0).slice(0, 3);
  }

  private addBeatup(act: RealmActivity, entry: Json): void {
    const maxHp = int(this.row(act.actId)[COL_HP], 1, MAX_VAL);
    if (maxHp === null) return this.log(`peer: beat-up ${act.actId} has no boss row, left out`);
    const bands = (Array.isArray(entry.bands) ? entry.bands : []).map((b: unknown): Band => ({
      condition: int(obj(b).condition, 0, MAX_VAL) ?? 0,
      reward: pairs(obj(b).reward).map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
    }));
    const damage = new Map<number, number>(pairs(entry.damage));
    this.beatups.set(act.actId, { act, bands, damage, charge: int(entry.charge, 0, MAX_VAL) ?? 0, skillDamage: int(entry.skillDamage, 0, MAX_VAL) ?? 0, hp: maxHp, loopId: 1 });
  }

  private beatupState(session: PeerSession, b: Beatup): BeatupState {
    let byAct = this.beatupStates.get(session);
    if (!byAct) this.beatupStates.set(session, (byAct = new Map()));
    let st = byAct.get(b.act.actId);
    if (!st) byAct.set(b.act.actId, (st = { dmg: 0, xuLiVal: int(obj(b.act.extra?.critPlot).xuLiVal, 0, MAX_VAL) ?? 0, sign: 0 }));
    return st;
  }

  private beatupRecord(session: PeerSession, b: Beatup): ProtoRecord {
    const st = this.beatupState(session, b);
    const next = b.bands[st.sign];
    // no `reward` once every band is taken: its presence is what the client claims by
    const daBiaoReward: ProtoRecord = { val: st.dmg, condition: next?.condition ?? b.bands[b.bands.length - 1]?.condition ?? 0, sign: st.sign };
    if (next) daBiaoReward.reward = 1;
    return { critPlot: { xuLiVal: st.xuLiVal }, daBiaoReward };
  }

  private beatupOf(body: ProtoRecord): Beatup | undefined {
    return this.beatups.get(int(body.actId, 1, MAX_ID) ?? 0);
  }

  private throwItem(body: ProtoRecord, s: PeerSession): string | void {
    const b = this.beatupOf(body);
    if (!b) return 'no such beat-up';
    const item = int(body.itemId, 1, MAX_ID);
    if (item === null || !this.throwables(b.act.actId).includes(item)) return 'not a throwable item of the activity';
    const book = this.book();
    if (!book || !book.pay(s, item, 1)) return 'the item is not owned';
    const st = this.beatupState(s, b);
    st.xuLiVal = Math.min(MAX_VAL, st.xuLiVal + b.charge);
    this.hit(s, b, st, b.damage.get(item) ?? 1);
  }

  private bigSkill(body: ProtoRecord, s: PeerSession): string | void {
    const b = this.beatupOf(body);
    if (!b) return 'no such beat-up';
    const need = int(this.row(b.act.actId)[COL_SKILL_NEED], 1, MAX_VAL);
    const st = this.beatupState(s, b);
    if (need === null || st.xuLiVal < need) return 'the charge is not full';
    st.xuLiVal -= need;
    this.hit(s, b, st, b.skillDamage);
  }

  /** Damage to the shared boss; the last hit of a round pays its reward and brings the next boss. */
  private hit(s: PeerSession, b: Beatup, st: BeatupState, dmg: number): void {
    st.dmg = Math.min(MAX_VAL, st.dmg + dmg);
    const top = this.top.get(b.act.actId);
    if (!top || st.dmg > Number(top.dmg)) {
      const role = this.peer.roles.all().find((r) => String(r.charIdx) === String(s.charIdx));
      this.top.set(b.act.actId, { charIdx: s.charIdx!, charName: role?.charName ?? '', charHead: 0, charFrame: 0, charType: Number(role?.charType) || 0, dmg: st.dmg });
    }
    b.hp -= dmg;
    if (b.hp <= 0) {
      const row = this.row(b.act.actId);
      b.loopId++;
      b.hp = int(row[COL_HP], 1, MAX_VAL) ?? 1;
      const got = pairs(row[COL_LAST_HIT]);
      BagScript.grant(this.book(), s, got);
      this.drops(s, got);
    }
    this.announce(s, b.act.actId);
    this.sendBoss(s, b);
  }

  private sendBoss(s: PeerSession, b: Beatup): void {
    s.send(MSG.boss, { actId: b.act.actId, hp: Math.max(0, b.hp), loopId: b.loopId, maxInfo: this.top.get(b.act.actId) ?? { charIdx: 0, charName: '', dmg: 0 } });
  }

  private bossAsk(body: ProtoRecord, s: PeerSession): string | void {
    const b = this.beatupOf(body);
    if (!b) return 'no such beat-up';
    this.sendBoss(s, b);
  }

  private sendBands(body: ProtoRecord, s: PeerSession): string | void {
    const b = this.beatupOf(body)!;
    s.send(MSG.bands, { actId: b.act.actId, rewardList: b.bands });
  }

  /** Claims the next reach band once the role's damage has reached it. */
  private claimBand(body: ProtoRecord, s: PeerSession): string | void {
    const b = this.beatupOf(body);
    if (!b) return 'no such beat-up';
    const st = this.beatupState(s, b);
    const band = b.bands[st.sign];
    if (!band) return 'every band is taken';
    if (st.dmg < band.condition) return `band ${st.sign + 1} is not reached`;
    st.sign++;
    const got = band.reward.map((r) => [r.rewardId, r.rewardValue] as Pair);
    BagScript.grant(this.book(), s, got);
    this.announce(s, b.act.actId);
    this.drops(s, got);
  }

  // ---- sword casting ----------------------------------------------------------------------------

  private addSword(act: RealmActivity): void {
    const c = obj(obj(act.extra?.swordInfo).config);
    const ores = new Map<number, number>();
    for (const o of Array.isArray(parse(c.oreConfig)) ? (parse(c.oreConfig) as unknown[]) : []) {
      const id = int(obj(o).rie_id, 1, MAX_ID);
      const exp = int(obj(o).ore_exp, 1, MAX_VAL);
      if (id !== null && exp !== null) ores.set(id, exp);
    }
    const swords = (Array.isArray(parse(c.swordItemConfig)) ? (parse(c.swordItemConfig) as unknown[]) : []).filter(Array.isArray)
      .map((l) => (l as unknown[]).map((r) => ({ up: int(obj(r).up, 1, MAX_VAL) ?? 1, preview: pairs(obj(r).preview) })));
    const bands = (Array.isArray(parse(c.swordInfiReward)) ? (parse(c.swordInfiReward) as unknown[]) : []).map((x): SwordBand => {
      const r = obj(x);
      return { layers: int(r.layers, 0, MAX_VAL) ?? 0, dividend: int(r.dividend, 0, MAX_VAL) ?? 0, reward: Array.isArray(r.reward) ? r.reward.map((v: unknown) => int(v, 0, MAX_ID) ?? 0) : [], reward2: pairs(r.reward2), getToC: r.get_to_c, getToS: int(r.get_to_s, 1, MAX_VAL) ?? 1 };
    }).sort((x, y) => x.layers - y.layers);
    if (!ores.size || !swords.length || swords.some((l) => !l.length)) return this.log(`peer: sword casting ${act.actId} has no ores or no stages, left out`);
    this.swords.set(act.actId, { act, ores, swords, bands });
  }

  private swordState(session: PeerSession, w: Sword): SwordState {
    let byAct = this.swordStates.get(session);
    if (!byAct) this.swordStates.set(session, (byAct = new Map()));
    let st = byAct.get(w.act.actId);
    if (!st) {
      const i = obj(w.act.extra?.swordInfo);
      const sword = Math.min(w.swords.length - 1, (int(i.swordId, 1, MAX_ID) ?? 1) - 1);
      st = { sword, stage: Math.min(w.swords[sword]!.length - 1, (int(i.forgePro, 1, MAX_ID) ?? 1) - 1), exp: int(i.swordExp, 0, MAX_VAL) ?? 0, step: int(i.step, 0, MAX_VAL) ?? 0 };
      byAct.set(w.act.actId, st);
    }
    return st;
  }

  /** The band of an endless step: the first whose `layers` reaches it, else the last. */
  static bandOf(bands: readonly SwordBand[], step: number): SwordBand | undefined {
    return bands.find((b) => b.layers >= step) ?? bands[bands.length - 1];
  }

  /** What finishing endless step t pays: one of `reward` by t mod `dividend`, and `reward2` times the formula's value at t. */
  static endlessRewards(band: SwordBand | undefined, t: number): Pair[] {
    if (!band) return [];
    const out: Pair[] = [];
    const id = band.dividend > 0 ? band.reward[t % band.dividend] : 0;
    if (id) out.push([id, 1]);
    const k = FormulaUtil.calculate(band.getToC, t);
    for (const [item, n] of band.reward2) {
      const count = Math.floor(n * (Number.isFinite(k) ? k : 0));
      if (count > 0) out.push([item, Math.min(MAX_VAL, count)]);
    }
    return out;
  }

  /**
   * A cast: one ore of the chosen kind, or every owned ore at once without a kind. A filled stage
   * pays its rewards and opens the next stage or sword; after the last stage of the last sword the
   * endless steps begin at 1, each filled step t paying its band's rewards for t.
   */
  private forge(body: ProtoRecord, s: PeerSession): string | void {
    const w = this.swords.get(int(body.actId, 1, MAX_ID) ?? 0);
    if (!w) return 'no such sword casting';
    const book = this.book();
    if (!book) return 'no bag';
    const st = this.swordState(s, w);
    const last = w.swords.length - 1;
    const atEnd = () => st.sword === last && st.stage === w.swords[last]!.length - 1;
    if (st.step === 0 && atEnd() && !w.bands.length && st.exp >= w.swords[last]![st.stage]!.up) return 'the last sword is cast';
    const bag = book.bagOf(s);
    let spend: Pair[];
    if (body.itemId === undefined || body.itemId === 0) spend = [...w.ores.keys()].map((id) => [id, bag.get(id) ?? 0] as Pair).filter((p) => p[1] > 0);
    else {
      const id = int(body.itemId, 1, MAX_ID);
      if (id === null || !w.ores.has(id)) return 'not an ore of the activity';
      spend = [[id, 1]];
    }
    if (!spend.length || !book.payAll(s, spend)) return 'the ore is not owned';
    let exp = st.exp;
    for (const [id, n] of spend) exp = Math.min(MAX_VAL, exp + w.ores.get(id)! * n);
    const got: Pair[] = [];
    for (;;) {
      if (st.step > 0) {
        const band = BoardEventScript.bandOf(w.bands, st.step);
        if (!band || exp < band.getToS) break;
        exp -= band.getToS;
        got.push(...BoardEventScript.endlessRewards(band, st.step));
        st.step = Math.min(MAX_VAL, st.step + 1);
        continue;
      }
      const stage = w.swords[st.sword]![st.stage]!;
      if (exp < stage.up) break;
      got.push(...stage.preview);
      if (!atEnd()) {
        exp -= stage.up;
        if (st.stage + 1 < w.swords[st.sword]!.length) st.stage++;
        else {
          st.sword++;
          st.stage = 0;
        }
      } else if (w.bands.length) {
        exp -= stage.up;
        st.step = 1;
      } else {
        // the last stage stays full: nothing follows it
        exp = stage.up;
        break;
      }
    }
    st.exp = exp;
    BagScript.grant(book, s, got);
    this.announce(s, w.act.actId);
    this.drops(s, got);
  }

  // ---- single mini games ------------------------------------------------------------------------

  private addSingle(act: RealmActivity, type: number, entry: Json): void {
    const key = SINGLE_KEY[type]!;
    const game = obj((obj(act.extra?.[key]).infos as unknown[] | undefined)?.[0]);
    const gameId = int(game.gameId, 1, MAX_ID);
    if (gameId === null || this.singles.has(gameId)) return this.log(`peer: single game activity ${act.actId} has no game of its own, left out`);
    this.singles.set(gameId, { act, type, key, game, reward: pairs(entry.reward) });
  }

  private singleGameOf(actId: number): number {
    for (const [gameId, g] of this.singles) if (g.act.actId === actId) return gameId;
    return 0;
  }

  private gameState(session: PeerSession, g: Single): Json {
    let byGame = this.gameStates.get(session);
    if (!byGame) this.gameStates.set(session, (byGame = new Map()));
    let st = byGame.get(Number(g.game.gameId));
    if (!st) byGame.set(Number(g.game.gameId), (st = structuredClone(g.game)));
    return st;
  }

  private singleOf(body: ProtoRecord): Single {
    return this.singles.get(int(body.gameId, 1, MAX_ID) ?? 0)!;
  }

  /** Progress (`ty` 1 the level reached, 2 an ore layer dug): each game keeps it in its own part. */
  private gameUpdate(body: ProtoRecord, s: PeerSession): string | void {
    const g = this.singleOf(body);
    const ty = int(body.ty, 0, MAX_ID);
    const value = int(body.value, 0, MAX_LEVEL);
    if (ty === null || value === null) return 'no type or value in range';
    const st = this.gameState(s, g);
    st.passLv = Math.max(Number(st.passLv) || 0, value);
    if (g.type === T.qxtj) {
      const q = (st.qxtj = obj(st.qxtj));
      q.lv = Math.max(Number(q.lv) || 0, value);
      s.send(MSG.qxtjRank, { gameId: Number(g.game.gameId), rank: 1, value: q.lv });
    } else if (g.type === T.tdlj) {
      const t = (st.tdlj = obj(st.tdlj));
      t.stage = Math.max(Number(t.stage) || 0, value);
    } else if (g.type === T.ore && ty === 2) {
      if (value < 1 || value > MAX_LAYERS) return `ore layer ${value} out of range`;
      const o = (st.ore = obj(st.ore));
      const list: Json[] = (o.list = Array.isArray(o.list) ? o.list : []);
      const at = list.findIndex((e) => Number(obj(e).layer) === value);
      const layer = { layer: value, ty: 1 };
      if (at >= 0) list[at] = layer;
      else list.push(layer);
      s.send(MSG.ore, { list: [layer] });
      return;
    }
    this.announce(s, g.act.actId);
  }

  /** A reward claim: the daily card reward (186), the daily ore reward (178), else the red dot's reward. */
  private gameReward(body: ProtoRecord, s: PeerSession): string | void {
    const g = this.singleOf(body);
    const st = this.gameState(s, g);
    if (g.type === T.cards) {
      const c = (st.cards = obj(st.cards));
      if (Number(c.dailyReward)) return 'the daily card reward is taken';
      c.dailyReward = 1;
    } else if (g.type === T.ore) {
      const o = (st.ore = obj(st.ore));
      if (Number(o.dailyFlag)) return 'the daily ore reward is taken';
      o.dailyFlag = 1;
    } else {
      if (!Number(st.isRedPoint)) return 'nothing to claim';
      st.isRedPoint = 0;
    }
    BagScript.grant(this.book(), s, g.reward);
    if (g.type === T.cards) s.send(MSG.cards, { gameId: Number(g.game.gameId), rewardInfo: g.reward.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
    if (g.type === T.ore) s.send(MSG.ore, { dailyFlag: 1 });
    else this.announce(s, g.act.actId);
    this.drops(s, g.reward);
  }

  private gameChapter(body: ProtoRecord, s: PeerSession): string | void {
    const g = this.singleOf(body);
    const chapter = int(body.chapter, 1, MAX_LEVEL);
    if (chapter === null) return 'no chapter in range';
    let byGame = this.chapters.get(s);
    if (!byGame) this.chapters.set(s, (byGame = {}));
    const key = String(g.game.gameId);
    const taken = (byGame[key] = Array.isArray(byGame[key]) ? byGame[key] : []);
    if (taken.includes(chapter)) return `chapter ${chapter} is taken`;
    taken.push(chapter);
    this.announce(s, g.act.actId);
  }

  // ---- shared -------------------------------------------------------------------------------------

  private drops(s: PeerSession, got: Pair[]): void {
    const sum = new Map<number, number>();
    for (const [id, n] of got) if (id && n > 0) sum.set(id, (sum.get(id) ?? 0) + n);
    if (!sum.size) return;
    s.send(MSG.drops, { info: [{ dropTy: DROP_ONE, isWin: 1, rewardInfo: [...sum].map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) }] });
  }
}
