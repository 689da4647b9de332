/** Reading values that come from outside the realm (frames, fixtures): own properties only, whole numbers in their bounds. */

/** Whether `o` is an object with an own property `k`; inherited names such as `__proto__` never count. */
export const own = (o: unknown, k: string): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k);

/** `v` as a whole number from `lo` to `hi`, or null. */
export const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};

/** `v` when it is a plain object (not an array), else an empty one. */
export const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The array row of `table` under `key`, or null. */
export const rowOf = (table: unknown, key: unknown): unknown[] | null => {
  const k = String(key);
  return own(table, k) && Array.isArray((table as Record<string, unknown>)[k]) ? ((table as Record<string, unknown>)[k] as unknown[]) : null;
};

/** The band of a level among a line's rows (`bands`): the first in key order whose column 1 reaches it, or null. */
export const bandOf = (bands: unknown, level: number): unknown[] | null => {
  const rows = obj(bands);
  for (const k of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
    const r = rows[k];
    if (Array.isArray(r) && Number(r[1]) >= level) return r;
  }
  return null;
};

/** Outside JSON text read, or undefined when it is no text or no JSON. */
export const parseJson = (t: unknown): unknown => {
  if (typeof t !== 'string') return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
};

/**
 * The rewards of the first band `[from, to, [[id, count], …]]` whose places hold `place`; bands and
 * pairs are read up to a bound, and pairs that are not whole positive numbers are left out.
 */
export const bandRewards = (bands: unknown, place: number): [number, number][] => {
  for (const row of Array.isArray(bands) ? bands.slice(0, 64) : []) {
    if (!Array.isArray(row) || !(place >= Number(row[0]) && place <= Number(row[1]))) continue;
    return (Array.isArray(row[2]) ? row[2].slice(0, 32) : []).flatMap((e: unknown) => {
      const id = Array.isArray(e) ? int(e[0], 1, 1e9) : null;
      const n = Array.isArray(e) ? int(e[1], 1, 1e9) : null;
      return id !== null && n !== null ? [[id, n] as [number, number]] : [];
    });
  }
  return [];
};
