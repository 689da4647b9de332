import { MsgPackEncoder } from './MsgPackEncoder';
import { MsgPackReader } from './MsgPackReader';

/**
 * MessagePack without extension types (an ext value fails the decode).
 *
 * Own code rather than the packaged codec: that one decodes every map into a
 * plain object and encodes map keys only as text, so integer keys, `Map`
 * input and number-vs-text keys could not survive.
 *
 * Maps decode two ways:
 * - `mapsAs: 'object'` (default): plain objects. A number key becomes its
 *   decimal text, so 1001 and "1001" address the same entry (whole config tables).
 * - `mapsAs: 'map'`: `Map`s with keys as decoded, so 1001 and "1001" differ
 *   (row-by-row config tables).
 *
 * 64-bit integers come back in the `Int64` form: a number when safe, else a
 * bigint (as an object key: its decimal text). Encoding takes numbers,
 * bigints, texts, booleans, null/undefined (nil), byte arrays (bin), arrays,
 * `Map`s (keys encoded as they are) and plain objects (text keys).
 */
export interface MsgPackDecodeOptions {
  mapsAs?: 'object' | 'map';
}

/** Decoding runs no outside code, so one state serves every call. */
const reader = new MsgPackReader();

export class MsgPack {
  /** Decodes exactly one document filling `data`; trailing bytes are an error. */
  static decode(data: ArrayBuffer | Uint8Array, options?: MsgPackDecodeOptions): unknown {
    const u8 = data instanceof Uint8Array ? data : new Uint8Array(data);
    return reader.document(u8, 0, u8.length, options?.mapsAs === 'map');
  }

  static encode(value: unknown): Uint8Array {
    const e = new MsgPackEncoder();
    e.value(value);
    return e.finish();
  }
}
