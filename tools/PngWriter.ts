import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { Crc32 } from '../src/engine/codec/Crc32';
import { DeflateMemo } from './DeflateMemo';

/** Minimal PNG output: 8-bit RGBA, no interlace, every scanline with filter 0. */
export class PngWriter {
  private static readonly SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  /** The deflate level of the picture data; other writers of the same bytes must use it too. */
  static readonly LEVEL = 9;

  /** `rgba` holds width × height pixels, 4 bytes each, rows top first. */
  static write(width: number, height: number, rgba: Uint8Array): Uint8Array {
    return PngWriter.fromDeflated(width, height, DeflateMemo.deflate(PngWriter.scanlines(width, height, rgba), PngWriter.LEVEL));
  }

  /** The picture data before deflating: each row of pixels behind its filter byte (0). */
  static scanlines(width: number, height: number, rgba: Uint8Array): Uint8Array {
    PngWriter.checkSize(width, height);
    if (rgba.length !== width * height * 4) throw new RangeError(`PngWriter: ${rgba.length} bytes for ${width}x${height} RGBA`);
    const stride = width * 4;
    const raw = new Uint8Array((stride + 1) * height);
    for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    return raw;
  }

  /** The file around picture data already deflated (zlib, at `LEVEL`) elsewhere. */
  static fromDeflated(width: number, height: number, idat: Uint8Array): Uint8Array {
    PngWriter.checkSize(width, height);
    const ihdr = new Uint8Array(13);
    const v = new DataView(ihdr.buffer);
    v.setUint32(0, width);
    v.setUint32(4, height);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // colour type RGBA

    const out = new ByteWriter(idat.length + 64);
    out.writeBytes(Uint8Array.from(PngWriter.SIGNATURE));
    PngWriter.chunk(out, 'IHDR', ihdr);
    PngWriter.chunk(out, 'IDAT', idat);
    PngWriter.chunk(out, 'IEND', new Uint8Array(0));
    return out.toUint8Array();
  }

  private static checkSize(width: number, height: number): void {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`PngWriter: bad size ${width}x${height}`);
    }
  }

  private static chunk(out: ByteWriter, type: string, data: Uint8Array): void {
    // PNG numbers are big-endian; the writer is little-endian, so lengths and CRCs go through a view.
    const body = new Uint8Array(4 + data.length);
    for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
    body.set(data, 4);
    const be = new Uint8Array(4);
    new DataView(be.buffer).setUint32(0, data.length);
    out.writeBytes(be);
    out.writeBytes(body);
    new DataView(be.buffer).setUint32(0, Crc32.ofBytes(body));
    out.writeBytes(be);
  }
}
