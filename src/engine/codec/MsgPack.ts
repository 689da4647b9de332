import { Int64 } from './Int64';
import { MsgPackEncoder } from './MsgPackEncoder';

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

const MAX_DEPTH = 512;
const textDecoder = new TextDecoder('utf-8');

export class MsgPack {
  /** Decodes exactly one document filling `data`; trailing bytes are an error. */
  static decode(data: ArrayBuffer | Uint8Array, options?: MsgPackDecodeOptions): unknown {
    const u8 = data instanceof Uint8Array ? data : new Uint8Array(data);
    const d: DecodeState = {
      u8,
      view: new DataView(u8.buffer, u8.byteOffset, u8.byteLength),
      pos: 0,
      asMap: options?.mapsAs === 'map',
    };
    const value = readValue(d, 0);
    if (d.pos !== u8.length) fail(d, `${u8.length - d.pos} byte(s) left after the document`);
    return value;
  }

  static encode(value: unknown): Uint8Array {
    const e = new MsgPackEncoder();
    e.value(value);
    return e.finish();
  }
}

interface DecodeState {
  u8: Uint8Array;
  view: DataView;
  pos: number;
  asMap: boolean;
}

function fail(d: DecodeState, why: string): never {
  const err = new Error(`MsgPack.decode: ${why} (at byte ${d.pos})`);
  err.name = 'MsgPackError';
  throw err;
}

/** Moves past `n` bytes and returns where they start. */
function take(d: DecodeState, n: number): number {
  const at = d.pos;
  if (at + n > d.u8.length) fail(d, `needs ${n} byte(s), ${d.u8.length - at} left`);
  d.pos = at + n;
  return at;
}

function readValue(d: DecodeState, depth: number): unknown {
  if (depth > MAX_DEPTH) fail(d, 'nested too deep');
  const b = d.u8[take(d, 1)]!;
  if (b <= 0x7f) return b;
  if (b >= 0xe0) return b - 0x100;
  if (b <= 0x8f) return readMap(d, b & 0x0f, depth);
  if (b <= 0x9f) return readArray(d, b & 0x0f, depth);
  if (b <= 0xbf) return readStr(d, b & 0x1f);
  const v = d.view;
  switch (b) {
    case 0xc0:
      return null;
    case 0xc2:
      return false;
    case 0xc3:
      return true;
    case 0xc4:
      return readBin(d, d.u8[take(d, 1)]!);
    case 0xc5:
      return readBin(d, v.getUint16(take(d, 2)));
    case 0xc6:
      return readBin(d, v.getUint32(take(d, 4)));
    case 0xca:
      return v.getFloat32(take(d, 4));
    case 0xcb:
      return v.getFloat64(take(d, 8));
    case 0xcc:
      return d.u8[take(d, 1)]!;
    case 0xcd:
      return v.getUint16(take(d, 2));
    case 0xce:
      return v.getUint32(take(d, 4));
    case 0xcf: {
      const at = take(d, 8);
      return Int64.fromHalves(v.getUint32(at + 4), v.getUint32(at), true);
    }
    case 0xd0:
      return v.getInt8(take(d, 1));
    case 0xd1:
      return v.getInt16(take(d, 2));
    case 0xd2:
      return v.getInt32(take(d, 4));
    case 0xd3: {
      const at = take(d, 8);
      return Int64.fromHalves(v.getUint32(at + 4), v.getUint32(at), false);
    }
    case 0xd9:
      return readStr(d, d.u8[take(d, 1)]!);
    case 0xda:
      return readStr(d, v.getUint16(take(d, 2)));
    case 0xdb:
      return readStr(d, v.getUint32(take(d, 4)));
    case 0xdc:
      return readArray(d, v.getUint16(take(d, 2)), depth);
    case 0xdd:
      return readArray(d, v.getUint32(take(d, 4)), depth);
    case 0xde:
      return readMap(d, v.getUint16(take(d, 2)), depth);
    case 0xdf:
      return readMap(d, v.getUint32(take(d, 4)), depth);
    case 0xc1:
      d.pos--;
      return fail(d, 'byte 0xc1 is never used');
    default:
      d.pos--;
      return fail(d, `extension type 0x${b.toString(16)} is not supported`);
  }
}

function readStr(d: DecodeState, len: number): string {
  const at = take(d, len);
  const u8 = d.u8;
  // Short keys and texts are mostly ASCII; building them directly beats a decoder call.
  if (len <= 24) {
    let s = '';
    for (let i = at; i < at + len; i++) {
      const c = u8[i]!;
      if (c >= 0x80) return textDecoder.decode(u8.subarray(at, at + len));
      s += String.fromCharCode(c);
    }
    return s;
  }
  return textDecoder.decode(u8.subarray(at, at + len));
}

function readBin(d: DecodeState, len: number): Uint8Array {
  const at = take(d, len);
  return d.u8.slice(at, at + len);
}

function readArray(d: DecodeState, size: number, depth: number): unknown[] {
  // Each element takes at least one byte: a corrupt count must not allocate gigabytes.
  if (size > d.u8.length - d.pos) fail(d, `array of ${size} cannot fit the bytes left`);
  const out = new Array<unknown>(size);
  for (let i = 0; i < size; i++) out[i] = readValue(d, depth + 1);
  return out;
}

function readMap(d: DecodeState, size: number, depth: number): Map<unknown, unknown> | Record<string, unknown> {
  if (size * 2 > d.u8.length - d.pos) fail(d, `map of ${size} cannot fit the bytes left`);
  if (d.asMap) {
    const m = new Map<unknown, unknown>();
    for (let i = 0; i < size; i++) {
      const k = readValue(d, depth + 1);
      m.set(k, readValue(d, depth + 1));
    }
    return m;
  }
  const o: Record<string, unknown> = {};
  for (let i = 0; i < size; i++) {
    const at = d.pos;
    const k = readValue(d, depth + 1);
    let key: string;
    if (typeof k === 'string') key = k;
    else if (typeof k === 'number' || typeof k === 'bigint') key = String(k);
    else {
      d.pos = at;
      fail(d, `a ${k === null ? 'nil' : typeof k} map key needs mapsAs 'map'`);
    }
    const value = readValue(d, depth + 1);
    // Plain assignment of "__proto__" would replace the prototype instead of adding an entry.
    if (key === '__proto__') Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
    else o[key] = value;
  }
  return o;
}
