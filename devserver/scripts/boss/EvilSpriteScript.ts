import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleLedger } from '../../store/RoleLedger';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

/** The altar tables the realm reads, by table name (a missing table reads as empty). */
export type EvilSpriteTables = (name: string) => unknown;

interface Sprite {
  step: number;
  level: number;
  lvExp: number;
  buffLv: number;
  /** position → worn piece. */
  worn: Map<number, number>;
}

const MSG_INFO = 3330;
const MSG_UP_STEP = 3331;
const MSG_UP_LV = 3332;
const MSG_WEAR = 3333;
const MSG_UP_SKILL = 3334;
const MSG_INIT_DONE = 3381;
const GLOBAL_ROW = 73;
const EXP_CHOICES = 3;
const MAX_WEAR = 4;
/** Levels one feed may cross; a table whose experience never grows cannot spin the peer. */
const MAX_LEVELS_PER_FEED = 1000;

type Row = unknown[];
const own = (o: unknown, k: unknown): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, String(k));
const at = (o: unknown, k: unknown): unknown => (own(o, k) ? (o as Record<string, unknown>)[String(k)] : undefined);
const num = (v: unknown): number => Number(v) || 0;
const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v ?? 0);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
const rowsOf = (node: unknown): Row[] =>
  node && typeof node === 'object'
    ? Object.keys(node).filter((k) => Array.isArray(at(node, k))).sort((a, b) => Number(a) - Number(b)).map((k) => at(node, k) as Row)
    : [];
const covering = (rows: Row[], value: number): Row | null => (value <= 0 ? null : rows.find((r) => value <= num(r[1])) ?? null);

/**
 * Evil sprites on the game peer, per connection: the sprites a role has activated go out in 3330
 * just before 3381 (none for a new role). Step-up (3331, the first step activates), feeding
 * (3332, the experience of the chosen `level_prop_exp` entry, crossing levels while the level
 * line goes on), wearing (3333, pieces of `boss_altar_equip` on activated sprites, one per
 * position) and the buff (3334, when the step reaches the next buff level's need) are checked
 * against the altar tables and answered by 3330 with the changed sprite. A step takes its count of
 * the sprite's step material (`boss_altar` column 8) from the role's ledger, a feed one of the
 * chosen experience item, and wearing takes the pieces from the bag and gives back the pieces they
 * replace; a role short of them is refused with the tip "not enough" and nothing changes. Any other
 * request the role cannot meet is logged and left unanswered.
 */
export class EvilSpriteScript {
  private readonly states: RoleBook<Map<number, Sprite>>;
  private readonly announced = new WeakSet<PeerSession>();

