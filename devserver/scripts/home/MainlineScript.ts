import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { CopyFoes } from '../common/CopyFoes';
import { DailyScript } from '../copy/DailyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import { RoleAttributes } from '../../store/RoleAttributes';
import type { RoleBook } from '../../store/RoleBook';
import { RoleGrowth } from './RoleGrowth';
import { ShopScript } from '../shop/ShopScript';
import { TaskScript } from './TaskScript';
import { RealmHooks } from '../common/RealmHooks';
import { DROP_GOT_ITEMS } from '../../store/RoleLedger';
import { IdleRates } from './IdleRates';

/** `fixtures/peer/mainline.json`: the main quest as the game peer plays it. */
export interface MainlineFixture {
  /** Monster records of the main quest (3996). */
  monsters?: unknown[];
  /** The role's learned skills (3020) and battle properties (3006, [key, value] pairs), with which its idle fight clears the waves. */
  skills?: unknown[];
  props?: unknown[];
  /** Stage event by stage id: the event configuration, with `answerId` for its `question` row. */
  events?: Record<string, unknown>;
  /** The event of a stage without its own. */
  defaultEvent?: Record<string, unknown>;
  /** Where a chapter change lands the role: the main-quest copy's scene and point. */
  land?: { insIdx?: number; landIdx?: number; posx?: number; posy?: number };
  /** Speed-ups a day, and the highest number of speed-up counts a role may buy. */
  speedUps?: number;
  /** The idle-income bonuses the reports carry, in ten-thousandths: [pair 2, pair 0] (10000: none). */
  addRate?: number[];
  maxBuy?: number;
  seekHelp?: number;
  assist?: number;
  /** What a cleared idle wave drops ([item id, count] pairs), and the experience one monster gives per monster level. */
  waveDrops?: unknown[];
  killExp?: number;
  /** The longest absence the offline reward pays for, in seconds. */
  offlineMaxS?: number;
}

/** Where a role stands in the main quest; kept by role for the realm's life. */
interface MainlineState {
  stage: number;
  allPass: boolean;
  speedCount: number;
  buyCount: number;
  rewardState: number;
  resortCount: number;
  assistCount: number;
  cd: number;
  /** Type of the stage event waiting for its end; 0 while none runs. */
  eventType: number;
  /** A chapter change waits for 3004. */
  nextScene: boolean;
  /** Round of the running fight event, and how many its `playPos` gives. */
  round?: number;
  rounds?: number;
  /** Second of the last idle wave the realm paid for; a wave takes at least a second to clear. */
  lastWave?: number;
  /** The stage whose idle waves the realm is paying, and the entry the next cleared wave pays. */
  idleWave?: { stage: number; at: number };
  /** Second the role's last connection left the game; the offline reward counts from it. */
  leftAt?: number;
}

/** Rounds one stage event may have; a longer `playPos` list plays its first ones. */
const MAX_ROUNDS = 20;
const MSG_ROLE_DATA = 1202;
const MSG_INIT_DONE = 3381;
const MSG_SCENE_SWITCH = 3036;
const MSG_COPY_LEFT = 3038;
const MAINLINE_COPY = 1;
const HELP_CD_S = 300;
const MAX = 2 ** 31 - 1;
/** A monster name longer than this is cut. */
const MAX_NAME = 32;
/** Event types whose window sends the choice (3002). */
const CHOICE_TYPES = new Set([2, 3, 4, 6, 7, 8, 10]);
const DICE = 4;
const MSG_DROPS = 3035;
/** Result drops that fall on the map where the last monster fell. */
const DROP_ON_MAP = 14;
/** A stage passed: by its fight (the victory window), or by another event (the idle-rate pop-up only). */
const DROP_STAGE_FIGHT = 3;
const DROP_STAGE_PASS = 7;
/** The chapter boss's rewards at a chapter change, and the offline reward at entry. */
const DROP_CHAPTER = 8;
const DROP_OFFLINE = 9;
/** `chapter` column of the chapter boss's reward list. */
const CHAPTER_REWARDS = 8;
/** An absence shorter than this pays no offline reward (the client shows none either). */
const OFFLINE_MIN_S = 300;
/** One idle wave a minute while away. */
const OFFLINE_WAVE_S = 60;
const OFFLINE_MAX_S = 12 * 3600;
/** The experience resource of reward lists. */
const EXP_ID = 2;
/** A bonus of ten-thousandths that leaves the rate as it is. */
const NO_BONUS = 10000;
const FIGHT_EVENT = 1;
/** The task type whose progress counts monsters struck down. */
const TASK_KILL = 1;
/** The task type whose progress is the highest stage passed (chapter × 100 + stage). */
const TASK_STAGE = 2;
const IDLE_FIGHT = 5;
const MONSTER_BOSS = 2;
/** More monsters than a wave entry may name. */
const MAX_WAVE = 100;
/** Casts that fell a monster of a fight event, a boss; and the room between monsters of one round. */
const FIGHT_HITS = 2;
const FIGHT_BOSS_HITS = 4;
const FIGHT_SPREAD = 48;

