import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { DeflateMemo } from './DeflateMemo';

export interface NewUserEntry {
  /** Cache key of the file (for the indexed cache: the hashed name plus extension). */
  name: string;
  /** Resource version the entry is served for. */
  version: number;
  /** The file's bytes (text kinds as UTF-8). */
  bytes: Uint8Array;
}

/**
 * `box/nb<kind>.box`: u16 entry count, u32 length of the deflated directory, the deflated
 * directory (u16-length UTF-8 name, u32 start, u32 end, u16 version per entry), then the entries'
 * own zlib streams one after another.
 */
export class NewUserPackWriter {
  static write(entries: readonly NewUserEntry[]): Uint8Array {
    if (entries.length > 0xffff) throw new RangeError(`NewUserPackWriter: ${entries.length} entries exceed a u16 count`);
    const dir = new ByteWriter();
    const data = new ByteWriter(1 << 12);
    for (const e of entries) {
      if (!Number.isInteger(e.version) || e.version < 0 || e.version > 0xffff) {
        throw new RangeError(`NewUserPackWriter: version ${e.version} of ${e.name} is not a u16`);
      }
      const start = data.length;
      data.writeBytes(DeflateMemo.deflate(e.bytes));
      dir.writeUTFString(e.name);
      dir.writeUint32(start);
      dir.writeUint32(data.length);
      dir.writeUint16(e.version);
    }
    const dirZ = DeflateMemo.deflate(dir.toUint8Array());
    const out = new ByteWriter(6 + dirZ.length + data.length);
    out.writeUint16(entries.length);
    out.writeUint32(dirZ.length);
    out.writeBytes(dirZ);
    out.writeBytes(data.toUint8Array());
    return out.toUint8Array();
  }
}
