import { Int64, type Int64Input, type Int64Value } from '../engine/codec/Int64';
import { Utf8 } from '../engine/codec/Utf8';
import type { ProtoWriter } from '../engine/codec/ProtoWriter';
import type { ProtoFieldEntry } from './ProtoFieldEntry';
import type { ProtoProtocols } from './ProtoProtocols';
import type { ProtoRecord } from './ProtoRecord';

/** One message's compiled reader and writer. */
export interface CompiledMessage {
  /** The record of the whole buffer. */
  decode(u8: Uint8Array): ProtoRecord;
  /** Writes the record into the codec's writer from position 0 and leaves its end in `pos`. */
  encode(record: ProtoRecord): void;
}

/**
 * Compiles every message of a schema into a reader and a writer of its own, as JavaScript
 * made once per installed schema: straight-line field code, a switch on whole key numbers,
 * 32-bit varints, one-byte 64-bit values and lengths read in place, the rest by helpers.
 *
 * The compiled code only covers the well-formed path. On anything else (a wrong wire type,
 * an unknown group, a value of the wrong type or range, a missing nested message, a
 * truncated buffer) it throws, and the codec runs its table-driven walk over the same input,
 * which gives the result or the error the codec always gives. So both paths agree by
 * construction wherever the compiled one returns.
 *
 * Only names matching `IDENT` (and not `__proto__`) reach the generated text, each as a quoted
 * property key; message names never do (functions are numbered). A schema with any other name
 * is not compiled at all and stays on the table path; so is every schema on a page whose
 * content policy forbids run-time code.
 */
const IDENT = /^[A-Za-z_$][\w$]*$/;
const TWO32 = 4294967296;

/** Thrown by compiled code to hand the message to the table path. */
const BAIL: unique symbol = Symbol('ProtoCodec.bail');
/** End position of the last helper read. */
const S = { p: 0 };

let generationAllowed: boolean | undefined;

export class ProtoCodecCompiler {
  /** Whether this page runs generated code; a content policy without `unsafe-eval` refuses it. */
  static canGenerate(): boolean {
    if (generationAllowed === undefined) {
      try {
        generationAllowed = new Function('return 1')() === 1;
      } catch {
        generationAllowed = false;
      }
    }
    return generationAllowed;
  }

  /** Whether every name of the schema may be written into generated code. */
  static safeSchema(protocols: ProtoProtocols): boolean {
    if (protocols === null || typeof protocols !== 'object') return false;
    for (const name of Object.keys(protocols)) {
      if (!isIdent(name)) return false;
      const entries = protocols[name];
      if (!Array.isArray(entries)) return false;
      for (const e of entries) {
        if (!Array.isArray(e) || !isIdent(e[0])) return false;
        const type = e[1];
        if (typeof type === 'string' ? type !== '' && !isIdent(type) : typeof type !== 'number') return false;
      }
    }
    return true;
  }

  /** The compiled messages by name, or null when the schema or the page allows no generated code. */
  static compile(protocols: ProtoProtocols, writer: ProtoWriter): Map<string, CompiledMessage> | null {
    if (!ProtoCodecCompiler.safeSchema(protocols)) return null;
    const names = Object.keys(protocols);
    if (names.length === 0 || !ProtoCodecCompiler.canGenerate()) return null;
    const index = new Map(names.map((n, i) => [n, i]));
    const skippable: Uint8Array[] = [];
    const src: string[] = ['"use strict";'];
    names.forEach((name, i) => {
      const entries = protocols[name]!;
      const plan = entries.map((e, k) => fieldOf(e, k, index));
      skippable.push(Uint8Array.from(plan, (f) => (f.kind === SKIP ? 1 : 0)));
      const unique = new Set(plan.map((f) => f.name)).size === plan.length;
      src.push(decoderSource(i, plan, unique), encoderSource(i, plan));
    });
    src.push(`return [[${names.map((_, i) => `d${i}`).join(',')}],[${names.map((_, i) => `e${i}`).join(',')}]];`);
    const make = new Function('B', 'S', 'W', 'K', 'H', src.join('\n')) as (...args: unknown[]) => [DecodeFn[], EncodeFn[]];
    const [decoders, encoders] = make(BAIL, S, writer, skippable, HELPERS);
    const out = new Map<string, CompiledMessage>();
    names.forEach((name, i) => {
      const d = decoders[i]!;
      const e = encoders[i]!;
      out.set(name, {
        decode: (u8) => d(u8, 0, u8.length),
        encode: (record) => {
          writer.pos = e(record, 0);
        },
      });
    });
    return out;
  }
}

type DecodeFn = (u8: Uint8Array, p: number, end: number) => ProtoRecord;
type EncodeFn = (record: ProtoRecord, p: number) => number;

