import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { RoleLedger } from '../../store/RoleLedger';
import { CopyFoes } from '../common/CopyFoes';
import { int, own } from '../common/values';
import { MonsterLooks } from '../common/MonsterLooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type BossTowerTables = (name: string) => unknown;
/** Activity schedule fixture: activity id → today's windows [start minute of the day, length in minutes]. */
export type TowerSchedule = Record<string, { slots?: unknown }>;
const TOWER_ACT = '5';

interface TowerState {
  layer: number;
  /** Island counts used today. */
  battles: number;
  box1: number;
  box2: number;
  /** Kills counted on the current kill layer. */
  killNum?: number;
  /** The boss layer's first pass is behind the role. */
  firstPassed?: boolean;
}

/** The boss of the boss layer, shared by everyone on it: its hit points and each role's damage. */
interface TowerBoss {
  handle: number;
  hp: number;
  dmg: Map<PeerSession, number>;
}

const MSG_TOWER_INFO_REQ = 3366;
const MSG_TOWER_INFO = 3367;
const MSG_GW_INFO = 3766;
const MSG_GW_LOOK = 3768;
const MSG_GW_LOOK_ANS = 3769;
const MSG_GW_TAKE = 3770;
const MSG_GW_DOUBLE = 3789;
const MSG_ISLAND_INFO = 3808;
const MSG_ISLAND_COUNTS = 3809;
const MSG_INIT_DONE = 3381;
const TOWER_NOT_OPEN = 0;
const TOWER_OPEN = 1;
const TOWER_CLOSED = 2;
const BOSS_HP = 10_000_000;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_CAST = 3030;
const MSG_CAST_RESULT = 3031;
const MSG_ENTITY_ENTER = 1211;
const MSG_ENTITY_STATE = 3005;
const MSG_KILL = 3368;
const MSG_PASS = 3369;
const MSG_FIRST = 3370;
const MSG_DROPS = 3035;
const TOWER_COPY_TYPE = 26;
/** The boss layer's result, which names the rank window. */
const DROP_TOWER_RANK = 260;
const KILL_LAYER = 1;
/** Casts that fell a kill layer's monster, and the boss. */
const MONSTER_HITS = 2;
const BOSS_HITS = 20;
/** Monsters of a kill layer standing at once at most. */
const MAX_STANDING = 50;
const MAX_TARGETS = 64;
const BOSS_HANDLE = 4_900_001;

type Row = unknown[];
const entries = (node: unknown): [number, unknown][] =>
  node && typeof node === 'object' && !Array.isArray(node)
    ? Object.keys(node)
        .filter((k) => own(node, k))
        .map((k): [number, unknown] => [Number(k), (node as Record<string, unknown>)[k]])
        .filter(([k]) => Number.isFinite(k))
        .sort((a, b) => a[0] - b[0])
    : [];

/**
 * The world boss tower, the heaven-will boss and the divine-beast island on the game peer. The
 * tower answers its info (3366 → 3367) with the role's layer and whether today's window of the
 * activity is ahead, open or over; its layers are entered only while it is open and only at the
 * role's layer: a kill layer's monsters down to its goal pass it (3368, 3369, the pass reward) and
 * take the role into the next layer's copy; the boss layer's shared boss down gives its killer the
 * first pass (3370) and ranks everyone who struck it by damage, each paid its band with the
 * result (3035, drop type 260); the heaven-will bosses (3766) and the island's levels and
 * counts (3808, 3809) go out just before 3381, every boss up. The reward look (3768) answers an
 * empty gathered list; taking and double cost are logged only. Their fights, energy, pills and
 * gathers are GodsWillIslandScript's.
 */
export class BossTowerScript {
  private readonly states: RoleBook<TowerState>;
  /** The kill-layer fight of each connection standing on one. */
  private readonly layerFights = new WeakMap<PeerSession, { copyId: number; foes: CopyFoes }>();
  /** The connections on the boss layer, and its boss while one stands. */
  private readonly bossField = new Set<PeerSession>();
  private boss: TowerBoss | null = null;
  /** The realm day the boss last fell: it stands again on the next day's window. */
  private bossDownDay = -1;
  private static readonly scripts = new WeakMap<GamePeer, BossTowerScript>();
  /** Whether the tower is ahead (0), open (1) or over (2) now; the tests open it. */
  state: () => number = () => this.towerState();

