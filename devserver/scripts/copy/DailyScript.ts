import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, own } from '../common/values';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { RealmHooks } from '../common/RealmHooks';
import { CopyFoes } from '../common/CopyFoes';
import { MonsterLooks } from '../common/MonsterLooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type DailyTables = (name: string) => unknown;

/** Today's starting counts of a new connection (fixtures/peer/daily.json). */
export interface DailyFixture {
  monCount?: number;
  bossCount?: number;
  lv?: number;
  todayVal?: number;
  openDay?: number;
}

interface DailyState {
  monCount: number;
  monReceive: number;
  bossCount: number;
  bossReceive: number;
  lv: number;
  exp: number;
  awardLv: number;
  todayVal: number;
  todaySgin: number;
  altarCount: number;
  model: number;
  line: number;
  skillVal: number;
  buffs: Map<number, number>;
  /** The best wave reached per altar copy id. */
  altarBest?: Record<string, number>;
}

/** An altar run of a connection: its copy, the wave it holds, the foes on the lines and the waves cleared. */
interface AltarRun {
  copyId: number;
  wave: number;
  cleared: number;
  foes: CopyFoes;
  /** Foe handle to its line. */
  lines: Map<number, number>;
  waveTimer: NodeJS.Timeout | null;
}

const MSG_HUNT = 3423;
const MSG_HUNT_AWARD = 3424;
const MSG_TASK_AWARD = 3600;
const MSG_TASK_SIGN = 3601;
const MSG_TASK_INFO = 3602;
const MSG_ALTAR_COUNT = 3902;
const MSG_ALTAR_FIGHT = 3903;
const MSG_ALTAR_LINES = 3904;
const MSG_CHANGE_LINE = 3905;
const MSG_CHANGE_MODEL = 3906;
const MSG_ALTAR_SKILL = 3970;
const MSG_USE_SKILL = 3971;
const MSG_SKILL_USED = 3973;
const MSG_LIST_RESULT = 3113;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_LEFT = 3038;
const MSG_CAST = 3030;
const MSG_DROPS = 3035;
const ALTAR_COPY_TYPE = 54;
/** The result of an altar run, by its copy type. */
const ALTAR_DROP = 54;
/** Each wave stands one foe on each of the three lines; a foe falls to three casts. */
const WAVE_LINES = [1, 2, 3];
const WAVE_FOE = { id: 5400, hp: 20000, hits: 3 } as const;
/** A wave not cleared within this time reaches the altar, which falls. */
const WAVE_MS = 60_000;
const MSG_INIT_DONE = 3381;
const DAILY_TASK_KIND = 5;
const KINDS = [1, 2];
const LINES = [1, 2, 3, 4];
const MAX = 0x7fffffff;

const child = (node: unknown, key: string): unknown => (own(node, key) ? (node as Record<string, unknown>)[key] : undefined);
const row = (node: unknown, key: string): unknown[] | null => {
  const r = child(node, key);
  return Array.isArray(r) ? r : null;
};
const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= MAX ? n : 0;
};
/** A whole number in [lo, hi] from outside input, else null. */

/**
 * The daily demon capture, the daily experience and defend the altar on the game peer, per
 * connection. Just before 3381: 3423 (today's capture counts), 3602 (the experience record) and
 * 3902 (altar entries). 3424 claims the next grade of a kind once its count is reached, up to the
 * kind's last claim limit (the main-quest stage is not judged), answered by 3423; 3600 claims the
 * level reward and 3601 a reached day cell of the band of `openDay`, each answered by 3602 (every
 * claim's rewards go into the role's ledger and show as got items); a
 * claim of daily tasks (3113 of kind 5 going out) adds the tasks' experience and sends 3602.
 * 3905 moves the own role to a line (3904), 3906 switches the mode (3903), 3971 spends the skill
 * value on an altar skill that is not running (3970, then 3973). An altar copy (type 54) uses an
 * entry on landing and runs wave after wave, one foe a line, until a wave stands `waveMs` and
 * reaches the altar or the copy's time is up: the cleared waves' rewards go into the ledger and
 * the result (3035, drop type 54) names the wave reached and the best before; leaving first pays
 * them as got items. Requests before the role entered the game or that the state does not allow
 * are logged and left unanswered.
 */