const INT32 = 1;
const INT64 = 2;
const UINT32 = 3;
const UINT64 = 4;
const BOOL = 5;
const TEXT = 6;
const NESTED = 7;
/** A nested type whose message is not in the schema: fails when met. */
const MISSING = 8;
/** No type: skipped when read, never written. */
const SKIP = 0;

interface Field {
  /** Quoted property key. */
  key: string;
  name: string;
  no: number;
  kind: number;
  repeated: boolean;
  /** Index of the nested message. */
  target: number;
}

function isIdent(v: unknown): v is string {
  return typeof v === 'string' && IDENT.test(v) && v !== '__proto__';
}

/** Resolves an entry the way the table path does. */
function fieldOf(e: ProtoFieldEntry, k: number, index: Map<string, number>): Field {
  const [name, type, rep] = e;
  let kind = SKIP;
  let target = -1;
  if (typeof type === 'number') {
    if (Number.isInteger(type) && type >= INT32 && type <= TEXT) kind = type;
  } else if (type !== '') {
    target = index.get(type) ?? -1;
    kind = target < 0 ? MISSING : NESTED;
  }
  return { key: JSON.stringify(name), name, no: k + 1, kind, repeated: rep === 1, target };
}

/** The bytes of a varint, as generated statements storing them at `p`. */
function keyBytes(key: number): string {
  const out: string[] = [];
  while (key > 127) {
    out.push(`b[p++]=${(key & 127) | 128};`);
    key >>>= 7;
  }
  out.push(`b[p++]=${key};`);
  return out.join('');
}

function keySize(key: number): number {
  return key < 0x80 ? 1 : key < 0x4000 ? 2 : key < 0x200000 ? 3 : key < 0x10000000 ? 4 : 5;
}

const isScalar = (kind: number) => kind >= INT32 && kind <= BOOL;

/** A value read by the slow helper of each scalar kind. */
const READ: Record<number, string> = { [INT32]: 'H.i32(u8,p)', [INT64]: 'H.i64(u8,p)', [UINT32]: 'H.u32(u8,p)', [UINT64]: 'H.u64(u8,p)', [BOOL]: 'H.bool(u8,p)' };

/**
 * Reads a scalar into `v`: 32-bit varints in place when five bytes are left (bytes 6 to 10 only
 * carry the sign extension), other one-byte varints in place, the rest through the helper.
 */
function readScalar(kind: number): string {
  if (kind === UINT32 || kind === INT32) {
    return (
      'if(p+4<n){b=u8[p++];v=b&127;if(b>127){b=u8[p++];v|=(b&127)<<7;if(b>127){b=u8[p++];v|=(b&127)<<14;' +
      'if(b>127){b=u8[p++];v|=(b&127)<<21;if(b>127){b=u8[p++];v|=b<<28;if(b>127)p=H.tail(u8,p);}}}}' +
      `${kind === UINT32 ? 'v>>>=0;' : ''}}else{v=${READ[kind]};p=S.p;}`
    );
  }
  const one = kind === BOOL ? 'b!==0' : 'b';
  return `if(p<n&&(b=u8[p])<128){p++;v=${one};}else{v=${READ[kind]};p=S.p;}`;
}

/** Reads a length prefix: sets `e` to the part's end and `p` to its start. */
const READ_LEN = 'if(p<n&&(b=u8[p])<128){p++;e=p+b;}else{e=H.u32(u8,p);p=S.p;e+=p;}if(e>n)throw B;';

