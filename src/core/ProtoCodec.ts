import { Int64 } from '../engine/codec/Int64';
import { ProtoReader } from '../engine/codec/ProtoReader';
import { ProtoWriter } from '../engine/codec/ProtoWriter';
import { WireType, type PackedKind } from '../engine/codec/WireType';
import { Singletons } from '../engine/util/Singletons';
import { ProtoCodecCompiler, type CompiledMessage } from './ProtoCodecCompiler';
import type { ProtoFieldEntry } from './ProtoFieldEntry';
import type { ProtoProtocols } from './ProtoProtocols';
import type { ProtoRecord } from './ProtoRecord';

export type { ProtoFieldEntry } from './ProtoFieldEntry';
export type { ProtoProtocols } from './ProtoProtocols';
export type { ProtoRecord } from './ProtoRecord';
export type ProtoCodes = Record<string, string>;

const INT32 = 1;
const INT64 = 2;
const UINT32 = 3;
const UINT64 = 4;
const BOOL = 5;
const TEXT = 6;

const KINDS: Record<number, PackedKind> = { [INT32]: 'int32', [INT64]: 'int64', [UINT32]: 'uint32', [UINT64]: 'uint64', [BOOL]: 'bool' };

/** A field entry resolved once per schema. */
interface FieldPlan {
  name: string;
  no: number;
  /** 1 to 5: number or boolean; 6: text; 0: nested record (see `message`); -1: no type (skipped). */
  type: number;
  message: string;
  repeated: boolean;
}

interface IdEntry {
  name: string;
  compiled: CompiledMessage | null;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Game-message bodies in the protobuf wire format, walked by the schema of `cfg/proto.bin`:
 * field k of a message's list is wire field k + 1; absent fields are left out and never
 * defaulted; 0, false and "" are written when present; repeated numbers and booleans are one
 * packed field (an unpacked one fails to decode), repeated texts and records one field each.
 * 64-bit values decode in the `Int64` form (a number when safe, else a bigint) and encode from
 * safe numbers, bigints or decimal texts.
 *
 * Each installed schema is compiled into a reader and writer per message where the page allows
 * generated code (`ProtoCodecCompiler`); the walk of the field lists here is the table path,
 * used otherwise and for every input the compiled code does not take, so both give one result.
 *
 * Every failure is a raised error; nothing is logged and no partial result is returned.
 */
export class ProtoCodec {
  private protocols: ProtoProtocols = {};
  private protoCodes: ProtoCodes = {};
  private plans = new Map<string, FieldPlan[]>();
  private compiledMessages: Map<string, CompiledMessage> | null = null;
  /** Messages of the numeric ids looked up so far. */
  private byId = new Map<number, IdEntry>();
  /** One writer for every message, reset for each. */
  private readonly writer = new ProtoWriter(1024);
  private readonly generate: boolean;

  /** `generate` false keeps every schema on the table path. */
  constructor(options: { generate?: boolean } = {}) {
    this.generate = options.generate !== false;
    this.init({}, {});
  }

  /** The program's codec, also published as the global `proto`. */
  static ins(): ProtoCodec {
    return Singletons.getOrCreate('ProtoCodec', () => {
      const codec = new ProtoCodec();
      (globalThis as { proto?: ProtoCodec }).proto = codec;
      return codec;
    });
  }

  /** Installs a schema as a whole, replacing the previous one. */
  init(protocols: ProtoProtocols, protoCodes: ProtoCodes): void {
    this.protocols = protocols ?? {};
    this.protoCodes = protoCodes ?? {};
    this.plans = new Map();
    this.byId = new Map();
    this.compiledMessages = null;
    if (this.generate) {
      try {
        this.compiledMessages = ProtoCodecCompiler.compile(this.protocols, this.writer);
      } catch {
        // The table walk serves any schema.
      }
    }
  }

  /** Whether the installed schema runs as generated code. */
  get compiled(): boolean {
    return this.compiledMessages !== null;
  }

