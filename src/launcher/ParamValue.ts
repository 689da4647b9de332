/** Launch and log-in parameters: one flat record of named values. */
export type ParamRecord = Record<string, unknown>;

/**
 * How the launcher reads parameter values: loosely, since numbers may arrive as texts
 * ("1" counts as 1).
 */
export class ParamValue {
  /** Loose equality of two values, as the parameters are compared ("57" equals 57). */
  static same(a: unknown, b: unknown): boolean {
    return a == b;
  }

  static isOne(v: unknown): boolean {
    return ParamValue.same(v, 1);
  }

  /** Absent, null, false, 0 and the empty text count as not set. */
  static isSet(v: unknown): boolean {
    return v !== undefined && v !== null && v !== false && v !== '' && v !== 0 && v !== '0';
  }

  /** Absent or null. */
  static isMissing(v: unknown): boolean {
    return v === undefined || v === null;
  }

  /** The value as text; "" for absent or null. */
  static text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }

  static isRecord(v: unknown): v is ParamRecord {
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  }

  /**
   * Copies the own entries of an outside record onto `target`. A parsed `"__proto__"` key is an own
   * entry, and `Object.assign` would set the target's prototype from it; it is left out.
   */
  static merge(target: ParamRecord, source: ParamRecord): ParamRecord {
    for (const key of Object.keys(source)) {
      if (key !== '__proto__') target[key] = source[key];
    }
    return target;
  }

  /** The whole number a value reads as, or `def`. */
  static int(v: unknown, def = 0): number {
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return def;
    const n = Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : def;
  }
}
