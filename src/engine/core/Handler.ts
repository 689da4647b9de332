/**
 * A bound callback: caller + method + leading args. Pooled; a one-shot handler
 * recovers itself after its first run so hot paths (timers, loaders) allocate nothing.
 */
export type HandlerMethod = (...args: any[]) => any;

let nextId = 1;
const pool: Handler[] = [];

export class Handler {
  caller: unknown = null;
  method: HandlerMethod | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes each time the handler is recycled, so stale holders can tell it was reused. */
  id = 0;
  /** Made by `create`: only those go back to the pool, so a `new` handler is never handed to someone else. */
  private pooled = false;

  constructor(caller: unknown = null, method: HandlerMethod | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  setTo(caller: unknown, method: HandlerMethod | null, args: unknown[] | null, once = false): this {
    this.id = nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the bound args only. */
  run(): any {
    if (!this.method) return undefined;
    const id = this.id;
    const result = this.method.apply(this.caller, this.args ?? []);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  /** Runs with the bound args followed by `data` (an array is spread). */
  runWith(data?: unknown): any {
    if (!this.method) return undefined;
    const id = this.id;
    let result: any;
    if (data === undefined) result = this.method.apply(this.caller, this.args ?? []);
    else if (!this.args && !Array.isArray(data)) result = this.method.call(this.caller, data);
    else if (this.args) result = this.method.apply(this.caller, this.args.concat(data as any));
    else result = this.method.apply(this.caller, data as unknown[]);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /**
   * Clears the handler and, if it came from `create`, returns it to the pool.
   * Recovering twice is harmless.
   */
  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      if (this.pooled) pool.push(this);
    }
  }

  /** A pooled handler; `once` defaults to true (recovered after its first run). */
  static create(caller: unknown, method: HandlerMethod | null, args: unknown[] | null = null, once = true): Handler {
    const h = pool.length ? pool.pop()! : new Handler();
    h.pooled = true;
    return h.setTo(caller, method, args, once);
  }

  static poolSize(): number {
    return pool.length;
  }
}
