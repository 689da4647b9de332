/*
 * Converts between plain records and protobuf wire bytes, steered by a schema held in memory
 * instead of generated classes. Encoding resolves the message id to a field list and appends bytes
 * to a plain array, building each nested record or packed list in an array of its own, because its
 * length has to precede it. Decoding moves a `WireReader` over the input and opens a narrower
 * reader on the same bytes for each packed list or nested record. The codec keeps nothing between
 * calls but the schema, and malformed input or unsuitable values end in a throw, not a partial
 * result.
 */
import type { ProtoField, ProtoSchema } from './ProtoSchema';

export type ProtoRecord = Record<string, unknown>;

const INT32 = 1;
const INT64 = 2;
const UINT32 = 3;
const UINT64 = 4;
const BOOL = 5;
const TEXT = 6;

/**
 * Inclusive bounds, kept as bigints because the 64-bit ones do not fit a double exactly. BOOL and
 * TEXT have no entry, so `writeScalar` must deal with BOOL before looking here.
 */
const LIMITS: Record<number, [bigint, bigint]> = {
  [INT32]: [-(1n << 31n), (1n << 31n) - 1n],
  [INT64]: [-(1n << 63n), (1n << 63n) - 1n],
  [UINT32]: [0n, (1n << 32n) - 1n],
  [UINT64]: [0n, (1n << 64n) - 1n],
};

const encoder = new TextEncoder();
/**
 * `fatal` makes invalid UTF-8 throw instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Message bodies walked by the schema, as the realm's peer speaks them: field k of a message's
 * list is wire field k + 1; absent fields are left out and never defaulted; 0, false and "" are
 * written when present; repeated numbers and booleans go as one packed field, repeated texts and
 * records as one field per element. Decoded 64-bit values are numbers when safe, else bigints;
 * encoding takes numbers, bigints and decimal texts for them.
 */
export class ProtoCodec {
  constructor(private readonly schema: ProtoSchema) {}

  encode(id: number, record: ProtoRecord): Uint8Array {
    const out: number[] = [];
    this.encodeFields(this.fieldsOf(id), record, out);
    return Uint8Array.from(out);
  }

  decode(id: number, bytes: Uint8Array): ProtoRecord {
    const r = new WireReader(bytes, 0, bytes.length);
    return this.decodeFields(this.fieldsOf(id), r);
  }

  /** The message name that a frame id carries, or undefined. */
  nameOf(id: number): string | undefined {
    return this.schema.protoCodes[String(id)];
  }

  private fieldsOf(id: number): ProtoField[] {
    const name = this.schema.protoCodes[String(id)];
    if (name === undefined) throw new Error(`Protocol error: message id [${id}] is not exist in the protocol defined`);
    const fields = this.schema.protocols[name];
    if (fields === undefined) throw new Error(`Protocol error: proto name [${name}] is not exist in the protocol defined`);
    return fields;
  }

  private encodeFields(fields: readonly ProtoField[], record: ProtoRecord, out: number[]): void {
    for (let k = 0; k < fields.length; k++) {
      const [name, type, rep] = fields[k]!;
      const value = record[name];
      // Only null and undefined count as absent, so 0, false and "" pass this test and are
      // written. Inside a list there is no such leniency: a null element reaches the type checks
      // and throws.
      if (value === undefined || value === null) continue;
      const no = k + 1;
      if (rep === 1) {
        if (!Array.isArray(value)) throw new TypeError(`field ${name}: a repeated field needs a list`);
        if (value.length === 0) continue;
        if (typeof type === 'number' && type !== TEXT) {
          // The elements are collected first, since the byte length goes before them and varints
          // differ in size: [1, 2, 300] gives the length 4, not 3.
          const block: number[] = [];
          for (const v of value) writeScalar(type, v, name, block);
          // A key is the field number times 8 plus the wire type; 2 marks a length-delimited
          // value, 0 a varint.
          writeVarint(BigInt(no * 8 + 2), out);
          writeVarint(BigInt(block.length), out);
          for (const b of block) out.push(b);
        } else {
          for (const v of value) this.encodeOne(no, type, v, name, out);
        }
      } else {
        this.encodeOne(no, type, value, name, out);
      }
    }
  }

