/**
 * The immortal-demon battlefield of the game peer (`fixtures/peer/demonbattle.json`: whether the
 * apply window is open, the preparation seconds, the preparation rewards, the battle skills, where
 * the buildings of `moba_boss` stand). The application, the claimed preparation rewards and the
 * skill states are kept per role.
 *
 * Just before 3381: 3997. 3998 applies while the apply window is open (3997 again). Entering the
 * battle copy (`moba_config` column 1, first id) is refused with 3042 flag 2 unless schedule row 16
 * runs, by the realm's schedule or by a later schedule push (3090) the role's connection was sent. Landing in it: the buildings (1211), the preparation stage (4006), score (4003), leaders
 * (4005), skills (4001), lasting effects (4009), the revive count (4014) and the preparation
 * rewards (3999) until claimed. 4000 claims them into the bag; 4002 switches a skill on (a skill
 * with a duration also answers 4009) or off and starts its cool-down; 4007 tells the role's other
 * battlefield members its target (4008).
 *
 * One battle runs for everyone in the field: the first landing starts its preparation, then the
 * countdown and the fight follow (4006 to the field at each stage). The roles fight for the
 * immortal camp; in the fight their casts (3030) strike the demon camp's buildings (a core only
 * once its guards are down), each strike adding to the caster's score (4003). The demon core down
 * wins the battle, the fight's time running out loses it: every role in the field is ranked by
 * score, paid the won or lost rewards and its rank band's into the ledger, and sent the result
 * (3035, drop type 56, `fairyDevil` with its score and rank). A field left empty ends its battle
 * without a result. Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';
import { RoleLedger } from '../../store/RoleLedger';
import { MonsterLooks } from '../common/MonsterLooks';

export type DemonBattleTables = (name: string) => unknown;

/** `fixtures/peer/demonbattle.json`. */
export interface DemonBattleFixture {
  applyOpen?: boolean;
  prepareSeconds?: number;
  /** [item, count] pairs. */
  prepareRewards?: unknown;
  /** Skill ids the role holds in the battle. */
  skills?: unknown;
  /** Seconds of the countdown and of the fight after the preparation. */
  countdownSeconds?: number;
  fightSeconds?: number;
  /** Strikes that bring a building down. */
  buildingHits?: number;
}

interface Building {
  monsterId: number;
  x: number;
  y: number;
  handle: number;
  /** 7 the immortal camp, 8 the demon camp. */
  camp: number;
  /** Monster ids that guard it: it takes no strike while one stands. */
  guards: number[];
  core: boolean;
}

/** The battle of the field: its stage, the stage's end, the buildings' hit points and the roles' scores. */
interface Battle {
  stage: number;
  endTime: number;
  timer: NodeJS.Timeout | null;
  hp: Map<number, number>;
  scores: Map<PeerSession, number>;
}

interface DemonRecord {
  applied: boolean;
  claimed: boolean;
  /** Skill id → [isUse, count, cdTime]. */
  skills: Map<number, [number, number, number]>;
}

/** The schedule as 3090 carries it: {`info`: [{`ty`, `startTime`, `endTime`, `isClose`}]}. */
export type ScheduleNow = () => ProtoRecord;

const MSG_INIT_DONE = 3381;
const MSG_SCHEDULE = 3090;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_ENTITY_ENTER = 1211;
const MSG_APPLY_INFO = 3997;
const MSG_APPLY = 3998;
const MSG_STEP_REWARD = 3999;
const MSG_GET_STEP_REWARD = 4000;
const MSG_SKILLS = 4001;
const MSG_USE_SKILL = 4002;
const MSG_SCORE = 4003;
const MSG_LEADER = 4005;
const MSG_TIME = 4006;
const MSG_TARGET = 4007;
const MSG_OTHER_TARGET = 4008;
const MSG_SKILL_TIME = 4009;
const MSG_BOOM = 4014;
const MSG_CAST = 3030;
const MSG_CAST_RESULT = 3031;
const MSG_ENTITY_STATE = 3005;
const MSG_DROPS = 3035;
/** The battle's result, by its copy type. */
const DROP_BATTLE = 56;
const STAGE_COUNTDOWN = 2;
const STAGE_FIGHT = 3;
const CAMP_IMMORTAL = 7;
const CAMP_DEMON = 8;
const SCORE_STRIKE = 10;
const SCORE_FALL = 100;
const MAX_TARGETS = 64;
const ACT_ROW = 16;
const STAGE_PREPARE = 1;
const HP = 800000;
const HANDLE_BASE = 4_700_000;
const SKILLS_MAX = 16;
const OBJECT_TAB = 3;

