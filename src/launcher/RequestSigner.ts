/**
 * Signature and query of platform requests. The signing text is every parameter, sorted by
 * name in code-unit order, written as name then value with "&" between pairs, the salt at the
 * end; `sign` is its lower-case hex MD5. The query keeps the caller's order, `t` and `sign` last.
 */
import { TextHash } from '../engine/codec/TextHash';

export type RequestValue = string | number | boolean | null | undefined;
export type RequestParams = Record<string, RequestValue>;

export class RequestSigner {
  /**
   * Adds `t` (the time stamp `now`) and `sign` to `params`, in place and at the end. Earlier
   * `t` and `sign` entries are dropped first so both always come last and an old signature
   * never enters the new signing text.
   */
  static sign(params: RequestParams, salt: string, now: number): RequestParams {
    delete params.t;
    delete params.sign;
    // whole milliseconds: a clock with sub-millisecond steps must not sign a fraction
    params.t = Math.floor(now);
    params.sign = TextHash.md5(RequestSigner.signingText(params, salt));
    return params;
  }

  static signingText(params: RequestParams, salt: string): string {
    const names = Object.keys(params).filter((n) => n !== 'sign').sort();
    return names.map((n) => n + RequestSigner.valueText(params[n])).join('&') + salt;
  }

  /** name=value pairs in the record's order, values percent-encoded as URI components. */
  static query(params: RequestParams): string {
    return Object.keys(params).map((n) => n + '=' + encodeURIComponent(RequestSigner.valueText(params[n]))).join('&');
  }

  /**
   * A parameter without a value is written as the empty text, in the signing text and in the
   * query alike, so the server reads back exactly what was signed.
   */
  static valueText(v: RequestValue): string {
    return v === null || v === undefined ? '' : String(v);
  }
}
