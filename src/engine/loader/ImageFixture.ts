/** Smallest PNG and JPEG headers that image decoders of this layer accept; for tests and tools. */
export class ImageFixture {
  /** Signature and IHDR chunk. */
  static png(width: number, height: number): Uint8Array {
    const b = new Uint8Array(33);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    const v = new DataView(b.buffer);
    v.setUint32(16, width);
    v.setUint32(20, height);
    return b;
  }

  /** SOI, an APP0 segment, a DQT segment, fill bytes, then the frame header `sof`. */
  static jpeg(width: number, height: number, sof = 0xc0): Uint8Array {
    return new Uint8Array([
      0xff, 0xd8,
      0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
      0xff, 0xdb, 0, 4, 0, 0,
      0xff, 0xff, 0xff, sof, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0,
      0xff, 0xd9,
    ]);
  }
}
