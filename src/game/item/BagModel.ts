/**
 * What the player owns, as the bag updates report it: the owned count per item and
 * per bag entry. Runes count under their base rune id and levelled equipment
 * under its base id, so any level answers the total of its family; the treasure-draw
 * storage (bag 6) is never counted.
 */
import { Int64, type Int64Input } from '../../engine/codec/Int64';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import type { ItemDataVo } from './ItemDataVo';

/** A bag entry as stored: an item record with the server's unique id. */
export interface BagItemVo extends ItemDataVo {
  uuid?: Int64Input;
  protoData?: unknown;
}

const RUNE_BAG = 5;
const DRAW_STORAGE_BAG = 6;
const BEAST_EQUIP_BAG = 10;

export class BagModel extends BaseModel {
  private counts = new Map<number, number>();
  private pieceCounts = new Map<string, number>();
  private specialBags: Set<number> | null = null;

  /** Stores or replaces an entry; `oldCount` is the entry's count before this update. */
  addItem(bagTy: number, item: BagItemVo, oldCount: number, special = this.isSpecialBagType(bagTy)): void {
    const uuidKey = BagModel.uuidKey(item.uuid);
    this.pieceCounts.set(uuidKey, item.count);
    if (bagTy === DRAW_STORAGE_BAG) return;
    if (special || bagTy === RUNE_BAG) {
      const key = BagModel.countingKey(bagTy, item.itemId);
      const had = this.counts.get(key);
      this.counts.set(key, had === undefined ? item.count : had + item.count - oldCount);
    } else {
      this.counts.set(item.itemId, item.count);
    }
  }

  removeItem(bagTy: number, itemId: number, uuid: Int64Input | undefined, oldCount: number, special = this.isSpecialBagType(bagTy)): void {
    const uuidKey = BagModel.uuidKey(uuid);
    if (bagTy !== DRAW_STORAGE_BAG) {
      if (special || bagTy === RUNE_BAG) {
        const key = BagModel.countingKey(bagTy, itemId);
        const left = (this.counts.get(key) ?? 0) - oldCount;
        if (left > 0) this.counts.set(key, left);
        else this.counts.delete(key);
      } else {
        this.counts.delete(itemId);
      }
    }
    this.pieceCounts.delete(uuidKey);
  }

  /** Forgets every entry, as before the first bag update. */
  removeItems(): void {
    this.counts.clear();
    this.pieceCounts.clear();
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

  /** Bags whose `bag` row has column 4 set keep one entry per piece. */
  isSpecialBagType(bagTy: number): boolean {
    if (!this.specialBags) {
      this.specialBags = new Set();
      const all = ConfigReader.ins().getAll('bag') as Record<string, any[]> | null | undefined;
      for (const row of Object.values(all ?? {})) if (row && row[4] === 1) this.specialBags.add(Number(row[0]));
    }
    return this.specialBags.has(bagTy);
  }

  private static countingKey(bagTy: number, itemId: number): number {
    if (bagTy === RUNE_BAG) return 1000 * Math.floor(itemId / 1000) + 1;
    if (bagTy === BEAST_EQUIP_BAG) return 10000 * Math.floor(itemId / 10000);
    return itemId;
  }

  private static uuidKey(uuid: Int64Input | undefined): string {
    return uuid === undefined || uuid === null ? '' : Int64.toKey(uuid);
  }
}
