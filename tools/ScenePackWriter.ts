import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { DeflateMemo } from './DeflateMemo';

/**
 * `ui.bin`: u32 length of the deflated offset table, the deflated table (u32 start and end per
 * scene id, ids dense from 0), then the deflated scene data.
 *
 * The reader refuses scene data shorter than `MIN_DATA` bytes as damaged, so a small set of scenes
 * is followed by zero bytes that no scene range covers. An id without a scene gets the empty
 * range [end of the previous scene, same), which decodes to nothing.
 */
export class ScenePackWriter {
  static readonly MIN_DATA = 102400;

  /** `scenes[id]` is the MessagePack document of scene id, or null for an unused id. */
  static write(scenes: ReadonlyArray<Uint8Array | null>, minData = ScenePackWriter.MIN_DATA): Uint8Array {
    const table = new ByteWriter(scenes.length * 8);
    const data = new ByteWriter(Math.max(minData, 1024));
    for (const doc of scenes) {
      table.writeUint32(data.length);
      if (doc) data.writeBytes(doc);
      table.writeUint32(data.length);
    }
    if (data.length < minData) data.writeBytes(new Uint8Array(minData - data.length));
    const tableZ = DeflateMemo.deflate(table.toUint8Array());
    const dataZ = DeflateMemo.deflate(data.toUint8Array());
    const out = new ByteWriter(4 + tableZ.length + dataZ.length);
    out.writeUint32(tableZ.length);
    out.writeBytes(tableZ);
    out.writeBytes(dataZ);
    return out.toUint8Array();
  }
}
