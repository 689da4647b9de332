/**
 * Watches the owned items of the `PropsMap` types that features register: which watched items
 * are present, and one event per changed type each 200 ms batch.
 */
import { Engine } from '../../engine/Engine';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';

const FLUSH_MS = 200;
/** One list for every type never changed, so reads of those allocate nothing. */
const EMPTY: readonly unknown[] = Object.freeze([]);

export class PropsWatcher extends BaseModel {
  /** Watch type → the event dispatched when items of that type come or go. */
  readonly events = new Map<number, number>();
  /** Watch type → (item id → key value) of the watched items owned now. */
  private readonly present = new Map<number, Map<number, unknown>>();
  private readonly keyLists = new Map<number, unknown[]>();
  private readonly dirty = new Set<number>();
  private readonly pending = new Set<number>();

  regMsg(ty: number, event: number): void {
    this.events.set(ty, event);
  }

  /** Registers the event and adds a `PropsMap` row [key value, type] for each item id. */
  regMsgCst(ty: number, event: number, itemIds: number | readonly number[], keys?: unknown): void {
    this.regMsg(ty, event);
    const reader = ConfigReader.ins();
    if (!reader.has('PropsMap')) {
      Logger.error('PropsMap is not in the configuration; watch type ' + ty + ' has no items');
      return;
    }
    if (Array.isArray(itemIds)) {
      const list = Array.isArray(keys) ? keys : [];
      itemIds.forEach((id, k) => reader.addPropsMapCst(id, list[k], ty));
    } else {
      reader.addPropsMapCst(itemIds as number, keys, ty);
    }
  }

  /** The bag store reports each add and remove of a counting key. */
  update(itemId: number, isPresent: boolean): void {
    const reader = ConfigReader.ins();
    if (!reader.has('PropsMap')) return;
    const row = reader.get('PropsMap', itemId) as unknown[] | null | undefined;
    if (!Array.isArray(row)) return;
    const ty = Number(row[1]);
    let items = this.present.get(ty);
    if (!items) this.present.set(ty, (items = new Map()));
    if (isPresent) items.set(itemId, row[0]);
    else items.delete(itemId);
    this.dirty.add(ty);
    if (!this.pending.has(ty)) {
      this.pending.add(ty);
      // the batch closes 200 ms after the last type joined it
      Engine.timer.once(FLUSH_MS, this, this.flush);
    }
  }

  /** Key values of the owned watched items of a type, by ascending item id; the list is the watcher's. */
  getKeysListByTy(ty: number): readonly unknown[] {
    const items = this.present.get(ty);
    if (!items) return EMPTY;
    let list = this.keyLists.get(ty);
    if (!list) this.keyLists.set(ty, (list = []));
    if (this.dirty.has(ty)) {
      list.length = 0;
      for (const id of [...items.keys()].sort((a, b) => a - b)) list.push(items.get(id));
      this.dirty.delete(ty);
    }
    return list;
  }

  private flush(): void {
    const types = [...this.pending];
    this.pending.clear();
    for (const ty of types) {
      const event = this.events.get(ty);
      if (event !== undefined) this.dispatch(event);
    }
  }
}
