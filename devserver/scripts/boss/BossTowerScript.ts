import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, own } from '../common/values';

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
 * activity is ahead, open or over; the heaven-will bosses (3766) and the island's levels and
 * counts (3808, 3809) go out just before 3381, every boss up. The reward look (3768) answers an
 * empty gathered list; taking and double cost are logged only. Their fights, energy, pills and
 * gathers are GodsWillIslandScript's.
 */
export class BossTowerScript {
  private readonly states: RoleBook<TowerState>;

  static install(peer: GamePeer, tables: BossTowerTables, schedule: unknown, islandIds: unknown, now: () => number, log: (line: string) => void = () => {}): BossTowerScript {
    const plan = schedule && typeof schedule === 'object' && own(schedule, TOWER_ACT) ? (schedule as TowerSchedule)[TOWER_ACT]?.slots : [];
    const slots = (Array.isArray(plan) ? plan : [])
      .map((w): [number, number] | null => (Array.isArray(w) && int(w[0], 0, 1440) !== null && int(w[1], 1, 1440) !== null ? [Number(w[0]), Number(w[1])] : null))
      .filter((w): w is [number, number] => !!w);
    return new BossTowerScript(peer, tables, slots, islandIds, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly tables: BossTowerTables,
    private readonly slots: ReadonlyArray<readonly [number, number]>,
    private readonly islandIds: unknown,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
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
      const isClose = this.towerState();
      const boss = this.towerRow(st.layer);
      const bossLayer = !!boss && Number(boss[3]) !== 1;
      peer.sendTo(s, MSG_TOWER_INFO, { layer: st.layer, isClose, hp: bossLayer ? BOSS_HP : 0, maxHp: bossLayer ? BOSS_HP : 0 });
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
}
