import { Int64, type Int64Value } from '../../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleLedger, type WornSlot } from '../../store/RoleLedger';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** What a role wears and carries in its equipment bag at the start, and how far each growth goes. */
export interface EquipFixture {
  /** Equipment id per position 1..10, 0 for an empty one. */
  worn?: number[];
  bag?: { id: number; pos: number; uuid: number | string }[];
  maxStrengthen?: number;
  maxRefine?: number;
  maxStone?: number;
  maxMaster?: number;
}

export interface Piece {
  id: number;
  pos: number;
  uuid: Int64Value;
}

/** A role's equipment growth beside what it wears (the worn slots and the bag live in its ledger). */
interface EquipState {
  stones: number[];
  masters: Map<number, number>;
  /** Suit type → star → activated bits and claimed flag. */
  suits: Map<number, Map<number, { posState: number; state: number }>>;
}

const POSITIONS = 10;
const SUIT_POSITIONS = 8;
const STONES = 6;
const MASTER_TYPES = 8;
const ALL_ACTIVE = 255;
/** What another script may do with a role's worn pieces and equipment bag; every change goes out to the client. */
export interface WornEquipment {
  /** The equipment id worn at a position 1..10 (0 when empty), or null without a role. */
  wornAt(session: PeerSession, pos: number): number | null;
  /** Wears another piece at a position (0 empties it), keeping its growth, and sends 3007. */
  replaceWorn(session: PeerSession, pos: number, equipId: number): void;
  /** Follows another script's change of the equipment bag: pieces gone by uuid key, pieces added. */
  bagChanged(session: PeerSession, gone: readonly string[], added: readonly Piece[]): void;
}

/** Suit types and stars the realm takes; anything larger is no suit of the game. */
const MAX_SUIT_KEY = 100;
const REFINE_TYPES = 3;
const BAG_ROLE_EQUIP = 2;
/** The server has sent every initial datum; the equipment must be known by then. */
const MSG_INIT_DONE = 3381;
const MSG_TIPS = 1300;
/** The `tips` row a wear above the role's level or rebirth is answered with. */
const TIP_CANNOT_WEAR = 46;
/** `equip` columns of the wear conditions: level, rebirth id, free to wear. */
const EQUIP_LEVEL = 8;
const EQUIP_REBIRTH = 9;
const EQUIP_FREE = 15;


/**
 * The role's own equipment on the game peer: the worn pieces and the equipment bag are the role's
 * ledger's (`RoleLedger`, started from `fixtures/peer/equip.json` where nothing else starts them),
 * the refine stones, masters and suits are kept here per role. Wear (3008) wears the pieces of the
 * role equipment bag, whoever granted it, that the role may wear: a piece whose `equip` level or
 * rebirth is above the role's (and not free to wear) stays in the bag with the tip "未達到穿戴條件"; strengthen (3009, taking the `equipstreng` stones of
 * `global` row 11 when the tables are given), refine (3010) and stone (3537) requests answer 3007 or 3538, a master
 * level-up (3053) 3054, suit activation and rewards (3271, 3272) 3273; taking a piece off or
 * using a bag piece also sends the equipment bag's 3014. When a role enters the game its whole
 * state goes out before 3381. Requests out of range are logged and left unanswered.
 */
export class EquipScript implements WornEquipment {
  private readonly states: RoleBook<EquipState>;
  private readonly maxStrengthen: number;
  private readonly maxRefine: number;
  private readonly maxStone: number;
  private readonly maxMaster: number;
  private readonly ledger: RoleLedger;

  static install(peer: GamePeer, fixture: unknown, log: (line: string) => void = () => {}, tables: (name: string) => unknown = () => ({})): EquipScript {
    return new EquipScript(peer, fixture, log, tables);
  }

