import { Engine } from '../engine/Engine';
import { Singletons } from '../engine/util/Singletons';
import { ListenerFaults } from './ListenerFaults';
import { EventRecord } from './EventRecord';

export type BusHandler = (...args: any[]) => unknown;
type Pair = [handler: BusHandler, caller: unknown];

const DRAIN_BUDGET_MS = 5;

/**
 * Numbered client events between features. In mode 0 (the global instance) dispatches are
 * queued and delivered by a per-frame drain within a 5 ms budget (at least one per frame);
 * any other mode delivers at once. A delivery walks the listener list as it was when the
 * delivery began: list changes during a delivery replace the list by a copy first.
 */
export class EventBus {
  private listeners = new Map<number, Pair[]>();
  private queue: EventRecord[] = [];
  private head = 0;
  private depth = 0;

  constructor(readonly mode = 0) {
    if (mode === 0) Engine.systemTimer.frameLoop(1, this, this.drain);
  }

  static ins(): EventBus {
    return Singletons.getOrCreate('EventBus', () => new EventBus(0));
  }

  /** Adds the pair at the end of the type's list; false when it is already there. */
  on(type: number, caller: unknown, handler: BusHandler): boolean {
    const list = this.listeners.get(type);
    if (!list) {
      this.listeners.set(type, [[handler, caller]]);
      return true;
    }
    for (const p of list) if (p[0] === handler && p[1] === caller) return false;
    this.writable(type, list).push([handler, caller]);
    return true;
  }

  /** Removes the last matching pair. */
  off(type: number, caller: unknown, handler: BusHandler): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]![0] !== handler || list[i]![1] !== caller) continue;
      const w = this.writable(type, list);
      w.splice(i, 1);
      if (!w.length) this.listeners.delete(type);
      return;
    }
  }

  /** Removes every pair of `caller`; the list's last pair takes a removed pair's place. */
  removeAll(caller: unknown): void {
    for (const [type, list] of [...this.listeners]) {
      if (!list.some((p) => p[1] === caller)) continue;
      const w = this.writable(type, list);
      for (let i = w.length - 1; i >= 0; i--) {
        if (w[i]![1] !== caller) continue;
        const lastPair = w.pop()!;
        if (i < w.length) w[i] = lastPair;
      }
      if (!w.length) this.listeners.delete(type);
    }
  }

  dispatch(type: number, ...args: unknown[]): void {
    const record = EventRecord.create(type, ...args);
    if (this.mode === 0) this.queue.push(record);
    else this.deliver(record);
  }

  dispose(): void {
    this.listeners.clear();
    for (let i = this.head; i < this.queue.length; i++) EventRecord.dispose(this.queue[i]!);
    this.queue = [];
    this.head = 0;
    this.depth = 0;
  }

  /** Records waiting for delivery. */
  get queued(): number {
    return this.queue.length - this.head;
  }

  /** Number of listeners of a type (tests and leak checks). */
  count(type: number): number {
    return this.listeners.get(type)?.length ?? 0;
  }

  /** Delivers queued records: at least one, then until more than 5 ms have passed. */
  drain(): void {
    const start = Engine.loop.source.monotonic();
    while (this.head < this.queue.length) {
      const record = this.queue[this.head]!;
      this.queue[this.head++] = undefined!;
      this.deliver(record);
      if (Engine.loop.source.monotonic() - start > DRAIN_BUDGET_MS) break;
    }
    if (this.head === this.queue.length) {
      this.queue.length = 0;
      this.head = 0;
    } else if (this.head > 1024 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }

  private deliver(record: EventRecord): void {
    const list = this.listeners.get(record.type);
    if (list && list.length) {
      const n = list.length;
      const args = record.param ?? [];
      this.depth++;
      try {
        for (let i = 0; i < n; i++) {
          const [handler, caller] = list[i]!;
          if (caller && (caller as { $_isOffM?: unknown }).$_isOffM) continue;
          // One failing listener must not cost the others their event.
          try {
            handler.apply(caller, args);
          } catch (e) {
            ListenerFaults.report('event ' + record.type, e);
          }
        }
      } finally {
        this.depth--;
      }
    }
    EventRecord.dispose(record);
  }

  /** The type's list, replaced by a copy first while a delivery may be walking it. */
  private writable(type: number, list: Pair[]): Pair[] {
    if (this.depth === 0) return list;
    const copy = list.slice();
    this.listeners.set(type, copy);
    return copy;
  }
}
