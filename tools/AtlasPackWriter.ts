import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { DeflateMemo } from './DeflateMemo';
import { DirectoryPackWriter, type PackEntry } from './DirectoryPackWriter';

/**
 * `uiat.bin`: u32 length of the deflated atlas information (0 = none), that MessagePack document
 * deflated, then the directory layout of the atlas descriptions.
 */
export class AtlasPackWriter {
  /** `info` is the encoded atlas-information document, or null to leave it out. */
  static write(info: Uint8Array | null, atlases: readonly PackEntry[]): Uint8Array {
    const infoZ = info ? DeflateMemo.deflate(info) : new Uint8Array(0);
    const rest = DirectoryPackWriter.write(atlases);
    const out = new ByteWriter(4 + infoZ.length + rest.length);
    out.writeUint32(infoZ.length);
    out.writeBytes(infoZ);
    out.writeBytes(rest);
    return out.toUint8Array();
  }
}