  alloc(): ProtoRecord {
    return {};
  }

  serializeBinary(id: number, record: ProtoRecord): Uint8Array {
    const { name, compiled } = this.entryOf(id);
    const body = record ?? {};
    const w = this.writer.reset();
    if (compiled) {
      try {
        compiled.encode(body);
        return w.finish();
      } catch {
        // The table walk below gives the result or the error.
        w.reset();
      }
    }
    this.writeRecord(w, this.planOf(name)!, body);
    return w.finish();
  }

  deserializeBinary(id: number, bytes: Uint8Array | ArrayBuffer): ProtoRecord {
    const { name, compiled } = this.entryOf(id);
    const u8 = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    if (compiled) {
      try {
        return compiled.decode(u8);
      } catch {
        // The table walk below gives the result or the error.
      }
    }
    const r = ProtoReader.take(u8);
    try {
      return this.readRecord(r, this.planOf(name)!, r.len);
    } finally {
      r.recycle();
    }
  }

  /** The message of an id whose field list exists. */
  private entryOf(id: number): IdEntry {
    const known = this.byId.get(id);
    if (known) return known;
    const key = String(id);
    if (!hasOwn(this.protoCodes, key)) throw new Error(`Protocol error: message id [${key}] is not exist in the protocol defined`);
    const name = this.protoCodes[key]!;
    if (!this.planOf(name)) throw new Error(`Protocol error: proto name [${name}] is not exist in the protocol defined`);
    const entry = { name, compiled: this.compiledMessages?.get(name) ?? null };
    // Only numbers: another id's text form could change between calls.
    if (typeof id === 'number') this.byId.set(id, entry);
    return entry;
  }

  private planOf(name: string): FieldPlan[] | null {
    let plan = this.plans.get(name);
    if (plan) return plan;
    if (typeof name !== 'string' || !hasOwn(this.protocols, name)) return null;
    const entries = this.protocols[name];
    if (!Array.isArray(entries)) return null;
    plan = entries.map((e, k) => {
      const [fieldName, type, rep] = e;
      const isNum = typeof type === 'number' && type >= INT32 && type <= TEXT && Number.isInteger(type);
      return {
        name: String(fieldName),
        no: k + 1,
        type: isNum ? type : typeof type === 'string' && type !== '' ? 0 : -1,
        message: isNum ? '' : String(type ?? ''),
        repeated: rep === 1,
      };
    });
    this.plans.set(name, plan);
    return plan;
  }

  private writeRecord(w: ProtoWriter, plan: FieldPlan[], record: ProtoRecord): void {
    for (const f of plan) {
      // Read as decoding writes it: an own field, not the record's prototype.
      const value = f.name === '__proto__' ? (hasOwn(record, f.name) ? record[f.name] : undefined) : record[f.name];
      if (value === undefined || value === null) continue;
      if (!f.repeated) {
        this.writeOne(w, f, value);
        continue;
      }
      if (!Array.isArray(value)) throw new TypeError(`Protocol error: field ${f.name} is repeated and needs a list`);
      if (value.length === 0) continue;
      if (f.type >= INT32 && f.type <= BOOL) {
        for (const v of value) checkScalar(f, v);
        w.packed(f.no, KINDS[f.type]!, value);
      } else {
        for (const v of value) this.writeOne(w, f, v);
      }
    }
  }

  private writeOne(w: ProtoWriter, f: FieldPlan, value: unknown): void {
    if (f.type === TEXT) {
      if (typeof value !== 'string') throw new TypeError(`Protocol error: field ${f.name} needs a text, got ${typeof value}`);
      w.tag(f.no, WireType.LengthDelimited).string(value);
      return;
    }
    if (f.type <= 0) {
      const nested = f.type === 0 ? this.planOf(f.message) : null;
      if (!nested) throw new Error(`protocol '${f.message}' is not exist!`);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError(`Protocol error: field ${f.name} needs a record`);
      }
      w.tag(f.no, WireType.LengthDelimited).fork();
      this.writeRecord(w, nested, value as ProtoRecord);
      w.ldelim();
      return;
    }
    checkScalar(f, value);
    w.tag(f.no, WireType.Varint);
    writeScalar(w, f.type, value);
  }