  static of(peer: GamePeer): BossTowerScript | null {
    return BossTowerScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: BossTowerTables, schedule: unknown, islandIds: unknown, roles: RoleStore | null, now: () => number, log: (line: string) => void = () => {}): BossTowerScript {
    const plan = schedule && typeof schedule === 'object' && own(schedule, TOWER_ACT) ? (schedule as TowerSchedule)[TOWER_ACT]?.slots : [];
    const slots = (Array.isArray(plan) ? plan : [])
      .map((w): [number, number] | null => (Array.isArray(w) && int(w[0], 0, 1440) !== null && int(w[1], 1, 1440) !== null ? [Number(w[0]), Number(w[1])] : null))
      .filter((w): w is [number, number] => !!w);
    const script = new BossTowerScript(peer, tables, slots, islandIds, roles, now, log);
    BossTowerScript.scripts.set(peer, script);
    return script;
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: BossTowerTables,
    private readonly slots: ReadonlyArray<readonly [number, number]>,
    private readonly islandIds: unknown,
    private readonly roles: RoleStore | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.looks = new MonsterLooks(tables);
    this.states = peer.roles.book('BossTower.states');
    peer.beforeGreeting((session, sendTo) => {
      const st = this.states.of(session, (): TowerState => ({ layer: 1, battles: 0, box1: 0, box2: 0 }))!;
      sendTo(session, MSG_GW_INFO, { list: this.godsWillGroups() });
      sendTo(session, MSG_ISLAND_INFO, { info: this.islandLevels() });
      sendTo(session, MSG_ISLAND_COUNTS, { battleCount: st.battles, boxCount1: st.box1, boxCount2: st.box2 });
    });
    const on = (msg: number, fn: (body: ProtoRecord, st: TowerState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const note = fn(body ?? {}, st, session);
        if (note) this.log(`peer: ${msg} ${note}`);
      });
    on(MSG_TOWER_INFO_REQ, (_b, st, s) => {
      const isClose = this.state();
      const boss = this.towerRow(st.layer);
      const bossLayer = !!boss && Number(boss[3]) !== KILL_LAYER;
      const hp = this.bossDownDay === this.today() ? 0 : (this.boss?.hp ?? BOSS_HP);
      peer.sendTo(s, MSG_TOWER_INFO, { layer: st.layer, isClose, hp: bossLayer ? hp : 0, maxHp: bossLayer ? BOSS_HP : 0 });
    });
    const prevEnter = peer.handlerOf(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      const layer = this.layerOfCopy(Number(body?.instanceId));
      const st = session.charIdx === null ? undefined : this.states.get(session);
      if (layer && st && (this.state() !== TOWER_OPEN || layer !== st.layer)) {
        this.log(`peer: ${MSG_ENTER} into tower layer ${layer} ${this.state() !== TOWER_OPEN ? 'while the tower is not open' : `while the role stands at layer ${st.layer}`}, refused`);
        session.send(MSG_ENTER_RESULT, { flag: 2, insIdx: Number(body?.instanceId), endTm: 0, isCross: 0, isTeam: 0 });
        return;
      }
      prevEnter?.(body, session);
    });
    peer.hook(() => ({
      sent: (session, id, body) => {
        if (id === MSG_SCENE_SWITCH) this.landed(session, Number(body?.insType));
      },
    }));
    const prevCast = peer.handlerOf(MSG_CAST);
    peer.on(MSG_CAST, (body, session) => {
      if (!this.strike(session, body ?? {})) prevCast?.(body, session);
    });
    on(MSG_GW_LOOK, (_b, _st, s) => peer.sendTo(s, MSG_GW_LOOK_ANS, { rewardList: [] }));
    on(MSG_GW_TAKE, () => 'nothing gathered to take');
    on(MSG_GW_DOUBLE, (b) => (int(b.flag, 1, 2) === null ? 'flag out of range, refused' : 'double cost noted'));
  }

  private towerRow(layer: number): Row | null {
    const t = this.tables('worldboss_tower');
    const row = t && typeof t === 'object' && own(t, String(layer)) ? (t as Record<string, unknown>)[String(layer)] : null;
    return Array.isArray(row) ? row : null;
  }

  /** 0 before today's window, 1 inside it, 2 once it is over (or without one). */
  private towerState(): number {
    const now = this.now();
    const d = new Date(now * 1000);
    d.setHours(0, 0, 0, 0);
    const zero = Math.floor(d.getTime() / 1000);
    let ahead = false;
    for (const [start, length] of this.slots) {
      const from = zero + start * 60;
      const to = from + length * 60;
      if (now >= from && now < to) return TOWER_OPEN;
      if (now < from) ahead = true;
    }
    return ahead ? TOWER_NOT_OPEN : TOWER_CLOSED;
  }

  private godsWillGroups(): ProtoRecord[] {
    return entries(this.tables('gods_will_boss')).map(([id, bosses]) => ({
      id,
      boosList: entries(bosses).map(([index]) => ({ index, reviveTime: 0 })),
    }));
  }

  private islandLevels(): ProtoRecord[] {
    return entries(this.tables('ssd_boss_ui')).map(([level, slots]) => ({
      level,
      boosList: entries(slots).map(([index]) => ({ index, reviveTime: 0, bossId: this.islandBossId(level, index) })),
    }));
  }

  /** The island's boss and chest ids by level and index, from the realm's island fixture. */
  private islandBossId(level: number, index: number): number {
    const lv = entries(this.islandIds).find(([k]) => k === level)?.[1];
    return int(entries(lv).find(([k]) => k === index)?.[1], 0, 2 ** 31) ?? 0;
  }

  // ---- the tower's layers ----------------------------------------------------

  private layerOfCopy(copyId: number): number {
    for (const [layer, row] of entries(this.tables('worldboss_tower'))) if (Array.isArray(row) && Number(row[1]) === copyId) return layer;
    return 0;
  }

  private roleName(s: PeerSession): string {
    return s.charIdx === null ? '' : (this.roles?.find(s.account, s.charIdx)?.charName ?? '');
  }

  /**
   * Landing on a tower layer: a kill layer stands its monsters for the role, the boss layer brings
   * the role to the shared boss (standing a new one when none stands). Any landing ends the fight
   * of the layer the role stood on.
   */
  private landed(session: PeerSession, type: number): void {
    this.layerFights.get(session)?.foes.clear(false);
    this.layerFights.delete(session);
    this.bossField.delete(session);
    const st = this.states.get(session);
    const layer = type === TOWER_COPY_TYPE ? this.layerOfCopy(session.copyId) : 0;
    const row = layer ? this.towerRow(layer) : null;
    if (!st || !row || layer !== st.layer) return;
    const monster = Array.isArray(row[5]) && Array.isArray(row[5][0]) ? Number(row[5][0][0]) || 0 : 0;
    if (Number(row[3]) === KILL_LAYER) {
      const goal = Math.max(0, Math.min(MAX_STANDING, int(row[4], 0, 10_000) ?? 0));
      st.killNum = Math.min(st.killNum ?? 0, goal);
      const foes = new CopyFoes(session, this.looks);
      this.layerFights.set(session, { copyId: session.copyId, foes });
      for (let i = (st.killNum ?? 0); i < goal; i++) {
        const angle = (i / Math.max(1, goal)) * Math.PI * 2;
        foes.stand({ id: monster, hp: 10_000, hits: MONSTER_HITS, x: session.posX + Math.round(Math.cos(angle) * 200), y: session.posY + Math.round(Math.sin(angle) * 120) });
      }
      session.send(MSG_KILL, { killNum: st.killNum ?? 0, layer });
      return;
    }
    session.send(MSG_KILL, { killNum: 0, layer });
    if (this.bossDownDay === this.today()) return this.log('realm: the world boss tower\'s boss fell today, none stands');
    if (!this.boss || this.boss.hp <= 0 || ![...this.bossField].some((s) => s.socket.readyState === s.socket.OPEN && s.copyId === session.copyId)) {
      this.boss = { handle: BOSS_HANDLE, hp: BOSS_HP, dmg: new Map() };
    }
    this.bossField.add(session);
    session.onClose(() => this.bossField.delete(session));
    session.send(MSG_ENTITY_ENTER, {
      unitIdx: this.boss.handle, typeIdx: monster, posX: session.posX + 200, posY: session.posY, direction: 0, maxHp: BOSS_HP, hpCst: { high: 0, low: this.boss.hp },
      config: { id: monster, entityType: 1, monsterType: 2, name: '', level: 1, modelid: this.looks.modelOf(monster), hpMax: BOSS_HP, monHeight: 180, scale: '1.2', direction: 0, collisionBox: [80, 50], movieid: 0 },
    });
  }

  private today(): number {
    return Math.floor(this.now() / 86400);
  }

  private strike(session: PeerSession, body: ProtoRecord): boolean {
    const fight = this.layerFights.get(session);
    if (fight && fight.copyId === session.copyId) {
      const hit = fight.foes.hit(body);
      if (!hit) return false;
      if (hit.felled) this.killed(session);
      return true;
    }
    const boss = this.boss;
    const named = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, MAX_TARGETS).map(Number) : [];
    if (!boss || !this.bossField.has(session) || !named.includes(boss.handle)) return false;
    if (boss.hp <= 0) return true;
    const dec = Math.min(boss.hp, Math.ceil(BOSS_HP / BOSS_HITS));
    boss.hp -= dec;
    boss.dmg.set(session, (boss.dmg.get(session) ?? 0) + dec);
    for (const s of this.bossField) {
      if (s === session) s.send(MSG_CAST_RESULT, { skillId: Number(body.id) || 0, casterUidx: s.unitIdx, hitUidx: boss.handle, dmgList: [{ uidx: boss.handle, hpDec: dec, step: 1 }] });
      s.send(MSG_ENTITY_STATE, { unitIdx: boss.handle, hpCst: { high: 0, low: boss.hp } });
    }
    if (boss.hp <= 0) this.bossDown(session, boss);
    return true;
  }

  /** A kill-layer monster down: the count goes up; the goal reached passes the layer and takes the role up. */
  private killed(session: PeerSession): void {
    const st = this.states.get(session);
    const row = st ? this.towerRow(st.layer) : null;
    if (!st || !row) return;
    st.killNum = (st.killNum ?? 0) + 1;
    session.send(MSG_KILL, { killNum: st.killNum, layer: st.layer });
    if (st.killNum < (int(row[4], 0, 10_000) ?? 0)) return;
    const passed = st.layer;
    const next = this.towerRow(passed + 1);
    RoleLedger.of(this.peer)?.grant(session, row[7]);
    session.send(MSG_PASS, { layer: passed });
    this.layerFights.get(session)?.foes.clear(false);
    this.layerFights.delete(session);
    if (!next) return;
    st.layer = passed + 1;
    st.killNum = 0;
    this.peer.handlerOf(MSG_ENTER)?.({ instanceId: Number(next[1]) || 0 }, session);
  }

  /**
   * The boss down: its killer passes the boss layer (the first time with its kill reward), and
   * everyone who struck it is ranked by damage, paid its rank band and sent the rank result.
   */
  private bossDown(killer: PeerSession, boss: TowerBoss): void {
    this.bossDownDay = this.today();
    const ledger = RoleLedger.of(this.peer);
    const st = this.states.get(killer);
    const row = st ? this.towerRow(st.layer) : null;
    if (st && row && !st.firstPassed) {
      st.firstPassed = true;
      ledger?.grant(killer, row[8]);
      killer.send(MSG_FIRST, { layer: st.layer });
    }
    const ranked = [...boss.dmg].filter(([s]) => s.socket.readyState === s.socket.OPEN).sort((a, b) => b[1] - a[1]);
    const rankList = ranked.slice(0, 10).map(([s, dmg], i) => ({ rank: i + 1, name: this.roleName(s), dmg }));
    ranked.forEach(([s, dmg], i) => {
      const given = ledger?.grant(s, this.rankBand(i + 1)) ?? [];
      s.send(MSG_DROPS, {
        dropTy: DROP_TOWER_RANK, isWin: 1, instanceId: s.copyId, params: 0, myRank: i + 1, myDmg: dmg, rankList,
        rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
      });
    });
  }

  /** The rewards of the `worldboss_tower_reward` row whose range holds a rank (the last such in key order). */
  private rankBand(rank: number): unknown {
    let out: unknown = [];
    for (const [, row] of entries(this.tables('worldboss_tower_reward'))) {
      const range = Array.isArray(row) && Array.isArray(row[1]) ? (row[1] as unknown[]) : [];
      if (rank >= Number(range[0]) && rank <= Number(range[1])) out = (row as unknown[])[2];
    }
    return out;
  }
}