const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
const own = (o: Record<string, unknown>, k: string): unknown => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined);

/**
 * The main quest of the game peer. Before 3381 a role gets the monster records (3996), the skills
 * and battle properties its idle fight uses (3020, 3006), its stage report (3019), the progress
 * reward state (3043) and the help state (3764); 1202 carries its stage. A challenge (3000)
 * starts the stage's event (3001 with its configuration as JSON); the event ends with the pass
 * report (3019 with `isPass` 1 and the next stage) on the choice of an event window (3002,
 * answered first by 3003), once the monsters a fight event's spawn request (3041) stood for each
 * of its `playPos` rounds are struck down (3040 moving it on between rounds), on the last
 * idle-fight round (3049) or on a server event's start (3318); leaving the copy (3038) gives a
 * running event up. A pass out of a chapter waits for 3004, which switches into the next chapter's
 * scene (3036). A cleared idle wave (3018 ty 1) pays its kills, drops and experience. Speed-ups
 * (3018 ty 2), bought counts (3761), progress rewards (3018 ty 3) and help (3762, 3763) count per
 * role. Anything out of order or out of range is logged and left unanswered.
 */
export class MainlineScript {
  readonly states: RoleBook<MainlineState>;
  private readonly order: number[];

  static install(
    peer: GamePeer,
    stages: Record<string, unknown>,
    chapters: Record<string, unknown>,
    fixture: MainlineFixture,
    now: () => number,
    log: (line: string) => void = () => {},
    awards: Record<string, unknown> = {},
    idle: IdleRates = new IdleRates({}, {}, {}),
  ): MainlineScript {
    return new MainlineScript(peer, stages, chapters, fixture, now, log, awards, idle);
  }

  private readonly purse: Purse;

  /** The monsters of a running fight event a connection faces, and which wave entry they are. */
  private readonly fights = new WeakMap<PeerSession, CopyFoes>();
  private readonly fightWave = new WeakMap<PeerSession, { id: number; count: number }>();
  /** The experience the running fight event's fallen monsters gave, which its won result lists. */
  private readonly fightExp = new WeakMap<PeerSession, number>();
  private readonly monsters = new Map<number, { boss: boolean; level: number; model?: number; name?: string }>();

