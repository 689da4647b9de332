import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { DeflateMemo } from './DeflateMemo';

export interface MapEntry {
  /** The map's name; its entry is "map/" + name + "/mdata.txt". */
  name: string;
  /** The map description, MessagePack. */
  bytes: Uint8Array;
}

/**
 * `cfg/map.zip` (not a zip archive): the whole file is one zlib stream holding a u16 entry count,
 * a u32 length of the deflated directory, the deflated directory (u16-length UTF-8 name, u32 start,
 * u32 end) and the data area, in which every entry is a zlib stream of its own.
 */
export class MapArchiveWriter {
  static entryName(mapName: string): string {
    return `map/${mapName}/mdata.txt`;
  }

  static write(maps: readonly MapEntry[]): Uint8Array {
    if (maps.length > 0xffff) throw new RangeError(`MapArchiveWriter: ${maps.length} maps exceed a u16 count`);
    const dir = new ByteWriter();
    const data = new ByteWriter(1 << 12);
    for (const m of maps) {
      const start = data.length;
      data.writeBytes(DeflateMemo.deflate(m.bytes));
      dir.writeUTFString(MapArchiveWriter.entryName(m.name));
      dir.writeUint32(start);
      dir.writeUint32(data.length);
    }
    const dirZ = DeflateMemo.deflate(dir.toUint8Array());
    const inner = new ByteWriter(6 + dirZ.length + data.length);
    inner.writeUint16(maps.length);
    inner.writeUint32(dirZ.length);
    inner.writeBytes(dirZ);
    inner.writeBytes(data.toUint8Array());
    return DeflateMemo.deflate(inner.toUint8Array());
  }
}
