import { TextHash } from '../../src/engine/codec/TextHash';

/**
 * The platform request signature: every parameter but `sign`, sorted by name in code-unit order,
 * each written as its name followed directly by its value, the pairs joined by "&", the salt
 * appended; `sign` is the MD5 hex of that text.
 */
export class RequestSignature {
  static signingText(params: ReadonlyMap<string, string>, salt: string): string {
    const names = [...params.keys()].filter((n) => n !== 'sign').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return names.map((n) => n + params.get(n)!).join('&') + salt;
  }

  static sign(params: ReadonlyMap<string, string>, salt: string): string {
    return TextHash.md5(RequestSignature.signingText(params, salt));
  }

  /** Why the request is refused, or null when its time stamp and signature hold. */
  static check(params: ReadonlyMap<string, string>, salt: string): string | null {
    const sign = params.get('sign');
    if (!sign) return 'missing sign';
    const t = params.get('t');
    if (!t || !/^\d+$/.test(t)) return 'missing or malformed time stamp t';
    if (sign.toLowerCase() !== RequestSignature.sign(params, salt)) return 'bad sign';
    return null;
  }

  /** Query or form text to parameters, values decoded as URI components ("+" is no space here). */
  static parse(query: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = eq >= 0 ? pair.slice(0, eq) : pair;
      const value = eq >= 0 ? pair.slice(eq + 1) : '';
      try {
        out.set(decodeURIComponent(name), decodeURIComponent(value));
      } catch {
        out.set(name, value);
      }
    }
    return out;
  }
}
