import { Int64, type Int64Value } from '../src/engine/codec/Int64';
import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from './GamePeer';
import type { RoleBook } from './RoleBook';
import { int } from './values';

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

interface Worn {
  equipId: number;
  strengthen: number;
  refine: number;
  special: number[];
}

interface EquipState {
  worn: Worn[];
  /** Role equipment bag by uuid key. */
  bag: Map<string, Piece>;
  nextUuid: bigint;
  refineExp: number;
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
/** New uuids of pieces taken off start here, far from the fixture's. */
const FIRST_NEW_UUID = 1n << 40n;


/**
 * The role's own equipment on the game peer: each connection keeps the worn pieces, the
 * equipment bag, refine stones, masters and suits of `fixtures/peer/equip.json` (the bag's pieces
 * reach the client with the starting bags of `bag-types.json`, type 2). Wear (3008),
 * strengthen (3009), refine (3010) and stone (3537) requests answer 3007 or 3538, a master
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
  private readonly worn: number[];
  private readonly bag: Piece[];

  static install(peer: GamePeer, fixture: unknown, log: (line: string) => void = () => {}): EquipScript {
    return new EquipScript(peer, fixture, log);
  }

  private constructor(peer: GamePeer, fixture: unknown, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('Equip.states');
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as EquipFixture;
    const limit = (v: unknown, d: number) => int(v, 0, 100000) ?? d;
    this.maxStrengthen = limit(fx.maxStrengthen, 80);
    this.maxRefine = limit(fx.maxRefine, 40);
    this.maxStone = limit(fx.maxStone, 30);
    this.maxMaster = limit(fx.maxMaster, 20);
    const worn = Array.isArray(fx.worn) ? fx.worn : [];
    this.worn = Array.from({ length: POSITIONS }, (_, i) => int(worn[i], 0, 2 ** 31) ?? 0);
    this.bag = [];
    for (const p of Array.isArray(fx.bag) ? fx.bag : []) {
      const id = int(p?.id, 1000000, 2 ** 31);
      const pos = int(p?.pos, 1, POSITIONS);
      if (id && pos && Int64.isInt64Like(p.uuid)) this.bag.push({ id, pos, uuid: Int64.from(p.uuid) });
    }
    const on = (id: number, handle: (body: ProtoRecord, s: PeerSession, st: EquipState) => void) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body, session, this.stateOf(session));
      });
    // the log-in road sends 3381 itself: the equipment goes out just before it, once per connection
    const sendTo = peer.sendTo.bind(peer);
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      if (id === MSG_INIT_DONE && session.charIdx !== null) this.enter(session);
      sendTo(session, id, body);
    };
    on(3008, (b, s, st) => this.wear(b, s, st));
    on(3009, (_b, s, st) => this.strengthen(s, st));
    on(3010, (b, s, st) => this.refine(b, s, st));
    on(3537, (b, s, st) => this.stoneUp(b, s, st));
    on(3053, (b, s, st) => this.masterUp(b, s, st));
    on(3271, (b, s, st) => this.activateSuit(b, s, st));
    on(3272, (b, s, st) => this.suitReward(b, s, st));
  }

  wornAt(session: PeerSession, pos: number): number | null {
    if (session.charIdx === null || !(pos >= 1 && pos <= POSITIONS)) return null;
    return this.stateOf(session).worn[pos - 1]!.equipId;
  }

  replaceWorn(session: PeerSession, pos: number, equipId: number): void {
    if (session.charIdx === null || !(pos >= 1 && pos <= POSITIONS)) return;
    const st = this.stateOf(session);
    st.worn[pos - 1]!.equipId = equipId;
    this.sendWorn(session, st, [pos]);
  }

  bagChanged(session: PeerSession, gone: readonly string[], added: readonly Piece[]): void {
    if (session.charIdx === null) return;
    const st = this.stateOf(session);
    for (const key of gone) st.bag.delete(key);
    for (const p of added) if (p.pos >= 1 && p.pos <= POSITIONS) st.bag.set(Int64.toKey(p.uuid), { ...p });
  }

  /** Sends the session's whole equipment state, as the game server does once a role enters. */
  private enter(session: PeerSession): void {
    const st = this.stateOf(session);
    this.sendWorn(session, st);
    session.send(3538, { levels: st.stones });
    session.send(3054, { masters: EquipScript.masters(st) });
    session.send(3273, { infos: [...st.suits.keys()].map((ty) => EquipScript.suitInfo(st, ty)) });
  }