  private encodeOne(no: number, type: number | string, value: unknown, name: string, out: number[]): void {
    if (type === TEXT) {
      if (typeof value !== 'string') throw new TypeError(`field ${name}: text expected, got ${typeof value}`);
      const bytes = encoder.encode(value);
      writeVarint(BigInt(no * 8 + 2), out);
      writeVarint(BigInt(bytes.length), out);
      for (const b of bytes) out.push(b);
      return;
    }
    if (typeof type === 'number') {
      writeVarint(BigInt(no * 8), out);
      writeScalar(type, value, name, out);
      return;
    }
    const nested = this.schema.protocols[type];
    if (nested === undefined) throw new Error(`protocol '${type}' is not exist!`);
    // An array is an object too, so it needs its own test; otherwise a list given for a single
    // record would be encoded as a record.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`field ${name}: a record expected`);
    const inner: number[] = [];
    this.encodeFields(nested, value as ProtoRecord, inner);
    writeVarint(BigInt(no * 8 + 2), out);
    writeVarint(BigInt(inner.length), out);
    for (const b of inner) out.push(b);
  }

  private decodeFields(fields: readonly ProtoField[], r: WireReader): ProtoRecord {
    const record: ProtoRecord = {};
    while (r.pos < r.end) {
      const key = r.varint();
      const wire = Number(key & 7n);
      const no = Number(key >> 3n);
      // An end-group key ends this record early without an error, and whatever follows it in the
      // reader's window is ignored. For a nested record the caller still moves on by the full
      // length.
      if (wire === 4) break;
      const entry = no >= 1 ? fields[no - 1] : undefined;
      // Numbers beyond the list, number 0 and entries whose type is '' or 0 are stepped over, so a
      // body with additional fields still decodes.
      if (entry === undefined || entry[1] === '' || entry[1] === 0) {
        r.skip(wire);
        continue;
      }
      const [name, type, rep] = entry;
      if (typeof type === 'number' && type !== TEXT) {
        if (rep === 1) {
          if (wire !== 2) throw new Error(`field ${name}: packed list expected, wire type ${wire}`);
          const len = r.length();
          // The reader's own end stops an element from running into the field after the block; `r`
          // itself does not move, so it is advanced by `len` afterwards.
          const block = new WireReader(r.bytes, r.pos, r.pos + len);
          const list: unknown[] = [];
          while (block.pos < block.end) list.push(readScalar(type, block));
          r.pos += len;
          // A second packed block replaces the first, unlike repeated texts and records, which are
          // appended one by one below.
          record[name] = list;
        } else {
          if (wire !== 0) throw new Error(`field ${name}: varint expected, wire type ${wire}`);
          record[name] = readScalar(type, r);
        }
        continue;
      }
      if (wire !== 2) throw new Error(`field ${name}: length-delimited value expected, wire type ${wire}`);
      const len = r.length();
      let value: unknown;
      if (type === TEXT) {
        value = decoder.decode(r.bytes.subarray(r.pos, r.pos + len));
      } else {
        const nested = this.schema.protocols[type];
        if (nested === undefined) throw new Error(`protocol type '${type}' is not exist!`);
        value = this.decodeFields(nested, new WireReader(r.bytes, r.pos, r.pos + len));
      }
      // The value was read through a view or a separate reader, so the position has to be moved
      // past it here.
      r.pos += len;
      if (rep === 1) {
        const list = record[name];
        if (Array.isArray(list)) list.push(value);
        else record[name] = [value];
      } else {
        record[name] = value;
      }
    }
    return record;
  }
}

function writeVarint(v: bigint, out: number[]): void {
  // Wrapping to 64 bits turns a negative value into its two's complement, so the loop ends: -1
  // becomes 2^64 - 1 and takes ten bytes.
  let u = BigInt.asUintN(64, v);
  while (u >= 0x80n) {
    out.push(Number(u & 0x7fn) | 0x80);
    u >>= 7n;
  }
  out.push(Number(u));
}