function decoderSource(i: number, plan: Field[], unique: boolean): string {
  const cases: string[] = [];
  const locals: string[] = [];
  const append = (f: Field) => {
    if (!unique) return `a=o[${f.key}];if(Array.isArray(a))a.push(v);else o[${f.key}]=[v];`;
    locals.push(`a${f.no}`);
    return `if(a${f.no}===undefined)o[${f.key}]=a${f.no}=[v];else a${f.no}.push(v);`;
  };
  for (const f of plan) {
    if (f.kind === SKIP) continue;
    const key = f.no * 8;
    if (isScalar(f.kind) && !f.repeated) {
      cases.push(`case ${key}:${readScalar(f.kind)}o[${f.key}]=v;break;`);
    } else if (isScalar(f.kind)) {
      const one = f.kind === BOOL ? 'b!==0' : 'b';
      cases.push(
        `case ${key + 2}:${READ_LEN}a=[];while(p<e){if((b=u8[p])<128){p++;a.push(${one});}else{a.push(${READ[f.kind]});p=S.p;}}` +
          `if(p!==e)throw B;o[${f.key}]=a;break;`,
      );
    } else if (f.kind === MISSING) {
      cases.push(`case ${key + 2}:throw B;`);
    } else {
      const value = f.kind === TEXT ? 'v=p===e?"":H.text(u8,p,e);' : `v=d${f.target}(u8,p,e);`;
      cases.push(`case ${key + 2}:${READ_LEN}${value}p=e;${f.repeated ? append(f) : `o[${f.key}]=v;`}break;`);
    }
  }
  const vars = [`o=new R${i}()`, 'n=u8.length', 't', 'b', 'v', 'e', 'a', ...locals.map((l) => `${l}=undefined`)];
  // Records are plain objects; a constructor of their own lets the engine size them for the fields they get.
  return (
    `var R${i}=function(){};R${i}.prototype=Object.prototype;` +
    `function d${i}(u8,p,end){var ${vars.join(',')};` +
    'while(p<end){t=u8[p++];' +
    'if(t>127){if(p<n&&(b=u8[p])<128){p++;t=(t&127)|(b<<7);}else{t=H.key(u8,p-1);p=S.p;}}' +
    `switch(t){${cases.join('')}default:p=H.skip(u8,p,t,K[${i}]);}}` +
    'if(p>end)throw B;return o;}'
  );
}

/** Most bytes one element takes in a packed field. */
const MAX_BYTES: Record<number, number> = { [INT32]: 10, [INT64]: 10, [UINT32]: 5, [UINT64]: 10, [BOOL]: 1 };

/** Checks `x` and writes it at `p`, room made. */
function writeScalar(kind: number, x: string): string {
  switch (kind) {
    case UINT32:
      return `if(${x}>>>0!==${x})throw B;while(${x}>127){b[p++]=(${x}&127)|128;${x}>>>=7;}b[p++]=${x};`;
    case INT32:
      return `if((${x}|0)!==${x})throw B;if(${x}<0){p=H.neg(b,p,${x});}else{while(${x}>127){b[p++]=(${x}&127)|128;${x}>>>=7;}b[p++]=${x};}`;
    case INT64:
    case UINT64:
      return `if(typeof ${x}==="number"&&${x}>>>0===${x}){while(${x}>127){b[p++]=(${x}&127)|128;${x}>>>=7;}b[p++]=${x};}else{p=H.w64(W,p,${x},${kind === UINT64});b=W.buf;}`;
    default:
      return `if(${x}===true)b[p++]=1;else if(${x}===false)b[p++]=0;else if(typeof ${x}==="number")b[p++]=${x}?1:0;else throw B;`;
  }
}

function encoderSource(i: number, plan: Field[]): string {
  const body: string[] = [];
  for (const f of plan) {
    if (f.kind === SKIP) continue;
    const get = `v=o[${f.key}];if(v!==undefined&&v!==null){`;
    if (f.kind === MISSING) {
      body.push(`${get}throw B;}`);
      continue;
    }
    if (isScalar(f.kind) && !f.repeated) {
      const key = f.no * 8;
      const room = keySize(key) + 10;
      body.push(`${get}if(p+${room}>b.length)b=W.room(p,${room});${keyBytes(key)}${writeScalar(f.kind, 'v')}}`);
      continue;
    }
    const key = f.no * 8 + 2;
    const ks = keySize(key);
    if (isScalar(f.kind)) {
      body.push(
        `${get}if(!Array.isArray(v))throw B;l=v.length;if(l!==0){` +
          `c=${ks + 5}+l*${MAX_BYTES[f.kind]};if(p+c>b.length)b=W.room(p,c);${keyBytes(key)}s=p++;` +
          `for(i=0;i<l;i++){x=v[i];${writeScalar(f.kind, 'x')}}` +
          `if(p-s<129)b[s]=p-s-1;else{p=W.close(s,p);b=W.buf;}}}`,
      );
      continue;
    }
    const one = (x: string) =>
      f.kind === TEXT
        ? `if(typeof ${x}!=="string")throw B;if(p+${ks}>b.length)b=W.room(p,${ks});${keyBytes(key)}p=H.text8(W,p,${x});b=W.buf;`
        : `if(${x}===null||typeof ${x}!=="object"||Array.isArray(${x}))throw B;if(p+${ks + 1}>b.length)b=W.room(p,${ks + 1});${keyBytes(key)}` +
          `s=p++;p=e${f.target}(${x},p);b=W.buf;if(p-s<129)b[s]=p-s-1;else{p=W.close(s,p);b=W.buf;}`;
    if (!f.repeated) body.push(`${get}${one('v')}}`);
    else body.push(`${get}if(!Array.isArray(v))throw B;for(i=0,l=v.length;i<l;i++){x=v[i];${one('x')}}}`);
  }
  return `function e${i}(o,p){var b=W.buf,v,x,i,l,s,c;${body.join('')}return p;}`;
}

