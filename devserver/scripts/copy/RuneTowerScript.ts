import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { MonsterLooks } from '../common/MonsterLooks';
import { TowerFloorFights, type FloorFoe } from './TowerFloorFights';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type RuneTowerTables = (name: string) => unknown;

interface TowerState {
  floor: number;
  dailyClaimed: boolean;
  draws: number;
  target: number;
  /** Bit n: wheel cell n won in this round. */
  won: number;
  round: number;
}

const MSG_AUTO = 3171;
const MSG_DAILY = 3172;
const MSG_LUCKY = 3173;
const MSG_TARGET = 3174;
const MSG_STATE = 3175;
const MSG_ROUND_UP = 3176;
const MSG_DRAW = 3177;
const MSG_CLIMB = 3178;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_CAST = 3030;
const MSG_DROPS = 3035;
const COPY_TYPE = 13;
/** The tower floors' result kind: won with the floor's drops (the window offers the next floor), or lost when time ran out. */
const FLOOR_DROP = 19;
/** A floor's foes beside the landing point: two guards and the floor's keeper, each felled by a few casts. */
const FLOOR_FOES: readonly FloorFoe[] = [
  { id: 9001, hp: 3000, hits: 3, dx: 160, dy: 0 },
  { id: 9001, hp: 3000, hits: 3, dx: -160, dy: 40 },
  { id: 9002, hp: 13000, hits: 4, boss: true, dx: -80, dy: -140 },
];
const ALL_WON = 0xff;
/** Floors one auto climb covers at most. */
const AUTO_FLOORS = 10;
/** One draw is granted for every this many floors cleared. */
const FLOORS_PER_DRAW = 5;

