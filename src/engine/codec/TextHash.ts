/**
 * MD5 as lower-case hex: the hash of the platform request signature.
 * Synchronous and free of host crypto so the browser launcher, the game program and the realm
 * all compute it the same way (the browser's own digest API is asynchronous only).
 */
export class TextHash {
  private static readonly encoder = new TextEncoder();
  private static readonly S = [
    7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22,
    5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20,
    4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23,
    6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
  ];
  private static K: Int32Array | null = null;

  /** MD5 of the UTF-8 bytes of a text. */
  static md5(text: string): string {
    return TextHash.md5Bytes(TextHash.encoder.encode(text));
  }

  static md5Bytes(bytes: Uint8Array): string {
    const K = TextHash.K ?? (TextHash.K = TextHash.buildK());
    const S = TextHash.S;
    // Message, the 0x80 marker, zero padding to 56 mod 64, then the bit length as 64-bit LE.
    const total = (((bytes.length + 8) >>> 6) + 1) << 6;
    const buf = new Uint8Array(total);
    buf.set(bytes);
    buf[bytes.length] = 0x80;
    const view = new DataView(buf.buffer);
    const bits = bytes.length * 8;
    view.setUint32(total - 8, bits >>> 0, true);
    view.setUint32(total - 4, Math.floor(bits / 0x100000000), true);

    let a0 = 0x67452301 | 0;
    let b0 = 0xefcdab89 | 0;
    let c0 = 0x98badcfe | 0;
    let d0 = 0x10325476 | 0;
    const M = new Int32Array(16);
    for (let off = 0; off < total; off += 64) {
      for (let i = 0; i < 16; i++) M[i] = view.getInt32(off + i * 4, true);
      let a = a0, b = b0, c = c0, d = d0;
      for (let i = 0; i < 64; i++) {
        let f: number;
        let g: number;
        if (i < 16) { f = (b & c) | (~b & d); g = i; }
        else if (i < 32) { f = (d & b) | (~d & c); g = (5 * i + 1) & 15; }
        else if (i < 48) { f = b ^ c ^ d; g = (3 * i + 5) & 15; }
        else { f = c ^ (b | ~d); g = (7 * i) & 15; }
        const sum = (a + f + K[i] + M[g]) | 0;
        a = d;
        d = c;
        c = b;
        b = (b + ((sum << S[i]) | (sum >>> (32 - S[i])))) | 0;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    return TextHash.hexLE(a0) + TextHash.hexLE(b0) + TextHash.hexLE(c0) + TextHash.hexLE(d0);
  }

  private static hexLE(word: number): string {
    let out = '';
    for (let i = 0; i < 4; i++) out += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
    return out;
  }

  private static buildK(): Int32Array {
    const K = new Int32Array(64);
    for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0;
    return K;
  }
}
