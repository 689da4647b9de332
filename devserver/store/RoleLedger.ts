import { Int64, type Int64Input } from '../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import type { RoleBook } from './RoleBook';
import { int, obj, rowOf } from '../scripts/common/values';
import { CURRENCY_FIELDS } from '../../src/core/CurrencyFields';
import { TableCache } from './TableCache';

/** One entry of a bag: stacked entries are keyed by their item id, pieces by their uuid. */
export interface LedgerEntry {
  id: number;
  num: number;
  endTime?: number;
}

/** A piece of an equipment bag with its uuid (decimal text: uuids may pass 2^53). */
export interface LedgerPiece {
  id: number;
  uuid: string;
}

/** What a role wears at one position, with its growth. */
export interface WornSlot {
  equipId: number;
  /** The worn piece's uuid; given back to the bag with it. Empty for an empty position. */
  uuid: string;
  strengthen: number;
  refine: number;
  special: number[];
}

/** The role's one record of what it owns: bags by type, currencies, worn slots. */
export interface LedgerRecord {
  bags: Map<number, Map<string, LedgerEntry>>;
  money: Map<number, number>;
  worn: WornSlot[];
  refineExp: number;
  nextUuid: bigint;
}

/** What a new role starts with. */
export interface LedgerStart {
  /** Bag type → starting entries (`uuid` defaults to the item id). */
  bags?: Record<string, { id: number; num: number; uuid?: number | string; endTime?: number }[]>;
  /** Currency id → count. */
  money?: Record<string, number>;
  /** Equipment id per position 1..10 (0 empty). */
  worn?: number[];
  /** Position of equipment ids the `equip` table does not place. */
  positions?: Record<string, number>;
}

/** Old records a role may have from before the ledger, read once into its first ledger record. */
export interface LedgerMigration {
  /** `bag` (props, item id → count). */
  props?: Map<number, number>;
  /** `shop`.money. */
  money?: Map<number, number>;
  /** `BagPush.told`: bag type → uuid → server item. */
  told?: Record<string, Record<string, ProtoRecord>>;
  /** `Equip.states`: worn records and the refine experience. */
  equip?: { worn?: { equipId: number; strengthen: number; refine: number; special: number[] }[]; refineExp?: number };
  /** `Gem.holes`.bag: gem id → count. */
  gems?: Map<number, number>;
  /** The refine-body gold. */
  gold?: number;
}

type Tables = (name: string) => unknown;
export type Reward = readonly [number, number];

/** Ids below this are currencies; the rest are items. */
export const CURRENCY_MAX = 100;
const POSITIONS = 10;
const BAG_PROPS = 1;
const BAG_ROLE_EQUIP = 2;
const BAG_GEMS = 3;
const BAG_RUNES = 5;
const BAG_CHIPS = 7;
const BAG_BEAST = 10;
const RUNE_MIN = 100000;
const RUNE_MAX = 999999;
const LEVELLED_MIN = 400000000;
const LEVELLED_MAX = 500000000;
/** Item type column of an item row. */
const ITEM_TYPE = 5;
const BAG_TYPES = 11;
/** Bags whose entries are single pieces keyed by uuid. */
export const PIECE_BAGS: ReadonlySet<number> = new Set([2, 8, 9, 10, 11]);
const MSG_WORN = 3007;
const MSG_BAG_UPDATE = 3014;
const MSG_FIELDS = 1230;
const MSG_DROPS = 3772;
const MSG_INIT_DONE = 3381;
/** Bag updates that offer nothing for quick use. */
const OPT_NO_OFFER = 1;
/** The plain got-items window of the drop queue. */
export const DROP_GOT_ITEMS = 4504;
const MAX_NUM = 1e9;
const MAX_MONEY = 2 ** 40;
const MAX_ID = 2 ** 31;
/** Uuids the realm gives new pieces start here, far from the fixtures'. */
const FIRST_UUID = 1n << 42n;
const UUID = /^\d{1,20}$/;
/** `equip` columns: bag type and position. */
const EQ_BAG = 5;
const EQ_POS = 7;

