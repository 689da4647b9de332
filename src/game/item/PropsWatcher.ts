/** Watches the bag for items of the `PropsMap` types that systems register, and names those present. */
import { BaseModel } from '../../core/BaseModel';

export class PropsWatcher extends BaseModel {
  /** Item-map type → the event dispatched when an item of that type enters or leaves the bag. */
  readonly events = new Map<number, number>();

  regMsg(ty: number, event: number): void {
    this.events.set(ty, event);
  }

  /** The `PropsMap` keys of the items of `ty` in the bag; the bag does not report such items to the watcher yet, so none. */
  getKeysListByTy(_ty: number): readonly unknown[] {
    return [];
  }
}
