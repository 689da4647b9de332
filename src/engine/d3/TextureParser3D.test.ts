/*
 * Builds tiny PVR and KTX files in memory and checks what TextureParser3D reads from their
 * headers, or which error it throws. The two builders write header fields at their byte offsets
 * and leave the image data zero, since the parser does not decode it. Table rows then pair a
 * texture kind and a file with the expected size, format name, mipmap count and data offset.
 */
import { describe, expect, it } from 'vitest';
import { TextureParser3D, type CompressedBitmap3D } from './TextureParser3D';

/** A PVR v3 header (+ metadata and data bytes). `format` is the 64-bit pixel format as [low, high]. */
function pvr(width: number, height: number, format: [number, number], mips = 1, meta = 0, data = 8): Uint8Array {
  // The header takes 52 bytes, so the image data starts at 52 + meta: 12 bytes of metadata give
  // offset 64.
  const b = new Uint8Array(52 + meta + data);
  const dv = new DataView(b.buffer);
  dv.setUint32(0, 0x03525650, true);
  dv.setUint32(8, format[0], true);
  dv.setUint32(12, format[1], true);
  dv.setUint32(24, height, true);
  dv.setUint32(28, width, true);
  dv.setUint32(32, 1, true);
  dv.setUint32(36, 1, true);
  dv.setUint32(40, 1, true);
  dv.setUint32(44, mips, true);
  dv.setUint32(48, meta, true);
  return b;
}

/**
 * The byte-order mark is written in the chosen order like the fields after it, which is how the
 * parser learns to read the rest. `kv` adds that many key-value bytes between the 64-byte header
 * and the 16 data bytes: 20 puts the data at 84.
 */
function ktx(width: number, height: number, internalFormat: number, opts: { littleEndian?: boolean; mips?: number; kv?: number; glFormat?: number } = {}): Uint8Array {
  const le = opts.littleEndian ?? true;
  const kv = opts.kv ?? 0;
  const b = new Uint8Array(64 + kv + 16);
  b.set([0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a]);
  const dv = new DataView(b.buffer);
  dv.setUint32(12, 0x04030201, le);
  dv.setUint32(24, opts.glFormat ?? 0, le);
  dv.setUint32(28, internalFormat, le);
  dv.setUint32(36, width, le);
  dv.setUint32(40, height, le);
  dv.setUint32(52, 1, le);
  dv.setUint32(56, opts.mips ?? 1, le);
  dv.setUint32(60, kv, le);
  return b;
}

describe('TextureParser3D', () => {
  it.each([
    ['kind 1, PVRTC 4bpp RGBA', 1, pvr(256, 128, [3, 0], 9), 256, 128, 'PVRTC_4BPP_RGBA', 9, 52],
    ['kind 3, ETC2 RGBA with metadata', 3, pvr(64, 64, [23, 0], 1, 12), 64, 64, 'ETC2_RGBA', 1, 64],
    ['kind 1, ASTC 6x6', 1, pvr(100, 50, [31, 0]), 100, 50, 'ASTC_6x6', 1, 52],
    ['kind 1, uncompressed r8g8b8a8', 1, pvr(4, 2, [0x61626772, 0x08080808]), 4, 2, 'RGBA8888', 1, 52],
    ['kind 2, ETC1', 2, ktx(512, 256, 0x8d64, { mips: 10 }), 512, 256, 'ETC1', 10, 64],
    ['kind 2, ASTC 8x8 sRGB, key-value data', 2, ktx(32, 16, 0x93d7, { kv: 20 }), 32, 16, 'ASTC_8x8_SRGB', 1, 84],
    ['kind 2, big-endian file', 2, ktx(8, 4, 0x9278, { littleEndian: false }), 8, 4, 'ETC2_RGBA', 1, 64],
    ['kind 2, plain RGBA, no mips stored', 2, ktx(2, 2, 0, { glFormat: 0x1908, mips: 0 }), 2, 2, 'RGBA8888', 1, 64],
  ])('reads the header of %s', (_n, kind, bytes, w, h, format, mips, offset) => {
    const tex = TextureParser3D.parse(bytes, kind);
    const bm = tex.bitmap as CompressedBitmap3D;
    expect([tex.width, tex.height, tex.compressKind]).toEqual([w, h, kind]);
    expect([bm.container, bm.format, bm.mipmapCount, bm.dataOffset, bm.bytes]).toEqual([kind === 2 ? 'ktx' : 'pvr', format, mips, offset, bytes]);
  });

  // A file has to get past the checks that come before the one under test. The PVR file given as
  // KTX carries 32 data bytes, 84 in all, because below 64 the length check would answer first;
  // the metadata case declares 100 bytes in a file cut to 60.
  it.each([
    ['a KTX file given as PVR', 1, ktx(4, 4, 0x8d64), /not a PVR version 3/],
    ['a PVR file given as KTX', 2, pvr(4, 4, [6, 0], 1, 0, 32), /not a KTX version 1/],
    ['a cut header', 3, pvr(4, 4, [6, 0]).subarray(0, 40), /too short/],
    ['metadata past the end', 1, pvr(4, 4, [6, 0], 1, 100, 0).subarray(0, 60), /past the end/],
    ['an empty size', 2, ktx(0, 4, 0x8d64), /empty size/],
    ['an unknown kind', 7, pvr(4, 4, [6, 0]), /unknown texture kind 7/],
    ['undecoded bytes as a plain image', 0, new Uint8Array(8), /decoded by the host/],
  ])('rejects %s', (_n, kind, bytes, err) => {
    expect(() => TextureParser3D.parse(bytes, kind, 'res/t.ktx')).toThrow(err);
  });

  it('wraps a decoded image as a plain texture', () => {
    const img = { width: 30, height: 20 };
    const tex = TextureParser3D.parse(img, 0);
    expect([tex.bitmap, tex.width, tex.height, tex.compressKind]).toEqual([img, 30, 20, 0]);
  });
});
