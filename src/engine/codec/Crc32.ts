/**
 * Reflected CRC-32 (polynomial 0xEDB88320), the path hash of the resource version map.
 * Shared by the client, the realm and the pack writers, so all three name files alike.
 */
export class Crc32 {
  private static table: Uint32Array | null = null;
  private static readonly encoder = new TextEncoder();

  /** CRC-32 of the UTF-8 bytes of a text, unsigned. */
  static ofText(text: string): number {
    return Crc32.ofBytes(Crc32.encoder.encode(text));
  }

  /** CRC-32 of bytes, unsigned; `previous` continues a running checksum. */
  static ofBytes(bytes: Uint8Array, previous = 0): number {
    const table = Crc32.table ?? (Crc32.table = Crc32.buildTable());
    let crc = ~previous >>> 0;
    for (let i = 0; i < bytes.length; i++) {
      crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    }
    return ~crc >>> 0;
  }

  /** The hash as 8 lower-case hexadecimal digits, left-padded with "0". */
  static hex8(text: string): string {
    return Crc32.ofText(text).toString(16).padStart(8, '0');
  }

  private static buildTable(): Uint32Array {
    const table = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      table[n] = c >>> 0;
    }
    return table;
  }
}
