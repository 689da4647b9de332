/*
 * Turns five upgrade requests into level changes on one state object per role. Each request passes
 * a shared guard that finds the role's state, then its handler looks up the table segment for the
 * next level, checks the cost or the needed part levels, and only then raises the level. Answers
 * carry the changed part or suit list instead of the whole state, which goes out once on entry.
 * Parts and slots are paid from the props bag, while suits, the buff and masters only compare
 * levels and spend nothing.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

/**
 * Levels start at 0 and rise by one per accepted request. The lists are sent as they stand, so the
 * field names here are also the message's field names.
 */
interface ThunderState {
  parts: { partId: number; partLv: number }[];
  suits: { suitTy: number; suitLv: number }[];
  buffLv: number;
  /**
   * Here `partLv` counts the slot raises of the part and is separate from the `partLv` in `parts`;
   * `dsLv` is the master level and `slotS` 1 marks an unlocked slot.
   */
  increase: { partId: number; partLv: number; dsLv: number; slotList: { slotId: number; slotLv: number; slotS: number }[] }[];
}

const PARTS = 10;
const SUITS = 3;
const SLOTS = 5;
/**
 * Row of the suit table that rules the hit buff. It lies past the three suits, so 3586 cannot
 * reach it.
 */
const HIT_SUIT = 4;
const HIT_PARTS = 4;

/**
 * Thunder equipment on the game peer, kept per role id: ten parts, three part suits and the hit
 * buff (3584), and per part five element slots and a master level (3581), both sent just before
 * 3381. 3585 raises a part by its line's item count, 3582 an unlocked element slot by its line's
 * formula (the slot's cost leaves the props bag with the level), 3586 and 3587 a suit or the hit
 * buff once enough parts reach the needed level, 3583 a master once the part's increase level
 * reaches the needed one. A request whose cost is not held, or whose level is past its line, is
 * logged and left unanswered.
 */
export class ThunderEquipScript {
  private readonly roles: RoleBook<ThunderState>;

  static install(peer: GamePeer, table: Table, log: (line: string) => void = () => {}): ThunderEquipScript {
    return new ThunderEquipScript(peer, table, log);
  }

  /**
   * Tables by name, looked up once at install and reused by every request.
   */
  private readonly t: Record<string, unknown> = {};

