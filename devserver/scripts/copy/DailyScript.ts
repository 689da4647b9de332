import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, own } from '../common/values';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { RealmHooks } from '../common/RealmHooks';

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
 * value on an altar skill that is not running (3970, then 3973). Requests before the role entered
 * the game or that the state does not allow are logged and left unanswered.
 */
export class DailyScript {
  private readonly states: RoleBook<DailyState>;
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

  private constructor(peer: GamePeer, private readonly tables: DailyTables, private readonly fx: DailyFixture,
    private readonly now: () => number, log: (line: string) => void) {
    this.states = peer.roles.book('Daily.states');
    peer.hook((sendTo) => ({
      greeting: (session) => {
        const s = this.states.of(session, () => this.fresh())!;
        sendTo(session, MSG_HUNT, this.hunt(s));
        sendTo(session, MSG_TASK_INFO, this.info(s, false));
        sendTo(session, MSG_ALTAR_COUNT, { count: s.altarCount });
      },
      sent: (session, id, body) => {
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
      const me = session.charIdx as number | bigint;
      session.send(MSG_ALTAR_LINES, { list: LINES.map((r) => ({ route: r, monNum: 0, charIdxList: r === route ? [me] : [] })) });
    });
    peer.on(MSG_CHANGE_MODEL, (body, session) => {
      const s = state(session);
      const model = int(body?.model, 1, 2);
      if (!s || model === null) return log(`peer: 3906 of mode ${String(body?.model)} refused`);
      s.model = model;
      session.send(MSG_ALTAR_FIGHT, { model, boshu: 1, rewardList: [], rewardBoshu: 0, towerUidx: 0 });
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
