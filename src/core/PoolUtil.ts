/** Trimming of single engine pools. */
import { Pool } from '../engine/pool/Pool';

export class PoolUtil {
  /**
   * Keeps the first `keep` objects of the pool of `signOrClass` and destroys the rest
   * for good (through their `destroy`, when they have one).
   */
  static clear(signOrClass: string | Function, keep = 30): void {
    const sign = typeof signOrClass === 'string' ? signOrClass : Pool.getClassSign(signOrClass);
    const pool = Pool.getPoolBySign<unknown>(sign);
    if (pool.length <= keep) return;
    const dropped = pool.splice(Math.max(0, keep));
    for (const item of dropped) {
      const destroy = (item as { destroy?: unknown } | null)?.destroy;
      if (typeof destroy === 'function') destroy.call(item);
    }
  }
}
