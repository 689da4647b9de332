import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** One encoded form of a body: its bytes and the validator of that form. */
export interface EncodedBody {
  bytes: Uint8Array;
  tag: string;
}

/**
 * Compressed bodies as a CDN keeps them: the encoding comes from the client's `Accept-Encoding`
 * (brotli, else gzip, else none), and each body is compressed once per encoding and version.
 * Bodies are keyed by the plain body's validator, which follows its bytes, so a rebuilt file
 * gets compressed anew and an unchanged one never again. A body that compression does not make
 * clearly smaller (a pack compressed already, a tiny file) is kept plain.
 */
export class ContentEncodings {
  /** Content types worth compressing; the rest (pictures, fonts, sounds in their own codecs) are compressed already. */
  private static readonly COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|octet-stream)|image\/(svg\+xml|x-icon)|audio\/wav|model\/gltf\+json)/;
  /** Below this a compressed body saves less than a header costs. */
  static readonly MIN_BYTES = 1024;
  /** A compressed body is served only when at most this share of the plain one. */
  static readonly MAX_RATIO = 0.9;
  /** Brotli's best quality costs seconds on the larger scripts, which a first request would wait for. */
  private static readonly BEST_QUALITY_BYTES = 512 * 1024;
  /** How many encoded bodies are kept; the oldest go first, old builds' files with them. */
  static readonly CAPACITY = 512;

  private readonly cache = new Map<string, Promise<EncodedBody | null>>();

  static compressible(type: string): boolean {
    return ContentEncodings.COMPRESSIBLE.test(type);
  }

  /**
   * The encoding to answer an `Accept-Encoding` header with, or null for the plain body.
   * A coding is acceptable when listed (or covered by `*`) with a q-value above 0.
   */
  static choose(header: string | string[] | undefined): Encoding | null {
    if (!header) return null;
    const q = new Map<string, number>();
    for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
      const [name, ...params] = part.split(';');
      const coding = name!.trim().toLowerCase();
      if (!coding) continue;
      let value = 1;
      for (const p of params) {
        const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
        if (m) value = Number(m[1]);
      }
      q.set(coding, Number.isFinite(value) ? value : 0);
    }
    const accepts = (coding: string) => (q.get(coding) ?? (coding === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0) > 0;
    if (accepts('br')) return 'br';
    if (accepts('gzip')) return 'gzip';
    return null;
  }

  /** The validator of an encoded form, derived from the plain body's. */
  static tagOf(plainTag: string, encoding: Encoding): string {
    return `${plainTag.slice(0, -1)}-${encoding === 'br' ? 'br' : 'gz'}"`;
  }

  /** The body in `encoding`, or null when it stays plain; compressed on the first ask only. */
  encoded(body: Uint8Array, plainTag: string, encoding: Encoding): Promise<EncodedBody | null> {
    const key = `${encoding} ${plainTag}`;
    let entry = this.cache.get(key);
    if (entry) {
      // the latest asked stays longest
      this.cache.delete(key);
      this.cache.set(key, entry);
      return entry;
    }
    entry = body.length < ContentEncodings.MIN_BYTES
      ? Promise.resolve(null)
      : ContentEncodings.compress(body, encoding).then(
          (bytes) => (bytes.length <= body.length * ContentEncodings.MAX_RATIO ? { bytes, tag: ContentEncodings.tagOf(plainTag, encoding) } : null),
          () => null,
        );
    this.cache.set(key, entry);
    while (this.cache.size > ContentEncodings.CAPACITY) this.cache.delete(this.cache.keys().next().value!);
    return entry;
  }

  private static compress(body: Uint8Array, encoding: Encoding): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const done = (e: Error | null, out: Buffer) => (e ? reject(e) : resolve(new Uint8Array(out.buffer, out.byteOffset, out.byteLength)));
      if (encoding === 'gzip') {
        gzip(body, { level: 9 }, done);
        return;
      }
      const quality = body.length <= ContentEncodings.BEST_QUALITY_BYTES ? constants.BROTLI_MAX_QUALITY : 9;
      brotliCompress(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }, done);
    });
  }
}
