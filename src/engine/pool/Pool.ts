/**
 * Object pools by sign (a text naming the kind of object). Objects in a pool carry
 * a marker holding their sign, so putting one back twice files it once.
 */
const MARK = Symbol('pool');
const CLASS_SIGN = Symbol('poolClassSign');

type Marked = { [MARK]?: string };
type PoolClass<T> = new () => T;

const pools = new Map<string, unknown[]>();
let classCounter = 0;

function markable(item: unknown): item is Marked {
  return (typeof item === 'object' && item !== null) || typeof item === 'function';
}

export class Pool {
  /** The pool's own array (created empty when missing): callers may trim it directly to discard objects. */
  static getPoolBySign<T = any>(sign: string): T[] {
    let p = pools.get(sign);
    if (!p) pools.set(sign, (p = []));
    return p as T[];
  }

  /** Puts `item` back under `sign`; an object already in a pool is left where it is. */
  static recover(sign: string, item: unknown): void {
    if (!markable(item)) return;
    const held = item[MARK];
    if (held !== undefined && pools.get(held)?.includes(item)) return;
    item[MARK] = sign;
    Pool.getPoolBySign(sign).push(item);
  }

  /** Takes an object of `sign`, or null when the pool is empty. */
  static getItem<T = any>(sign: string): T | null {
    const p = pools.get(sign);
    if (!p || !p.length) return null;
    const item = p.pop() as T;
    if (markable(item)) delete item[MARK];
    return item;
  }

  /** Takes an object of `sign`, creating one from `cls` when the pool is empty. */
  static getItemByClass<T>(sign: string, cls: PoolClass<T>): T {
    const item = Pool.getItem<T>(sign);
    return item !== null ? item : new cls();
  }

  /** Takes an object of `sign`, creating one with `fn` (called on `caller`) when the pool is empty. */
  static getItemByCreateFun<T>(sign: string, fn: () => T, caller: unknown = null): T {
    const item = Pool.getItem<T>(sign);
    return item !== null ? item : fn.call(caller);
  }

  /** Empties the pool of `sign`; its objects are simply dropped. */
  static clearBySign(sign: string): void {
    const p = pools.get(sign);
    if (!p) return;
    for (const item of p) if (markable(item)) delete item[MARK];
    p.length = 0;
  }

  /**
   * The sign of a class: its own name, or the next number of a counter as text when
   * it has none. Fixed by the class's first use; a subclass gets its own.
   */
  static getClassSign(cls: Function): string {
    const holder = cls as unknown as { [CLASS_SIGN]?: string };
    if (Object.prototype.hasOwnProperty.call(cls, CLASS_SIGN)) return holder[CLASS_SIGN]!;
    const sign = cls.name || String(classCounter++);
    Object.defineProperty(cls, CLASS_SIGN, { value: sign });
    return sign;
  }

  /** Takes an object of the class's sign, creating one when the pool is empty. */
  static createByClass<T>(cls: PoolClass<T>): T {
    return Pool.getItemByClass(Pool.getClassSign(cls), cls);
  }

  /** Puts `item` back under its class's sign; objects of a class never used with the pool are not pooled. */
  static recoverByClass(item: object): void {
    const cls = item.constructor;
    if (!cls || !Object.prototype.hasOwnProperty.call(cls, CLASS_SIGN)) return;
    Pool.recover((cls as unknown as { [CLASS_SIGN]: string })[CLASS_SIGN], item);
  }
}
