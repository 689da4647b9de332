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
 * battlefield members its target (4008). The realm runs no later stages: the server's stage
 * pushes are its own. Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';

export type DemonBattleTables = (name: string) => unknown;

/** `fixtures/peer/demonbattle.json`. */
export interface DemonBattleFixture {
  applyOpen?: boolean;
  prepareSeconds?: number;
  /** [item, count] pairs. */
  prepareRewards?: unknown;
  /** Skill ids the role holds in the battle. */
  skills?: unknown;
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
  private readonly buildings: { monsterId: number; x: number; y: number; handle: number }[] = [];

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

  private constructor(peer: GamePeer, private readonly tables: DemonBattleTables, private readonly fx: DemonBattleFixture,
    public schedule: ScheduleNow, private readonly bags: () => BagBook | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('demonBattle');
    const copies = rowOf(tables('moba_config'), 1)?.[1];
    this.copyId = Array.isArray(copies) ? num(copies[0]) : 0;
    let handle = HANDLE_BASE;
    const table = obj(tables('moba_boss'));
    for (const k of Object.keys(table).filter((key) => own(table, key) && Number.isInteger(Number(key))).sort((a, b) => Number(a) - Number(b))) {
      const row = rowOf(table, k);
      const at = Array.isArray(row?.[5]) ? (row![5] as unknown[]) : [];
      const monsterId = num(row?.[4]);
      if (monsterId) this.buildings.push({ monsterId, x: num(at[0]), y: num(at[1]), handle: ++handle });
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
    this.inField.add(session);
    const now = this.now();
    for (const b of this.buildings) session.send(MSG_ENTITY_ENTER, this.entity(b));
    session.send(MSG_TIME, { stage: STAGE_PREPARE, endTime: now + whole(this.fx.prepareSeconds, 1, 3600, 60) });
    session.send(MSG_SCORE, { score: 0, kill: 0, maxKill: 0 });
    session.send(MSG_LEADER, { fairyLeaderUidx: 0, devilLeaderUidx: 0 });
    session.send(MSG_BOOM, { count: 0 });
    this.sendSkills(session);
    session.send(MSG_SKILL_TIME, { skillList: [] });
    session.send(MSG_STEP_REWARD, { rewardList: this.record(session).claimed ? [] : this.rewards().map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
  }

  private entity(b: { monsterId: number; x: number; y: number; handle: number }): ProtoRecord {
    return {
      unitIdx: b.handle, typeIdx: b.monsterId, posX: b.x, posY: b.y, direction: 0, maxHp: HP, hpCst: { high: 0, low: HP },
      config: { id: b.monsterId, entityType: 1, monsterType: 2, name: '', level: 1, modelid: 10001, hpMax: HP, monHeight: 160, scale: '1', direction: 0, collisionBox: [120, 60], movieid: 0, objectTab: OBJECT_TAB },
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
}