/** High half of the last varint read. */
let hi = 0;

/** Reads a varint of up to ten bytes from `p`; sets `S.p` past it and `hi`, returns the low half. */
function varint(u8: Uint8Array, p: number): number {
  const n = u8.length;
  let lo = 0;
  let b = 0;
  hi = 0;
  for (let shift = 0; shift < 28; shift += 7) {
    if (p >= n) throw BAIL;
    b = u8[p++]!;
    lo |= (b & 127) << shift;
    if (b < 128) {
      S.p = p;
      return lo >>> 0;
    }
  }
  if (p >= n) throw BAIL;
  b = u8[p++]!;
  lo |= (b & 15) << 28;
  hi = (b & 127) >> 4;
  if (b >= 128) {
    for (let shift = 3; ; shift += 7) {
      if (shift >= 32 || p >= n) throw BAIL;
      b = u8[p++]!;
      hi |= (b & 127) << shift;
      if (b < 128) break;
    }
  }
  hi >>>= 0;
  S.p = p;
  return lo >>> 0;
}

function writeVarint64(b: Uint8Array, p: number, lo: number, hi: number): number {
  while (hi !== 0 || lo > 127) {
    b[p++] = (lo & 127) | 128;
    lo = ((lo >>> 7) | (hi << 25)) >>> 0;
    hi >>>= 7;
  }
  b[p++] = lo;
  return p;
}

/** Helpers the generated code calls off its one-byte paths. */
const HELPERS = {
  u32: varint,
  i32: (u8: Uint8Array, p: number): number => varint(u8, p) | 0,
  i64: (u8: Uint8Array, p: number): Int64Value => {
    const lo = varint(u8, p);
    return hi === 0 ? lo : Int64.fromHalves(lo, hi, false);
  },
  u64: (u8: Uint8Array, p: number): Int64Value => {
    const lo = varint(u8, p);
    return hi === 0 ? lo : Int64.fromHalves(lo, hi, true);
  },
  bool: (u8: Uint8Array, p: number): boolean => (varint(u8, p) | hi) !== 0,
  /** A key of more than two bytes; one above 32 bits is malformed. */
  key: (u8: Uint8Array, p: number): number => {
    const key = varint(u8, p);
    if (hi !== 0) throw BAIL;
    return key;
  },
  /** Skips bytes 6 to 10 of a varint whose low 32 bits are read. */
  tail: (u8: Uint8Array, p: number): number => {
    for (let k = 0; k < 5; k++) {
      if (p >= u8.length) throw BAIL;
      if (u8[p++]! < 128) return p;
    }
    throw BAIL;
  },
  text: Utf8.decode,
  /** Skips a field with no entry or no type, as the table path does; anything else is its to judge. */
  skip: (u8: Uint8Array, p: number, key: number, skippable: Uint8Array): number => {
    const field = key >>> 3;
    if (field === 0 || (field <= skippable.length && skippable[field - 1] === 0)) throw BAIL;
    let end: number;
    switch (key & 7) {
      case 0:
        varint(u8, p);
        return S.p;
      case 1:
        end = p + 8;
        break;
      case 2:
        end = varint(u8, p) + S.p;
        break;
      case 5:
        end = p + 4;
        break;
      default:
        throw BAIL;
    }
    if (end > u8.length) throw BAIL;
    return end;
  },
  /** A negative int32: the ten-byte two's complement. */
  neg: (b: Uint8Array, p: number, v: number): number => writeVarint64(b, p, v >>> 0, 0xffffffff),
  /** A 64-bit value that is not a uint32 number. */
  w64: (w: ProtoWriter, p: number, v: unknown, unsigned: boolean): number => {
    let lo: number;
    let h: number;
    if (typeof v === 'number') {
      if (!Number.isSafeInteger(v) || (unsigned && v < 0)) throw BAIL;
      const a = v < 0 ? -v : v;
      lo = a >>> 0;
      h = (a - lo) / TWO32;
      if (v < 0) {
        lo = (~lo + 1) >>> 0;
        h = (~h + (lo === 0 ? 1 : 0)) >>> 0;
      }
    } else if (typeof v === 'bigint' || typeof v === 'string') {
      ({ lo, hi: h } = Int64.toHalves(v as Int64Input, unsigned));
    } else {
      throw BAIL;
    }
    return writeVarint64(w.room(p, 10), p, lo, h);
  },
  text8: (w: ProtoWriter, p: number, s: string): number => {
    w.pos = p;
    w.string(s);
    return w.pos;
  },
};
