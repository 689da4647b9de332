/**
 * The mine cave of the game peer (`fixtures/peer/mine-cave.json`: the rolls a role starts with,
 * the seconds per new roll and the most that gather, the dice the peer throws in turn, what a
 * step and a box give). The board, rolls, boxes and mines live per role.
 *
 * Just before 3381: 3197 (board) and 3200 (mines). 3196 rolls while rolls are held: the figure
 * walks `mine_route` (the fork of column 3 on the first step), a box cell adds a box, an
 * extra-roll cell a roll, a double cell doubles the step's rewards; the rewards go into the bag;
 * answered with 3201 and 3197. 3299 opens a held box into the bag (3197). The mines fill by
 * `mine_cave` and `mine_cave_line` up to their storage (with the `vip` column 12 storage of the
 * role's VIP level); 3198 {ty} empties one into the bag,
 * 3199 {ty} levels one up paying the cost item with the level, 3329 asks again; each answered
 * with 3200. Refusals are logged.
 */
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { RealmTableBook } from '../common/RealmTableBook';
import type { RoleBook } from '../../store/RoleBook';
import { WireValue } from '../common/WireValue';

const MSG_DICE = 3196;
const MSG_MAP = 3197;
const MSG_GET = 3198;
const MSG_UP = 3199;
const MSG_MINES = 3200;
const MSG_DICE_RESULT = 3201;
const MSG_OPEN_BOX = 3299;
const MSG_MINE_DATA = 3329;
const KIND_BOX = 1;
const KIND_ROLL = 2;
const KIND_DOUBLE = 4;
const TYPES = [1, 2, 3];
const MAX_STEPS = 6;
/** `vip` column of the storage every mine gains at that VIP level. */
const VIP_STORE = 12;

const { num, idOf, list } = WireValue;

/** `fixtures/peer/mine-cave.json`. */
export interface MineCaveFixture {
  startRolls?: number;
  rollSeconds?: number;
  maxRolls?: number;
  dice?: number[];
  stepRewards?: [number, number][];
  boxRewards?: [number, number][];
}

interface Mine {
  val: number;
  lv: number;
  /** Server time in seconds up to which the output is counted. */
  at: number;
}

interface Cave {
  gridId: number;
  circle: number;
  count: number;
  /** When the next roll comes, 0 while the rolls are full. */
  nextTm: number;
  boxNum: number;
  throws: number;
  mines: Record<string, Mine>;
}

const rewardsOf = (v: unknown): [number, number][] =>
  list(v).filter((e): e is [number, number] => Array.isArray(e) && idOf(e[0], 1) !== null && num(e[1]) > 0).slice(0, 20);

export class MineCaveScript {
  private readonly caves: RoleBook<Cave>;
  /** The VIP level the VIP script holds for each role. */
  private readonly vips: RoleBook<{ vipLv?: number }>;
  private readonly cfg: RealmTableBook;

  static install(peer: GamePeer, tables: (name: string) => unknown, fixture: MineCaveFixture, now: () => number, log: (line: string) => void = () => {}): MineCaveScript {
    return new MineCaveScript(peer, tables, fixture, now, log);
  }

