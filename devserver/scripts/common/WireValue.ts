/** Readings of values that came off the wire or out of a table, where anything may stand. */
export class WireValue {
  static isObj(v: unknown): v is Record<string, unknown> {
    return !!v && typeof v === 'object' && !Array.isArray(v);
  }

  /** Only own entries count: keys come from outside. */
  static own(o: unknown, k: unknown): boolean {
    return WireValue.isObj(o) && Object.prototype.hasOwnProperty.call(o, String(k));
  }

  static num(v: unknown): number {
    return Number(v) || 0;
  }

  static list(v: unknown): unknown[] {
    return Array.isArray(v) ? v : [];
  }

  /** A whole number in range; anything else is no value. */
  static idOf(v: unknown, lo = 0, hi = 0xffffffff): number | null {
    const n = Number(v ?? 0);
    return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
  }

  /** The whole-number keys of a table, in order. */
  static keysOf(t: unknown): number[] {
    return WireValue.isObj(t) ? Object.keys(t).map(Number).filter((k) => Number.isInteger(k)).sort((a, b) => a - b) : [];
  }

  static hasBit(words: number[], bit: number): boolean {
    return ((words[bit >>> 5] ?? 0) >>> (bit & 31)) % 2 === 1;
  }

  static setBit(words: number[], bit: number): void {
    while (words.length <= bit >>> 5) words.push(0);
    words[bit >>> 5] = (words[bit >>> 5]! | (1 << (bit & 31))) >>> 0;
  }
}
