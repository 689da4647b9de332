/** Sorting of record lists by several keys. */
const MAX_KEYS = 31;

export class SortUtil {
  /**
   * Sorts `list` in place by `keys`, the first key the most important; a flag of 1 at
   * a key's position sorts that key descending. The first key on which two records
   * differ decides.
   */
  static sortOn<T>(list: T[], keys: readonly string[], flags: readonly number[] = []): T[] {
    if (keys.length > MAX_KEYS) throw new RangeError(`sortOn takes at most ${MAX_KEYS} keys`);
    const k = keys.length;
    list.sort((a, b) => {
      // Each key weighs more than all later keys together, so the larger set wins.
      let setA = 0;
      let setB = 0;
      for (let i = 0; i < k; i++) {
        const va = (a as Record<string, any>)[keys[i]];
        const vb = (b as Record<string, any>)[keys[i]];
        const w = 2 ** (k - 1 - i);
        const desc = flags[i] === 1;
        if (va < vb) desc ? (setB += w) : (setA += w);
        else if (va > vb) desc ? (setA += w) : (setB += w);
      }
      return setB - setA;
    });
    return list;
  }

  static sortAsc(a: any, b: any): number {
    if (a < b) return -1;
    if (a > b) return 1;
    return 0;
  }

  static sortDesc(a: any, b: any): number {
    if (a > b) return -1;
    if (a < b) return 1;
    return 0;
  }
}
