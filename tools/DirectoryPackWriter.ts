import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { DeflateMemo } from './DeflateMemo';

export interface PackEntry {
  /** The entry's name, matched exactly by the reader. */
  name: string;
  /** The entry's document bytes (MessagePack). */
  bytes: Uint8Array;
}

/**
 * The directory layout shared by the language pack, the material pack and the tail of the atlas pack:
 * u16 entry count, u32 length of the deflated directory, the deflated directory
 * (per entry: u16-length UTF-8 name, u32 start, u32 end in the inflated data block), then the data
 * block deflated as one stream.
 */
export class DirectoryPackWriter {
  static write(entries: readonly PackEntry[]): Uint8Array {
    if (entries.length > 0xffff) throw new RangeError(`DirectoryPackWriter: ${entries.length} entries exceed a u16 count`);
    const dir = new ByteWriter();
    const data = new ByteWriter();
    for (const entry of entries) {
      const start = data.length;
      data.writeBytes(entry.bytes);
      dir.writeUTFString(entry.name);
      dir.writeUint32(start);
      dir.writeUint32(data.length);
    }
    const dirZ = DeflateMemo.deflate(dir.toUint8Array());
    const out = new ByteWriter(dirZ.length + 64);
    out.writeUint16(entries.length);
    out.writeUint32(dirZ.length);
    out.writeBytes(dirZ);
    out.writeBytes(DeflateMemo.deflate(data.toUint8Array()));
    return out.toUint8Array();
  }
}
