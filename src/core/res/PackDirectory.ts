/**
 * The directory layout shared by the atlas pack and the material pack: u16 entry count, u32 length
 * of the deflated directory, the deflated directory (u16-length UTF-8 name, u32 start, u32 end per
 * entry) and the data block deflated as one stream; offsets point into the inflated block.
 * Entries are MessagePack documents decoded on request and not kept.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';

export class PackDirectory {
  /** Path to [start, end) in `data`; a later entry of the same path replaces an earlier one. */
  readonly entries = new Map<string, [number, number]>();

  private constructor(readonly data: Uint8Array) {}

  /**
   * Reads the directory layout from the reader's position to the end. Throws on a damaged block
   * or a directory shorter than its count, so a pack is taken whole or not at all. An entry whose
   * range lies outside the data block is left out: its file is then fetched like any other.
   */
  static read(r: ByteReader): PackDirectory {
    const count = r.readUint16();
    const dirLen = r.readUint32();
    const dir = new ByteReader(Zlib.inflate(r.readBytes(dirLen)));
    const pack = new PackDirectory(Zlib.inflate(r.readRest()));
    for (let i = 0; i < count; i++) {
      const name = dir.readUTFString();
      const start = dir.readUint32();
      const end = dir.readUint32();
      if (start <= end && end <= pack.data.length) pack.entries.set(name, [start, end]);
      else pack.entries.delete(name);
    }
    return pack;
  }

  /** The decoded document of `path`, or null when the pack has no such path or its bytes do not decode. */
  decode(path: string): unknown {
    const range = this.entries.get(path);
    if (!range) return null;
    try {
      return MsgPack.decode(this.data.subarray(range[0], range[1])) ?? null;
    } catch {
      return null;
    }
  }
}
