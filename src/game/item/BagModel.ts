/**
 * What the player owns, as the bag updates report it: the entries of every bag, the owned
 * count per counting key and per entry, and the rune bag tallies. Runes count under their
 * base rune id and levelled equipment under its base id, so any level answers the total of
 * its family; the treasure-draw storage (bag 6) is never counted. Only the bag controller
 * writes it.
 */
import { Int64, type Int64Input } from '../../engine/codec/Int64';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { ServerClock } from '../../core/ServerClock';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemSortUtil, type ItemListSort } from './ItemSortUtil';
import { PropsWatcher } from './PropsWatcher';

/** A bag entry as stored: an item record with the server's unique id and item. */
export interface BagItemVo extends ItemDataVo {
  uuid?: Int64Input;
  protoData?: BagServerItem;
  power?: number;
}

/** Server item of the bag messages; `num` 0 in an update means the entry is gone. */
export interface BagServerItem {
  id: number;
  uuid?: Int64Input;
  num: number;
  /** Expiry in seconds of server time; 0 or absent never expires. */
  endTime?: number;
  prop?: unknown[];
}

/** What the rune model takes from the rune bag. */
export interface RuneBagListener {
  autoResolve: boolean;
  upRuneBag(runeId: number, change: number): void;
  getResolveRune(map: Map<unknown, unknown>): void;
  changeReSeleMap(map: Map<unknown, unknown>): unknown[];
}

const RUNE_BAG = 5;
const DRAW_STORAGE_BAG = 6;
const BEAST_EQUIP_BAG = 10;
/** `bag` columns. */
const COL_SPECIAL = 4;
const COL_STACK = 9;

export class BagModel extends BaseModel {
  /** Total count of runes in the rune bag. */
  runeNum = 0;
  /** Rune base id → (rune id → count). */
  readonly runeItems = new Map<number, Map<number, number>>();
  runeModel: RuneBagListener | null = null;

  private readonly stacked = new Map<number, Map<number, BagItemVo>>();
  private readonly pieces = new Map<number, Map<string, BagItemVo>>();
  private readonly counts = new Map<number, number>();
  private readonly pieceCounts = new Map<string, number>();
  private specialBags: Set<number> | null = null;

  /** Stores or replaces an entry; `oldCount` is the entry's count before this update. */
  addItem(bagTy: number, item: BagItemVo, oldCount: number, special = this.isSpecialBagType(bagTy)): void {
    const uuidKey = BagModel.uuidKey(item.uuid);
    this.pieceCounts.set(uuidKey, item.count);
    if (special) BagModel.bagOf(this.pieces, bagTy).set(uuidKey, item);
    else BagModel.bagOf(this.stacked, bagTy).set(item.itemId, item);
    if (bagTy === DRAW_STORAGE_BAG) return;
    const key = BagModel.countingKey(bagTy, item.itemId, special);
    if (special || bagTy === RUNE_BAG) {
      const had = this.counts.get(key);
      this.counts.set(key, had === undefined ? item.count : had + item.count - oldCount);
    } else {
      this.counts.set(key, item.count);
    }
    PropsWatcher.ins().update(key, true);
  }

  /** Drops an entry; its counting key is reported absent only once nothing of it is left. */
  removeItem(bagTy: number, itemId: number, uuid: Int64Input | undefined, oldCount: number, special = this.isSpecialBagType(bagTy)): void {
    const uuidKey = BagModel.uuidKey(uuid);
    if (special) this.pieces.get(bagTy)?.delete(uuidKey);
    else this.stacked.get(bagTy)?.delete(itemId);
    if (bagTy !== DRAW_STORAGE_BAG) {
      const key = BagModel.countingKey(bagTy, itemId, special);
      let left = 0;
      if (special || bagTy === RUNE_BAG) {
        left = (this.counts.get(key) ?? 0) - oldCount;
        if (left > 0) this.counts.set(key, left);
        else this.counts.delete(key);
      } else {
        this.counts.delete(key);
      }
      PropsWatcher.ins().update(key, left > 0);
    }
    this.pieceCounts.delete(uuidKey);
  }

  /** The entries of a bag (by item id, or by uuid key for a special bag); empty when none. */
  getItems(bagTy: number): ReadonlyMap<number | string, BagItemVo> {
    return this.stacked.get(bagTy) ?? this.pieces.get(bagTy) ?? EMPTY;
  }

