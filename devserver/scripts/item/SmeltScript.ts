import { RoleLedger } from '../../store/RoleLedger';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';

/** The smelting side of a role, `fixtures/peer/smelt.json`. */
export interface SmeltFixture {
  level?: number;
  exp?: number;
  /** Cross-server state announced to every role (1 on). */
  crossServer?: number;
  expPerPiece?: number;
  /** Reward of each smelted piece, [item id, count] pairs. */
  rewardPerPiece?: [number, number][];
}

interface SmeltState {
  level: number;
  exp: number;
  /** Only in records from before the ledger, which holds the role's pieces. */
  pieces?: Map<string, number>;
}

const MSG_SMELT = 3045;
const MSG_INFO = 3048;
const MSG_REWARD = 3052;
const MSG_CROSS = 3233;
const MSG_INIT_DONE = 3381;
const BAG_ROLE_EQUIP = 2;
/** `equip` column: 1 = the piece can be smelted. */
const COL_SMELTABLE = 13;
/** One request smelts at most this many pieces; the role-equipment bag holds fewer. */
const MAX_PIECES = 500;
const MAX_LEVEL_STEPS = 1000;

const int = (v: unknown, lo: number, hi: number, d: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : d;
};

/**
 * Smelting on the game peer, per connection: the smelt level and experience (3048) and the
 * cross-server state (3233) go out just before 3381; 3045 smelts the named pieces among the
 * smeltable pieces of the role's equipment bag in its ledger (those whose `equip` row has column
 * 13 = 1), answering 3014 (the pieces gone), 3052 (the rewards, put into the ledger) and 3048. Unknown
 * or repeated uuids are skipped; a request with none left, or before the role entered, is logged
 * and left unanswered.
 */
export class SmeltScript {
  private readonly states: RoleBook<SmeltState>;
  private readonly ledger: RoleLedger;
  private readonly start: { level: number; exp: number; cross: number; expPer: number; reward: [number, number][] };
  private readonly smeltable = new Set<number>();
  /** Band key → [experience formula] of `smelt`, in key order. */
  private readonly bands: [number, unknown][] = [];

  static install(peer: GamePeer, fixture: unknown, bagTypes: unknown, equip: unknown, smelt: unknown, log: (line: string) => void = () => {}): SmeltScript {
    return new SmeltScript(peer, fixture, bagTypes, equip, smelt, log);
  }

  private constructor(peer: GamePeer, fixture: unknown, bagTypes: unknown, equip: unknown, smelt: unknown, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('Smelt.states');
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as SmeltFixture;
    const reward = (Array.isArray(fx.rewardPerPiece) ? fx.rewardPerPiece : [])
      .filter((r) => Array.isArray(r))
      .map((r) => [int(r[0], 1, 2 ** 31, 0), int(r[1], 0, 2 ** 31, 0)] as [number, number])
      .filter(([id]) => id > 0);
    this.start = { level: int(fx.level, 0, 100000, 0), exp: int(fx.exp, 0, 2 ** 31, 0), cross: int(fx.crossServer, 0, 1, 0), expPer: int(fx.expPerPiece, 0, 2 ** 31, 10), reward };
    const rows = (equip && typeof equip === 'object' ? equip : {}) as Record<string, unknown>;
    for (const [k, row] of Object.entries(rows)) if (Array.isArray(row) && Number(row[COL_SMELTABLE]) === 1) this.smeltable.add(Number(k));
    const ledger = RoleLedger.ensure(peer, log);
    const bag = bagTypes && typeof bagTypes === 'object' && own(bagTypes, String(BAG_ROLE_EQUIP)) ? (bagTypes as Record<string, unknown>)[String(BAG_ROLE_EQUIP)] : [];
    ledger.extendStart({ bags: { [BAG_ROLE_EQUIP]: (Array.isArray(bag) ? bag : []) as { id: number; num: number; uuid?: string }[] } });
    this.ledger = ledger;
    for (const [k, row] of Object.entries(smelt && typeof smelt === 'object' ? smelt : {})) {
      const key = Number(k);
      if (Number.isInteger(key) && Array.isArray(row)) this.bands.push([key, row[1]]);
    }
    this.bands.sort((a, b) => a[0] - b[0]);
    peer.beforeGreeting((session, sendTo) => {
      const st = this.states.of(session, (): SmeltState => ({ level: this.start.level, exp: this.start.exp }))!;
      sendTo(session, MSG_INFO, { level: st.level, exp: st.exp });
      sendTo(session, MSG_CROSS, { state: this.start.cross });
    });
    peer.on(MSG_SMELT, (body, session) => this.smelt(body, session));
  }

  private smelt(body: ProtoRecord, session: PeerSession): void {
    const st = session.charIdx === null ? undefined : this.states.get(session);
    if (!st) return this.log(`peer: ${MSG_SMELT} before the role entered the game, ignored`);
    const list = Array.isArray(body?.equipList) ? (body.equipList as unknown[]) : [];
    if (list.length > MAX_PIECES) return this.log(`peer: ${MSG_SMELT} names ${list.length} pieces, refused`);
    const gone = new Set<string>();
    for (const u of list) {
      const p = this.ledger.piece(session, u, BAG_ROLE_EQUIP);
      if (p && this.smeltable.has(p.id)) gone.add(p.uuid);
    }
    if (!gone.size) return this.log(`peer: ${MSG_SMELT} names no smeltable piece, ignored`);
    st.exp += gone.size * this.start.expPer;
    this.levelUp(st);
    this.ledger.removePieces(session, BAG_ROLE_EQUIP, [...gone]);
    const rewards = this.start.reward.map(([rewardId, n]) => [rewardId, n * gone.size] as [number, number]);
    session.send(MSG_REWARD, { rewardInfo: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), vipRewardInfo: [] });
    session.send(MSG_INFO, { level: st.level, exp: st.exp });
    this.ledger.grant(session, rewards);
  }

  /** Spends the experience on levels while it covers the next one, up to the top band. */
  private levelUp(st: SmeltState): void {
    const top = this.bands.length ? this.bands[this.bands.length - 1]![0] : 0;
    for (let i = 0; i < MAX_LEVEL_STEPS && st.level < top; i++) {
      const next = st.level + 1;
      const band = this.bands.find(([k]) => k >= next);
      const need = Math.floor(FormulaUtil.calculate(band?.[1], next));
      if (!(need > 0) || st.exp < need) return;
      st.exp -= need;
      st.level = next;
    }
  }
}