const whole = (v: unknown, lo: number, hi: number, fallback: number): number => int(v, lo, hi) ?? fallback;
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class DemonBattleScript {
  private readonly records: RoleBook<DemonRecord>;
  private readonly inField = new Set<PeerSession>();
  /** The battle's occurrence a schedule push after the first told each connection. */
  private readonly told = new WeakMap<PeerSession, ProtoRecord>();
  private readonly copyId: number;
  private readonly buildings: Building[] = [];
  private battle: Battle | null = null;

  private static readonly scripts = new WeakMap<GamePeer, DemonBattleScript>();

  /** The script installed on a peer (tests replace its schedule). */
  static of(peer: GamePeer): DemonBattleScript | null {
    return DemonBattleScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: DemonBattleTables, fixture: DemonBattleFixture, schedule: ScheduleNow,
    bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): DemonBattleScript {
    const script = new DemonBattleScript(peer, tables, fixture, schedule, bags, now, log);
    DemonBattleScript.scripts.set(peer, script);
    return script;
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, private readonly tables: DemonBattleTables, readonly fx: DemonBattleFixture,
    public schedule: ScheduleNow, private readonly bags: () => BagBook | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.looks = new MonsterLooks(tables);
    this.records = peer.roles.book('demonBattle');
    const copies = rowOf(tables('moba_config'), 1)?.[1];
    this.copyId = Array.isArray(copies) ? num(copies[0]) : 0;
    let handle = HANDLE_BASE;
    const table = obj(tables('moba_boss'));
    // in table order, each camp's buildings end with its core: the first camp is the immortal one
    let camp = CAMP_IMMORTAL;
    for (const k of Object.keys(table).filter((key) => own(table, key) && Number.isInteger(Number(key))).sort((a, b) => Number(a) - Number(b))) {
      const row = rowOf(table, k);
      const at = Array.isArray(row?.[5]) ? (row![5] as unknown[]) : [];
      const monsterId = num(row?.[4]);
      const core = num(row?.[2]) === 2;
      const guards = Array.isArray(row?.[7]) ? (row![7] as unknown[]).slice(0, 16).map(num).filter((g) => g > 0) : [];
      if (monsterId) this.buildings.push({ monsterId, x: num(at[0]), y: num(at[1]), handle: ++handle, camp, guards, core });
      if (core) camp = CAMP_DEMON;
    }

    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_SCHEDULE) this.heard(session, body);
        return body;
      },
      greeting: (session) => {
        sendTo(session, MSG_APPLY_INFO, this.applyInfo(session));
      },
      sent: (session, id, body) => {
        if (id === MSG_SCENE_SWITCH) this.onSwitched(session);
      },
    }));
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevEnter = handlers?.get(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      if (this.copyId && num(body?.instanceId) === this.copyId && session.charIdx !== null && !this.running(session)) {
        this.log(`peer: ${MSG_ENTER} into the immortal-demon battlefield outside its schedule, refused`);
        session.send(MSG_ENTER_RESULT, { flag: 2, insIdx: this.copyId });
        return;
      }
      prevEnter?.(body, session);
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, (b, _k, s) => fn(b, s));
    on(MSG_APPLY, (_b, s) => this.apply(s));
    on(MSG_GET_STEP_REWARD, (_b, s) => this.claim(s));
    on(MSG_USE_SKILL, (b, s) => this.useSkill(b, s));
    on(MSG_TARGET, (b, s) => this.target(b, s));
    const prevCast = peer.handlerOf(MSG_CAST);
    peer.on(MSG_CAST, (body, session) => {
      if (!this.strike(body ?? {}, session)) prevCast?.(body, session);
    });
  }

  /** Whether the battlefield's occurrence runs now, as the realm's schedule or the connection's last push has it. */
  running(session?: PeerSession): boolean {
    const now = this.now();
    const runs = (e: ProtoRecord | undefined) => !!e && !e.isClose && num(e.startTime) <= now && now < num(e.endTime);
    return runs(DemonBattleScript.occurrence(this.schedule())) || (!!session && runs(this.told.get(session)));
  }

  private static occurrence(body: ProtoRecord | null | undefined): ProtoRecord | undefined {
    const info = body?.info;
    return Array.isArray(info) ? (info.slice(0, 256) as ProtoRecord[]).find((x) => !!x && num(x.ty) === ACT_ROW) : undefined;
  }

  private heard(session: PeerSession, body: ProtoRecord): void {
    const e = DemonBattleScript.occurrence(body);
    if (e) this.told.set(session, { ...e });
    else if (body?.isToday) this.told.delete(session);
  }

  private record(session: PeerSession): DemonRecord {
    let r = this.records.get(session);
    if (!r) {
      const skills = new Map<number, [number, number, number]>();
      const ids = Array.isArray(this.fx.skills) ? this.fx.skills.slice(0, SKILLS_MAX) : [];
      for (const id of ids) {
        const skillId = whole(id, 1, 2 ** 31, 0);
        const row = skillId ? rowOf(this.tables('moba_skill'), skillId) : null;
        if (row) skills.set(skillId, [0, Math.max(num(row[4]), num(row[5])), 0]);
      }
      this.records.set(session, (r = { applied: false, claimed: false, skills }));
    }
    return r;
  }

  private applyInfo(session: PeerSession): ProtoRecord {
    return { applyState: this.record(session).applied ? 1 : 0, isOpen: this.fx.applyOpen ? 1 : 0 };
  }

  private apply(session: PeerSession): string | void {
    const r = this.record(session);
    if (!this.fx.applyOpen) return 'outside the apply window';
    if (r.applied) return 'twice';
    r.applied = true;
    session.send(MSG_APPLY_INFO, this.applyInfo(session));
  }

  private field(): PeerSession[] {
    for (const s of this.inField) if (s.socket.readyState !== s.socket.OPEN || s.copyId !== this.copyId) this.inField.delete(s);
    return [...this.inField];
  }

  private onSwitched(session: PeerSession): void {
    if (!this.copyId || session.copyId !== this.copyId) {
      this.inField.delete(session);
      return;
    }
    if (this.battle && !this.field().length) this.endBattle(null);
    this.inField.add(session);
    const battle = this.battle ?? this.startBattle();
    battle.scores.set(session, battle.scores.get(session) ?? 0);
    for (const b of this.buildings) session.send(MSG_ENTITY_ENTER, this.entity(b));
    session.send(MSG_TIME, { stage: battle.stage, endTime: battle.endTime });
    session.send(MSG_SCORE, { score: battle.scores.get(session) ?? 0, kill: 0, maxKill: 0 });
    session.send(MSG_LEADER, { fairyLeaderUidx: 0, devilLeaderUidx: 0 });
    session.send(MSG_BOOM, { count: 0 });
    this.sendSkills(session);
    session.send(MSG_SKILL_TIME, { skillList: [] });
    session.send(MSG_STEP_REWARD, { rewardList: this.record(session).claimed ? [] : this.rewards().map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
  }

  private entity(b: Building): ProtoRecord {
    const hp = this.battle?.hp.get(b.handle) ?? HP;
    return {
      unitIdx: b.handle, typeIdx: b.monsterId, posX: b.x, posY: b.y, direction: 0, maxHp: HP, hpCst: { high: 0, low: hp },
      config: { id: b.monsterId, entityType: 1, monsterType: 2, name: '', level: 1, modelid: this.looks.modelOf(b.monsterId), hpMax: HP, monHeight: 160, scale: '1', direction: 0, collisionBox: [120, 60], movieid: 0, objectTab: OBJECT_TAB },
    };
  }

  private rewards(): [number, number][] {
    const list = Array.isArray(this.fx.prepareRewards) ? this.fx.prepareRewards.slice(0, SKILLS_MAX) : [];
    const out: [number, number][] = [];
    for (const g of list) {
      const item = Array.isArray(g) ? whole(g[0], 1, 2 ** 31, 0) : 0;
      const n = Array.isArray(g) ? whole(g[1], 1, 2 ** 31, 0) : 0;
      if (item && n) out.push([item, n]);
    }
    return out;
  }

  private claim(session: PeerSession): string | void {
    const r = this.record(session);
    if (!this.field().includes(session)) return 'outside the battlefield';
    if (r.claimed) return 'claimed already';
    const bag = this.bags();
    if (!bag) return 'without a bag';
    r.claimed = true;
    const have = bag.bagOf(session);
    for (const [item, n] of this.rewards()) bag.set(session, item, (have.get(item) ?? 0) + n);
    session.send(MSG_STEP_REWARD, { rewardList: [] });
  }

  private sendSkills(session: PeerSession): void {
    const list = [...this.record(session).skills].map(([skillId, [isUse, count, cdTime]]) => ({ skillId, isUse, count, cdTime }));
    session.send(MSG_SKILLS, { skillList: list });
  }

  private useSkill(body: ProtoRecord, session: PeerSession): string | void {
    if (!this.field().includes(session)) return 'outside the battlefield';
    const skillId = whole(body.skillId, 1, 2 ** 31, 0);
    const s = skillId ? this.record(session).skills.get(skillId) : undefined;
    const row = s ? rowOf(this.tables('moba_skill'), skillId) : null;
    if (!s || !row) return `for skill ${String(body.skillId)} the role does not hold`;
    const now = this.now();
    const off = num(body.optFlag) === 1;
    if (off) {
      if (s[0] !== 1) return 'switches off a skill that is not on';
      s[0] = 0;
    } else {
      if (s[2] > now) return 'during the cool-down';
      const limited = num(row[4]) > 0 || num(row[5]) > 0;
      if (limited && s[1] <= 0) return 'without uses left';
      if (limited) s[1]--;
      s[2] = now + whole(row[3], 0, 86400, 0);
      const lasts = whole(row[2], 0, 86400, 0);
      if (lasts > 0) session.send(MSG_SKILL_TIME, { skillList: [{ skillId, endTime: now + lasts }] });
      s[0] = lasts > 0 || num(row[1]) === 5 ? 1 : 0;
    }
    this.sendSkills(session);
  }

  private target(body: ProtoRecord, session: PeerSession): string | void {
    if (!this.field().includes(session)) return 'outside the battlefield';
    const tarUidx = whole(body.tarUidx, 0, Number.MAX_SAFE_INTEGER, 0);
    for (const s of this.field()) if (s !== session) s.send(MSG_OTHER_TARGET, { uidx: session.unitIdx, tarUidx });
  }

  // ---- the battle ------------------------------------------------------------

  private startBattle(): Battle {
    const battle: Battle = { stage: 0, endTime: 0, timer: null, hp: new Map(this.buildings.map((b) => [b.handle, HP])), scores: new Map() };
    this.battle = battle;
    this.toStage(battle, STAGE_PREPARE);
    return battle;
  }

  private stageSeconds(stage: number): number {
    if (stage === STAGE_PREPARE) return whole(this.fx.prepareSeconds, 1, 3600, 60);
    if (stage === STAGE_COUNTDOWN) return whole(this.fx.countdownSeconds, 1, 600, 10);
    return whole(this.fx.fightSeconds, 1, 7200, 900);
  }

  private toStage(battle: Battle, stage: number): void {
    battle.stage = stage;
    const secs = this.stageSeconds(stage);
    battle.endTime = Math.floor(this.now()) + secs;
    if (battle.timer) clearTimeout(battle.timer);
    battle.timer = setTimeout(() => {
      if (this.battle !== battle) return;
      if (stage === STAGE_FIGHT) this.endBattle(false);
      else this.toStage(battle, stage + 1);
    }, secs * 1000);
    if (stage !== STAGE_PREPARE) for (const s of this.field()) s.send(MSG_TIME, { stage, endTime: battle.endTime });
  }

  private standing(battle: Battle, monsterId: number): boolean {
    return this.buildings.some((b) => b.monsterId === monsterId && (battle.hp.get(b.handle) ?? 0) > 0);
  }

  /** A cast in the fight on a demon building: its share of hit points, unless its guards still stand. */
  private strike(body: ProtoRecord, session: PeerSession): boolean {
    const battle = this.battle;
    if (!battle || !this.field().includes(session)) return false;
    const named = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, MAX_TARGETS).map(Number) : [];
    const b = this.buildings.find((x) => named.includes(x.handle) && (battle.hp.get(x.handle) ?? 0) > 0);
    if (!b) return false;
    if (battle.stage !== STAGE_FIGHT || b.camp !== CAMP_DEMON) return true;
    if (b.guards.some((g) => this.standing(battle, g))) return true;
    const left = battle.hp.get(b.handle) ?? 0;
    const dec = Math.min(left, Math.ceil(HP / whole(this.fx.buildingHits, 1, 1000, 10)));
    battle.hp.set(b.handle, left - dec);
    const score = (battle.scores.get(session) ?? 0) + SCORE_STRIKE + (left === dec ? SCORE_FALL : 0);
    battle.scores.set(session, score);
    for (const s of this.field()) {
      if (s === session) s.send(MSG_CAST_RESULT, { skillId: num(body.id), casterUidx: s.unitIdx, hitUidx: b.handle, dmgList: [{ uidx: b.handle, hpDec: dec, step: 1 }] });
      s.send(MSG_ENTITY_STATE, { unitIdx: b.handle, hpCst: { high: 0, low: left - dec } });
    }
    session.send(MSG_SCORE, { score, kill: 0, maxKill: 0 });
    if (b.core && left === dec) this.endBattle(true);
    return true;
  }

  /**
   * Ends the battle: with a result (won or lost), every role in the field is ranked by score, paid
   * into its ledger and told; without one (an empty field) it only stops.
   */
  private endBattle(won: boolean | null): void {
    const battle = this.battle;
    if (!battle) return;
    this.battle = null;
    if (battle.timer) clearTimeout(battle.timer);
    if (won === null) return;
    const conf = rowOf(this.tables('moba_config'), 1);
    const ranked = this.field().sort((a, b) => (battle.scores.get(b) ?? 0) - (battle.scores.get(a) ?? 0));
    const ledger = RoleLedger.of(this.peer);
    ranked.forEach((s, i) => {
      const myRank = i + 1;
      const got = [...DemonBattleScript.pairs(conf?.[won ? 4 : 5]), ...DemonBattleScript.pairs(this.rankBand(myRank))];
      const given = ledger?.grant(s, got) ?? [];
      s.send(MSG_DROPS, {
        dropTy: DROP_BATTLE, isWin: won ? 1 : 0, instanceId: this.copyId, params: 0,
        rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
        common: { copyId: this.copyId }, fairyDevil: { myScore: battle.scores.get(s) ?? 0, myRank },
      });
    });
  }

  /** The rewards of the `moba_reward_rank` band that holds a rank. */
  private rankBand(rank: number): unknown {
    const t = obj(this.tables('moba_reward_rank'));
    for (const k of Object.keys(t).filter((key) => own(t, key))) {
      const row = rowOf(t, k);
      const range = Array.isArray(row?.[1]) ? (row![1] as unknown[]) : [];
      if (rank >= num(range[0]) && rank <= num(range[1])) return row?.[2];
    }
    return [];
  }

  /** Reward triples or pairs [item, count, ...] as [item, count]. */
  private static pairs(v: unknown): [number, number][] {
    return (Array.isArray(v) ? v.slice(0, SKILLS_MAX) : [])
      .map((g): [number, number] => (Array.isArray(g) ? [whole(g[0], 1, 2 ** 31, 0), whole(g[1], 1, 2 ** 31, 0)] : [0, 0]))
      .filter(([id, n]) => id > 0 && n > 0);
  }
}
