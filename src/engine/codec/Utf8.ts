/**
 * UTF-8 for short wire texts. `TextDecoder`/`TextEncoder` cost more per call than a short loop,
 * and most message texts are a few bytes; longer ones go to them. The loops give exactly what
 * they give: a decoded run that is not well-formed UTF-8 is left to `TextDecoder` (and its
 * U+FFFD replacements), a lone surrogate is encoded as U+FFFD.
 */
const decoder = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/** Longest byte run decoded by the loop. */
const SHORT_BYTES = 16;
/** Longest text encoded by the loop. */
const SHORT_CHARS = 64;

export class Utf8 {
  /** Decodes `u8[start..end)`; the caller has checked the bounds. */
  static decode(u8: Uint8Array, start: number, end: number): string {
    // TextDecoder drops a leading byte order mark; leave such texts to it
    if (end - start > SHORT_BYTES || (u8[start] === 0xef && u8[start + 1] === 0xbb && u8[start + 2] === 0xbf)) {
      return decoder.decode(u8.subarray(start, end));
    }
    let s = '';
    let i = start;
    while (i < end) {
      const c = u8[i]!;
      if (c < 0x80) {
        s += String.fromCharCode(c);
        i++;
        continue;
      }
      if (c >= 0xc2 && c <= 0xdf && i + 1 < end) {
        const c1 = u8[i + 1]!;
        if ((c1 & 0xc0) === 0x80) {
          s += String.fromCharCode(((c & 0x1f) << 6) | (c1 & 0x3f));
          i += 2;
          continue;
        }
      } else if (c >= 0xe0 && c <= 0xef && i + 2 < end) {
        const c1 = u8[i + 1]!;
        const c2 = u8[i + 2]!;
        // No overlong forms (E0 needs A0..BF) and no surrogates (ED needs 80..9F).
        const lo = c === 0xe0 ? 0xa0 : 0x80;
        const hi = c === 0xed ? 0x9f : 0xbf;
        if (c1 >= lo && c1 <= hi && (c2 & 0xc0) === 0x80) {
          s += String.fromCharCode(((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f));
          i += 3;
          continue;
        }
      } else if (c >= 0xf0 && c <= 0xf4 && i + 3 < end) {
        const c1 = u8[i + 1]!;
        const c2 = u8[i + 2]!;
        const c3 = u8[i + 3]!;
        const lo = c === 0xf0 ? 0x90 : 0x80;
        const hi = c === 0xf4 ? 0x8f : 0xbf;
        if (c1 >= lo && c1 <= hi && (c2 & 0xc0) === 0x80 && (c3 & 0xc0) === 0x80) {
          const cp = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
          s += String.fromCharCode(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
          i += 4;
          continue;
        }
      }
      return decoder.decode(u8.subarray(start, end));
    }
    return s;
  }

  /**
   * Writes `s` at `at` and returns the byte count; the caller has made room for
   * `s.length * 3` bytes (the most UTF-8 takes per UTF-16 unit).
   */
  static encodeInto(s: string, u8: Uint8Array, at: number): number {
    const n = s.length;
    if (n > SHORT_CHARS) return encoder.encodeInto(s, at === 0 ? u8 : u8.subarray(at)).written;
    let p = at;
    for (let i = 0; i < n; i++) {
      let c = s.charCodeAt(i);
      if (c < 0x80) {
        u8[p++] = c;
      } else if (c < 0x800) {
        u8[p++] = 0xc0 | (c >> 6);
        u8[p++] = 0x80 | (c & 0x3f);
      } else {
        if (c >= 0xd800 && c <= 0xdfff) {
          const next = i + 1 < n ? s.charCodeAt(i + 1) : 0;
          if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
            const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
            u8[p++] = 0xf0 | (cp >> 18);
            u8[p++] = 0x80 | ((cp >> 12) & 0x3f);
            u8[p++] = 0x80 | ((cp >> 6) & 0x3f);
            u8[p++] = 0x80 | (cp & 0x3f);
            i++;
            continue;
          }
          c = 0xfffd;
        }
        u8[p++] = 0xe0 | (c >> 12);
        u8[p++] = 0x80 | ((c >> 6) & 0x3f);
        u8[p++] = 0x80 | (c & 0x3f);
      }
    }
    return p - at;
  }
}