type Row = unknown[];
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * The rune tower on the game peer, per connection: the state (3175) goes out just before 3381.
 * Landing in the copy of the next floor stands its foes; their fall clears the floor, pays its
 * drops into the ledger and sends the won result (3035) and 3175; the copy's time running out
 * first sends the lost result, and leaving counts nothing. Auto climb (3171)
 * clears up to ten unlocked floors from the one auto climb is offered at, then 3178 with their
 * drops and 3175. The daily reward (3172), the next target reward (3174), a draw (3173: 3177 with the
 * cell's item, then 3175) and the next round (3176, once all eight cells are won) are answered by
 * 3175; a request the role cannot meet is logged and left unanswered. No item is given here.
 */
export class RuneTowerScript {
  private readonly states: RoleBook<TowerState>;
  private readonly cache = new Map<string, unknown>();
  private readonly floors: TowerFloorFights;
  /** The end second of the copy each connection entered last. */
  private readonly endTms = new WeakMap<PeerSession, number>();

  static install(peer: GamePeer, tables: RuneTowerTables, log: (line: string) => void = () => {}, random: () => number = Math.random, now: () => number = () => Date.now() / 1000): RuneTowerScript {
    return new RuneTowerScript(peer, tables, log, random, now);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: RuneTowerTables, private readonly log: (line: string) => void, private readonly random: () => number, now: () => number) {
    this.states = peer.roles.book('RuneTower.states');
    this.floors = new TowerFloorFights(new MonsterLooks(tables), () => Math.floor(now()), (s, copyId, won) => this.floorEnded(s, copyId, won));
    peer.hook((sendTo) => ({
      greeting: (session) => {
        const st = this.states.of(session, (): TowerState => ({ floor: 0, dailyClaimed: false, draws: 0, target: 0, won: 0, round: 1 }))!;
        sendTo(session, MSG_STATE, this.body(st));
      },
      sent: (session, id, body) => {
        if (id === MSG_ENTER_RESULT && num(body.flag) === 1) this.endTms.set(session, num(body.endTm));
        if (id === MSG_SCENE_SWITCH) this.landed(session, num(body.insType));
      },
    }));
    const prevCast = peer.handlerOf(MSG_CAST);
    peer.on(MSG_CAST, (body, session) => {
      if (!this.floors.strike(session, body ?? {})) prevCast?.(body, session);
    });
    const on = (msg: number, fn: (st: TowerState, s: PeerSession) => string | void) =>
      peer.on(msg, (_body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_AUTO, (st, s) => this.autoClimb(st, s));
    on(MSG_DAILY, (st, s) => {
      if (st.floor <= 0) return 'with no floor cleared';
      if (st.dailyClaimed) return 'already claimed today';
      st.dailyClaimed = true;
      s.send(MSG_STATE, this.body(st));
    });
    on(MSG_TARGET, (st, s) => {
      const row = this.rows('rune_tower_gongshi').find((r) => num(r[0]) === st.target + 1);
      if (!row) return 'with every target claimed';
      if (st.floor < num(row[1])) return `below floor ${num(row[1])}`;
      st.target += 1;
      s.send(MSG_STATE, this.body(st));
    });
    on(MSG_LUCKY, (st, s) => this.draw(st, s));
    on(MSG_ROUND_UP, (st, s) => {
      if (st.won !== ALL_WON) return 'before every cell is won';
      st.round += 1;
      st.won = 0;
      s.send(MSG_STATE, this.body(st));
    });
  }

  private table(name: string): unknown {
    if (!this.cache.has(name)) this.cache.set(name, this.tables(name));
    return this.cache.get(name);
  }

  /** Rows of a table in key order, with their keys. */
  private keyed(name: string): [number, Row][] {
    const t = this.table(name);
    if (!t || typeof t !== 'object') return [];
    return Object.keys(t).filter((k) => own(t, k) && Array.isArray((t as Record<string, unknown>)[k]))
      .map((k) => [Number(k), (t as Record<string, unknown>)[k] as Row] as [number, Row])
      .sort((a, b) => a[0] - b[0]);
  }

  private rows(name: string): Row[] {
    return this.keyed(name).map(([, r]) => r);
  }

  /** The band row of a value: the first row whose key reaches it. */
  private band(name: string, v: number): Row | null {
    return this.keyed(name).find(([k]) => k >= v)?.[1] ?? null;
  }

  private globalField(col: number, name: string): number {
    const cell = this.keyed('global').find(([k]) => k === 80)?.[1][col];
    return cell && typeof cell === 'object' && own(cell, name) ? num((cell as Record<string, unknown>)[name]) : 0;
  }

  private get maxFloor(): number {
    return this.globalField(3, 'turn_tower_max');
  }

  private unlocked(floor: number): boolean {
    return !num(this.band('rune_tower_unlock', floor)?.[1]);
  }

  private body(st: TowerState): ProtoRecord {
    return { layer: st.floor, everyday: st.dailyClaimed ? 1 : 0, luckyCount: st.draws, targetReward: st.target, coverPower: 0, recomPower: 0, hongDianPower: 0, awardFlag: st.won, round: st.round };
  }

  /** Clears one floor; every fifth floor grants a draw. */
  private clear(st: TowerState): void {
    st.floor += 1;
    if (st.floor % FLOORS_PER_DRAW === 0) st.draws += 1;
  }

  /** Landing in the copy of the next floor starts its fight; any other landing ends a running one. */
  private landed(s: PeerSession, type: number): void {
    const st = this.states.get(s);
    const next = st ? st.floor + 1 : 0;
    const climbs = !!st && type === COPY_TYPE && st.floor < this.maxFloor && this.unlocked(next) && num(this.band('rune_tower_gongshi', next)?.[3]) === s.copyId;
    if (st && type === COPY_TYPE && !climbs) this.log(`realm: rune tower copy ${s.copyId} is not the copy of floor ${next}, no foes stand`);
    this.floors.landed(s, climbs ? FLOOR_FOES : null, this.endTms.get(s) ?? 0);
  }

  private floorEnded(s: PeerSession, copyId: number, won: boolean): void {
    const st = this.states.get(s);
    if (!st) return;
    const got = won ? this.dropsOf(st.floor + 1) : [];
    if (won) {
      this.clear(st);
      RoleLedger.of(this.peer)?.grant(s, got);
      s.send(MSG_STATE, this.body(st));
    }
    s.send(MSG_DROPS, { dropTy: FLOOR_DROP, rewardInfo: got.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), isWin: won ? 1 : 0, instanceId: copyId, params: 0 });
  }

  /** A floor's drops, as [item id, count] pairs. */
  private dropsOf(floor: number): [number, number][] {
    const list = this.band('rune_tower_drop', floor)?.[1];
    return (Array.isArray(list) ? list : []).filter(Array.isArray).map((p: unknown[]) => [num(p[0]), num(p[1])] as [number, number]).filter(([id, n]) => id > 0 && n > 0);
  }

  private autoClimb(st: TowerState, s: PeerSession): string | void {
    const jump = this.globalField(2, 'turn_tower_jump');
    if (jump <= 0 || st.floor + 1 < jump) return 'before auto climb is offered';
    const drops = new Map<number, number>();
    for (let i = 0; i < AUTO_FLOORS && st.floor < this.maxFloor && this.unlocked(st.floor + 1); i++) {
      for (const [id, n] of this.dropsOf(st.floor + 1)) drops.set(id, (drops.get(id) ?? 0) + n);
      this.clear(st);
    }
    s.send(MSG_CLIMB, { rewardInfo: [...drops].map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
    RoleLedger.of(this.peer)?.grant(s, [...drops]);
    s.send(MSG_STATE, this.body(st));
  }

  private draw(st: TowerState, s: PeerSession): string | void {
    if (st.draws <= 0) return 'with no draws left';
    const open = [0, 1, 2, 3, 4, 5, 6, 7].filter((n) => !(st.won & (1 << n)));
    if (!open.length) return 'with every cell won';
    const cell = open[Math.min(open.length - 1, Math.floor(this.random() * open.length))];
    const rounds = this.keyed('rune_tower_lottery').filter(([k]) => k <= st.round);
    const cells = rounds.length ? rounds[rounds.length - 1][1][1] : null;
    const entry = Array.isArray(cells) && Array.isArray(cells[cell]) ? cells[cell] : [];
    st.draws -= 1;
    st.won |= 1 << cell;
    s.send(MSG_DRAW, { itemId: num(entry[1]), itemNum: num(entry[2]) });
    s.send(MSG_STATE, this.body(st));
  }
}
