/**
 * Textures of 3D models by compressed-texture kind: 0 a plain image the host has
 * already decoded; 1 and 3 a PVR (version 3) container; 2 a KTX (version 1)
 * container. Headless only the container header is read (size, pixel format,
 * mipmap count); the bytes are kept for the backend to upload.
 */
import { Texture, type HostBitmap } from '../resource/Texture';

export type TextureContainer3D = 'pvr' | 'ktx';

/** The host bitmap of a compressed texture. */
export interface CompressedBitmap3D extends HostBitmap {
  container: TextureContainer3D;
  /** E.g. "ETC1", "ETC2_RGBA", "PVRTC_4BPP_RGBA", "ASTC_4x4", "RGBA8888". */
  format: string;
  mipmapCount: number;
  /** The whole file. */
  bytes: Uint8Array;
  /** Where the image data starts in `bytes`. */
  dataOffset: number;
}

const PVR3_MAGIC = 0x03525650;
/**
 * The position in the list is the format id: entry 6 is ETC1, entry 23 ETC2_RGBA. The 27 entries
 * end right where the ASTC ids begin in pvrFormatName, so an insertion or removal would rename
 * every format after it.
 */
const PVR_FORMATS = [
  'PVRTC_2BPP_RGB', 'PVRTC_2BPP_RGBA', 'PVRTC_4BPP_RGB', 'PVRTC_4BPP_RGBA', 'PVRTCII_2BPP', 'PVRTCII_4BPP',
  'ETC1', 'DXT1', 'DXT2', 'DXT3', 'DXT4', 'DXT5', 'BC4', 'BC5', 'BC6', 'BC7', 'UYVY', 'YUY2', 'BW1BPP',
  'R9G9B9E5', 'RGBG8888', 'GRGB8888', 'ETC2_RGB', 'ETC2_RGBA', 'ETC2_RGB_A1', 'EAC_R11', 'EAC_RG11',
];
/**
 * Order matters here too: the index is added to the first ASTC id of either container, so 6x6 at
 * index 4 is PVR id 27 + 4 = 31.
 */
const ASTC_BLOCKS = ['4x4', '5x4', '5x5', '6x5', '6x6', '8x5', '8x6', '8x8', '10x5', '10x6', '10x8', '10x10', '12x10', '12x12'];

const KTX_ID = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];
const GL_FORMATS: Record<number, string> = {
  0x8d64: 'ETC1', 0x9274: 'ETC2_RGB', 0x9276: 'ETC2_RGB_A1', 0x9278: 'ETC2_RGBA',
  0x8c00: 'PVRTC_4BPP_RGB', 0x8c01: 'PVRTC_2BPP_RGB', 0x8c02: 'PVRTC_4BPP_RGBA', 0x8c03: 'PVRTC_2BPP_RGBA',
  0x83f0: 'DXT1', 0x83f1: 'DXT1_RGBA', 0x83f2: 'DXT3', 0x83f3: 'DXT5',
  0x8058: 'RGBA8888', 0x8051: 'RGB888', 0x1908: 'RGBA8888', 0x1907: 'RGB888',
};
// Runs once on import and adds a plain and an sRGB name per block size: 8x8 has index 7, so 0x93b7
// becomes ASTC_8x8 and 0x93d7 ASTC_8x8_SRGB.
ASTC_BLOCKS.forEach((b, i) => {
  GL_FORMATS[0x93b0 + i] = `ASTC_${b}`;
  GL_FORMATS[0x93d0 + i] = `ASTC_${b}_SRGB`;
});

export class TextureParser3D {
  /** A texture from `data` as the given kind; throws on a damaged or foreign container. */
  static parse(data: ArrayBuffer | Uint8Array | HostBitmap, kind: number, label = 'texture'): Texture {
    if (kind === 0) {
      if (data instanceof ArrayBuffer || data instanceof Uint8Array) throw new Error(`${label}: a plain image must be decoded by the host first`);
      return new Texture(data);
    }
    if (!(data instanceof ArrayBuffer || data instanceof Uint8Array)) throw new Error(`${label}: compressed kind ${kind} needs the file bytes`);
    // An ArrayBuffer is wrapped, not copied, and the bitmap holds on to the same memory, so the
    // caller must not reuse the buffer while the texture still needs it.
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    let bitmap: CompressedBitmap3D;
    if (kind === 1 || kind === 3) bitmap = TextureParser3D.readPvr(bytes, label);
    else if (kind === 2) bitmap = TextureParser3D.readKtx(bytes, label);
    else throw new Error(`${label}: unknown texture kind ${kind}`);
    const tex = new Texture(bitmap);
    // Kinds 1 and 3 both come out as a PVR bitmap, so the kind cannot be told from the container
    // and is kept on the texture.
    tex.compressKind = kind;
    return tex;
  }

