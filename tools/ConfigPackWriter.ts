import { ByteWriter } from '../src/engine/bytes/ByteWriter';
import { MsgPack } from '../src/engine/codec/MsgPack';
import { DeflateMemo } from './DeflateMemo';

export interface ConfigTable {
  name: string;
  /** Row key to row, in stored order. */
  rows: ReadonlyMap<string | number, unknown>;
  /** Store the rows one document each (form 1) instead of one document for the table (form 0). */
  rowByRow?: boolean;
}

/**
 * `cfg/data.rxlz`: one zlib stream of u16 table count, then per table a u16-length UTF-8 name,
 * a u32 body length and the body. Body form 0: the byte 0 and one MessagePack map of all rows.
 * Form 1: the byte 1, u32 key-list length, u32 offset-list length, the MessagePack key array,
 * the MessagePack offset array and the rows area of one document per row.
 */
export class ConfigPackWriter {
  static write(tables: readonly ConfigTable[]): Uint8Array {
    if (tables.length > 0xffff) throw new RangeError(`ConfigPackWriter: ${tables.length} tables exceed a u16 count`);
    const out = new ByteWriter(1 << 12);
    out.writeUint16(tables.length);
    for (const t of tables) {
      const body = t.rowByRow ? ConfigPackWriter.rowBody(t.rows) : ConfigPackWriter.wholeBody(t.rows);
      out.writeUTFString(t.name);
      out.writeUint32(body.length);
      out.writeBytes(body);
    }
    return DeflateMemo.deflate(out.toUint8Array());
  }

  private static wholeBody(rows: ReadonlyMap<string | number, unknown>): Uint8Array {
    const doc = MsgPack.encode(rows);
    const body = new Uint8Array(1 + doc.length);
    body.set(doc, 1);
    return body;
  }

  private static rowBody(rows: ReadonlyMap<string | number, unknown>): Uint8Array {
    const area = new ByteWriter(1 << 10);
    const offsets: number[] = [];
    for (const row of rows.values()) {
      offsets.push(area.length);
      area.writeBytes(MsgPack.encode(row));
    }
    // The closing offset makes every row's end explicit; readers also accept a list without it.
    offsets.push(area.length);
    const keys = MsgPack.encode([...rows.keys()]);
    const offs = MsgPack.encode(offsets);
    const body = new ByteWriter(9 + keys.length + offs.length + area.length);
    body.writeUint8(1);
    body.writeUint32(keys.length);
    body.writeUint32(offs.length);
    body.writeBytes(keys);
    body.writeBytes(offs);
    body.writeBytes(area.toUint8Array());
    return body.toUint8Array();
  }
}