export class DailyScript {
  private readonly states: RoleBook<DailyState>;
  private readonly altarRuns = new WeakMap<PeerSession, AltarRun>();
  private readonly endTms = new WeakMap<PeerSession, number>();
  /** How long a wave may stand before it reaches the altar (the tests shorten it). */
  readonly altarTiming = { waveMs: WAVE_MS };
  private static readonly installed = new WeakMap<GamePeer, DailyScript>();

  static install(peer: GamePeer, tables: DailyTables, fixture: unknown, now: () => number, log: (line: string) => void = () => {}): DailyScript {
    const script = new DailyScript(peer, tables, (fixture && typeof fixture === 'object' ? fixture : {}) as DailyFixture, now, log);
    DailyScript.installed.set(peer, script);
    return script;
  }

  /** The daily script installed on a peer, for the fights whose kills the demon capture counts. */
  static of(peer: GamePeer): DailyScript | null {
    return DailyScript.installed.get(peer) ?? null;
  }

  /** Counts monsters and bosses the role struck down today towards the demon capture (3423). */
  countKills(session: PeerSession, monsters: number, bosses: number): void {
    const s = session.charIdx === null ? undefined : this.states.of(session, () => this.fresh());
    if (!s || (monsters <= 0 && bosses <= 0)) return;
    s.monCount = Math.min(MAX, s.monCount + Math.max(0, Math.floor(monsters)));
    s.bossCount = Math.min(MAX, s.bossCount + Math.max(0, Math.floor(bosses)));
    session.send(MSG_HUNT, this.hunt(s));
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, private readonly tables: DailyTables, private readonly fx: DailyFixture,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.looks = new MonsterLooks(tables);
    this.states = peer.roles.book('Daily.states');
    peer.hook((sendTo) => ({
      greeting: (session) => {
        const s = this.states.of(session, () => this.fresh())!;
        sendTo(session, MSG_HUNT, this.hunt(s));
        sendTo(session, MSG_TASK_INFO, this.info(s, false));
        sendTo(session, MSG_ALTAR_COUNT, { count: s.altarCount });
      },
      sent: (session, id, body) => {
        if (id === MSG_ENTER_RESULT && Number(body?.flag) === 1) this.endTms.set(session, whole(body?.endTm));
        if (id === MSG_SCENE_SWITCH) this.altarLanded(session, Number(body?.insType));
        if (id === MSG_LEFT && Number(body?.insType) === ALTAR_COPY_TYPE) this.altarLeft(session);
        if (id === MSG_LIST_RESULT && Number(body?.kind) === DAILY_TASK_KIND) {
          const s = this.states.get(session);
          const list = Array.isArray(body?.list) ? (body.list as ProtoRecord[]) : [];
          if (s && list.length) sendTo(session, MSG_TASK_INFO, this.addExp(s, list.reduce((n, r) => n + whole(r?.rewardValue), 0)));
        }
      },
    }));
    const state = (session: PeerSession): DailyState | undefined => (session.charIdx === null ? undefined : this.states.get(session));

    peer.on(MSG_HUNT_AWARD, (body, session) => {
      const s = state(session);
      const kind = int(body?.getType, 1, 2);
      if (!s || kind === null) return log(`peer: 3424 of kind ${String(body?.getType)} refused`);
      const [count, received] = kind === 1 ? [s.monCount, s.monReceive] : [s.bossCount, s.bossReceive];
      const grades = child(this.tables('daily_capture_reward'), String(kind));
      const grade = row(grades, String(received + 1)) ?? row(grades, String(received));
      if (!grade || count < whole(grade[2]) || received >= this.limit(kind)) return log(`peer: 3424 of kind ${kind} refused: not reached or no claims left`);
      if (kind === 1) s.monReceive++;
      else s.bossReceive++;
      session.send(MSG_HUNT, this.hunt(s));
      RoleLedger.of(peer)?.grant(session, grade[3], DROP_GOT_ITEMS);
    });
    peer.on(MSG_TASK_AWARD, (_body, session) => {
      const s = state(session);
      const mark = s ? whole(row(this.tables('daily_exp_level'), String(s.lv))?.[0]) : 0;
      if (!s || mark <= s.awardLv) return log('peer: 3600 refused: no level reward waits');
      s.awardLv = mark;
      session.send(MSG_TASK_INFO, this.info(s, false));
      RoleLedger.of(peer)?.grant(session, row(this.tables('daily_exp_level'), String(s.lv))?.[3], DROP_GOT_ITEMS);
    });
    peer.on(MSG_TASK_SIGN, (body, session) => {
      const s = state(session);
      const index = int(body?.index, 1, 32);
      const cell = s && index !== null ? this.dayCells().find((c) => whole(c[1]) === index) : undefined;
      const bit = index === null ? 0 : (1 << (index - 1)) >>> 0;
      if (!s || !cell) return log(`peer: 3601 of cell ${String(body?.index)} refused`);
      if (s.todaySgin & bit) return RealmHooks.refuse(session, 3601, RealmHooks.as('claimed', `of cell ${index} claimed`), log);
      if (s.todayVal < whole(cell[2])) return RealmHooks.refuse(session, 3601, RealmHooks.as('short', `of cell ${index} at ${s.todayVal} of ${whole(cell[2])}`), log);
      s.todaySgin = (s.todaySgin | bit) >>> 0;
      session.send(MSG_TASK_INFO, this.info(s, false));
      RoleLedger.of(peer)?.grant(session, cell[3], DROP_GOT_ITEMS);
    });
    peer.on(MSG_CHANGE_LINE, (body, session) => {
      const s = state(session);
      const route = int(body?.route, 1, 4);
      if (!s || route === null) return log(`peer: 3905 of line ${String(body?.route)} refused`);
      s.line = route;
      session.send(MSG_ALTAR_LINES, this.altarLines(session, s));
    });
    peer.on(MSG_CHANGE_MODEL, (body, session) => {
      const s = state(session);
      const model = int(body?.model, 1, 2);
      if (!s || model === null) return log(`peer: 3906 of mode ${String(body?.model)} refused`);
      s.model = model;
      session.send(MSG_ALTAR_FIGHT, this.altarFight(session, s));
    });
    peer.on(MSG_USE_SKILL, (body, session) => {
      const s = state(session);
      const id = int(body?.id, 1, MAX);
      const entry = id === null ? undefined : Object.entries((this.tables('protect_altar_skill') ?? {}) as Record<string, unknown>)
        .find(([, r]) => Array.isArray(r) && whole(r[0]) === id);
      const skill = entry && Array.isArray(entry[1]) ? entry[1] : null;
      const buff = entry ? whole(entry[0]) : 0;
      const nowS = this.now();
      if (!s || !skill) return log(`peer: 3971 of skill ${String(body?.id)} refused`);
      if (s.skillVal < whole(skill[4])) return RealmHooks.refuse(session, 3971, RealmHooks.as('short', `of skill ${String(body?.id)} short of ${whole(skill[4])} points`), log);
      if ((s.buffs.get(buff) ?? 0) > nowS) return RealmHooks.refuse(session, 3971, RealmHooks.as('denied', `of skill ${String(body?.id)} while its buff lasts`), log);
      s.skillVal -= whole(skill[4]);
      s.buffs.set(buff, nowS + whole(skill[5]));
      session.send(MSG_ALTAR_SKILL, { skillVal: s.skillVal, buffList: [...s.buffs].map(([bid, endTm]) => ({ id: bid, endTm })) });
      session.send(MSG_SKILL_USED, { id: buff });
    });
    const prevCast = peer.handlerOf(MSG_CAST);
    peer.on(MSG_CAST, (body, session) => {
      if (!this.altarStrike(session, body ?? {})) prevCast?.(body, session);
    });
  }