  private constructor(
    private readonly peer: GamePeer,
    private readonly stages: Record<string, unknown>,
    private readonly chapters: Record<string, unknown>,
    private readonly fixture: MainlineFixture,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    /** `mainline_award` by chapter: the progress nodes' stage ids (column 1) and reward lists (column 2). */
    private readonly awards: Record<string, unknown>,
    private readonly idle: IdleRates,
  ) {
    this.states = peer.roles.book('mainline');
    this.purse = new Purse(() => BagScript.bookOf(peer), () => ShopScript.walletOf(peer));
    for (const m of fixture.monsters ?? []) {
      const r = (m ?? {}) as Record<string, unknown>;
      const id = int(r.id, 1, MAX);
      if (id !== null) this.monsters.set(id, { boss: int(r.monsterType, 0, 100) === MONSTER_BOSS || int(r.entityType, 0, 100) === MONSTER_BOSS, level: int(r.level, 1, 10000) ?? 1, model: int(r.modelid, 1, MAX) ?? undefined, name: typeof r.name === 'string' ? r.name.slice(0, MAX_NAME) : undefined });
    }
    this.order = Object.keys(stages).map(Number).filter((n) => Number.isInteger(n) && n > 0).sort((a, b) => a - b);
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (session.charIdx !== null && id === MSG_ROLE_DATA) body = { ...body, guanshu: this.stateOf(session).stage };
        // leaving the copy gives the running event up, as the exit button does on the client
        if (session.charIdx !== null && id === MSG_COPY_LEFT) {
          this.stateOf(session).eventType = 0;
          this.endFight(session);
        }
        return body;
      },
      greeting: (session) => {
        this.enter(session, (i, b) => sendTo(session, i, b));
        const charIdx = session.charIdx;
        // the offline reward of the next entry counts from the moment the role left
        if (charIdx !== null) session.onClose(() => {
          if (this.peer.sessionsOf(charIdx).some((s) => s !== session)) return;
          const st = this.states.ofRole(charIdx);
          if (st) st.leftAt = this.now();
        });
      },
    }));
    const on = (id: number, handle: (body: ProtoRecord, s: PeerSession, st: MainlineState) => void) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, this.stateOf(session));
      });
    on(3000, (_b, s, st) => this.challenge(s, st));
    on(3002, (b, s, st) => this.choose(b, s, st));
    on(3004, (_b, s, st) => this.nextScene(s, st));
    on(3018, (b, s, st) => this.reward(b, s, st));
    on(3041, (_b, s, st) => this.fightRound(s, st));
    // the casts of a fight event strike the round's monsters the realm stood; others go to the copies' scripts
    peer.on(3030, (body, session) => {
      if (session.charIdx !== null) this.strike(session, this.stateOf(session), body ?? {});
    });
    on(3049, (_b, s, st) => {
      if (st.eventType === IDLE_FIGHT) this.earned(s, this.struckDown(s, this.eventWaves(st.stage)));
      this.endEvent(s, st, (t) => t === IDLE_FIGHT, 3049);
    });
    on(3318, (_b, s, st) => this.endEvent(s, st, (t) => t === 9, 3318));
    on(3761, (_b, s, st) => this.buyCount(s, st));
    on(3762, (b, s, st) => this.help(b, s, st, false));
    on(3763, (b, s, st) => this.help(b, s, st, true));
  }

  private stateOf(session: PeerSession): MainlineState {
    return this.states.of(session, () => ({ stage: this.order[0] ?? 1, allPass: false, speedCount: 0, buyCount: 0, rewardState: 0, resortCount: 0, assistCount: 0, cd: 0, eventType: 0, nextScene: false }))!;
  }

  private enter(session: PeerSession, send: (id: number, body: ProtoRecord) => void): void {
    const st = this.stateOf(session);
    st.eventType = 0;
    send(3996, { config: (this.fixture.monsters ?? []) as ProtoRecord[] });
    if (this.fixture.skills?.length) send(3020, { skillList: this.fixture.skills as ProtoRecord[], isReset: 1 });
    const props = (this.fixture.props ?? []).filter((p): p is unknown[] => Array.isArray(p) && int(p[0], 1, 1000) !== null && int(p[1], 0, MAX) !== null);
    // the realm's computed attributes go out instead where they are installed
    if (props.length && !RoleAttributes.serves(session)) send(3006, { proList: props.map(([key, value]) => ({ key: Number(key), value: Number(value) })) });
    const away = st.leftAt === undefined ? 0 : this.now() - st.leftAt;
    const from = st.leftAt;
    st.leftAt = undefined;
    // the first report after an absence starts at the moment the role left, which the offline window measures
    send(3019, away >= OFFLINE_MIN_S && from !== undefined ? { ...this.report(st, 0), receiveTime: from } : this.report(st, 0));
    send(3043, { rewardState: st.rewardState });
    send(3764, this.helpState(st));
    if (away >= OFFLINE_MIN_S) this.offlineReward(session, st, away, send);
  }

  /**
   * The offline reward: one idle wave of the stage a minute away, up to the longest absence paid:
   * its kills' experience and its drops go to the role, and the result (3035) names the levels risen.
   */
  private offlineReward(session: PeerSession, st: MainlineState, away: number, send: (id: number, body: ProtoRecord) => void): void {
    const waves = this.stageWaves(st.stage);
    if (!waves.length) return;
    const smallest = waves.reduce((a, b) => (b.count < a.count ? b : a));
    const count = Math.floor(Math.min(away, int(this.fixture.offlineMaxS, 1, MAX) ?? OFFLINE_MAX_S) / OFFLINE_WAVE_S);
    if (count < 1) return;
    const m = this.monsters.get(smallest.id);
    const exp = count * smallest.count * (m?.level ?? 1) * (int(this.fixture.killExp, 0, MAX) ?? 0);
    const drops = (this.fixture.waveDrops ?? []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0).map(([id, n]): [number, number] => [id, Math.min(MAX, n * count)]);
    const before = this.growth()?.levelOf(session)?.level ?? 0;
    if (drops.length) this.purse.grant(session, drops);
    if (exp > 0) this.growth()?.addExp(session, exp);
    const after = this.growth()?.levelOf(session)?.level ?? before;
    const rewardInfo = [...(exp > 0 ? [[EXP_ID, exp] as [number, number]] : []), ...drops].map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    send(MSG_DROPS, { dropTy: DROP_OFFLINE, rewardInfo, isWin: 1, instanceId: session.copyId, params: after - before });
  }

  private report(st: MainlineState, isPass: number, withBuy = false): ProtoRecord {
    const body: ProtoRecord = { receiveTime: this.now(), speedCount: st.speedCount, isAllPass: st.allPass ? 1 : 0, levels: this.chapterOf(st.stage), cfgIdx: st.stage, isPass };
    if (withBuy) body.buyCount = st.buyCount;
    // the client's idle rates wait for the bonuses: without them its rows stay empty
    body.addRate = this.bonus();
    return body;
  }

  private bonus(): number[] {
    const b = this.fixture.addRate;
    return [0, 1].map((i) => (Array.isArray(b) ? int(b[i], 0, MAX) : null) ?? NO_BONUS);
  }

  /** One speed-up: the minutes of idle income the client shows for it, into the role's ledger. */
  private paySpeedUp(session: PeerSession, st: MainlineState): void {
    const role = this.peer.roles.byIdx(session.charIdx);
    const level = this.growth()?.levelOf(session)?.level ?? role?.charLv ?? 1;
    const pay = this.idle.speedUp(st.stage, level, role?.zsLevel ?? 0, this.bonus());
    if (pay.length) this.purse.grant(session, pay, DROP_GOT_ITEMS);
    else this.log(`peer: speed-up at stage ${st.stage} has no idle rates to pay`);
  }

  private helpState(st: MainlineState): ProtoRecord {
    return { resortCount: st.resortCount, assistCount: st.assistCount, cd: st.cd, charIdx: 0 };
  }

  private row(table: Record<string, unknown>, key: number): unknown[] | null {
    const r = own(table, String(key));
    return Array.isArray(r) ? r : null;
  }

  private chapterOf(stage: number): number {
    return Number(this.row(this.stages, stage)?.[1]) || 0;
  }

  private challenge(session: PeerSession, st: MainlineState): void {
    if (st.eventType) return this.log(`peer: 3000 while the event of stage ${st.stage} runs, ignored`);
    if (st.allPass) return this.log('peer: 3000 with every stage passed, ignored');
    const events = this.fixture.events ?? {};
    const given = own(events, String(st.stage)) ?? this.fixture.defaultEvent;
    const conf = { ...((given && typeof given === 'object' ? given : { type: 9 }) as Record<string, unknown>) };
    const answerId = int(conf.answerId, 0, MAX) ?? 0;
    delete conf.answerId;
    st.eventType = int(conf.type, 1, 10) ?? 9;
    st.round = 0;
    this.fightExp.delete(session);
    st.rounds = Math.min(Array.isArray(conf.playPos) ? conf.playPos.length : 1, MAX_ROUNDS) || 1;
    session.send(3001, { eventId: st.stage, eventCfgJson: JSON.stringify(conf), answerId });
  }

  private choose(body: ProtoRecord, session: PeerSession, st: MainlineState): void {
    const select = int(body.select, 0, 100);
    if (!CHOICE_TYPES.has(st.eventType) || select === null) return this.log(`peer: 3002 of ${String(body.select)} without a choice to make, ignored`);
    if (st.eventType === DICE) {
      // the die is cast here: big (0) wins on 4 to 6, small on 1 to 3; won or lost, the stage is passed
      const num = 1 + Math.floor(Math.random() * 6);
      session.send(3003, { res: (select === 0) === num >= 4 ? 1 : 0, num });
    } else {
      session.send(3003, { res: 1, num: select + 1 });
    }
    this.pass(session, st);
  }

  /**
   * A fight event's spawn request: the round's monsters (its `npcPos` entry) stand where the event
   * names them, as the realm's own; once the role has struck them all down the next round starts
   * (3040), and after the last the stage is passed. A round without monsters is won at once.
   */
  private fightRound(session: PeerSession, st: MainlineState): void {
    if (st.eventType !== 1) return this.log('peer: 3041 outside its stage event, ignored');
    if (this.fights.get(session)?.standing) return this.log('peer: 3041 while the round\'s monsters stand, ignored');
    const round = st.round ?? 0;
    const wave = this.eventWaves(st.stage)[round];
    const at = this.eventPos(st.stage)[round];
    if (!wave || !at) return this.roundWon(session, st);
    this.endFight(session);
    const foes = new CopyFoes(session);
    this.fights.set(session, foes);
    const m = this.monsters.get(wave.id);
    const hp = int((this.fixture.monsters ?? []).map((r) => r as Record<string, unknown>).find((r) => int(r.id, 1, MAX) === wave.id)?.hpMax, 1, MAX) ?? 100;
    for (let i = 0; i < wave.count; i++) {
      // the round's monsters look and are named as the configuration (3996) the client has of them
      foes.stand({ id: wave.id, name: m?.name, modelid: m?.model, hp, boss: m?.boss, hits: m?.boss ? FIGHT_BOSS_HITS : FIGHT_HITS, x: at[0] + FIGHT_SPREAD * i, y: at[1] });
    }
    this.fightWave.set(session, wave);
  }

  private strike(session: PeerSession, st: MainlineState, body: ProtoRecord): void {
    const foes = this.fights.get(session);
    const hit = st.eventType === 1 ? foes?.hit(body) : null;
    if (!hit || !foes) return;
    if (hit.felled) {
      const wave = this.fightWave.get(session);
      if (wave) this.earned(session, this.struckDown(session, [{ id: wave.id, count: 1 }]));
    }
    if (!foes.standing) {
      this.endFight(session);
      this.roundWon(session, st);
    }
  }

  private roundWon(session: PeerSession, st: MainlineState): void {
    const next = (st.round ?? 0) + 1;
    if (next >= (st.rounds ?? 1)) return this.pass(session, st);
    st.round = next;
    session.send(3040, { round: next });
  }

  private endFight(session: PeerSession): void {
    this.fights.get(session)?.clear(true);
    this.fights.delete(session);
    this.fightWave.delete(session);
  }

  /** Where each round of the stage's event stands its monsters: [x, y] of its `npcPos` entries. */
  private eventPos(stage: number): [number, number][] {
    const given = own(this.fixture.events ?? {}, String(stage)) ?? this.fixture.defaultEvent;
    const list = given && typeof given === 'object' ? (given as Record<string, unknown>).npcPos : null;
    return (Array.isArray(list) ? list.slice(0, MAX_ROUNDS) : []).map((e) => [int(Array.isArray(e) ? e[2] : 0, 0, MAX) ?? 0, int(Array.isArray(e) ? e[3] : 0, 0, MAX) ?? 0]);
  }

  private endEvent(session: PeerSession, st: MainlineState, fits: (type: number) => boolean, id: number): void {
    if (!fits(st.eventType)) return this.log(`peer: ${id} outside its stage event, ignored`);
    this.pass(session, st);
  }

  private earned(session: PeerSession, exp: number): void {
    if (exp > 0) this.fightExp.set(session, Math.min(MAX, (this.fightExp.get(session) ?? 0) + exp));
  }

  private pass(session: PeerSession, st: MainlineState): void {
    const fought = st.eventType === FIGHT_EVENT || st.eventType === IDLE_FIGHT;
    const exp = this.fightExp.get(session) ?? 0;
    this.fightExp.delete(session);
    st.eventType = 0;
    this.endFight(session);
    const from = st.stage;
    const row = this.row(this.stages, from);
    if (row) TaskScript.of(this.peer)?.reach(session, TASK_STAGE, this.chapterOf(from) * 100 + (from - (Number(row[2]) || 0)));
    const next = this.order.find((n) => n > from);
    if (next === undefined) {
      st.allPass = true;
    } else {
      st.stage = next;
      const chapter = this.row(this.chapters, this.chapterOf(from));
      st.nextScene = Number(chapter?.[10]) === next;
    }
    session.send(3019, this.report(st, 1));
    // the pass result: the victory window after a fight, listing the experience its monsters gave, and the idle rates' rise (`params` 1) either way
    const rewardInfo = fought && exp > 0 ? [{ rewardId: EXP_ID, rewardValue: exp, rewardFlag: 0 }] : [];
    session.send(MSG_DROPS, { dropTy: fought ? DROP_STAGE_FIGHT : DROP_STAGE_PASS, rewardInfo, isWin: 1, instanceId: session.copyId, params: 1 });
    if (st.nextScene || (st.allPass && next === undefined)) this.chapterReward(session, this.chapterOf(from));
  }

  /** The chapter boss fallen and the chapter left: its reward list goes to the role with its result. */
  private chapterReward(session: PeerSession, chapter: number): void {
    const list = this.row(this.chapters, chapter)?.[CHAPTER_REWARDS];
    const rewards = (Array.isArray(list) ? list.slice(0, MAX_WAVE) : []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0);
    if (!rewards.length) return;
    this.purse.grant(session, rewards);
    session.send(MSG_DROPS, { dropTy: DROP_CHAPTER, rewardInfo: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), isWin: 1, instanceId: session.copyId, params: 0 });
  }

  private nextScene(session: PeerSession, st: MainlineState): void {
    if (!st.nextScene) return this.log('peer: 3004 without a chapter change, ignored');
    st.nextScene = false;
    const land = this.fixture.land ?? {};
    const posx = int(land.posx, 0, MAX) ?? 0;
    const posy = int(land.posy, 0, MAX) ?? 0;
    session.copyId = int(land.insIdx, 0, MAX) ?? session.copyId;
    session.posX = posx;
    session.posY = posy;
    session.send(MSG_SCENE_SWITCH, { insType: MAINLINE_COPY, landIdx: int(land.landIdx, 0, MAX) ?? 0, posx, posy, unitIdx: session.unitIdx });
  }

  private reward(body: ProtoRecord, session: PeerSession, st: MainlineState): void {
    const ty = int(body.ty, 1, 3);
    if (ty === 1) return this.idleWave(session, st);
    if (ty === 2) {
      if (st.speedCount >= (this.fixture.speedUps ?? 0) + st.buyCount) return this.log('peer: 3018 speed-up without one left, ignored');
      st.speedCount++;
      session.send(3019, this.report(st, 0));
      this.paySpeedUp(session, st);
      return;
    }
    if (ty === null) return this.log(`peer: 3018 of ${String(body.ty)} refused`);
    const node = ty === 3 ? int(body.selectId, 1, 31) : null;
    if (node === null) return this.log(`peer: 3018 of ${String(body.ty)}/${String(body.selectId)} refused`);
    if (st.rewardState & (1 << (node - 1))) return RealmHooks.refuse(session, 3018, RealmHooks.as('claimed', `of node ${node} claimed`), this.log);
    // a node is claimable once the role's stage reaches its stage id; its reward list goes into the ledger
    const award = this.row(this.awards, this.chapterOf(st.stage));
    const need = Array.isArray(award?.[1]) ? int((award[1] as unknown[])[node - 1], 1, MAX) : null;
    if (need === null || st.stage < need) return RealmHooks.refuse(session, 3018, RealmHooks.as('denied', `of node ${node} not reached`), this.log);
    st.rewardState |= 1 << (node - 1);
    session.send(3043, { rewardState: st.rewardState });
    const list = Array.isArray(award?.[2]) ? (award[2] as unknown[])[node - 1] : null;
    const rewards = (Array.isArray(list) ? list.slice(0, MAX_WAVE) : []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0);
    if (rewards.length) this.purse.grant(session, rewards, DROP_GOT_ITEMS);
  }

  /**
   * An idle wave cleared in plain idle (3018 ty 1). The client makes and fights these waves itself and
   * does not say which wave fell; it plays the stage's entries round and round, so the realm pays them
   * in turn: whatever entry the client began with, each round of the list pays every entry once. The
   * kills go to the kill tasks and the demon capture, the wave's drops fall on the map (3035) into the
   * bag, and the monsters' experience to the role. Outside the main-quest copy, during a stage event or
   * sooner than a second after the last wave, nothing is paid.
   */
  private idleWave(session: PeerSession, st: MainlineState): void {
    const main = int(this.fixture.land?.insIdx, 0, MAX);
    if (st.eventType || (main !== null && session.copyId !== main)) return this.log('peer: 3018 idle reward outside the plain idle of the main quest, ignored');
    const second = this.now();
    if (st.lastWave !== undefined && second - st.lastWave < 1) return this.log('peer: 3018 idle reward within a second of the last, ignored');
    const waves = this.stageWaves(st.stage);
    if (!waves.length) return this.log(`peer: 3018 idle reward on stage ${st.stage} without waves, ignored`);
    st.lastWave = second;
    const at = st.idleWave?.stage === st.stage ? st.idleWave.at % waves.length : 0;
    st.idleWave = { stage: st.stage, at: (at + 1) % waves.length };
    this.struckDown(session, [waves[at]!]);
    const drops = (this.fixture.waveDrops ?? []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0);
    if (drops.length) {
      this.purse.grant(session, drops);
      session.send(MSG_DROPS, { dropTy: DROP_ON_MAP, rewardInfo: drops.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), isWin: 1, instanceId: session.copyId, params: 0 });
    }
  }

  /** Monsters the role struck down: counted by the kill tasks and the demon capture, their experience given. */
  /** Counts fallen monsters for the quests and the daily capture and gives their experience; answers that experience. */
  private struckDown(session: PeerSession, waves: { id: number; count: number }[]): number {
    let little = 0;
    let bosses = 0;
    let exp = 0;
    for (const w of waves) {
      const m = this.monsters.get(w.id);
      if (m?.boss) bosses += w.count;
      else little += w.count;
      exp += w.count * (m?.level ?? 1) * (int(this.fixture.killExp, 0, MAX) ?? 0);
    }
    if (little + bosses <= 0) return 0;
    TaskScript.of(this.peer)?.advance(session, TASK_KILL, little + bosses);
    DailyScript.of(this.peer)?.countKills(session, little, bosses);
    if (exp > 0) this.growth()?.addExp(session, exp);
    return exp;
  }

  private growth(): RoleGrowth | null {
    return RoleGrowth.of(this.peer);
  }

  /** The idle waves of a stage (column 4 of its row): [monster id, count, x, y]. */
  private stageWaves(stage: number): { id: number; count: number }[] {
    return MainlineScript.waves(this.row(this.stages, stage)?.[4]);
  }

  /** The monsters of the stage's idle-fight event (its `npcPos` rounds). */
  private eventWaves(stage: number): { id: number; count: number }[] {
    const given = own(this.fixture.events ?? {}, String(stage)) ?? this.fixture.defaultEvent;
    return MainlineScript.waves(given && typeof given === 'object' ? (given as Record<string, unknown>).npcPos : null);
  }

  private static waves(list: unknown): { id: number; count: number }[] {
    const out: { id: number; count: number }[] = [];
    for (const e of Array.isArray(list) ? list.slice(0, MAX_ROUNDS) : []) {
      const id = Array.isArray(e) ? int(e[0], 1, MAX) : null;
      const count = Array.isArray(e) ? int(e[1], 1, MAX_WAVE) : null;
      if (id !== null && count !== null) out.push({ id, count });
    }
    return out;
  }

  private buyCount(session: PeerSession, st: MainlineState): void {
    if (st.buyCount >= (this.fixture.maxBuy ?? 0)) return this.log('peer: 3761 beyond the counts a role may buy, ignored');
    st.buyCount++;
    session.send(3019, this.report(st, 0, true));
  }

  private help(body: ProtoRecord, session: PeerSession, st: MainlineState, assist: boolean): void {
    const ty = int(body.ty, 0, 100);
    if (ty === null) return this.log(`peer: ${assist ? 3763 : 3762} of channel ${String(body.ty)} refused`);
    if (assist) {
      if (int(body.guanqia, 1, MAX) === null) return this.log('peer: 3763 refused');
      if (st.assistCount >= (this.fixture.assist ?? 0)) return RealmHooks.refuse(session, 3763, RealmHooks.as('limit', `past ${st.assistCount} assists`), this.log);
      st.assistCount++;
    } else {
      if (st.resortCount >= (this.fixture.seekHelp ?? 0)) return RealmHooks.refuse(session, 3762, RealmHooks.as('limit', `past ${st.resortCount} calls for help`), this.log);
      if (st.cd > this.now()) return RealmHooks.refuse(session, 3762, RealmHooks.as('denied', 'within its cool-down'), this.log);
      st.resortCount++;
      st.cd = this.now() + HELP_CD_S;
    }
    session.send(3764, this.helpState(st));
  }
}