  private constructor(private readonly peer: GamePeer, table: Table, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('ThunderEquip.states');
    for (const n of ['lt_equip_postition', 'lt_equip_postition_line', 'lt_equip_postition_suit', 'lt_equip_postition_suit_line', 'lt_equip_postition_ltdj', 'lt_increase_postition', 'lt_increase', 'lt_increase_line', 'lt_increase_ds_line']) this.t[n] = obj(table(n));
    peer.beforeInitDone((session) => this.sendAll(session));
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: ThunderState) => void) =>
      peer.on(id, (body, session) => {
        // State is kept by role, so a request from a session without one has nothing to work on.
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, this.stateOf(session));
      });
    on(3585, (b, s, st) => this.partUp(b, s, st));
    on(3586, (b, s, st) => this.suitUp(b, s, st));
    on(3587, (_b, s, st) => this.buffUp(s, st));
    on(3582, (b, s, st) => this.slotUp(b, s, st));
    on(3583, (b, s, st) => this.masterUp(b, s, st));
  }

  private stateOf(session: PeerSession): ThunderState {
    // The factory builds the starting state for a role that has none: all levels 0 and only the
    // first slot of each part unlocked.
    return this.roles.of(session, () => {
      const ids = Array.from({ length: PARTS }, (_, i) => i + 1);
      return {
        parts: ids.map((partId) => ({ partId, partLv: 0 })),
        suits: Array.from({ length: SUITS }, (_, i) => ({ suitTy: i + 1, suitLv: 0 })),
        buffLv: 0,
        increase: ids.map((partId) => ({ partId, partLv: 0, dsLv: 0, slotList: Array.from({ length: SLOTS }, (_, i) => ({ slotId: i + 1, slotLv: 0, slotS: i === 0 ? 1 : 0 })) })),
      };
    })!;
  }

  private sendAll(session: PeerSession): void {
    const st = this.stateOf(session);
    session.send(3584, { partList: st.parts, suitList: st.suits, buffLv: st.buffLv });
    session.send(3581, { partList: st.increase });
  }

  /** The segment of a line for a level: the first whose column 1 reaches it. */
  private seg(table: string, line: unknown, level: number): unknown[] | null {
    // Keys are sorted as numbers, since as text "10" would come before "2" and a wrong segment
    // could match first. With column 1 at 10 and then 20, level 10 takes the first segment and
    // level 11 the second.
    const segs = obj(obj(this.t[table])[String(line)]);
    for (const k of Object.keys(segs).sort((a, b) => Number(a) - Number(b))) {
      const r = segs[k];
      if (Array.isArray(r) && Number(r[1]) >= level) return r;
    }
    // Level 21 in that example finds nothing, and this null is what caps every level that uses a
    // line.
    return null;
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    const book = BagScript.bookOf(this.peer);
    const owned = book?.bagOf(session).get(item) ?? 0;
    // Written as `!(count >= 0)` to catch NaN as well as negatives; NaN would slip through `owned
    // < count`, which is false for it.
    if (!book || !(count >= 0) || owned < count) return false;
    if (count > 0) book.set(session, item, owned - count);
    return true;
  }

  private partUp(body: ProtoRecord, session: PeerSession, st: ThunderState): void {
    const part = st.parts.find((p) => p.partId === int(body.partId, 1, PARTS));
    const conf = part ? rowOf(this.t.lt_equip_postition, part.partId) : null;
    const seg = part && conf ? this.seg('lt_equip_postition_line', conf[6], part.partLv + 1) : null;
    if (!part || !conf || !seg) return this.log(`peer: 3585 of part ${String(body.partId)} refused`);
    // Payment comes last of the checks and before the raise, so a refusal for any reason leaves
    // both bag and level untouched. Column 2 is a plain count here, not a formula as it is for
    // slots.
    if (!this.pay(session, Number(conf[4]), Number(seg[2]) || 0)) return RealmHooks.refuse(session, 3585, RealmHooks.as('short', 'cost not held'), this.log);
    part.partLv++;
    session.send(3584, { partList: [part], buffLv: st.buffLv });
  }

  /**
   * Part level needed to reach `level`, from the formula of its segment; null means the line ends
   * before that level.
   */
  private needLv(table: string, line: unknown, level: number): number | null {
    const seg = this.seg(table, line, level);
    return seg ? FormulaUtil.calculate(seg[2], level) : null;
  }

  private suitUp(body: ProtoRecord, session: PeerSession, st: ThunderState): void {
    const suit = st.suits.find((s) => s.suitTy === int(body.suitTy, 1, SUITS));
    const row = suit ? rowOf(this.t.lt_equip_postition_suit, suit.suitTy) : null;
    const need = suit && row ? this.needLv('lt_equip_postition_suit_line', row[4], suit.suitLv + 1) : null;
    const ids = row && Array.isArray(row[1]) ? row[1].map(Number) : [];
    // Counts only the suit's own parts that have reached the needed level. With a need of 3 and
    // two parts required, parts at 3, 4 and 1 give two, which is enough.
    if (!suit || !row || need === null || st.parts.filter((p) => ids.includes(p.partId) && p.partLv >= need).length < Number(row[2])) return this.log(`peer: 3586 of suit ${String(body.suitTy)} refused`);
    suit.suitLv++;
    session.send(3584, { partList: [], suitList: st.suits, buffLv: st.buffLv });
  }

  private buffUp(session: PeerSession, st: ThunderState): void {
    const row = rowOf(this.t.lt_equip_postition_suit, HIT_SUIT);
    // The next buff level must have both its own row and a line segment, so whichever ends first
    // sets the top.
    const need = row && rowOf(this.t.lt_equip_postition_ltdj, st.buffLv + 1) ? this.needLv('lt_equip_postition_suit_line', row[4], st.buffLv + 1) : null;
    // Unlike a suit, which needs a set number of parts, the buff needs all of the first four at
    // the level.
    if (need === null || !st.parts.slice(0, HIT_PARTS).every((p) => p.partLv >= need)) return this.log('peer: 3587 refused');
    st.buffLv++;
    session.send(3584, { partList: [], buffLv: st.buffLv });
  }

  private slotUp(body: ProtoRecord, session: PeerSession, st: ThunderState): void {
    const part = st.increase.find((p) => p.partId === int(body.partId, 1, PARTS));
    const slot = part?.slotList.find((s) => s.slotId === int(body.slotId, 1, SLOTS));
    const prow = part ? rowOf(this.t.lt_increase_postition, part.partId) : null;
    // This table is nested: the part id picks the group and the slot id the row inside it.
    const srow = part && slot ? (obj(this.t.lt_increase)[String(part.partId)] as unknown[] | undefined)?.[slot.slotId] : null;
    const seg = slot && Array.isArray(srow) ? this.seg('lt_increase_line', srow[4], slot.slotLv + 1) : null;
    if (!part || !slot || !prow || !seg || slot.slotS !== 1) return this.log(`peer: 3582 of part ${String(body.partId)} slot ${String(body.slotId)} refused`);
    // The formula can give a fraction, so it is rounded up to whole items: 2.1 costs 3.
    if (!this.pay(session, Number(prow[8]), Math.ceil(FormulaUtil.calculate(seg[2], slot.slotLv + 1)))) return RealmHooks.refuse(session, 3582, RealmHooks.as('short', 'cost not held'), this.log);
    slot.slotLv++;
    // Must rise with the slot, because the master check reads this total. Two raises of slot 1
    // make it 2.
    part.partLv++;
    session.send(3581, { partList: [part] });
  }

  private masterUp(body: ProtoRecord, session: PeerSession, st: ThunderState): void {
    const part = st.increase.find((p) => p.partId === int(body.partId, 1, PARTS));
    const prow = part ? rowOf(this.t.lt_increase_postition, part.partId) : null;
    const need = part && prow ? this.needLv('lt_increase_ds_line', prow[7], part.dsLv + 1) : null;
    // A need of 0 is refused like a missing segment, so such a row never gives a free master
    // level. The part's level is compared and not used up.
    if (!part || need === null || need === 0 || need > part.partLv) return this.log(`peer: 3583 of part ${String(body.partId)} refused`);
    part.dsLv++;
    session.send(3581, { partList: [part] });
  }
}