  // ---- the altar run ---------------------------------------------------------

  private altarFight(session: PeerSession, s: DailyState): ProtoRecord {
    const run = this.altarRuns.get(session);
    return { model: s.model, boshu: run?.wave ?? 1, rewardList: run ? this.altarRewards(run) : [], rewardBoshu: run?.wave ?? 0, towerUidx: 0 };
  }

  private altarLines(session: PeerSession, s: DailyState): ProtoRecord {
    const run = this.altarRuns.get(session);
    const me = session.charIdx as number | bigint;
    const count = (route: number) => (run ? [...run.lines.values()].filter((l) => l === route).length : 0);
    return { list: LINES.map((r) => ({ route: r, monNum: count(r), charIdxList: r === s.line ? [me] : [] })) };
  }

  /** The rewards of the waves a run cleared: each cleared wave pays its difficulty's reward list. */
  private altarRewards(run: AltarRun): ProtoRecord[] {
    const list = row(this.tables('protect_altar'), String(run.copyId))?.[3];
    const pairs = Array.isArray(list) ? list.filter(Array.isArray) : [];
    if (!run.cleared) return [];
    return pairs.filter((p) => whole(p[0]) > 0 && whole(p[1]) > 0)
      .map((p) => ({ rewardId: whole(p[0]), rewardValue: whole(p[1]) * run.cleared, rewardFlag: 0 }));
  }

