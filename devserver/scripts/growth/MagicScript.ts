import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface MagicState {
  level: number;
  exp: number;
  /** Treasure id → level. */
  treasures: Record<string, number>;
}

const MSG_INFO = 3703;
const MSG_LEVEL = 3702;
const MAX_ID = 1_000_000;
/** Cultivation experience a treasure step brings. */
const EXP_PER_STEP = 60;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Magic treasures on the game peer, kept per role and sent (3703) just before 3381. A 3702
 * activates or raises a treasure: the step from level L takes L + 1 items, its own first and then
 * the general material of its type (which counts only once the treasure is active), up to the
 * line's maximum level. Each step brings cultivation experience, which raises the cultivation
 * level by `magic_method`. A request for an unknown treasure or past its maximum is logged and left
 * unanswered; one not paid for is told "not enough".
 */
export class MagicScript {
  private readonly roles: RoleBook<MagicState>;
  private readonly attr: Record<string, unknown>;
  private readonly mapping: Record<string, unknown>;
  private readonly method: Record<string, unknown>;

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, log: (line: string) => void = () => {}): MagicScript {
    return new MagicScript(peer, table, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('Magic.states');
    this.attr = obj(table('magic_attr'));
    this.mapping = obj(table('magic_attr_lin_mapping'));
    this.method = obj(table('magic_method'));
    peer.beforeInitDone((session, sendTo) => {
      const st = this.stateOf(session);
      if (st) sendTo(session, MSG_INFO, this.body(st, Object.keys(st.treasures)));
    });
    peer.on(MSG_LEVEL, (body, session) => {
      const st = this.stateOf(session);
      if (!st) return log(`peer: ${MSG_LEVEL} before the role entered the game, ignored`);
      this.levelUp(body ?? {}, session, st);
    });
  }

  private stateOf(session: PeerSession): MagicState | undefined {
    return this.roles.of(session, () => ({ level: 0, exp: 0, treasures: {} }));
  }

  private body(st: MagicState, ids: string[]): ProtoRecord {
    const list = ids.flatMap((id) => {
      const row = this.rowById(Number(id));
      return row ? [{ cfgIdx: Number(id), ty: num(row[1]), level: st.treasures[id] ?? 0 }] : [];
    });
    return { level: st.level, exp: st.exp, list };
  }

  /** The `magic_attr` row of a treasure id, whatever its type. */
  private rowById(id: number): unknown[] | null {
    for (const ty of Object.keys(this.attr)) {
      const row = rowOf(this.attr[ty], id);
      if (row) return row;
    }
    return null;
  }

  private owned(session: PeerSession, item: number): number {
    return item > 0 ? (this.bag()?.bagOf(session).get(item) ?? 0) : 0;
  }

  private levelUp(body: ProtoRecord, session: PeerSession, st: MagicState): void {
    const id = int(body.cfgIdx, 1, MAX_ID);
    const row = id ? this.rowById(id) : null;
    const book = this.bag();
    if (!id || !row || !book) return this.log(`peer: ${MSG_LEVEL} of treasure ${String(body.cfgIdx)} refused: no such treasure`);
    const key = String(id);
    const lv = Object.prototype.hasOwnProperty.call(st.treasures, key) ? st.treasures[key]! : 0;
    const max = num(rowOf(this.mapping, row[6])?.[1]);
    if (lv >= max) return this.log(`peer: ${MSG_LEVEL} of treasure ${id} refused: at its maximum level`);
    const need = lv + 1;
    const ownItem = num(row[8]);
    const general = lv > 0 ? num(row[9]) : 0;
    const fromOwn = Math.min(this.owned(session, ownItem), need);
    const fromGeneral = need - fromOwn;
    if (fromGeneral > this.owned(session, general)) return RealmHooks.refuse(session, MSG_LEVEL, RealmHooks.as('short', `of treasure ${id}: ${need} items are not held`), this.log);
    if (fromOwn > 0) book.set(session, ownItem, this.owned(session, ownItem) - fromOwn);
    if (fromGeneral > 0) book.set(session, general, this.owned(session, general) - fromGeneral);
    st.treasures[key] = need;
    st.exp += EXP_PER_STEP;
    for (;;) {
      // a level's row names the experience that reaching it takes
      const next = rowOf(this.method, st.level + 1);
      const cost = num(next?.[2]);
      if (!next || cost <= 0 || st.exp < cost) break;
      st.exp -= cost;
      st.level++;
    }
    session.send(MSG_INFO, this.body(st, [key]));
  }
}
