import { Int64, type Int64Value } from '../../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { WornEquipment } from './EquipScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleLedger } from '../../store/RoleLedger';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface Piece {
  id: number;
  uuid: Int64Value;
}

const MSG_MAKE = 3047;
const MSG_MAKE_TWO = 3336;
const MSG_ONE_KEY = 4535;
const MSG_RESOLVE = 3046;
const MSG_BEAST_RESOLVE = 3787;
const BAG_ROLE = 2;
const POSITIONS = 10;
/** `sequip_make` child types 1 and 3 raise position 9, 2 and 4 position 10. */
const STEP_POS: ReadonlyMap<number, number> = new Map([[1, 9], [3, 9], [2, 10], [4, 10]]);
const EQUIP_BAGS: ReadonlySet<number> = new Set([2, 8, 9, 10, 11]);
const BAG_BEAST = 10;
/** A request naming more pieces than any bag holds is refused. */
const MAX_PIECES = 200;
const MAX_ONE_KEY = 99;
const MAX_ID = 2 ** 31;

/** `equip_make` and `equip_resolve` columns. */
const MK_BAG = 2;
const MK_POS = 6;
const MK_MATERIALS = 8;
const MK_NEED = 9;
const MK_EXTRA = 10;
const MK_PRODUCT = 11;
/** `sequip_make` columns. */
const SM_BAG = 2;
const SM_TYPE = 4;
const SM_MATERIALS = 6;
const SM_COST = 7;
const SM_PRODUCT = 8;
const RS_BAG = 2;
const RS_FILTERS: readonly [number, number][] = [[6, 6], [7, 3], [8, 8], [9, 9]];
const RS_NO_POS = 10;
const RS_NO_IDS = 11;
const EQ_POS = 7;
const EQ_YIELD = 14;

const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => Number(x) || 0) : []);

/**
 * Forging and resolving equipment on the game peer, on the equipment pieces of the role's ledger
 * (bags 2 and 8 to 11), whoever handed them out. 3047 forges an `equip_make` recipe from the named
 * bag pieces, with the piece worn in the recipe's position as one more material when it names
 * `roleEquipPos` (the product is then worn in its place); 4535 forges it `count` times from the
 * first fitting pieces. 3336 raises the piece worn in position 9 or 10 by its `sequip_make` row,
 * taking the row's second material from the named pieces. Costs leave the props bag in the same
 * step as the product arrives. 3046 (and 3787 for beast pieces) resolves pieces that the
 * `equip_resolve` recipe accepts into their `equip` column 14 yields. Every refused request is
 * logged and left unanswered.
 */
export class EquipForgeScript {
  private readonly ledger: RoleLedger;
  private readonly makeRows = new Map<number, unknown[]>();
  private readonly stepRows = new Map<number, unknown[]>();
  private readonly resolveRows = new Map<number, unknown[]>();
  private readonly equip: Record<string, unknown>;

  static install(peer: GamePeer, table: Table, worn: WornEquipment | null, log: (line: string) => void = () => {}): EquipForgeScript {
    return new EquipForgeScript(peer, table, worn, log);
  }

