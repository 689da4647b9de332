import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { Crc32 } from '../src/engine/codec/Crc32';
import { DeflateMemo } from './DeflateMemo';

export interface VersionedPath {
  /** Logical path relative to the resource base, e.g. "cfg/data.rxlz". */
  path: string;
  /** Version folder of the file, 0 to 65535. */
  version: number;
}

/**
 * `v.bin` (and the native `vn1.bin`/`vn3.bin`, same bytes): one zlib stream of N u32 path hashes
 * in ascending order followed by their N u16 versions, no header.
 */
export class VersionMapWriter {
  static write(entries: readonly VersionedPath[]): Uint8Array {
    const byHash = new Map<number, VersionedPath>();
    for (const e of entries) {
      if (!Number.isInteger(e.version) || e.version < 0 || e.version > 0xffff) {
        throw new RangeError(`VersionMapWriter: version ${e.version} of ${e.path} is not a u16`);
      }
      const hash = Crc32.ofText(e.path);
      const other = byHash.get(hash);
      // Two paths on one hash would share one CDN file name: refuse rather than serve the wrong file.
      if (other && other.path !== e.path) throw new Error(`VersionMapWriter: ${e.path} and ${other.path} share the hash ${Crc32.hex8(e.path)}`);
      byHash.set(hash, e);
    }
    const hashes = [...byHash.keys()].sort((a, b) => a - b);
    const out = new ByteWriter(hashes.length * 6);
    for (const h of hashes) out.writeUint32(h);
    for (const h of hashes) out.writeUint16(byHash.get(h)!.version);
    return DeflateMemo.deflate(out.toUint8Array());
  }

  /** The CDN address of a path below the resource base: version, "/", hash, extension. */
  static versionedPath(path: string, version: number): string {
    // The extension is the text from the last "." of the whole path on, as the client cuts it.
    const dot = path.lastIndexOf('.');
    const ext = dot >= 0 ? path.slice(dot) : '';
    return `${version}/${Crc32.hex8(path)}${ext}`;
  }
}