  /**
   * Landing in an altar copy uses one of today's entries and starts its first wave; the copy's time
   * running out ends the run. Landing anywhere else ends a run still going, as leaving does.
   */
  private altarLanded(session: PeerSession, type: number): void {
    if (this.altarRuns.has(session)) this.altarLeft(session);
    const s = this.states.get(session);
    if (!s || type !== ALTAR_COPY_TYPE) return;
    if (!row(this.tables('protect_altar'), String(session.copyId))) return this.log(`realm: altar copy ${session.copyId} has no protect_altar row, no waves come`);
    if (s.altarCount <= 0) return this.log('realm: altar copy entered without entries left, no waves come');
    s.altarCount--;
    session.send(MSG_ALTAR_COUNT, { count: s.altarCount });
    const run: AltarRun = { copyId: session.copyId, wave: 0, cleared: 0, foes: new CopyFoes(session, this.looks), lines: new Map(), waveTimer: null };
    this.altarRuns.set(session, run);
    session.onClose(() => this.altarStop(session, run));
    run.foes.armEnd(this.endTms.get(session) ?? 0, () => this.now(), () => this.altarEnd(session, run));
    this.altarWave(session, s, run);
  }

  private altarWave(session: PeerSession, s: DailyState, run: AltarRun): void {
    run.wave++;
    const points = row(this.tables('protect_altar'), String(run.copyId))?.[2];
    for (const line of WAVE_LINES) {
      const at = Array.isArray(points) && Array.isArray(points[line - 1]) ? (points[line - 1] as unknown[]) : [];
      run.lines.set(run.foes.stand({ ...WAVE_FOE, x: whole(at[0]) || session.posX, y: whole(at[1]) || session.posY }), line);
    }
    if (run.waveTimer) clearTimeout(run.waveTimer);
    run.waveTimer = setTimeout(() => this.altarEnd(session, run), this.altarTiming.waveMs);
    session.send(MSG_ALTAR_FIGHT, this.altarFight(session, s));
    session.send(MSG_ALTAR_LINES, this.altarLines(session, s));
  }