  private constructor(private readonly peer: GamePeer, table: Table, private readonly worn: WornEquipment | null, private readonly log: (line: string) => void) {
    this.ledger = RoleLedger.ensure(peer, log);
    this.equip = obj(table('equip'));
    const index = (into: Map<number, unknown[]>, row: unknown) => {
      const idx = Array.isArray(row) ? int(row[0], 0, MAX_ID) : null;
      if (idx !== null) into.set(idx, row as unknown[]);
    };
    for (const parent of Object.values(obj(table('equip_make')))) for (const child of Object.values(obj(parent))) for (const row of Object.values(obj(child))) index(this.makeRows, row);
    for (const child of Object.values(obj(table('sequip_make')))) for (const row of Object.values(obj(child))) index(this.stepRows, row);
    for (const parent of Object.values(obj(table('equip_resolve')))) for (const row of Object.values(obj(parent))) index(this.resolveRows, row);
    const on = (id: number, handle: (body: ProtoRecord, s: PeerSession) => void) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session);
      });
    on(MSG_MAKE, (b, s) => this.make(b, s));
    on(MSG_ONE_KEY, (b, s) => this.makeOneKey(b, s));
    on(MSG_MAKE_TWO, (b, s) => this.makeStep(b, s));
    on(MSG_RESOLVE, (b, s) => this.resolve(b, s, b.equipList, false));
    on(MSG_BEAST_RESOLVE, (b, s) => this.resolve(b, s, b.cost, true));
  }

  /** The pieces of a role's bag, for tests and other scripts. */
  piecesOf(session: PeerSession, bagTy: number): Piece[] {
    return [...this.bagOf(session, bagTy).values()];
  }

  private bagOf(session: PeerSession, bagTy: number): Map<string, Piece> {
    return EQUIP_BAGS.has(bagTy) ? new Map(this.ledger.pieces(session, bagTy).map((p) => [p.uuid, { id: p.id, uuid: Int64.from(p.uuid) }])) : new Map();
  }

  /** The named pieces of a bag, or null when one is missing, repeated or too many are named. */
  private named(session: PeerSession, bagTy: number, uuids: unknown): Piece[] | null {
    if (uuids === undefined || uuids === null) uuids = [];
    if (!Array.isArray(uuids) || uuids.length > MAX_PIECES) return null;
    const bag = this.bagOf(session, bagTy);
    const out: Piece[] = [];
    const seen = new Set<string>();
    for (const u of uuids) {
      if (!Int64.isInt64Like(u)) return null;
      const key = Int64.toKey(u);
      const p = bag.get(key);
      if (!p || seen.has(key)) return null;
      seen.add(key);
      out.push(p);
    }
    return out;
  }

  /** An [id, count] pair of a row column, or null without one. */
  private static pair(v: unknown): [number, number] | null {
    if (!Array.isArray(v) || v.length < 2) return null;
    const id = int(v[0], 1, MAX_ID);
    const n = int(v[1], 1, MAX_ID);
    return id && n ? [id, n] : null;
  }

  private make(body: ProtoRecord, session: PeerSession): void {
    const row = this.makeRows.get(Number(body.cfgIdx));
    if (!row) return this.log(`peer: 3047 names no recipe: ${String(body.cfgIdx)}`);
    const bagTy = Number(row[MK_BAG]);
    const accepted = nums(row[MK_MATERIALS]);
    const wornPos = int(body.roleEquipPos ?? 0, 0, POSITIONS);
    if (wornPos === null) return this.log(`peer: 3047 names no worn position: ${String(body.roleEquipPos)}`);
    if (wornPos) {
      const wornId = bagTy === BAG_ROLE ? this.worn?.wornAt(session, wornPos) : null;
      if (wornPos !== Number(row[MK_POS]) || !wornId || !accepted.includes(wornId)) return this.log(`peer: 3047 worn piece at ${wornPos} is no material of recipe ${String(body.cfgIdx)}, refused`);
    }
    const pieces = this.named(session, bagTy, body.equipList);
    if (!pieces || pieces.length + (wornPos ? 1 : 0) !== Number(row[MK_NEED]) || pieces.some((p) => !accepted.includes(p.id))) return this.log('peer: 3047 materials do not fit the recipe, refused');
    this.forge(session, row, pieces, 1, wornPos);
  }

  private makeOneKey(body: ProtoRecord, session: PeerSession): void {
    const row = this.makeRows.get(Number(body.cfgIdx));
    const count = int(body.count, 1, MAX_ONE_KEY);
    if (!row || !count) return this.log(`peer: 4535 of ${String(body.count)} × recipe ${String(body.cfgIdx)} refused`);
    const accepted = nums(row[MK_MATERIALS]);
    const need = Number(row[MK_NEED]) * count;
    const pieces = [...this.bagOf(session, Number(row[MK_BAG])).values()].filter((p) => accepted.includes(p.id)).slice(0, need);
    if (!(need > 0) || pieces.length < need) return this.log('peer: 4535 has too few materials, refused');
    this.forge(session, row, pieces, count, 0);
  }

  /** Takes the pieces and the extra cost and hands out the products (worn at `wornPos` when it is set), or refuses when the cost is not held. */
  private forge(session: PeerSession, row: unknown[], pieces: Piece[], count: number, wornPos: number): void {
    const product = int(row[MK_PRODUCT], 1000000, MAX_ID);
    if (!product) return this.log('peer: the recipe has no product, refused');
    if (!this.takeCost(session, EquipForgeScript.pair(row[MK_EXTRA]), count)) return;
    const made: { id: number }[] = [];
    for (let i = wornPos ? 1 : 0; i < count; i++) made.push({ id: product });
    this.sendBagChange(session, Number(row[MK_BAG]), pieces, made);
    if (wornPos) this.worn!.replaceWorn(session, wornPos, product);
  }

  private makeStep(body: ProtoRecord, session: PeerSession): void {
    const row = this.stepRows.get(Number(body.cfgIdx));
    if (!row) return this.log(`peer: 3336 names no step row: ${String(body.cfgIdx)}`);
    const pos = STEP_POS.get(Number(row[SM_TYPE])) ?? 0;
    const materials = Array.isArray(row[SM_MATERIALS]) ? (row[SM_MATERIALS] as unknown[]) : [];
    const first = EquipForgeScript.pair(materials[0]);
    const second = EquipForgeScript.pair(materials[1]);
    const product = int(row[SM_PRODUCT], 1000000, MAX_ID);
    const bagTy = Number(row[SM_BAG]);
    if (!pos || Number(body.roleEquipPos) !== pos || !first || !product || !this.worn || this.worn.wornAt(session, pos) !== first[0]) return this.log(`peer: 3336 of row ${String(body.cfgIdx)} does not fit the piece worn at ${String(body.roleEquipPos)}, refused`);
    const pieces = this.named(session, bagTy, body.equipList);
    if (!pieces || pieces.length !== (second?.[1] ?? 0) || pieces.some((p) => p.id !== second?.[0])) return this.log('peer: 3336 second material does not fit the row, refused');
    if (!this.takeCost(session, EquipForgeScript.pair(row[SM_COST]), 1)) return;
    if (pieces.length) this.sendBagChange(session, bagTy, pieces, []);
    this.worn.replaceWorn(session, pos, product);
  }

  /** Takes `count` times a cost from the props bag; false (logged) when it is not held. */
  private takeCost(session: PeerSession, cost: [number, number] | null, count: number): boolean {
    if (!cost) return true;
    const book = BagScript.bookOf(this.peer);
    const owned = book?.bagOf(session).get(cost[0]) ?? 0;
    if (!book || owned < cost[1] * count) {
      this.log(`peer: forge cost of ${cost[1] * count} × ${cost[0]} not held (${owned}), refused`);
      RealmHooks.tell(session, 'short');
      return false;
    }
    book.set(session, cost[0], owned - cost[1] * count);
    return true;
  }

  /** Takes the used pieces out of the ledger and puts the made ones in (new uuids). */
  private sendBagChange(session: PeerSession, bagTy: number, gone: Piece[], added: { id: number }[]): void {
    this.ledger.changePieces(session, bagTy, gone.map((p) => p.uuid), added);
  }

  private resolve(body: ProtoRecord, session: PeerSession, uuids: unknown, beast: boolean): void {
    const id = beast ? MSG_BEAST_RESOLVE : MSG_RESOLVE;
    const row = this.resolveRows.get(Number(body.cfgIdx));
    const bagTy = row ? Number(row[RS_BAG]) : 0;
    if (!row || (bagTy === BAG_BEAST) !== beast) return this.log(`peer: ${id} names no fitting recipe: ${String(body.cfgIdx)}`);
    const pieces = this.named(session, bagTy, uuids);
    if (!pieces || !pieces.length || pieces.some((p) => !this.accepts(row, p.id))) return this.log(`peer: ${id} names pieces the recipe does not take, refused`);
    const book = BagScript.bookOf(this.peer);
    if (!book) return this.log(`peer: ${id} without a props bag, refused`);
    const yields = new Map<number, number>();
    for (const p of pieces) for (const y of Array.isArray(this.equipRow(p.id)?.[EQ_YIELD]) ? (this.equipRow(p.id)![EQ_YIELD] as unknown[]) : []) {
      const item = Array.isArray(y) ? int(y[0], 1, MAX_ID) : null;
      const n = Array.isArray(y) ? int(y[1], 1, MAX_ID) : null;
      if (item && n) yields.set(item, (yields.get(item) ?? 0) + n);
    }
    this.sendBagChange(session, bagTy, pieces, []);
    const bag = book.bagOf(session);
    for (const [item, n] of yields) book.set(session, item, (bag.get(item) ?? 0) + n);
  }

  private accepts(row: unknown[], equipId: number): boolean {
    const eq = this.equipRow(equipId);
    if (!eq) return false;
    if (RS_FILTERS.some(([rc, ec]) => Number(row[rc]) && Number(row[rc]) !== Number(eq[ec]))) return false;
    return !nums(row[RS_NO_POS]).includes(Number(eq[EQ_POS])) && !nums(row[RS_NO_IDS]).includes(equipId);
  }

  private equipRow(id: number): unknown[] | null {
    const k = String(id);
    return own(this.equip, k) && Array.isArray(this.equip[k]) ? (this.equip[k] as unknown[]) : null;
  }
}
