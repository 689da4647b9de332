import { deflateSync, inflateSync, unzipSync, unzlibSync, zlibSync } from 'fflate';

/**
 * zlib (RFC 1950) and raw deflate over fflate, plus zip archives.
 * The inflater does not check the stream's Adler-32 trailer, so `inflate`
 * does: a damaged pack must fail here rather than decode into wrong tables.
 * All failures throw a `ZlibError`-named Error with the cause attached.
 */
export type DeflateLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

export class Zlib {
  static inflate(data: ArrayBuffer | Uint8Array): Uint8Array {
    const u8 = toU8(data);
    const out = guard('inflate', () => unzlibSync(u8));
    if (u8.length < 6) throw zlibError('inflate', 'stream too short for its checksum');
    const t = u8.length - 4;
    const stored = ((u8[t]! << 24) | (u8[t + 1]! << 16) | (u8[t + 2]! << 8) | u8[t + 3]!) >>> 0;
    if (adler32(out) !== stored) throw zlibError('inflate', 'checksum mismatch (corrupt stream)');
    return out;
  }

  static deflate(data: ArrayBuffer | Uint8Array, level: DeflateLevel = 6): Uint8Array {
    const u8 = toU8(data);
    return guard('deflate', () => zlibSync(u8, { level }));
  }

  static inflateRaw(data: ArrayBuffer | Uint8Array): Uint8Array {
    const u8 = toU8(data);
    return guard('inflateRaw', () => inflateSync(u8));
  }

  static deflateRaw(data: ArrayBuffer | Uint8Array, level: DeflateLevel = 6): Uint8Array {
    const u8 = toU8(data);
    return guard('deflateRaw', () => deflateSync(u8, { level }));
  }

  /** Files of a zip archive by their path inside it; directory entries are left out. */
  static unzip(data: ArrayBuffer | Uint8Array): Map<string, Uint8Array> {
    const u8 = toU8(data);
    const files = guard('unzip', () => unzipSync(u8));
    const out = new Map<string, Uint8Array>();
    for (const name of Object.keys(files)) {
      if (!name.endsWith('/')) out.set(name, files[name]!);
    }
    return out;
  }
}

function toU8(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

function guard<T>(op: string, run: () => T): T {
  try {
    return run();
  } catch (e) {
    throw zlibError(op, e instanceof Error ? e.message : String(e), e);
  }
}

function zlibError(op: string, why: string, cause?: unknown): Error {
  const err = new Error(`Zlib.${op}: ${why}`, cause === undefined ? undefined : { cause });
  err.name = 'ZlibError';
  return err;
}

/** Longest run (in bytes, a multiple of 8) whose sums stay below 2^31 before reduction, so they stay small integers. */
const ADLER_RUN = 3800;
const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
const NO_WORDS = new Uint32Array(0);

/**
 * On a little-endian host the bytes come two words at a time, eight per step: b gains 8a plus
 * each byte weighted by the steps it counts in. Bytes before the first word boundary and after
 * the last whole step (and all of them on other hosts) are summed one by one.
 */
function adler32(u8: Uint8Array): number {
  let a = 1;
  let b = 0;
  const n = u8.length;
  const head = littleEndian ? Math.min(n, (4 - (u8.byteOffset & 3)) & 3) : n;
  const wordCount = ((n - head) >>> 3) << 1;
  const words = wordCount > 0 ? new Uint32Array(u8.buffer, u8.byteOffset + head, wordCount) : NO_WORDS;
  let i = 0;
  while (i < head) {
    const end = Math.min(i + ADLER_RUN, head);
    for (; i < end; i++) {
      a += u8[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  const count = words.length;
  for (let w = 0; w < count; ) {
    const end = Math.min(w + ADLER_RUN / 4, count);
    for (; w < end; w += 2) {
      const p = words[w]!;
      const q = words[w + 1]!;
      const x0 = p & 255, x1 = (p >>> 8) & 255, x2 = (p >>> 16) & 255, x3 = p >>> 24;
      const x4 = q & 255, x5 = (q >>> 8) & 255, x6 = (q >>> 16) & 255, x7 = q >>> 24;
      b += 8 * a + 8 * x0 + 7 * x1 + 6 * x2 + 5 * x3 + 4 * x4 + 3 * x5 + 2 * x6 + x7;
      a += x0 + x1 + x2 + x3 + x4 + x5 + x6 + x7;
    }
    a %= 65521;
    b %= 65521;
  }
  // Fewer than eight bytes are left: the sums cannot outgrow a small integer.
  for (i = head + count * 4; i < n; i++) {
    a += u8[i]!;
    b += a;
  }
  return (((b % 65521) << 16) | (a % 65521)) >>> 0;
}
