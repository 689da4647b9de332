/*
 * Reads the suit tables once at install into one configuration per suit, then keeps a changeable
 * entry per suit in a role book. The greeting creates the entries from that configuration and the
 * held counts. The request handlers only look entries up, so they depend on the greeting having
 * run. Each handler checks its own condition, and an accepted request is answered with a copy of
 * the entry.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

const MSG_LIST = 3839;
const MSG_ACT = 3840;
const MSG_STAGE_UP = 3841;
const MSG_CHANGE = 3842;
const MSG_INIT_DONE = 3381;
/**
 * Positions in a suit row, except `LINE_COL_TOP`, which is a position in a row of the line table.
 */
const COL_PARTS = 2;
const COL_NEEDS = 5;
const COL_LINE = 9;
const LINE_COL_TOP = 1;

/**
 * `stateList` runs parallel to the configured `needs`: 0 is open, 1 is activated. `count` stays
 * between 0 and the number of parts.
 */
interface SuitEntry {
  suitTy: number;
  suitId: number;
  count: number;
  stateList: number[];
  stage: number;
}

interface SuitConf {
  suitTy: number;
  parts: number;
  needs: number[];
  /** Highest stage the suit's line reaches. */
  top: number;
}

/**
 * Arrays are excluded because table rows are arrays and must not pass for a keyed level of the
 * table.
 */
const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The fashion suits of the game peer, per connection: the list (3839) goes out just before 3381
 * once a role enters, each suit counting the parts the fixture holds for it. 3840 activates a
 * reached threshold once, 3841 raises a fully activated suit one stage up to its line's top and
 * 3842 wears a suit whose parts are all held, each answered by 3839 with that suit. The realm keeps
 * no skins, companions or stage items, so it does not check part levels or stage costs. Anything
 * else is logged and left unanswered.
 */
export class FashionSuitScript {
  private readonly states: RoleBook<Map<number, SuitEntry>>;
  private readonly suits = new Map<number, SuitConf>();

  static install(peer: GamePeer, table: unknown, lines: unknown, held: unknown, log: (line: string) => void = () => {}): FashionSuitScript {
    return new FashionSuitScript(peer, table, lines, held, log);
  }

  private constructor(peer: GamePeer, table: unknown, lines: unknown, private readonly held: unknown, log: (line: string) => void) {
    this.states = peer.roles.book('FashionSuit.states');
    this.readTable(table, lines);
    peer.beforeGreeting((session, sendTo) => {
      const state = this.states.of(session, () => this.fresh())!;
      // The state lists are copied too, because the handlers change the stored entries in place.
      sendTo(session, MSG_LIST, { suitList: [...state.values()].map((e) => ({ ...e, stateList: [...e.stateList] })) });
    });
    const answer = (session: PeerSession, e: SuitEntry) => session.send(MSG_LIST, { suitList: [{ ...e, stateList: [...e.stateList] }] });
    const suitOf = (msg: number, body: ProtoRecord | null | undefined, session: PeerSession): SuitEntry | null => {
      const state = session.charIdx === null ? undefined : this.states.get(session);
      // A missing `suitId` becomes NaN, which matches no key, so it is refused like an unknown
      // suit.
      const e = state?.get(Number(body?.suitId));
      if (!e) log(`peer: ${msg} of suit ${String(body?.suitId)} refused: ${state ? 'no such suit' : 'no role in the game'}`);
      return e ?? null;
    };
    peer.on(MSG_ACT, (body, session) => {
      const e = suitOf(MSG_ACT, body, session);
      if (!e) return;
      const idx = Number(body?.idx);
      // `idx` counts from 1: idx 2 reads `needs[1]`, while 0, 1.5 or one past the end gives null.
      // Null marks a bad index because a need of 0 is a valid threshold.
      const need = Number.isInteger(idx) && idx >= 1 && idx <= e.stateList.length ? this.suits.get(e.suitId)!.needs[idx - 1]! : null;
      if (need === null) return log(`peer: 3840 of suit ${e.suitId} threshold ${String(body?.idx)} refused`);
      if (e.stateList[idx - 1]) return RealmHooks.refuse(session, 3840, RealmHooks.as('claimed', `of suit ${e.suitId} threshold ${idx} claimed`), log);
      if (e.count < need) return RealmHooks.refuse(session, 3840, RealmHooks.as('short', `of suit ${e.suitId} threshold ${idx} with ${e.count} of ${need} pieces`), log);
      e.stateList[idx - 1] = 1;
      answer(session, e);
    });
    peer.on(MSG_STAGE_UP, (body, session) => {
      const e = suitOf(MSG_STAGE_UP, body, session);
      if (!e) return;
      // `every` is true for an empty list, so a suit without thresholds is limited by `top` alone.
      // With a top of 3, stages 0 to 2 can rise and stage 3 is refused.
      if (!e.stateList.every((f) => f) || e.stage >= this.suits.get(e.suitId)!.top) return log(`peer: 3841 of suit ${e.suitId} refused: not fully activated or at the top`);
      e.stage++;
      answer(session, e);
    });
    peer.on(MSG_CHANGE, (body, session) => {
      const e = suitOf(MSG_CHANGE, body, session);
      if (!e) return;
      // Wearing changes no field of the entry; the answer repeats it as it stands.
      if (e.count < this.suits.get(e.suitId)!.parts) return log(`peer: 3842 of suit ${e.suitId} refused: parts missing`);
      answer(session, e);
    });
  }

  private readTable(table: unknown, lines: unknown): void {
    if (!isObj(table)) return;
    // The outer key becomes `suitTy` and the inner key the suit id. Ids share one map across
    // types, so a repeated id replaces the earlier suit.
    for (const [ty, sub] of Object.entries(table)) {
      if (!isObj(sub)) continue;
      for (const [k, row] of Object.entries(sub)) {
        const id = Number(k);
        if (!Number.isInteger(id) || id <= 0 || !Array.isArray(row)) continue;
        const line = isObj(lines) && own(lines, String(row[COL_LINE])) ? lines[String(row[COL_LINE])] : null;
        // The top is the largest value among the line's rows, so 1, 2 and 3 give 3. A suit without
        // a known line gets 0 and can never be raised.
        const tops = isObj(line) ? Object.values(line).map((r) => (Array.isArray(r) ? Number(r[LINE_COL_TOP]) || 0 : 0)) : [];
        this.suits.set(id, {
          suitTy: Number(ty),
          parts: Array.isArray(row[COL_PARTS]) ? row[COL_PARTS].length : 0,
          needs: Array.isArray(row[COL_NEEDS]) ? row[COL_NEEDS].map((n) => Number(n) || 0) : [],
          top: tops.length ? Math.max(...tops) : 0,
        });
      }
    }
  }

  private fresh(): Map<number, SuitEntry> {
    const state = new Map<number, SuitEntry>();
    for (const [suitId, c] of this.suits) {
      const n = isObj(this.held) && own(this.held, String(suitId)) ? Number(this.held[String(suitId)]) : 0;
      // Held counts are clamped to the parts: with 5 parts, 7 becomes 5 and -1 becomes 0. A
      // fraction or unreadable value counts as 0.
      const count = Number.isInteger(n) ? Math.max(0, Math.min(n, c.parts)) : 0;
      state.set(suitId, { suitTy: c.suitTy, suitId, count, stateList: c.needs.map(() => 0), stage: 0 });
    }
    return state;
  }
}