const emptySlot = (): WornSlot => ({ equipId: 0, uuid: '', strengthen: 0, refine: 0, special: [] });
const uuidKey = (v: unknown): string | null => (Int64.isInt64Like(v) && UUID.test(Int64.toKey(v as Int64Input)) ? Int64.toKey(v as Int64Input) : null);

/**
 * The one ledger of every role of the peer: its bags (items by bag type, equipment pieces by
 * uuid), its currencies and its worn slots, in one role record (`ledger`). Every script grants,
 * spends, wears and takes off through it; each change goes out at once as the bag update (3014),
 * the currency fields (1230) or the worn equipment (3007), and the role's file follows the turn.
 * Bag updates other scripts still send themselves are followed into the record, so it stays what
 * the client was told. Listeners of `onWornChange` hear every change of what a role wears.
 */
export class RoleLedger {
  private static readonly ledgers = new WeakMap<GamePeer, RoleLedger>();
  private readonly book: RoleBook<LedgerRecord>;
  private readonly start: LedgerStart;
  /** Own sends are not followed back into the record. */
  private own = false;
  private readonly wornListeners: Array<(session: PeerSession) => void> = [];

  static install(peer: GamePeer, tables: Tables, start: LedgerStart, log: (line: string) => void = () => {}): RoleLedger {
    const l = new RoleLedger(peer, tables, start, log);
    RoleLedger.ledgers.set(peer, l);
    return l;
  }

  /** The peer's ledger, installed with an empty start when none is yet (a script tried alone). */
  static ensure(peer: GamePeer, log: (line: string) => void = () => {}): RoleLedger {
    return RoleLedger.of(peer) ?? RoleLedger.install(peer, () => ({}), {}, log);
  }

  /**
   * Adds to what new roles start with where the start names nothing yet: bags of types it has not,
   * currencies, worn ids, positions. Scripts that own a starting fixture call it at install.
   */
  extendStart(more: LedgerStart): void {
    const s = this.start;
    for (const [k, v] of Object.entries(more.bags ?? {})) if (!s.bags || !Object.prototype.hasOwnProperty.call(s.bags, k)) (s.bags ??= {})[k] = v;
    for (const [k, v] of Object.entries(more.money ?? {})) if (!s.money || !Object.prototype.hasOwnProperty.call(s.money, k)) (s.money ??= {})[k] = v;
    if (more.worn && !s.worn) s.worn = more.worn;
    for (const [k, v] of Object.entries(more.positions ?? {})) (s.positions ??= {})[k] = v;
  }

  /** The ledger of a peer, or null before it is installed. */
  static of(peer: GamePeer): RoleLedger | null {
    return RoleLedger.ledgers.get(peer) ?? null;
  }

  private readonly tables: Tables;

