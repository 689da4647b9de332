/**
 * Flag words sent by the server. A list of unsigned 32-bit words is one bit string:
 * word 0 holds positions 1 to 32, word 1 positions 33 to 64, and so on (positions are
 * 1-based). `getBitAt` and `setBitVal` take 0-based bit numbers inside one word. A
 * missing word counts as 0.
 */
const FULL = 0xffffffff;

export class BitUtil {
  /** Position of the lowest clear bit over the list; 32 × count + 1 when every word is full. */
  static getZeroBitsPos(words?: readonly number[] | null): number {
    if (!words || !words.length) return 1;
    for (let i = 0; i < words.length; i++) {
      const w = (words[i] ?? 0) >>> 0;
      if (w !== FULL) return i * 32 + BitUtil.getZeroBitPos(w);
    }
    return words.length * 32 + 1;
  }

  /** Position of the lowest clear bit of one word; 33 for a full word. */
  static getZeroBitPos(word?: number | null): number {
    const w = (word ?? 0) >>> 0;
    if (w === FULL) return 33;
    for (let i = 0; i < 32; i++) if (((w >>> i) & 1) === 0) return i + 1;
    return 33;
  }

  /**
   * Position of the highest clear bit among the lowest `width` bits; `width` for an
   * empty word; 33 when those bits are all set or the word is full.
   */
  static getZeroBitReversePos(word: number | null | undefined, width: number): number {
    const w = (word ?? 0) >>> 0;
    if (w === 0) return width;
    if (w === FULL) return 33;
    for (let i = Math.min(width, 32) - 1; i >= 0; i--) if (((w >>> i) & 1) === 0) return i + 1;
    return 33;
  }

  /** Whether the bit at the 1-based position is set. */
  static checkBitByPos(position: number, words?: readonly number[] | null): boolean {
    if (!words || position < 1) return false;
    const w = (words[Math.floor((position - 1) / 32)] ?? 0) >>> 0;
    return ((w >>> ((position - 1) % 32)) & 1) === 1;
  }

  /** Whether the first `n` positions are not all set (the reward line is not complete). */
  static checkBitByBitLen(n: number, words?: readonly number[] | null): boolean {
    if (n === 0) return false;
    if (!words || !words.length) return true;
    const full = Math.floor(n / 32);
    for (let i = 0; i < full; i++) if (((words[i] ?? 0) >>> 0) !== FULL) return true;
    const rest = n % 32;
    if (rest === 0) return false;
    return ((words[full] ?? 0) >>> 0) !== (2 ** rest - 1);
  }

  /** Sets (`on`) or clears the bit at the 1-based position, adding zero words as needed. */
  static addBitV(words: number[], position: number, on: boolean): number[] {
    if (position < 1) return words;
    const i = Math.floor((position - 1) / 32);
    while (words.length <= i) words.push(0);
    words[i] = BitUtil.setBitVal(words[i] ?? 0, (position - 1) % 32, on ? 1 : 0);
    return words;
  }

  /** 1 when `index` (0-based) names a set bit, else 0. */
  static getBitAt(word: number, index: number): number {
    if (index < 0 || index > 31) return 0;
    return ((word >>> index) & 1) as 0 | 1;
  }

  static getBoolAt(word: number, index: number): boolean {
    return BitUtil.getBitAt(word, index) === 1;
  }

  /** The word with bit `index` replaced by `value` (0 or 1). */
  static setBitVal(word: number, index: number, value: number): number {
    if (index < 0 || index > 31) return word >>> 0;
    const bit = (1 << index) >>> 0;
    return (value ? (word | bit) : (word & ~bit)) >>> 0;
  }

  /** Whether the change flags and the mask share a set bit. */
  static checkRoleInfoChange(flags: number, mask: number): boolean {
    return (flags & mask) !== 0;
  }
}