  private constructor(private readonly peer: GamePeer, fixture: unknown, private readonly log: (line: string) => void, private readonly tables: (name: string) => unknown) {
    this.states = peer.roles.book('Equip.states');
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as EquipFixture;
    const limit = (v: unknown, d: number) => int(v, 0, 100000) ?? d;
    this.maxStrengthen = limit(fx.maxStrengthen, 80);
    this.maxRefine = limit(fx.maxRefine, 40);
    this.maxStone = limit(fx.maxStone, 30);
    this.maxMaster = limit(fx.maxMaster, 20);
    const worn = Array.isArray(fx.worn) ? fx.worn : [];
    const bag: { id: number; num: number; uuid: string }[] = [];
    const positions: Record<string, number> = {};
    for (const p of Array.isArray(fx.bag) ? fx.bag : []) {
      const id = int(p?.id, 1000000, 2 ** 31);
      const pos = int(p?.pos, 1, POSITIONS);
      if (id && pos && Int64.isInt64Like(p.uuid)) {
        bag.push({ id, num: 1, uuid: Int64.toKey(p.uuid) });
        positions[id] = pos;
      }
    }
    this.ledger = RoleLedger.ensure(peer, log);
    this.ledger.extendStart({ worn: Array.from({ length: POSITIONS }, (_, i) => int(worn[i], 0, 2 ** 31) ?? 0), bags: { [BAG_ROLE_EQUIP]: bag }, positions });
    const on = (id: number, handle: (body: ProtoRecord, s: PeerSession, st: EquipState) => void) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body, session, this.stateOf(session));
      });
    // the log-in road sends 3381 itself: the equipment goes out just before it, once per connection
    peer.beforeGreeting((session) => {
      this.enter(session);
    });
    on(3008, (b, s) => this.wear(b, s));
    on(3009, (_b, s) => this.strengthen(s));
    on(3010, (b, s) => this.refine(b, s));
    on(3537, (b, s, st) => this.stoneUp(b, s, st));
    on(3053, (b, s, st) => this.masterUp(b, s, st));
    on(3271, (b, s, st) => this.activateSuit(b, s, st));
    on(3272, (b, s, st) => this.suitReward(b, s, st));
  }

  wornAt(session: PeerSession, pos: number): number | null {
    if (session.charIdx === null || !(pos >= 1 && pos <= POSITIONS)) return null;
    return this.ledger.worn(session)[pos - 1]?.equipId ?? 0;
  }

  replaceWorn(session: PeerSession, pos: number, equipId: number): void {
    if (session.charIdx === null || !(pos >= 1 && pos <= POSITIONS)) return;
    this.ledger.replaceWorn(session, pos, equipId);
  }

  /** The ledger follows every bag update the role is sent: nothing is kept here. */
  bagChanged(): void {}

  /** Sends the session's equipment growth, as the game server does once a role enters (the ledger sends what it wears). */
  private enter(session: PeerSession): void {
    const st = this.stateOf(session);
    session.send(3538, { levels: st.stones });
    session.send(3054, { masters: EquipScript.masters(st) });
    session.send(3273, { infos: [...st.suits.keys()].map((ty) => EquipScript.suitInfo(st, ty)) });
  }

  private stateOf(session: PeerSession): EquipState {
    let st = this.states.get(session);
    if (!st) {
      st = {
        stones: new Array<number>(STONES).fill(0),
        masters: new Map(),
        suits: new Map(),
      };
      this.states.set(session, st);
    }
    return st;
  }

  private wear(body: ProtoRecord, session: PeerSession): void {
    const list = Array.isArray(body.equipUuids) ? (body.equipUuids as unknown[]).slice(0, POSITIONS) : [];
    const role = session.charIdx === null ? undefined : this.peer.roles.byIdx(session.charIdx);
    const fits = (u: unknown) => {
      const piece = this.ledger.piece(session, u);
      const row = piece ? rowOf(this.tables('equip'), piece.id) : undefined;
      if (!row || Number(row[EQUIP_FREE]) > 0) return true;
      return Number(row[EQUIP_LEVEL]) <= (role?.charLv ?? 0) && Number(row[EQUIP_REBIRTH]) <= (role?.zsLevel ?? 0);
    };
    const wearable = list.filter(fits);
    if (wearable.length < list.length) {
      this.log(`peer: 3008 names ${list.length - wearable.length} piece(s) above the role's level or rebirth, refused`);
      session.send(MSG_TIPS, { msgIdx: TIP_CANNOT_WEAR, params: [] });
    }
    if (wearable.length) this.ledger.wear(session, wearable);
  }

  /** The worn pieces at the lowest strengthen level rise one level each, as many as the stones of that level pay for. */
  private strengthen(session: PeerSession): void {
    const all = this.ledger.worn(session);
    const worn = all.filter((w) => w.equipId);
    const low = Math.min(...worn.map((w) => w.strengthen));
    if (!worn.length || low >= this.maxStrengthen) return RealmHooks.refuse(session, 3009, RealmHooks.as('limit', 'with nothing to strengthen'), this.log);
    const cost = this.strengthenCost(low + 1);
    if (cost === null) return RealmHooks.refuse(session, 3009, RealmHooks.as('limit', `past the last strengthen band (${low})`), this.log);
    // the client shows one piece's cost: the stones that cover fewer than all the lowest pieces raise those they cover, in position order
    const lowest = worn.filter((w) => w.strengthen === low).length;
    const n = cost[1] > 0 ? Math.min(lowest, Math.floor(this.ledger.count(session, cost[0]) / cost[1])) : lowest;
    if (n < 1 || (cost[1] > 0 && !this.ledger.spend(session, [[cost[0], cost[1] * n]]))) return RealmHooks.refuse(session, 3009, RealmHooks.as('short', `short of ${cost[1]} × ${cost[0]}`), this.log);
    this.ledger.changeWorn(session, (slots) => {
      const changes: number[] = [];
      slots.forEach((w, i) => {
        if (w.equipId && w.strengthen === low && changes.length < n) {
          w.strengthen++;
          changes.push(i + 1);
        }
      });
      return changes;
    });
  }

  /**
   * The stones one piece takes to reach a strengthen level: [stone id, count], [0, 0] when the
   * tables name no cost (free), null past the last band.
   */
  private strengthenCost(level: number): [number, number] | null {
    const bands = obj(this.tables('equipstreng'));
    if (!Object.keys(bands).length) return [0, 0];
    const band = Object.values(bands).find((r) => Array.isArray(r) && Array.isArray(r[1]) && level >= Number(r[1][0]) && level <= Number(r[1][1])) as unknown[] | undefined;
    if (!band) return null;
    const mate = obj(rowOf(this.tables('global'), 11)?.[2]).mate;
    const first = Array.isArray(mate) && Array.isArray(mate[0]) ? (mate[0] as unknown[]) : null;
    const stone = int(first?.[0], 1, 2 ** 31);
    if (!stone) return [0, 0];
    const factor = Number(first?.[1]) || 1;
    return [stone, Math.max(0, Math.ceil(factor * FormulaUtil.calculate(band[2], level)))];
  }

  /** The first worn piece at the lowest refine level rises one level. */
  private refine(body: ProtoRecord, session: PeerSession): void {
    const type = int(body.type, 1, REFINE_TYPES);
    const worn = this.ledger.worn(session);
    let at = -1;
    worn.forEach((w, i) => {
      if (w.equipId && (at < 0 || w.refine < worn[at]!.refine)) at = i;
    });
    if (!type) return this.log(`peer: 3010 of type ${String(body.type)} refused`);
    if (at < 0 || worn[at]!.refine >= this.maxRefine) return RealmHooks.refuse(session, 3010, RealmHooks.as('limit', `of type ${type} with nothing to refine`), this.log);
    this.ledger.changeWorn(session, (slots: WornSlot[]) => {
      slots[at]!.refine++;
      return [at + 1];
    }, 10 * type);
  }

  private stoneUp(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const stone = int(body.pos, 1, STONES);
    if (!stone) return this.log(`peer: 3537 of stone ${String(body.pos)} refused`);
    if (st.stones[stone - 1]! >= this.maxStone) return RealmHooks.refuse(session, 3537, RealmHooks.as('limit', `of stone ${stone} at its last level`), this.log);
    st.stones[stone - 1]!++;
    session.send(3538, { levels: st.stones });
  }

  private masterUp(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const ty = int(body.ty, 1, MASTER_TYPES);
    const lv = ty ? st.masters.get(ty) ?? 0 : 0;
    if (!ty) return this.log(`peer: 3053 of master ${String(body.ty)} refused`);
    if (lv >= this.maxMaster) return RealmHooks.refuse(session, 3053, RealmHooks.as('limit', `of master ${ty} at its last level`), this.log);
    st.masters.set(ty, lv + 1);
    session.send(3054, { masters: EquipScript.masters(st) });
  }

  private activateSuit(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const ty = int(body.ty, 1, MAX_SUIT_KEY);
    const star = int(body.star, 1, MAX_SUIT_KEY);
    const pos = int(body.pos, 1, SUIT_POSITIONS);
    if (!ty || !star || !pos) return this.log('peer: 3271 out of range, refused');
    const rec = this.starOf(st, ty, star);
    if (rec.posState & (1 << (pos - 1))) return this.log(`peer: 3271 position ${pos} already active`);
    if (body.uuid !== undefined && body.uuid !== null) {
      const piece = this.ledger.piece(session, body.uuid);
      if (!piece || this.ledger.positionOf(piece.id) !== pos) return this.log('peer: 3271 names no fitting bag piece, refused');
      this.ledger.removePieces(session, BAG_ROLE_EQUIP, [piece.uuid]);
    }
    rec.posState |= 1 << (pos - 1);
    session.send(3273, { infos: [EquipScript.suitInfo(st, ty)] });
  }

  private suitReward(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const ty = int(body.ty, 1, MAX_SUIT_KEY);
    const star = int(body.star, 1, MAX_SUIT_KEY);
    const rec = ty && star ? st.suits.get(ty)?.get(star) : undefined;
    if (!ty || !rec || rec.posState < ALL_ACTIVE || rec.state) return this.log('peer: 3272 has no reward to claim');
    rec.state = 1;
    session.send(3273, { infos: [EquipScript.suitInfo(st, ty)] });
  }

  private starOf(st: EquipState, ty: number, star: number): { posState: number; state: number } {
    let stars = st.suits.get(ty);
    if (!stars) st.suits.set(ty, (stars = new Map()));
    // the client reads stars by index: every star up to this one gets a record
    for (let s = 1; s <= star; s++) if (!stars.has(s)) stars.set(s, { posState: 0, state: 0 });
    return stars.get(star)!;
  }

  private static masters(st: EquipState): ProtoRecord[] {
    return [...st.masters].map(([ty, level]) => ({ ty, level }));
  }

  private static suitInfo(st: EquipState, ty: number): ProtoRecord {
    const stars = st.suits.get(ty) ?? new Map();
    return { ty, stars: [...stars].sort((a, b) => a[0] - b[0]).map(([star, r]) => ({ star, posState: r.posState, state: r.state })) };
  }
}