  private constructor(private readonly peer: GamePeer, tables: Tables, start: LedgerStart, private readonly log: (line: string) => void) {
    this.tables = TableCache.of(tables);
    this.book = peer.roles.book('ledger');
    this.start = start && typeof start === 'object' ? { ...start } : {};
    // a stand-in peer of a unit test may send nothing itself
    if (typeof peer.sendTo !== 'function') return;
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_BAG_UPDATE && !this.own && session.charIdx !== null) {
          this.follow(this.recordOf(session)!, body);
        } else if (id === MSG_FIELDS && !this.own && session.charIdx !== null) {
          this.followFields(this.recordOf(session)!, body);
        }
        return body;
      },
      greeting: (session) => {
        const r = this.recordOf(session)!;
        this.ownSend(() => {
          sendTo(session, MSG_FIELDS, this.fields(r, [...r.money.keys()]));
          sendTo(session, MSG_WORN, { equips: r.worn.map(RoleLedger.wornOut), refineExp: r.refineExp });
        });
      },
    }));
  }

  // ---- reading

  /** The role's record (made at its first use); undefined without a role in the game. */
  recordOf(session: PeerSession): LedgerRecord | undefined {
    return this.book.of(session, () => this.fresh(session));
  }

  /** A role's count of a currency (id below 100) or of an item in its bag. */
  count(session: PeerSession, id: number): number {
    const r = this.recordOf(session);
    if (!r) return 0;
    if (id < CURRENCY_MAX) return r.money.get(id) ?? 0;
    let n = 0;
    for (const e of r.bags.get(this.bagTypeOf(id))?.values() ?? []) if (e.id === id) n += e.num;
    return n;
  }

  money(session: PeerSession, id: number): number {
    return id < CURRENCY_MAX ? this.count(session, id) : 0;
  }

  /** Item id → count of a stacked bag (a copy). */
  counts(session: PeerSession, bagTy = BAG_PROPS): Map<number, number> {
    const out = new Map<number, number>();
    for (const e of this.recordOf(session)?.bags.get(bagTy)?.values() ?? []) out.set(e.id, (out.get(e.id) ?? 0) + e.num);
    return out;
  }

  /** The pieces of an equipment bag. */
  pieces(session: PeerSession, bagTy = BAG_ROLE_EQUIP): LedgerPiece[] {
    return [...(this.recordOf(session)?.bags.get(bagTy) ?? new Map<string, LedgerEntry>())].filter(([, e]) => e.num > 0).map(([uuid, e]) => ({ id: e.id, uuid }));
  }

  piece(session: PeerSession, uuid: unknown, bagTy = BAG_ROLE_EQUIP): LedgerPiece | null {
    const key = uuidKey(uuid);
    const e = key ? this.recordOf(session)?.bags.get(bagTy)?.get(key) : undefined;
    return e && e.num > 0 ? { id: e.id, uuid: key! } : null;
  }

  /** What the role wears, positions 1..10 at indexes 0..9. */
  worn(session: PeerSession): readonly WornSlot[] {
    return this.recordOf(session)?.worn ?? [];
  }

  /**
   * The bag an item id goes into, by the item record's type (column 5): runes (ids 100000 to
   * 999999) to the rune bag, levelled beast equipment to bag 10, other equipment to the bag of its
   * `equip` row, gems and chips of `props` (types 3 and 7) to bags 3 and 7, the rest to the props bag.
   */
  bagTypeOf(id: number): number {
    if (id >= RUNE_MIN && id <= RUNE_MAX) return BAG_RUNES;
    if (id >= LEVELLED_MIN && id <= LEVELLED_MAX) return BAG_BEAST;
    const eq = rowOf(this.tables('equip'), id);
    if (eq) return int(eq[EQ_BAG], 1, BAG_TYPES) ?? BAG_ROLE_EQUIP;
    if (rowOf(this.tables('gem'), id)) return BAG_GEMS;
    const type = Number(rowOf(this.tables('props'), id)?.[ITEM_TYPE]);
    return type === BAG_GEMS || type === BAG_CHIPS ? type : BAG_PROPS;
  }

  /** The position an equipment id is worn at (1..10), or null. */
  positionOf(id: number): number | null {
    const row = rowOf(this.tables('equip'), id);
    if (row) return int(row[EQ_POS], 1, POSITIONS);
    const hint = this.start.positions?.[String(id)];
    return int(hint, 1, POSITIONS);
  }

  // ---- granting and spending

  /**
   * Puts a reward list of [id, count] pairs into the role's ledger: currencies, stacked items and
   * one new piece per count of equipment. Rows that name no whole positive id and count are passed
   * over. With `show`, the got-items window of that drop type shows what was given (3772).
   * Returns what was given.
   */
  grant(session: PeerSession, rewards: unknown, show?: number): [number, number][] {
    const r = this.recordOf(session);
    if (!r || !Array.isArray(rewards)) return [];
    const bagChanges = new Map<number, ProtoRecord[]>();
    const moneyChanged: number[] = [];
    const given = this.giveAll(r, rewards, bagChanges, moneyChanged);
    this.flushChanges(session, r, bagChanges, moneyChanged);
    if (show && given.length) this.showGot(session, given, show);
    return given;
  }

  /**
   * Takes every [id, count] at once (counts of one id added up), or nothing and false when one is
   * short. A count of 0 costs nothing.
   */
  spend(session: PeerSession, costs: readonly (readonly [number, number])[]): boolean {
    const r = this.recordOf(session);
    if (!r) return false;
    const bagChanges = new Map<number, ProtoRecord[]>();
    const moneyChanged: number[] = [];
    if (!this.takeAll(r, session, costs, bagChanges, moneyChanged)) return false;
    this.flushChanges(session, r, bagChanges, moneyChanged);
    return true;
  }

  private giveAll(r: LedgerRecord, rewards: readonly unknown[], bagChanges: Map<number, ProtoRecord[]>, moneyChanged: number[]): [number, number][] {
    const given: [number, number][] = [];
    for (const row of rewards) {
      const id = int(Array.isArray(row) ? row[0] : null, 1, MAX_ID);
      const n = int(Array.isArray(row) ? row[1] : null, 1, MAX_NUM);
      if (!id || !n) continue;
      if (id < CURRENCY_MAX) {
        r.money.set(id, Math.min(MAX_MONEY, (r.money.get(id) ?? 0) + n));
        if (!moneyChanged.includes(id)) moneyChanged.push(id);
      } else {
        const bagTy = this.bagTypeOf(id);
        const list = bagChanges.get(bagTy) ?? [];
        bagChanges.set(bagTy, list);
        list.push(...this.put(r, bagTy, id, n));
      }
      given.push([id, n]);
    }
    return given;
  }

  private takeAll(r: LedgerRecord, session: PeerSession, costs: readonly (readonly [number, number])[], bagChanges: Map<number, ProtoRecord[]>, moneyChanged: number[]): boolean {
    const need = new Map<number, number>();
    for (const [id, n] of costs) {
      if (!Number.isSafeInteger(n) || n < 0 || (n > 0 && !(Number.isInteger(id) && id > 0))) return false;
      if (n > 0) need.set(id, (need.get(id) ?? 0) + n);
    }
    for (const [id, n] of need) if (this.count(session, id) < n) return false;
    for (const [id, n] of need) {
      if (id < CURRENCY_MAX) {
        r.money.set(id, (r.money.get(id) ?? 0) - n);
        if (!moneyChanged.includes(id)) moneyChanged.push(id);
      } else {
        const bagTy = this.bagTypeOf(id);
        const list = bagChanges.get(bagTy) ?? [];
        bagChanges.set(bagTy, list);
        list.push(...this.take(r, bagTy, id, n));
      }
    }
    return true;
  }

  /** One entry per uuid, the last state of each, in the order first changed. */
  private static merged(bags: Map<number, ProtoRecord[]>): Map<number, ProtoRecord[]> {
    const out = new Map<number, ProtoRecord[]>();
    for (const [bagTy, list] of bags) {
      const byUuid = new Map<string, ProtoRecord>();
      for (const e of list) byUuid.set(String(e.uuid), e);
      out.set(bagTy, [...byUuid.values()]);
    }
    return out;
  }

  /** `grant` of server reward records ({`rewardId`, `rewardValue`}), as the result messages carry them. */
  grantRecords(session: PeerSession, records: unknown, show?: number): [number, number][] {
    const rows = (Array.isArray(records) ? records : []).map((r) => [obj(r).rewardId, obj(r).rewardValue]);
    return this.grant(session, rows, show);
  }

  /**
   * Takes `costs` and gives `gains` in one step, or does nothing and answers false when a cost is
   * not held; the changes of each bag go out as one update.
   */
  exchange(session: PeerSession, costs: readonly (readonly [number, number])[], gains: readonly Reward[], show?: number): boolean {
    const r = this.recordOf(session);
    if (!r) return false;
    const bagChanges = new Map<number, ProtoRecord[]>();
    const moneyChanged: number[] = [];
    if (!this.takeAll(r, session, costs, bagChanges, moneyChanged)) return false;
    const given = this.giveAll(r, gains, bagChanges, moneyChanged);
    this.flushChanges(session, r, RoleLedger.merged(bagChanges), moneyChanged);
    if (show && given.length) this.showGot(session, given, show);
    return true;
  }

  /** Sets the count of a currency or a stacked item (clamped at 0), sending the change. */
  setCount(session: PeerSession, id: number, num: number): void {
    const have = this.count(session, id);
    const want = Math.max(0, Math.min(id < CURRENCY_MAX ? MAX_MONEY : MAX_NUM, Math.floor(num)));
    if (want > have) this.grant(session, [[id, want - have]]);
    else if (want < have) this.spend(session, [[id, have - want]]);
  }

  /** New pieces in an equipment bag (new uuids unless given and free); they go out as one update. */
  addPieces(session: PeerSession, bagTy: number, pieces: readonly { id: number; uuid?: Int64Input }[]): LedgerPiece[] {
    return this.changePieces(session, bagTy, [], pieces) ?? [];
  }

  /** Takes named pieces out of an equipment bag, all or none. */
  removePieces(session: PeerSession, bagTy: number, uuids: readonly unknown[]): boolean {
    return this.changePieces(session, bagTy, uuids, []) !== null;
  }

  /**
   * Takes the named pieces out of an equipment bag and puts new ones in, as one bag update; null
   * (and nothing changed) when a named piece is not there or named twice. The new pieces, with their uuids.
   */
  changePieces(session: PeerSession, bagTy: number, gone: readonly unknown[], added: readonly { id: number; uuid?: Int64Input }[]): LedgerPiece[] | null {
    const r = this.recordOf(session);
    if (!r) return null;
    const bag = this.bagOf(r, bagTy);
    const keys = gone.map(uuidKey);
    if (keys.some((k) => !k || !bag.has(k)) || new Set(keys).size !== keys.length) return null;
    const itemList: ProtoRecord[] = keys.map((k) => {
      const e = bag.get(k!)!;
      bag.delete(k!);
      return RoleLedger.itemOut(k!, { ...e, num: 0 });
    });
    const out: LedgerPiece[] = [];
    for (const p of added) {
      let key = p.uuid === undefined ? null : uuidKey(p.uuid);
      if (!key || bag.has(key)) key = String(r.nextUuid++);
      bag.set(key, { id: p.id, num: 1 });
      out.push({ id: p.id, uuid: key });
      itemList.push(RoleLedger.itemOut(key, { id: p.id, num: 1 }));
    }
    if (itemList.length) this.sendBag(session, bagTy, itemList);
    return out;
  }

  // ---- wearing

  /**
   * Wears pieces of the role equipment bag, each at its position; what was worn there goes back to
   * the bag with its own uuid, keeping nothing of the slot's growth (the growth stays with the
   * position). Returns the positions changed; uuids of no bag piece are logged and passed over.
   */
  wear(session: PeerSession, uuids: readonly unknown[]): number[] {
    const r = this.recordOf(session);
    if (!r) return [];
    const bag = this.bagOf(r, BAG_ROLE_EQUIP);
    const bagChanges: ProtoRecord[] = [];
    const changes: number[] = [];
    for (const u of uuids.slice(0, POSITIONS)) {
      const key = uuidKey(u);
      const e = key ? bag.get(key) : undefined;
      const pos = e ? this.positionOf(e.id) : null;
      if (!e || !pos) {
        this.log(`peer: 3008 names no wearable piece of the equipment bag: ${String(u)}`);
        continue;
      }
      bag.delete(key!);
      bagChanges.push(RoleLedger.itemOut(key!, { id: e.id, num: 0 }));
      const slot = r.worn[pos - 1]!;
      if (slot.equipId) {
        const back = slot.uuid && !bag.has(slot.uuid) ? slot.uuid : String(r.nextUuid++);
        bag.set(back, { id: slot.equipId, num: 1 });
        bagChanges.push(RoleLedger.itemOut(back, { id: slot.equipId, num: 1 }));
      }
      slot.equipId = e.id;
      slot.uuid = key!;
      if (!changes.includes(pos)) changes.push(pos);
    }
    if (!changes.length) return [];
    this.sendBag(session, BAG_ROLE_EQUIP, bagChanges);
    this.sendWorn(session, changes);
    return changes;
  }

  /** Takes the piece worn at a position back into the bag; false when nothing is worn there. */
  takeOff(session: PeerSession, pos: number): boolean {
    const r = this.recordOf(session);
    const slot = r && pos >= 1 && pos <= POSITIONS ? r.worn[pos - 1]! : null;
    if (!r || !slot?.equipId) return false;
    const bag = this.bagOf(r, BAG_ROLE_EQUIP);
    const back = slot.uuid && !bag.has(slot.uuid) ? slot.uuid : String(r.nextUuid++);
    bag.set(back, { id: slot.equipId, num: 1 });
    this.sendBag(session, BAG_ROLE_EQUIP, [RoleLedger.itemOut(back, { id: slot.equipId, num: 1 })]);
    slot.equipId = 0;
    slot.uuid = '';
    this.sendWorn(session, [pos]);
    return true;
  }

  /** Puts another equipment id at a worn position (0 empties it) as a forge does, keeping its growth. */
  replaceWorn(session: PeerSession, pos: number, equipId: number): void {
    const r = this.recordOf(session);
    if (!r || !(pos >= 1 && pos <= POSITIONS)) return;
    const slot = r.worn[pos - 1]!;
    slot.equipId = equipId;
    slot.uuid = equipId ? String(r.nextUuid++) : '';
    this.sendWorn(session, [pos]);
  }

  /** Changes the growth of worn slots (strengthen, refine ...) and sends them (3007 with `changes`). */
  changeWorn(session: PeerSession, change: (worn: WornSlot[]) => number[], refineExp = 0): number[] {
    const r = this.recordOf(session);
    if (!r) return [];
    const changes = change(r.worn);
    r.refineExp += refineExp;
    if (changes.length || refineExp) this.sendWorn(session, changes);
    return changes;
  }

  refineExpOf(session: PeerSession): number {
    return this.recordOf(session)?.refineExp ?? 0;
  }

  /** Hears every change of what a role wears (positions, growth). */
  onWornChange(listener: (session: PeerSession) => void): void {
    this.wornListeners.push(listener);
  }

  // ---- what the client is sent

  /** The bags of the role as update bodies, one per bag type 1..11 (`opt` 1: nothing offered for quick use). */
  bagUpdates(session: PeerSession): ProtoRecord[] {
    const r = this.recordOf(session);
    const out: ProtoRecord[] = [];
    for (let bagTy = 1; bagTy <= BAG_TYPES; bagTy++) {
      const itemList = [...(r?.bags.get(bagTy) ?? new Map<string, LedgerEntry>())].filter(([, e]) => e.num > 0).map(([k, e]) => RoleLedger.itemOut(k, e));
      out.push({ bagTy, opt: OPT_NO_OFFER, bagInfo: { itemList } });
    }
    return out;
  }

  /** The got-items window of a drop type for a reward list (3772). */
  showGot(session: PeerSession, rewards: readonly Reward[], dropTy = DROP_GOT_ITEMS): void {
    const rewardInfo = rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    if (rewardInfo.length) session.send(MSG_DROPS, { info: [{ dropTy, isWin: 1, rewardInfo }] });
  }

  // ---- inside

  private fresh(session: PeerSession): LedgerRecord {
    const r: LedgerRecord = { bags: new Map(), money: new Map(), worn: Array.from({ length: POSITIONS }, emptySlot), refineExp: 0, nextUuid: FIRST_UUID };
    const old = this.legacy(session);
    // the bags: what the client was last told, else the starting bags
    for (let bagTy = 1; bagTy <= BAG_TYPES; bagTy++) {
      const bag = this.bagOf(r, bagTy);
      const told = old.told && Object.prototype.hasOwnProperty.call(old.told, bagTy) ? old.told[bagTy] : null;
      if (told) {
        for (const [k, e] of Object.entries(told)) {
          const id = int(e?.id, 1, MAX_ID);
          const n = int(e?.num, 1, MAX_NUM);
          if (id && n && UUID.test(k)) bag.set(k, { id, num: n, ...(Number(e.endTime) ? { endTime: Number(e.endTime) } : {}) });
        }
        continue;
      }
      for (const it of Array.isArray(this.start.bags?.[bagTy]) ? this.start.bags![bagTy]! : []) {
        const id = int(it?.id, 1, MAX_ID);
        const n = int(it?.num, 1, MAX_NUM);
        const key = it?.uuid === undefined ? String(id) : uuidKey(it.uuid);
        if (id && n && key) bag.set(key, { id, num: n, ...(Number(it.endTime) ? { endTime: Number(it.endTime) } : {}) });
      }
    }
    if (old.props) RoleLedger.setStacks(this.bagOf(r, BAG_PROPS), old.props);
    if (old.gems) RoleLedger.setStacks(this.bagOf(r, BAG_GEMS), old.gems);
    for (const [k, v] of Object.entries(obj(this.start.money))) {
      const id = int(k, 1, CURRENCY_MAX - 1);
      const n = int(v, 0, MAX_MONEY);
      if (id && n !== null) r.money.set(id, n);
    }
    for (const [id, n] of old.money ?? []) if (int(id, 1, CURRENCY_MAX - 1) && int(n, 0, MAX_MONEY) !== null) r.money.set(id, n);
    if (old.gold !== undefined && int(old.gold, 0, MAX_MONEY) !== null) r.money.set(1, old.gold);
    const worn = old.equip?.worn;
    const ids = Array.isArray(worn) ? worn.map((w) => w?.equipId) : Array.isArray(this.start.worn) ? this.start.worn : [];
    r.worn.forEach((slot, i) => {
      const id = int(ids[i], 0, MAX_ID) ?? 0;
      if (!id) return;
      slot.equipId = id;
      slot.uuid = String(r.nextUuid++);
      const w = Array.isArray(worn) ? worn[i] : undefined;
      if (w) {
        slot.strengthen = int(w.strengthen, 0, 1e6) ?? 0;
        slot.refine = int(w.refine, 0, 1e6) ?? 0;
        slot.special = Array.isArray(w.special) ? w.special.filter((x) => int(x, 1, MAX_ID)) : [];
      }
    });
    r.refineExp = int(old.equip?.refineExp, 0, MAX_MONEY) ?? 0;
    return r;
  }

  /** The records scripts kept of a role before the ledger held them: read once, into its first ledger record. */
  private legacy(session: PeerSession): LedgerMigration {
    const get = <T>(name: string): T | undefined => this.peer.roles.book<T>(name).get(session);
    const props = get<Map<number, number>>('bag');
    const shop = get<{ money?: Map<number, number> }>('shop');
    const equip = get<NonNullable<LedgerMigration['equip']>>('Equip.states');
    const gems = get<{ bag?: Map<number, number> }>('Gem.holes');
    const body = get<{ goldCoin?: number }>('RefineBody.states');
    return {
      props: props instanceof Map ? props : undefined,
      money: shop?.money instanceof Map ? shop.money : undefined,
      told: get<Record<string, Record<string, ProtoRecord>>>('BagPush.told'),
      equip: equip && Array.isArray(equip.worn) ? { worn: equip.worn, refineExp: equip.refineExp } : undefined,
      gems: gems?.bag instanceof Map ? gems.bag : undefined,
      gold: typeof body?.goldCoin === 'number' ? body.goldCoin : undefined,
    };
  }

  private static setStacks(bag: Map<string, LedgerEntry>, counts: Map<number, number>): void {
    bag.clear();
    for (const [id, n] of counts) if (int(id, 1, MAX_ID) && int(n, 1, MAX_NUM)) bag.set(String(id), { id, num: n });
  }

  private bagOf(r: LedgerRecord, bagTy: number): Map<string, LedgerEntry> {
    let bag = r.bags.get(bagTy);
    if (!bag) r.bags.set(bagTy, (bag = new Map()));
    return bag;
  }

  /** Adds `n` of an item to its bag; the changed entries as items of an update. */
  private put(r: LedgerRecord, bagTy: number, id: number, n: number): ProtoRecord[] {
    const bag = this.bagOf(r, bagTy);
    if (PIECE_BAGS.has(bagTy)) {
      const out: ProtoRecord[] = [];
      for (let i = 0; i < Math.min(n, 100); i++) {
        const key = String(r.nextUuid++);
        bag.set(key, { id, num: 1 });
        out.push(RoleLedger.itemOut(key, { id, num: 1 }));
      }
      return out;
    }
    const key = String(id);
    const e = bag.get(key) ?? { id, num: 0 };
    e.num = Math.min(MAX_NUM, e.num + n);
    bag.set(key, e);
    return [RoleLedger.itemOut(key, e)];
  }

  /** Takes `n` of an item (held: checked before) from its bag, stacks first then pieces. */
  private take(r: LedgerRecord, bagTy: number, id: number, n: number): ProtoRecord[] {
    const bag = this.bagOf(r, bagTy);
    const out: ProtoRecord[] = [];
    for (const [key, e] of bag) {
      if (n <= 0) break;
      if (e.id !== id) continue;
      const t = Math.min(n, e.num);
      e.num -= t;
      n -= t;
      out.push(RoleLedger.itemOut(key, e));
      if (e.num <= 0) bag.delete(key);
    }
    return out;
  }

  private flushChanges(session: PeerSession, r: LedgerRecord, bags: Map<number, ProtoRecord[]>, money: number[]): void {
    for (const [bagTy, list] of bags) if (list.length) this.sendBag(session, bagTy, list);
    if (money.length) this.ownSend(() => session.send(MSG_FIELDS, this.fields(r, money)));
  }

  private sendBag(session: PeerSession, bagTy: number, itemList: ProtoRecord[]): void {
    this.ownSend(() => session.send(MSG_BAG_UPDATE, { bagTy, opt: 0, bagInfo: { itemList } }));
  }

  private sendWorn(session: PeerSession, changes: number[]): void {
    const r = this.recordOf(session)!;
    this.ownSend(() => session.send(MSG_WORN, { equips: r.worn.map(RoleLedger.wornOut), refineExp: r.refineExp, ...(changes.length ? { changes } : {}) }));
    for (const f of this.wornListeners) f(session);
  }

  private ownSend(f: () => void): void {
    const was = this.own;
    this.own = true;
    try {
      f();
    } finally {
      this.own = was;
    }
  }

  private fields(r: LedgerRecord, ids: number[]): ProtoRecord {
    const out: ProtoRecord = {};
    for (const id of ids) {
      const name = CURRENCY_FIELDS.get(id);
      if (name) out[name] = r.money.get(id) ?? 0;
    }
    return out;
  }

  /** Follows a bag update another script sent: an entry of count 0 (or no valid id) has left the bag. */
  private follow(r: LedgerRecord, body: ProtoRecord): void {
    const bagTy = int(body?.bagTy, 1, BAG_TYPES);
    const list = obj(body?.bagInfo).itemList;
    if (!bagTy || !Array.isArray(list)) return;
    const bag = this.bagOf(r, bagTy);
    for (const it of list) {
      const e = obj(it);
      const key = uuidKey(e.uuid);
      if (!key) continue;
      const id = int(e.id, 1, MAX_ID);
      const n = int(e.num, 1, MAX_NUM);
      if (id && n) bag.set(key, { id, num: n, ...(Number(e.endTime) ? { endTime: Number(e.endTime) } : {}) });
      else bag.delete(key);
    }
  }

  /** Follows currency fields another script sent. */
  private followFields(r: LedgerRecord, body: ProtoRecord): void {
    for (const [id, name] of CURRENCY_FIELDS) {
      const n = int(body?.[name], 0, MAX_MONEY);
      if (n !== null) r.money.set(id, n);
    }
  }

  private static itemOut(uuid: string, e: LedgerEntry): ProtoRecord {
    return { id: e.id, uuid: Int64.from(uuid), num: e.num, ...(e.endTime ? { endTime: e.endTime } : {}) };
  }

  private static wornOut(w: WornSlot): ProtoRecord {
    return { equipId: w.equipId, strengthen: w.strengthen, refine: w.refine, special: [...w.special] };
  }
}
