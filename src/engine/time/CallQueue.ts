/**
 * Deferred calls keyed by caller + method: asking again while pending only
 * replaces the args (the last ask wins), so each key runs once per flush.
 */
import type { HandlerMethod } from '../core/Handler';

interface QueuedCall {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  /** 0 when asked outside a flush; one more than the asking call's round inside one. */
  round: number;
  done: boolean;
}

/**
 * Calls asked while flushing run in the same flush (a layout pass asking another),
 * up to this depth; deeper ones wait for the next flush so a call that keeps
 * asking for itself cannot hang the frame.
 */
const MAX_ROUNDS = 10;

export class CallQueue {
  private list: QueuedCall[] = [];
  private index = new Map<unknown, Map<HandlerMethod, QueuedCall>>();
  /** Round of the call being run, -1 outside a flush. */
  private running = -1;
  private flushing = false;

  get size(): number {
    let n = 0;
    for (const m of this.index.values()) n += m.size;
    return n;
  }

  add(caller: unknown, method: HandlerMethod, args: unknown[] | null): void {
    const pending = this.find(caller, method);
    if (pending) {
      pending.args = args;
      return;
    }
    const c: QueuedCall = { caller, method, args, round: this.running + 1, done: false };
    this.list.push(c);
    let m = this.index.get(caller);
    if (!m) this.index.set(caller, (m = new Map()));
    m.set(method, c);
  }

  has(caller: unknown, method: HandlerMethod): boolean {
    return !!this.find(caller, method);
  }

  remove(caller: unknown, method: HandlerMethod): void {
    const c = this.find(caller, method);
    if (c) this.drop(c);
  }

  removeCaller(caller: unknown): void {
    const m = this.index.get(caller);
    if (!m) return;
    for (const c of m.values()) c.done = true;
    this.index.delete(caller);
  }

  /** Runs caller + method now if pending, and drops it. */
  runNow(caller: unknown, method: HandlerMethod): void {
    const c = this.find(caller, method);
    if (!c) return;
    this.drop(c);
    c.method.apply(c.caller, c.args ?? []);
  }

  /**
   * Runs every pending call in ask order. A call cleared by an earlier one does not
   * run; if a call throws, the ones not yet run stay queued for the next flush.
   */
  flush(): void {
    if (!this.list.length || this.flushing) return;
    this.flushing = true;
    const list = this.list;
    const deferred: QueuedCall[] = [];
    let i = 0;
    try {
      for (; i < list.length; i++) {
        const c = list[i];
        if (c.done) continue;
        if (c.round >= MAX_ROUNDS) {
          deferred.push(c);
          continue;
        }
        this.drop(c);
        this.running = c.round;
        c.method.apply(c.caller, c.args ?? []);
      }
    } finally {
      this.running = -1;
      this.flushing = false;
      const rest = deferred.concat(list.slice(i).filter((c) => !c.done));
      for (const c of rest) c.round = 0;
      this.list = rest;
    }
  }

  private find(caller: unknown, method: HandlerMethod): QueuedCall | undefined {
    return this.index.get(caller)?.get(method);
  }

  private drop(c: QueuedCall): void {
    c.done = true;
    const m = this.index.get(c.caller);
    if (m && m.get(c.method) === c) {
      m.delete(c.method);
      if (!m.size) this.index.delete(c.caller);
    }
  }
}