  /** Forgets every entry, as before the first bag update. */
  removeItems(): void {
    this.stacked.clear();
    this.pieces.clear();
    this.counts.clear();
    this.pieceCounts.clear();
    this.runeItems.clear();
    this.runeNum = 0;
  }

  /** Owned count; a rune or levelled piece answers the total of its family. */
  getItemCount(itemId: number): number {
    let key = itemId;
    if (itemId >= 100000 && itemId <= 999999) key = 1000 * Math.floor(itemId / 1000) + 1;
    else if (itemId >= 400000000 && itemId <= 500000000) key = 10000 * Math.floor(itemId / 10000);
    return this.counts.get(key) ?? 0;
  }

  getItemCountByUuid(uuid: Int64Input | undefined): number {
    return this.pieceCounts.get(BagModel.uuidKey(uuid)) ?? 0;
  }

  /** Bags whose `bag` row has column 4 = 1 keep one entry per piece. */
  isSpecialBagType(bagTy: number): boolean {
    if (!this.specialBags) {
      this.specialBags = new Set();
      const reader = ConfigReader.ins();
      const all = reader.has('bag') ? (reader.getAll('bag') as Record<string, unknown[]>) : {};
      for (const row of Object.values(all)) if (Array.isArray(row) && Number(row[COL_SPECIAL]) === 1) this.specialBags.add(Number(row[0]));
    }
    return this.specialBags.has(bagTy);
  }

  /** Keeps the rune bag tallies and tells the rune model. */
  upRuneBagItemId(runeId: number, count: number, change: number): void {
    const base = 1000 * Math.floor(runeId / 1000) + 1;
    let family = this.runeItems.get(base);
    if (count) {
      if (!family) this.runeItems.set(base, (family = new Map()));
      family.set(runeId, count);
    } else if (family) {
      family.delete(runeId);
      if (!family.size) this.runeItems.delete(base);
    }
    this.runeNum += change;
    this.runeModel?.upRuneBag(runeId, change);
  }

  /**
   * The display list of a bag: each live entry split into stacks of the bag's stack limit,
   * expired entries left out, sorted when a sort (or the name of one) is given. The filter
   * kind is taken for the callers' sake and not used.
   */
  getItemArr(bagTy: number, sort?: ItemListSort | string | null, _filter?: unknown, isBag = true): BagItemVo[] {
    const out: BagItemVo[] = [];
    const limit = this.getOverlayNum(bagTy);
    const now = ServerClock.ins().nowServerTime;
    for (const entry of this.getItems(bagTy).values()) {
      const server = entry.protoData;
      if (!server) continue;
      const end = Number(server.endTime) || 0;
      if (end && now > end * 1000) continue;
      let rest = Number(server.num) || 0;
      do {
        const count = limit > 0 ? Math.min(rest, limit) : rest;
        out.push({ ...BagModel.stackOf(entry), count, showName: true, isBag, protoData: server });
        rest -= count;
      } while (rest > 0);
    }
    const fn = typeof sort === 'string' ? ItemSortUtil.getSort(sort) : sort;
    return fn ? fn(out) : out;
  }

  /** How many of one item fill one grid of the bag (`bag` column 9); 0 when unlimited. */
  getOverlayNum(bagTy: number): number {
    const reader = ConfigReader.ins();
    const row = reader.has('bag') ? (reader.get('bag', bagTy) as unknown[] | null | undefined) : null;
    return Number(row?.[COL_STACK]) || 0;
  }

  private static stackOf(entry: BagItemVo): BagItemVo {
    return {
      itemId: entry.itemId, config: entry.config, count: entry.count, showName: true, showNameBg: false,
      hideSign: false, isRed: false, isWeekReward: 0, uuid: entry.uuid, power: entry.power,
    };
  }

  private static bagOf<K>(bags: Map<number, Map<K, BagItemVo>>, bagTy: number): Map<K, BagItemVo> {
    let bag = bags.get(bagTy);
    if (!bag) bags.set(bagTy, (bag = new Map()));
    return bag;
  }

  private static countingKey(bagTy: number, itemId: number, special: boolean): number {
    if (bagTy === RUNE_BAG) return 1000 * Math.floor(itemId / 1000) + 1;
    if (special && bagTy === BEAST_EQUIP_BAG) return 10000 * Math.floor(itemId / 10000);
    return itemId;
  }

  private static uuidKey(uuid: Int64Input | undefined): string {
    return uuid === undefined || uuid === null ? '' : Int64.toKey(uuid);
  }
}

const EMPTY: ReadonlyMap<number | string, BagItemVo> = new Map();