  static install(peer: GamePeer, tables: EvilSpriteTables, log: (line: string) => void = () => {}): EvilSpriteScript {
    return new EvilSpriteScript(peer, tables, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: EvilSpriteTables, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('EvilSprite.states');
    peer.beforeGreeting((session, sendTo) => {
      if (this.announced.has(session)) return;
      const st = this.stateOf(session);
      this.announced.add(session);
      sendTo(session, MSG_INFO, { list: [...st.keys()].map((k) => this.record(k, st.get(k)!)) });
    });
    const on = (msg: number, fn: (body: ProtoRecord, st: Map<number, Sprite>, session: PeerSession) => number | string | Refusal) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null || !this.announced.has(session) ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const out = fn(body ?? {}, st, session);
        if (typeof out === 'string') return this.log(`peer: ${msg} ${out}, refused`);
        if (typeof out === 'object') return RealmHooks.refuse(session, msg, out, this.log);
        this.peer.sendTo(session, MSG_INFO, { list: [this.record(out, st.get(out)!)] });
      });
    on(MSG_UP_STEP, (b, st, s) => this.upStep(b, st, s));
    on(MSG_UP_LV, (b, st, s) => this.upLv(b, st, s));
    on(MSG_WEAR, (b, st, s) => this.wear(b, st, s));
    on(MSG_UP_SKILL, (b, st) => this.upSkill(b, st));
  }

  private stateOf(session: PeerSession): Map<number, Sprite> {
    let st = this.states.get(session);
    if (!st) this.states.set(session, (st = new Map()));
    return st;
  }

  private record(id: number, s: Sprite): ProtoRecord {
    return { id, level: s.level, lvExp: Math.floor(s.lvExp), step: s.step, buffLv: s.buffLv, equipList: [...s.worn.entries()].sort((a, b) => a[0] - b[0]).map(([, item]) => item) };
  }

  private conf(id: unknown): Row | null {
    const row = at(this.tables('boss_altar'), id);
    return Array.isArray(row) ? row : null;
  }

  /** The sprite a request names: a configured id, and an activated sprite unless `orNew`. */
  private target(body: ProtoRecord, st: Map<number, Sprite>, orNew = false): { id: number; conf: Row; s: Sprite } | string {
    const id = int(body.id, 1, 2 ** 31);
    const conf = id === null ? null : this.conf(id);
    if (id === null || !conf) return `unknown sprite ${String(body.id)}`;
    const s = st.get(id);
    if (s) return { id, conf, s };
    if (!orNew) return `sprite ${id} not activated`;
    return { id, conf, s: { step: 0, level: 0, lvExp: 0, buffLv: 0, worn: new Map() } };
  }

  private upStep(body: ProtoRecord, st: Map<number, Sprite>, session: PeerSession): number | string | Refusal {
    const t = this.target(body, st, true);
    if (typeof t === 'string') return t;
    const cost = num(covering(rowsOf(at(this.tables('boss_altar_advance_line'), t.conf[9])), t.s.step + 1)?.[2]);
    if (!cost) return `sprite ${t.id} at its highest step`;
    const short = RealmCost.take(this.peer, session, [[num(t.conf[8]), cost]], `step ${t.s.step + 1} of sprite ${t.id}`);
    if (short) return short;
    t.s.step++;
    if (t.s.step === 1 && t.s.level === 0) t.s.level = 1;
    st.set(t.id, t.s);
    return t.id;
  }

  private needOf(conf: Row, level: number): number {
    const row = covering(rowsOf(at(this.tables('boss_altar_level_line'), conf[13])), level);
    return row ? Math.floor(FormulaUtil.calculate(row[2], level) * (num(conf[11]) || 1)) : 0;
  }

  private upLv(body: ProtoRecord, st: Map<number, Sprite>, session: PeerSession): number | string | Refusal {
    const t = this.target(body, st);
    if (typeof t === 'string') return t;
    const choice = int(body.conIdx, 0, EXP_CHOICES - 1);
    const entry = choice === null ? undefined : (at(at(at(this.tables('global'), GLOBAL_ROW), 2), 'level_prop_exp') as unknown[] | undefined)?.[choice];
    const item = Array.isArray(entry) ? int(entry[0], 1, 2 ** 31) : null;
    const gain = Array.isArray(entry) ? num(entry[1]) : 0;
    if (gain <= 0 || item === null) return `no experience item at ${String(body.conIdx)}`;
    if (!this.needOf(t.conf, t.s.level + 1)) return `sprite ${t.id} at its highest level`;
    const short = RealmCost.take(this.peer, session, [[item, 1]], `a feed of sprite ${t.id}`);
    if (short) return short;
    t.s.lvExp += gain;
    for (let n = 0; n < MAX_LEVELS_PER_FEED; n++) {
      const need = this.needOf(t.conf, t.s.level + 1);
      if (!need || t.s.lvExp < need) break;
      t.s.lvExp -= need;
      t.s.level++;
    }
    if (!this.needOf(t.conf, t.s.level + 1)) t.s.lvExp = 0;
    return t.id;
  }

  private wear(body: ProtoRecord, st: Map<number, Sprite>, session: PeerSession): number | string | Refusal {
    const t = this.target(body, st);
    if (typeof t === 'string') return t;
    const items = Array.isArray(body.itemList) ? body.itemList : [];
    if (!items.length || items.length > MAX_WEAR) return 'an empty or overlong piece list';
    const put = new Map<number, number>();
    for (const v of items) {
      const item = int(v, 1, 2 ** 31);
      const row = item === null ? null : at(this.tables('boss_altar_equip'), item);
      const pos = Array.isArray(row) ? int(row[2], 1, MAX_WEAR) : null;
      if (item === null || pos === null || put.has(pos)) return `piece ${String(v)} unknown or doubled`;
      put.set(pos, item);
    }
    // the pieces leave the bag and the ones they replace come back, in one change
    const back = [...put.keys()].map((pos) => t.s.worn.get(pos)).filter((v): v is number => !!v).map((v) => [v, 1] as [number, number]);
    if (!RoleLedger.of(this.peer)?.exchange(session, [...put.values()].map((v) => [v, 1] as const), back)) {
      return RealmHooks.as('short', `short of the pieces ${[...put.values()].join(', ')} for sprite ${t.id}`);
    }
    for (const [pos, item] of put) t.s.worn.set(pos, item);
    return t.id;
  }

  private upSkill(body: ProtoRecord, st: Map<number, Sprite>): number | string {
    const t = this.target(body, st);
    if (typeof t === 'string') return t;
    const steps = Array.isArray(t.conf[14]) ? t.conf[14] : [];
    if (t.s.buffLv >= steps.length) return `sprite ${t.id} at its highest buff level`;
    if (t.s.step < num(steps[t.s.buffLv])) return `sprite ${t.id} below the buff's step`;
    t.s.buffLv++;
    return t.id;
  }
}