  static readPvr(bytes: Uint8Array, label = 'texture'): CompressedBitmap3D {
    if (bytes.byteLength < 52) throw new Error(`${label}: too short for a PVR header`);
    // The array may be a window into a larger buffer; without its byteOffset the header would be
    // read from the start of that buffer.
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (dv.getUint32(0, true) !== PVR3_MAGIC) throw new Error(`${label}: not a PVR version 3 container`);
    const lo = dv.getUint32(8, true);
    const hi = dv.getUint32(12, true);
    // Counted from the start of `bytes`, not of the underlying buffer.
    const dataOffset = 52 + dv.getUint32(48, true);
    const bitmap: CompressedBitmap3D = {
      container: 'pvr',
      height: dv.getUint32(24, true),
      width: dv.getUint32(28, true),
      format: hi === 0 ? pvrFormatName(lo) : pvrChannelFormat(lo, hi),
      mipmapCount: Math.max(1, dv.getUint32(44, true)),
      bytes,
      dataOffset,
    };
    return check(bitmap, label);
  }

  static readKtx(bytes: Uint8Array, label = 'texture'): CompressedBitmap3D {
    if (bytes.byteLength < 64) throw new Error(`${label}: too short for a KTX header`);
    for (let i = 0; i < 12; i++) if (bytes[i] !== KTX_ID[i]) throw new Error(`${label}: not a KTX version 1 container`);
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Read as little-endian whatever the file's order: a big-endian file then shows the mark
    // reversed, 0x01020304, and the later fields are read big-endian.
    const endian = dv.getUint32(12, true);
    if (endian !== 0x04030201 && endian !== 0x01020304) throw new Error(`${label}: bad KTX byte-order mark`);
    const le = endian === 0x04030201;
    const u32 = (o: number) => dv.getUint32(o, le);
    const internal = u32(28);
    // The format at offset 28 is looked up first, then the one at offset 24, so 0 in the former
    // and 0x1908 in the latter give RGBA8888. When neither is in the table the name is the hex
    // number, not an error. A mipmap count of 0 becomes 1.
    const bitmap: CompressedBitmap3D = {
      container: 'ktx',
      width: u32(36),
      height: u32(40),
      format: GL_FORMATS[internal] ?? GL_FORMATS[u32(24)] ?? `GL_0x${internal.toString(16)}`,
      mipmapCount: Math.max(1, u32(56)),
      bytes,
      dataOffset: 64 + u32(60),
    };
    return check(bitmap, label);
  }
}

function pvrFormatName(id: number): string {
  if (id < PVR_FORMATS.length) return PVR_FORMATS[id];
  if (id >= 27 && id < 27 + ASTC_BLOCKS.length) return `ASTC_${ASTC_BLOCKS[id - 27]}`;
  // An id outside both ranges gets a name such as PVR_50 rather than an error, so the parse goes
  // on.
  return `PVR_${id}`;
}

/** Uncompressed: channel letters in the low word, bits per channel in the high word ("RGBA8888"). */
function pvrChannelFormat(lo: number, hi: number): string {
  let letters = '';
  let bits = '';
  // Byte i of the low word is a letter and byte i of the high word its bit count, lowest byte
  // first: 0x61626772 gives R, G, B, A. A zero letter is an absent channel, so three letters of 8
  // bits each give RGB888.
  for (let i = 0; i < 4; i++) {
    const c = (lo >>> (8 * i)) & 0xff;
    if (!c) continue;
    letters += String.fromCharCode(c).toUpperCase();
    bits += String((hi >>> (8 * i)) & 0xff);
  }
  return letters + bits;
}

function check(b: CompressedBitmap3D, label: string): CompressedBitmap3D {
  if (b.width <= 0 || b.height <= 0) throw new Error(`${label}: ${b.container} header gives an empty size`);
  // An offset equal to the file length still passes; only a start beyond the end is refused.
  if (b.dataOffset > b.bytes.byteLength) throw new Error(`${label}: ${b.container} header runs past the end of the file`);
  return b;
}