  private constructor(private readonly peer: GamePeer, tables: (name: string) => unknown, private readonly fx: MineCaveFixture,
    private readonly now: () => number, log: (line: string) => void) {
    this.cfg = new RealmTableBook(tables);
    this.caves = peer.roles.book('mineCave');
    this.vips = peer.roles.book('vip');
    RealmHooks.beforeGreeting(peer, (session, send) => {
      const key = String(session.charIdx);
      const c = this.cave(key);
      send(MSG_MAP, this.mapOf(c));
      send(MSG_MINES, this.minesOf(c));
      this.caves.setRole(key, c);
    });
    const on = (msg: number, fn: (b: ProtoRecord, s: PeerSession, c: Cave) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, key, session) => {
        const c = this.cave(key);
        const refused = fn(body, session, c);
        this.caves.setRole(key, c);
        return refused;
      });
    on(MSG_DICE, (_b, s, c) => this.roll(s, c));
    on(MSG_OPEN_BOX, (_b, s, c) => this.openBox(s, c));
    on(MSG_GET, (b, s, c) => this.collect(b, s, c));
    on(MSG_UP, (b, s, c) => this.upgrade(b, s, c));
    on(MSG_MINE_DATA, (_b, s, c) => void s.send(MSG_MINES, this.minesOf(c)));
  }

  private cave(key: string): Cave {
    const now = this.now();
    const c = this.caves.ofRole(key) ?? {
      gridId: 1, circle: 0, count: Math.max(0, num(this.fx.startRolls)), nextTm: 0, boxNum: 0, throws: 0,
      mines: Object.fromEntries(TYPES.map((t) => [String(t), { val: 0, lv: 1, at: now }])),
    };
    this.refill(c, now);
    for (const t of TYPES) this.fill(t, c.mines[String(t)]!, now, key);
    return c;
  }

  private refill(c: Cave, now: number): void {
    const every = Math.max(1, num(this.fx.rollSeconds) || 600);
    const max = Math.max(1, num(this.fx.maxRolls) || 10);
    if (c.count >= max) {
      c.nextTm = 0;
      return;
    }
    if (!c.nextTm) c.nextTm = now + every;
    while (c.nextTm && now >= c.nextTm && c.count < max) {
      c.count++;
      c.nextTm = c.count < max ? c.nextTm + every : 0;
    }
  }

  private lineRow(level: number, line: unknown): unknown[] | null {
    const group = this.cfg.group('mine_cave_line', num(line));
    const rows = Object.entries(group ?? {}).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as unknown[]);
    return rows.find((r) => num(r[1]) >= level) ?? null;
  }

  private formula(level: number, line: unknown, col: number): number {
    const row = level > 0 ? this.lineRow(level, line) : null;
    return row ? Math.max(0, Math.floor(FormulaUtil.calculate(row[col], level))) : 0;
  }

  /** The storage base times the mine's multiplier, and the role's VIP storage on top (nothing at level 0). */
  private capacity(ty: number, lv: number, key: string): number {
    if (lv <= 0) return 0;
    const row = this.cfg.row('mine_cave', ty);
    const vipLv = Math.min(1000, num(this.vips.ofRole(key)?.vipLv));
    return this.formula(lv, row?.[12], 4) * Math.max(0, num(row?.[11])) + Math.max(0, num(this.cfg.row('vip', vipLv)?.[VIP_STORE]));
  }

  private fill(ty: number, m: Mine, now: number, key: string): void {
    const row = this.cfg.row('mine_cave', ty);
    const every = Math.max(1, num(row?.[8]));
    const cycles = Math.floor((now - m.at) / every);
    if (cycles <= 0) return;
    m.at += cycles * every;
    const out = cycles * num(row?.[10]) * this.formula(m.lv, row?.[12], 3);
    m.val = Math.min(this.capacity(ty, m.lv, key), m.val + out);
  }

  private mapOf(c: Cave): ProtoRecord {
    return { gridId: c.gridId, nextTm: c.nextTm, circle: c.circle, count: c.count, boxCount: c.boxNum };
  }

  private minesOf(c: Cave): ProtoRecord {
    return { list: TYPES.map((ty) => ({ ty, val: c.mines[String(ty)]!.val, lv: c.mines[String(ty)]!.lv })) };
  }

  private grant(s: PeerSession, rewards: [number, number][]): ProtoRecord[] {
    const bag = BagScript.bookOf(this.peer);
    if (!bag) return [];
    BagScript.grant(bag, s, rewards);
    return rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
  }

  private roll(s: PeerSession, c: Cave): string | void {
    if (c.count <= 0) return 'rolls without rolls';
    const dice = list(this.fx.dice).map((d) => Math.max(1, Math.min(MAX_STEPS, num(d))));
    const v = dice.length ? dice[c.throws % dice.length]! : 1 + Math.floor(Math.random() * MAX_STEPS);
    c.throws++;
    c.count--;
    this.refill(c, this.now());
    let at = c.gridId;
    for (let k = 0; k < v; k++) {
      const row = this.cfg.row('mine_route', at);
      const next = idOf(k === 0 && num(row?.[3]) ? row?.[3] : row?.[2], 1);
      if (next === null) break;
      if (next < at) c.circle++;
      at = next;
    }
    c.gridId = at;
    const kind = num(this.cfg.row('mine_event', num(this.cfg.row('mine_route', at)?.[4]))?.[1]);
    if (kind === KIND_BOX) c.boxNum++;
    if (kind === KIND_ROLL) c.count++;
    const times = kind === KIND_DOUBLE ? 2 : 1;
    const rewards = rewardsOf(this.fx.stepRewards).map(([id, n]): [number, number] => [id, n * times]);
    s.send(MSG_DICE_RESULT, { val: v, rewardInfo: this.grant(s, rewards), dropTy: 0 });
    s.send(MSG_MAP, this.mapOf(c));
  }

  private openBox(s: PeerSession, c: Cave): string | void {
    if (c.boxNum <= 0) return 'opens a box it does not hold';
    c.boxNum--;
    this.grant(s, rewardsOf(this.fx.boxRewards));
    s.send(MSG_MAP, this.mapOf(c));
  }

  private mineOf(b: ProtoRecord, c: Cave): [number, Mine] | null {
    const ty = idOf(b.ty, 1, TYPES.length);
    return ty === null ? null : [ty, c.mines[String(ty)]!];
  }

  private collect(b: ProtoRecord, s: PeerSession, c: Cave): string | void {
    const got = this.mineOf(b, c);
    if (!got) return `collects unknown mine ${String(b.ty).slice(0, 20)}`;
    const [ty, m] = got;
    if (m.val <= 0) return 'collects an empty mine';
    const item = idOf(this.cfg.row('mine_cave', ty)?.[9], 1);
    if (item === null) return 'collects a mine without an output item';
    this.grant(s, [[item, m.val]]);
    m.val = 0;
    s.send(MSG_MINES, this.minesOf(c));
  }

  private upgrade(b: ProtoRecord, s: PeerSession, c: Cave): string | void {
    const got = this.mineOf(b, c);
    if (!got) return `levels unknown mine ${String(b.ty).slice(0, 20)}`;
    const [ty, m] = got;
    const row = this.cfg.row('mine_cave', ty);
    const cost = this.formula(m.lv + 1, row?.[12], 2);
    const item = idOf(row?.[7], 1);
    if (!cost || item === null) return 'levels a mine at its top';
    if (!BagScript.bookOf(this.peer)?.pay(s, item, cost)) return 'levels a mine the bag cannot pay for';
    m.lv++;
    s.send(MSG_MINES, this.minesOf(c));
  }
}
