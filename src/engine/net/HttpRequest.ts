/**
 * One HTTP request object, reusable: each `send` replaces the previous request.
 * Events: "complete" (data), "error" (message), "progress" (fraction 0..1).
 * Accepted answers: 2xx, 304, and status 0 with a non-empty body (pages opened
 * from file:// or some native shells report 0). The time-out runs on host time
 * (setTimeout), not the frame clock, because it measures I/O.
 */
import { EventDispatcher } from '../events/EventDispatcher';
import type { HttpBackend, HttpBackendCall, HttpMethod, HttpResponseType } from './HttpBackend';
import { FetchHttpBackend } from './FetchHttpBackend';
import { XhrHttpBackend } from './XhrHttpBackend';

export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

let defaultBackend: HttpBackend | null = null;

export class HttpRequest extends EventDispatcher {
  /** Milliseconds before the request is aborted and reported as an error; 0 waits forever. */
  timeout = 0;
  /** The backend of this object; defaults to `HttpRequest.defaultBackend`. */
  backend: HttpBackend | null = null;
  /** Address of the last `send`. */
  url = '';
  /** Answer of the last completed request. */
  data: unknown = null;
  /** HTTP status of the last answer (0 before any). */
  status = 0;

  private call: HttpBackendCall | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;

  /** XMLHttpRequest in a page, fetch elsewhere; replaceable (hosts, tests). */
  static get defaultBackend(): HttpBackend {
    if (!defaultBackend) defaultBackend = typeof XMLHttpRequest !== 'undefined' ? new XhrHttpBackend() : new FetchHttpBackend();
    return defaultBackend;
  }

  static set defaultBackend(b: HttpBackend) {
    defaultBackend = b;
  }

  /** "a=1&b=x%20y"; null and undefined values are left out. */
  static buildQuery(params: QueryRecord): string {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(params)) {
      if (v === null || v === undefined) continue;
      parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)));
    }
    return parts.join('&');
  }

  /**
   * GET appends `data` (a query text or record) to the URL; POST sends it as the
   * body, a record as a form. A POST without a Content-Type header is sent as a form.
   */
  send(url: string, data: string | QueryRecord | ArrayBuffer | Uint8Array | null = null, method: HttpMethod = 'get',
    responseType: HttpResponseType = 'text', headers: Record<string, string> | null = null): void {
    this.abort();
    const gen = ++this.generation;
    const hdrs: Record<string, string> = { ...(headers ?? {}) };
    let body: string | ArrayBuffer | Uint8Array | null = null;
    let target = url;
    if (method === 'get') {
      const q = data === null ? '' : typeof data === 'string' ? data : isBinary(data) ? '' : HttpRequest.buildQuery(data);
      if (q) target += (url.includes('?') ? '&' : '?') + q;
    } else {
      body = data === null ? '' : typeof data === 'string' || isBinary(data) ? data : HttpRequest.buildQuery(data);
      if (!Object.keys(hdrs).some((k) => k.toLowerCase() === 'content-type')) {
        hdrs['Content-Type'] = 'application/x-www-form-urlencoded;';
      }
    }
    this.url = target;
    this.status = 0;
    const call = (this.backend ?? HttpRequest.defaultBackend).send(
      { url: target, method, body, headers: hdrs, responseType: responseType === 'arraybuffer' ? 'arraybuffer' : 'text' },
      (loaded, total) => {
        if (gen === this.generation && total > 0) this.event('progress', loaded / total);
      },
    );
    this.call = call;
    inFlight++;
    if (this.timeout > 0) {
      this.timer = setTimeout(() => {
        if (gen !== this.generation) return;
        this.abort();
        this.event('error', 'request timeout: ' + target);
      }, this.timeout);
    }
    call.result.then(
      (res) => {
        if (gen !== this.generation) return;
        this.finish();
        this.status = res.status;
        if (!accepted(res.status, res.body)) {
          this.event('error', `http status ${res.status}: ${target}`);
          return;
        }
        let value: unknown = res.body;
        if (responseType === 'json') {
          try {
            value = JSON.parse(res.body as string);
          } catch (e) {
            this.event('error', `json parse error: ${target}: ${(e as Error).message}`);
            return;
          }
        }
        this.data = value;
        this.event('complete', [value]);
      },
      (err: unknown) => {
        if (gen !== this.generation) return;
        this.finish();
        this.event('error', `request failed: ${target}: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
  }

  /** Stops the current request; no event follows for it. */
  abort(): void {
    this.generation++;
    const call = this.call;
    this.finish();
    call?.abort();
  }

  /** Whether a request is in progress. */
  get pending(): boolean {
    return this.call !== null;
  }

  /** Requests of all request objects now in progress (tests wait for it to reach 0). */
  static get inFlight(): number {
    return inFlight;
  }

  private finish(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.call !== null) inFlight--;
    this.call = null;
  }
}

let inFlight = 0;

function isBinary(v: unknown): v is ArrayBuffer | Uint8Array {
  return v instanceof ArrayBuffer || v instanceof Uint8Array;
}

function accepted(status: number, body: string | ArrayBuffer): boolean {
  if ((status >= 200 && status < 300) || status === 304) return true;
  if (status === 0) return typeof body === 'string' ? body.length > 0 : body.byteLength > 0;
  return false;
}
