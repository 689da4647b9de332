/**
 * Exact 64-bit integers (equipment uuids, role ids: used as map keys and sent back).
 *
 * Held form (`Int64Value`): a `number` when the value is a safe integer
 * (|v| <= 2^53 - 1), else a `bigint`. Ids that fit stay plain numbers for game
 * code; only values a double would round come back as bigint. Accepted input
 * (`Int64Input`) is that form or decimal text ("-12", "18446744073709551615");
 * a number that is not a safe integer is refused, since it has already lost
 * digits. `toKey` gives one map key text for 5, 5n and "05".
 *
 * Halves are the two's complement as two uint32 (`lo`, `hi`), as the wire has them.
 */
export type Int64Value = number | bigint;
export type Int64Input = number | bigint | string;

export interface Int64Halves {
  lo: number;
  hi: number;
}

const TWO32 = 4294967296;
const MIN_SIGNED = -(1n << 63n);
const MAX_SIGNED = (1n << 63n) - 1n;
const MAX_UNSIGNED = (1n << 64n) - 1n;
const DECIMAL = /^-?\d+$/;

export class Int64 {
  /** Joins two 32-bit halves; `unsigned` reads the top bit as 2^63 instead of the sign. */
  static fromHalves(lo: number, hi: number, unsigned = false): Int64Value {
    lo >>>= 0;
    const h = unsigned ? hi >>> 0 : hi | 0;
    // h * 2^32 is exact; the sum rounds only when the true value is unsafe,
    // and then it cannot land inside the safe range.
    const v = h * TWO32 + lo;
    if (Number.isSafeInteger(v)) return v;
    return (BigInt(h) << 32n) + BigInt(lo);
  }

  /**
   * Two's-complement halves of `v`. `unsigned` true limits to 0..2^64-1,
   * false to -2^63..2^63-1; left out, either range is taken.
   */
  static toHalves(v: Int64Input, unsigned?: boolean): Int64Halves {
    if (typeof v === 'number') {
      checkNumber(v);
      // Every safe integer fits the signed range; only a negative unsigned can fail.
      if (unsigned === true && v < 0) checkRange(BigInt(v), v, unsigned);
      const neg = v < 0;
      const a = neg ? -v : v;
      let lo = a % TWO32;
      let hi = Math.floor(a / TWO32);
      if (neg) {
        lo = (~lo + 1) >>> 0;
        hi = (~hi + (lo === 0 ? 1 : 0)) >>> 0;
      }
      return { lo: lo >>> 0, hi: hi >>> 0 };
    }
    const b = typeof v === 'bigint' ? v : parseDecimal(v);
    checkRange(b, v, unsigned);
    const u = BigInt.asUintN(64, b);
    return { lo: Number(u & 0xffffffffn), hi: Number(u >> 32n) };
  }

  /** The held form of any accepted input. */
  static from(v: Int64Input): Int64Value {
    if (typeof v === 'number') {
      checkNumber(v);
      return v === 0 ? 0 : v; // -0 would print as "0" but is not the same key everywhere
    }
    const b = typeof v === 'bigint' ? v : parseDecimal(v);
    checkRange(b, v, undefined);
    const n = Number(b);
    return Number.isSafeInteger(n) ? n : b;
  }

  static toBigInt(v: Int64Input): bigint {
    const held = Int64.from(v);
    return typeof held === 'bigint' ? held : BigInt(held);
  }

  /** Decimal text naming the value; the same for every accepted form of it. */
  static toKey(v: Int64Input): string {
    return String(Int64.from(v));
  }

  /** True for a safe integer, a bigint or decimal text within the 64-bit ranges. */
  static isInt64Like(v: unknown): v is Int64Input {
    if (typeof v === 'number') return Number.isSafeInteger(v);
    let b: bigint;
    if (typeof v === 'bigint') b = v;
    else if (typeof v === 'string' && DECIMAL.test(v)) b = BigInt(v);
    else return false;
    return b >= MIN_SIGNED && b <= MAX_UNSIGNED;
  }
}

function checkNumber(v: number): void {
  if (!Number.isSafeInteger(v)) {
    throw new RangeError(`Int64: ${v} is not a safe integer; pass a bigint or decimal text`);
  }
}

function parseDecimal(text: string): bigint {
  if (!DECIMAL.test(text)) throw new TypeError(`Int64: "${text}" is not decimal integer text`);
  return BigInt(text);
}

function checkRange(b: bigint, shown: Int64Input, unsigned: boolean | undefined): void {
  const min = unsigned === true ? 0n : MIN_SIGNED;
  const max = unsigned === false ? MAX_SIGNED : MAX_UNSIGNED;
  if (b < min || b > max) {
    const kind = unsigned === true ? 'unsigned ' : unsigned === false ? 'signed ' : '';
    throw new RangeError(`Int64: ${String(shown)} is outside the ${kind}64-bit range`);
  }
}