  private readRecord(r: ProtoReader, plan: FieldPlan[], end: number): ProtoRecord {
    const record: ProtoRecord = {};
    while (r.pos < end) {
      const key = r.key();
      const wireType = key & 7;
      const field = key >>> 3;
      if (wireType === WireType.EndGroup) break;
      const f = plan[field - 1];
      if (!f || f.type < 0) {
        r.skipType(wireType, field);
        continue;
      }
      if (f.type >= INT32 && f.type <= BOOL) {
        if (f.repeated) {
          if (wireType !== WireType.LengthDelimited) throw malformed(f, 'a packed list', wireType);
          set(record, f.name, r.packed(KINDS[f.type]!));
        } else {
          if (wireType !== WireType.Varint) throw malformed(f, 'a varint', wireType);
          set(record, f.name, readScalar(r, f.type));
        }
        continue;
      }
      if (wireType !== WireType.LengthDelimited) throw malformed(f, 'a length-delimited value', wireType);
      let value: unknown;
      if (f.type === TEXT) {
        value = r.string();
      } else {
        const nested = this.planOf(f.message);
        if (!nested) throw new Error(`protocol type '${f.message}' is not exist!`);
        const innerEnd = r.delimitedEnd();
        value = this.readRecord(r, nested, innerEnd);
        // An end-group marker may stop the nested record early.
        r.skip(innerEnd - r.pos);
      }
      if (!f.repeated) set(record, f.name, value);
      else if (Array.isArray(record[f.name])) record[f.name].push(value);
      else set(record, f.name, [value]);
    }
    if (r.pos > end) throw new Error('Protocol error: a field runs past the end of its record');
    return record;
  }
}

function set(record: ProtoRecord, name: string, value: unknown): void {
  // Plain assignment of "__proto__" would replace the record's prototype instead of adding a field.
  if (name === '__proto__') Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  else record[name] = value;
}

function checkScalar(f: FieldPlan, v: unknown): void {
  switch (f.type) {
    case BOOL:
      if (typeof v !== 'boolean' && typeof v !== 'number') throw new TypeError(`Protocol error: field ${f.name} needs a boolean, got ${typeof v}`);
      return;
    case INT32:
    case UINT32:
      if (typeof v !== 'number') throw new TypeError(`Protocol error: field ${f.name} needs a whole number, got ${typeof v}`);
      return;
    default:
      // 64-bit: a safe number, a bigint or decimal text; the range is checked by the writer.
      if (typeof v !== 'number' && typeof v !== 'bigint' && typeof v !== 'string') {
        throw new TypeError(`Protocol error: field ${f.name} needs a whole number, got ${typeof v}`);
      }
      if (typeof v === 'string' && !Int64.isInt64Like(v)) throw new TypeError(`Protocol error: field ${f.name}: "${v}" is not a whole number`);
  }
}

function writeScalar(w: ProtoWriter, type: number, v: any): void {
  switch (type) {
    case INT32:
      w.int32(v);
      return;
    case UINT32:
      w.uint32(v);
      return;
    case INT64:
      w.int64(v);
      return;
    case UINT64:
      w.uint64(v);
      return;
    default:
      w.bool(v);
  }
}

function readScalar(r: ProtoReader, type: number): unknown {
  switch (type) {
    case INT32:
      return r.int32();
    case UINT32:
      return r.uint32();
    case INT64:
      return r.int64();
    case UINT64:
      return r.uint64();
    default:
      return r.bool();
  }
}

function malformed(f: FieldPlan, expected: string, wireType: number): Error {
  return new Error(`Protocol error: field ${f.name} expects ${expected}, got wire type ${wireType}`);
}