  /** A cast on a wave's foe: the last foe down clears the wave, fills one skill charge and brings the next. */
  private altarStrike(session: PeerSession, body: ProtoRecord): boolean {
    const run = this.altarRuns.get(session);
    const s = this.states.get(session);
    if (!run || !s || run.copyId !== session.copyId) return false;
    // the foe struck is the first standing one the cast names, as the foes pick it
    const named = (Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, 64) : []).map(Number).find((h) => run.lines.has(h));
    const hit = run.foes.hit(body);
    if (!hit) return false;
    if (!hit.felled) return true;
    if (named !== undefined) run.lines.delete(named);
    if (run.foes.standing) {
      session.send(MSG_ALTAR_LINES, this.altarLines(session, s));
      return true;
    }
    run.cleared++;
    const charge = whole(row(this.tables('protect_altar_config'), '1')?.[8]);
    if (charge) {
      s.skillVal = Math.min(MAX, s.skillVal + charge);
      session.send(MSG_ALTAR_SKILL, { skillVal: s.skillVal, buffList: [...s.buffs].map(([id, endTm]) => ({ id, endTm })) });
    }
    this.altarWave(session, s, run);
    return true;
  }

  private altarStop(session: PeerSession, run: AltarRun): void {
    if (run.waveTimer) clearTimeout(run.waveTimer);
    run.waveTimer = null;
    run.foes.clear(false);
    if (this.altarRuns.get(session) === run) this.altarRuns.delete(session);
  }

  /**
   * The run ends when a wave reaches the altar or the copy's time is up: the cleared waves' rewards
   * go into the role's ledger and the result names the wave reached and the best before it.
   */
  private altarEnd(session: PeerSession, run: AltarRun): void {
    if (this.altarRuns.get(session) !== run) return;
    const s = this.states.get(session);
    run.foes.clear(true);
    this.altarStop(session, run);
    if (!s) return;
    const best = { ...(s.altarBest ?? {}) };
    const before = whole(best[String(run.copyId)]);
    best[String(run.copyId)] = Math.max(before, run.wave);
    s.altarBest = best;
    const got = this.altarRewards(run);
    RoleLedger.of(this.peer)?.grantRecords(session, got);
    session.send(MSG_DROPS, {
      dropTy: ALTAR_DROP, rewardInfo: got, isWin: 1, instanceId: run.copyId, params: 0,
      common: { copyId: run.copyId }, guardAltar: { curBoshu: run.wave, maxBoshu: before },
    });
  }

  /** Leaving before the end pays the cleared waves as got items; no result follows. */
  private altarLeft(session: PeerSession): void {
    const run = this.altarRuns.get(session);
    if (!run) return;
    this.altarStop(session, run);
    const got = this.altarRewards(run);
    if (got.length) RoleLedger.of(this.peer)?.grantRecords(session, got, DROP_GOT_ITEMS);
  }

  private fresh(): DailyState {
    const conf = row(this.tables('protect_altar_config'), '1');
    return {
      monCount: whole(this.fx.monCount), monReceive: 0, bossCount: whole(this.fx.bossCount), bossReceive: 0,
      lv: Math.max(1, whole(this.fx.lv)), exp: 0, awardLv: 0, todayVal: whole(this.fx.todayVal), todaySgin: 0,
      altarCount: whole(conf?.[0]), model: 1, line: 0, skillVal: 3 * whole(conf?.[8]), buffs: new Map(),
    };
  }

  /** The claim limit of the last `daily_capture_count` row of a kind. */
  private limit(kind: number): number {
    let limit = 0;
    const rows = Object.entries((this.tables('daily_capture_count') ?? {}) as Record<string, unknown>)
      .sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [, r] of rows) if (Array.isArray(r) && whole(r[1]) === kind) limit = whole(r[3]);
    return limit;
  }

  /** The day cells of the band whose key is the greatest not above the open day. */
  private dayCells(): unknown[][] {
    const day = Math.max(1, whole(this.fx.openDay) || 1);
    const bands = Object.entries((this.tables('daily_exp_reward') ?? {}) as Record<string, unknown>)
      .filter(([k]) => Number(k) <= day).sort((a, b) => Number(a[0]) - Number(b[0]));
    const band = bands.length ? bands[bands.length - 1][1] : null;
    if (!band || typeof band !== 'object') return [];
    return Object.values(band as Record<string, unknown>).filter((c): c is unknown[] => Array.isArray(c));
  }

  /** Experience raises the level while its `daily_exp_level` need is gathered. */
  private addExp(s: DailyState, amount: number): ProtoRecord {
    const levels = this.tables('daily_exp_level');
    s.todayVal = Math.min(MAX, s.todayVal + amount);
    s.exp = Math.min(MAX, s.exp + amount);
    let upgrade = false;
    for (;;) {
      const need = whole(row(levels, String(s.lv))?.[1]);
      if (!need || s.exp < need || !row(levels, String(s.lv + 1))) break;
      s.exp -= need;
      s.lv++;
      upgrade = true;
    }
    return this.info(s, upgrade);
  }

  private hunt(s: DailyState): ProtoRecord {
    return { monCount: s.monCount, monReceive: s.monReceive, bossCount: s.bossCount, bossReceive: s.bossReceive };
  }

  private info(s: DailyState, upgrade: boolean): ProtoRecord {
    return { lv: s.lv, exp: s.exp, awardLv: s.awardLv, todayVal: s.todayVal, todaySgin: s.todaySgin, upgrade };
  }
}
