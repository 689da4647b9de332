/**
 * Listeners by event name, each a caller + method (+ leading args), optionally once.
 * Listeners added or removed during a dispatch take effect from the next dispatch.
 */
import type { HandlerMethod } from '../core/Handler';

interface Listener {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/** Sees every delivery: type, whether a listener took it, and the dispatching object. */
export type DispatchHook = (type: string, received: boolean, dispatcher: EventDispatcher, data: unknown) => void;

let dispatchHook: DispatchHook | null = null;

export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  /** Installs (or removes with null) the engine-wide dispatch hook. */
  static setDispatchHook(hook: DispatchHook | null): void {
    dispatchHook = hook;
  }

  static getDispatchHook(): DispatchHook | null {
    return dispatchHook;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.some((l) => !l.removed);
  }

  /**
   * Dispatches to the listeners of `type`. An array `data` is spread into the
   * listener's arguments after its bound args. Returns whether any listener ran.
   */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    let received = false;
    if (list && list.length) {
      const snapshot = list.slice();
      for (const l of snapshot) {
        if (l.removed) continue;
        if (l.once) this.removeListener(type, l);
        received = true;
        callListener(l, data);
      }
    }
    if (dispatchHook && !this.skipDispatchHook()) dispatchHook(type, received, this, data);
    return received;
  }

  /** Subclasses (the stage) opt out of the dispatch hook. */
  protected skipDispatchHook(): boolean {
    return false;
  }

  on(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null = null): this {
    return this.addListener(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null = null): this {
    return this.addListener(type, caller, method, args, true);
  }

  /** Removes the listener of caller + method (any method of caller when method is null). */
  off(type: string, caller: unknown, method: HandlerMethod | null = null, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (const l of list.slice()) {
      if (l.caller === caller && (method === null || l.method === method) && (!onceOnly || l.once)) {
        this.removeListener(type, l);
      }
    }
    return this;
  }

  /** Removes every listener of `type`, or of all types when omitted. */
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      for (const list of this._events.values()) for (const l of list) l.removed = true;
      this._events.clear();
    } else {
      const list = this._events.get(type);
      if (list) for (const l of list) l.removed = true;
      this._events.delete(type);
    }
    return this;
  }

  /** Removes every listener registered by `caller`, whatever its type. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [type, list] of [...this._events]) {
      for (const l of list.slice()) if (l.caller === caller) this.removeListener(type, l);
    }
    return this;
  }

  /** Number of live listeners of `type` (for tests and leak checks). */
  listenerCount(type: string): number {
    return this._events?.get(type)?.filter((l) => !l.removed).length ?? 0;
  }

  private addListener(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    list.push({ caller, method, args, once, removed: false });
    this.onListenerAdded(type);
    return this;
  }

  /** Lets nodes switch input on when a pointer listener is added. */
  protected onListenerAdded(_type: string): void {}

  private removeListener(type: string, l: Listener): void {
    l.removed = true;
    const list = this._events?.get(type);
    if (!list) return;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) this._events!.delete(type);
  }
}

function callListener(l: Listener, data: unknown): void {
  if (data === undefined) l.method.apply(l.caller, l.args ?? []);
  else if (Array.isArray(data)) l.method.apply(l.caller, l.args ? l.args.concat(data) : data);
  else if (l.args) l.method.apply(l.caller, [...l.args, data]);
  else l.method.call(l.caller, data);
}
