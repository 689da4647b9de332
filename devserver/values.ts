/** Reading values that come from outside the realm (frames, fixtures): own properties only, whole numbers in their bounds. */

/** Whether `o` is an object with an own property `k`; inherited names such as `__proto__` never count. */
export const own = (o: unknown, k: string): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k);

/** `v` as a whole number from `lo` to `hi`, or null. */
export const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