  private stateOf(session: PeerSession): EquipState {
    let st = this.states.get(session);
    if (!st) {
      st = {
        worn: this.worn.map((equipId) => ({ equipId, strengthen: 0, refine: 0, special: [] })),
        bag: new Map(this.bag.map((p) => [Int64.toKey(p.uuid), { ...p }])),
        nextUuid: FIRST_NEW_UUID,
        refineExp: 0,
        stones: new Array<number>(STONES).fill(0),
        masters: new Map(),
        suits: new Map(),
      };
      this.states.set(session, st);
    }
    return st;
  }

  private wear(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const list = Array.isArray(body.equipUuids) ? (body.equipUuids as unknown[]).slice(0, POSITIONS) : [];
    const bagChanges: ProtoRecord[] = [];
    const changes: number[] = [];
    for (const u of list) {
      const piece = Int64.isInt64Like(u) ? st.bag.get(Int64.toKey(u)) : undefined;
      if (!piece) {
        this.log(`peer: 3008 names no piece of the equipment bag: ${String(u)}`);
        continue;
      }
      const slot = st.worn[piece.pos - 1]!;
      st.bag.delete(Int64.toKey(piece.uuid));
      bagChanges.push({ id: piece.id, uuid: piece.uuid, num: 0 });
      if (slot.equipId) {
        const back: Piece = { id: slot.equipId, pos: piece.pos, uuid: Int64.from(st.nextUuid++) };
        st.bag.set(Int64.toKey(back.uuid), back);
        bagChanges.push({ id: back.id, uuid: back.uuid, num: 1 });
      }
      slot.equipId = piece.id;
      if (!changes.includes(piece.pos)) changes.push(piece.pos);
    }
    if (!changes.length) return;
    this.sendBag(session, bagChanges);
    this.sendWorn(session, st, changes);
  }

  /** Every worn piece at the lowest strengthen level rises one level. */
  private strengthen(session: PeerSession, st: EquipState): void {
    const worn = st.worn.filter((w) => w.equipId);
    const low = Math.min(...worn.map((w) => w.strengthen));
    if (!worn.length || low >= this.maxStrengthen) return this.log('peer: 3009 with nothing to strengthen');
    const changes: number[] = [];
    st.worn.forEach((w, i) => {
      if (w.equipId && w.strengthen === low) {
        w.strengthen++;
        changes.push(i + 1);
      }
    });
    this.sendWorn(session, st, changes);
  }

  /** The first worn piece at the lowest refine level rises one level. */
  private refine(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const type = int(body.type, 1, REFINE_TYPES);
    let at = -1;
    st.worn.forEach((w, i) => {
      if (w.equipId && (at < 0 || w.refine < st.worn[at]!.refine)) at = i;
    });
    if (!type || at < 0 || st.worn[at]!.refine >= this.maxRefine) return this.log(`peer: 3010 of type ${String(body.type)} refused`);
    st.worn[at]!.refine++;
    st.refineExp += 10 * type;
    this.sendWorn(session, st, [at + 1]);
  }

  private stoneUp(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const stone = int(body.pos, 1, STONES);
    if (!stone || st.stones[stone - 1]! >= this.maxStone) return this.log(`peer: 3537 of stone ${String(body.pos)} refused`);
    st.stones[stone - 1]!++;
    session.send(3538, { levels: st.stones });
  }

  private masterUp(body: ProtoRecord, session: PeerSession, st: EquipState): void {
    const ty = int(body.ty, 1, MASTER_TYPES);
    const lv = ty ? st.masters.get(ty) ?? 0 : 0;
    if (!ty || lv >= this.maxMaster) return this.log(`peer: 3053 of master ${String(body.ty)} refused`);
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
      const piece = Int64.isInt64Like(body.uuid) ? st.bag.get(Int64.toKey(body.uuid)) : undefined;
      if (!piece || piece.pos !== pos) return this.log('peer: 3271 names no fitting bag piece, refused');
      st.bag.delete(Int64.toKey(piece.uuid));
      this.sendBag(session, [{ id: piece.id, uuid: piece.uuid, num: 0 }]);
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

  private sendWorn(session: PeerSession, st: EquipState, changes?: number[]): void {
    session.send(3007, { equips: st.worn, refineExp: st.refineExp, ...(changes ? { changes } : {}) });
  }

  private sendBag(session: PeerSession, itemList: ProtoRecord[]): void {
    session.send(3014, { bagTy: BAG_ROLE_EQUIP, opt: 0, bagInfo: { itemList } });
  }

  private static masters(st: EquipState): ProtoRecord[] {
    return [...st.masters].map(([ty, level]) => ({ ty, level }));
  }

  private static suitInfo(st: EquipState, ty: number): ProtoRecord {
    const stars = st.suits.get(ty) ?? new Map();
    return { ty, stars: [...stars].sort((a, b) => a[0] - b[0]).map(([star, r]) => ({ star, posState: r.posState, state: r.state })) };
  }
}
