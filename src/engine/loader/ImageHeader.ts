/**
 * Reads width and height from the header of a PNG or JPEG file, for hosts that
 * cannot decode images (headless Node): the bitmap then carries its encoded bytes.
 */
import type { HostBitmap } from '../resource/Texture';

export interface EncodedBitmap extends HostBitmap {
  bytes: Uint8Array;
}

export class ImageHeader {
  /** {width, height} of a PNG or JPEG, or null when neither header can be read. */
  static size(bytes: Uint8Array): { width: number; height: number } | null {
    return pngSize(bytes) ?? jpegSize(bytes);
  }

  /** A host bitmap holding the encoded file; null when the header is unreadable. */
  static bitmap(data: ArrayBuffer | Uint8Array): EncodedBitmap | null {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const size = ImageHeader.size(bytes);
    return size ? { width: size.width, height: size.height, bytes } : null;
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length < 24 || PNG_SIGNATURE.some((v, i) => b[i] !== v)) return null;
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') return null;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** Start-of-frame markers (baseline, progressive, lossless, arithmetic); C4, C8 and CC are not frames. */
function isStartOfFrame(m: number): boolean {
  return m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
}

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 3 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const len = (b[i + 2] << 8) | b[i + 3];
    if (len < 2) return null;
    if (isStartOfFrame(marker)) {
      if (i + 8 >= b.length) return null;
      return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
    }
    i += 2 + len;
  }
  return null;
}