function writeScalar(type: number, value: unknown, name: string, out: number[]): void {
  if (type === BOOL) {
    if (typeof value !== 'boolean' && typeof value !== 'number') throw new TypeError(`field ${name}: boolean expected, got ${typeof value}`);
    // Numbers are accepted as well, with any non-zero one except NaN written as 1.
    out.push(value ? 1 : 0);
    return;
  }
  const limits = LIMITS[type];
  if (limits === undefined) throw new Error(`field ${name}: unknown field type ${type}`);
  const v = toBigInt(value, type === INT64 || type === UINT64, name);
  if (v < limits[0] || v > limits[1]) throw new RangeError(`field ${name}: ${String(value)} is out of range`);
  // Negative int32 goes out sign-extended to 64 bits: the ten-byte varint.
  writeVarint(v, out);
}

/**
 * `wide` is set for the 64-bit types. Only they accept decimal text, and only they refuse unsafe
 * numbers here; for 32-bit types such numbers fail the range check that follows.
 */
function toBigInt(value: unknown, wide: boolean, name: string): bigint {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new RangeError(`field ${name}: ${value} is not a whole number`);
    if (wide && !Number.isSafeInteger(value)) throw new RangeError(`field ${name}: ${value} has lost digits; use a bigint or a decimal text`);
    return BigInt(value);
  }
  if (typeof value === 'bigint') return value;
  if (wide && typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  throw new TypeError(`field ${name}: a whole number expected, got ${typeof value}`);
}

function readScalar(type: number, r: WireReader): unknown {
  const u = r.varint();
  switch (type) {
    case INT32:
      // The low 32 bits are kept and read as signed, so the ten-byte form of -1 returns as -1.
      return Number(BigInt.asIntN(32, u));
    case UINT32:
      return Number(BigInt.asUintN(32, u));
    case INT64:
      return held(BigInt.asIntN(64, u));
    case UINT64:
      return held(u);
    case BOOL:
      return u !== 0n;
    default:
      throw new Error(`unknown field type ${type}`);
  }
}

/**
 * Rounding cannot slip through: a bigint outside the safe range converts to a double that is
 * outside it too, and the bigint is returned instead.
 */
function held(b: bigint): number | bigint {
  const n = Number(b);
  return Number.isSafeInteger(n) ? n : b;
}

/**
 * A cursor over the window from `pos` to `end` of a shared array. Reads are checked against `end`,
 * not the array's length, which keeps nested readers within their value.
 */
class WireReader {
  constructor(
    readonly bytes: Uint8Array,
    public pos: number,
    readonly end: number,
  ) {}

  varint(): bigint {
    let result = 0n;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.end) throw new Error('malformed body: varint runs past the end');
      const b = this.bytes[this.pos++]!;
      result |= BigInt(b & 0x7f) << BigInt(7 * i);
      // A clear top bit marks the last byte. Ten bytes can carry 70 bits, so the surplus above 64
      // is cut off.
      if (b < 0x80) return BigInt.asUintN(64, result);
    }
    throw new Error('malformed body: varint longer than ten bytes');
  }

  length(): number {
    const len = this.varint();
    // Compared as bigints before converting, so a huge length cannot be rounded; callers may then
    // add the result to `pos` without a further check.
    if (len > BigInt(this.end - this.pos)) throw new Error('malformed body: length runs past the end');
    return Number(len);
  }

  skip(wire: number): void {
    switch (wire) {
      case 0:
        this.varint();
        return;
      case 1:
        this.advance(8);
        return;
      case 2: {
        const len = this.length();
        this.pos += len;
        return;
      }
      case 3:
        // A group has no length, so its fields are skipped one by one until an end-group key;
        // nested groups recurse and consume their own end key.
        for (;;) {
          if (this.pos >= this.end) throw new Error('malformed body: unmatched group');
          const key = this.varint();
          const w = Number(key & 7n);
          if (w === 4) return;
          this.skip(w);
        }
      case 5:
        this.advance(4);
        return;
      default:
        throw new Error(`malformed body: invalid wire type ${wire}`);
    }
  }

  private advance(n: number): void {
    if (this.pos + n > this.end) throw new Error('malformed body: field runs past the end');
    this.pos += n;
  }
}
