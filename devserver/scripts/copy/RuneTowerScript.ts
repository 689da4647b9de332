import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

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
  /** In the copy of the next floor, which counts as won on leaving it. */
  inFloor: boolean;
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
const MSG_LEFT = 3038;
const MSG_INIT_DONE = 3381;
const ALL_WON = 0xff;
/** Floors one auto climb covers at most. */
const AUTO_FLOORS = 10;
/** One draw is granted for every this many floors cleared. */
const FLOORS_PER_DRAW = 5;

type Row = unknown[];
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * The rune tower on the game peer, per connection: the state (3175) goes out just before 3381.
 * The realm decides every fight: leaving the copy of the next floor after entering it clears it. Auto climb (3171)
 * clears up to ten unlocked floors from the one auto climb is offered at, then 3178 with their
 * drops and 3175. The daily reward (3172), the next target reward (3174), a draw (3173: 3177 with the
 * cell's item, then 3175) and the next round (3176, once all eight cells are won) are answered by
 * 3175; a request the role cannot meet is logged and left unanswered. No item is given here.
 */
export class RuneTowerScript {
  private readonly states: RoleBook<TowerState>;
  private readonly cache = new Map<string, unknown>();

  static install(peer: GamePeer, tables: RuneTowerTables, log: (line: string) => void = () => {}, random: () => number = Math.random): RuneTowerScript {
    return new RuneTowerScript(peer, tables, log, random);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: RuneTowerTables, private readonly log: (line: string) => void, private readonly random: () => number) {
    this.states = peer.roles.book('RuneTower.states');
    peer.hook((sendTo) => ({
      greeting: (session) => {
        const st = this.states.of(session, (): TowerState => ({ floor: 0, dailyClaimed: false, draws: 0, target: 0, won: 0, round: 1, inFloor: false }))!;
        sendTo(session, MSG_STATE, this.body(st));
      },
      sent: (session, id, body) => {
        if (id === MSG_ENTER_RESULT && num(body.flag) === 1) this.onEntered(session, num(body.insIdx));
        if (id === MSG_LEFT) this.onLeft(session);
      },
    }));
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

  private onEntered(s: PeerSession, copyId: number): void {
    const st = this.states.get(s);
    if (!st) return;
    st.inFloor = st.floor < this.maxFloor && this.unlocked(st.floor + 1) && !!copyId && num(this.band('rune_tower_gongshi', st.floor + 1)?.[3]) === copyId;
  }

  private onLeft(s: PeerSession): void {
    const st = this.states.get(s);
    if (!st?.inFloor) return;
    st.inFloor = false;
    this.clear(st);
    s.send(MSG_STATE, this.body(st));
  }

  private autoClimb(st: TowerState, s: PeerSession): string | void {
    const jump = this.globalField(2, 'turn_tower_jump');
    if (jump <= 0 || st.floor + 1 < jump) return 'before auto climb is offered';
    const drops = new Map<number, number>();
    for (let i = 0; i < AUTO_FLOORS && st.floor < this.maxFloor && this.unlocked(st.floor + 1); i++) {
      const list = this.band('rune_tower_drop', st.floor + 1)?.[1];
      for (const p of Array.isArray(list) ? list : []) {
        if (Array.isArray(p)) drops.set(num(p[0]), (drops.get(num(p[0])) ?? 0) + num(p[1]));
      }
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
