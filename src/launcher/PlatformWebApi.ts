/**
 * The platform web API: signed request records, their transport with a 15 s time-out and the
 * answer rule (only `state` "success" succeeds), and the launcher's error report.
 */
import { Engine } from '../engine/Engine';
import { HttpRequest } from '../engine/net/HttpRequest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { Logger } from '../core/Logger';
import { ChainGuard } from './ChainGuard';
import { LauncherSettings } from './LauncherSettings';
import { ParamValue, type ParamRecord } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';
import { RequestSigner, type RequestParams } from './RequestSigner';
import { ResourceOrigin } from './ResourceOrigin';

/** A platform answer: `state` "success" for success, `info` a failure text, `data` the payload. */
export interface ApiAnswer {
  state?: unknown;
  info?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export interface PlatformRequest {
  url: string;
  dataType: string;
  async: boolean;
  success?: (answer: ApiAnswer) => void;
  /** The failure answer, the empty text for an empty body, or nothing (time-out, bad status, not JSON). */
  error?: (answer?: unknown) => void;
  reqType?: string;
  /** Body of a "post": a prepared form text, or parameters to sign and encode. */
  fd_content?: string | RequestParams;
}

const TIMEOUT_MS = 15000;

export class PlatformWebApi {
  /** Default base of requests: `home_url` of the log-in parameters (of the launch parameters before). */
  private base: string | null = null;
  /** Replaced by the launch parameter `ht_ckey` for the run. */
  salt = LauncherSettings.signSalt;

  constructor(private readonly platform: Platform) {}

  get apiBase(): string {
    return this.base ?? ParamValue.text(HostGlobals.get('urlParam')?.home_url);
  }

  set apiBase(v: string) {
    this.base = v;
  }

  /** Signs `params` (adding `t` and `sign`) and makes the request record. */
  getReq(params: RequestParams, dataType = 'json', _unused?: unknown, base?: string): PlatformRequest {
    RequestSigner.sign(params, this.salt, Engine.now());
    const root = base ?? this.apiBase;
    return { url: root + '?' + RequestSigner.query(params), dataType, async: true };
  }

  /** Sends a request; exactly one of its callbacks runs, once. */
  ajax(request: PlatformRequest): void;
  ajax(url: string, success?: (answer: ApiAnswer) => void, error?: (answer?: unknown) => void, dataType?: string, async?: boolean): void;
  ajax(
    request: PlatformRequest | string,
    success?: (answer: ApiAnswer) => void,
    error?: (answer?: unknown) => void,
    dataType = 'json',
    async = true,
  ): void {
    const req: PlatformRequest = typeof request === 'string' ? { url: request, success, error, dataType, async } : request;
    const kind = req.dataType || 'json';
    // the callbacks run in the engine's request promise: a throw must not end there
    const step = 'platform answer ' + PlatformWebApi.method(req.url);
    const deliver = (fn: () => void) => ChainGuard.run(this.platform, step, fn);
    const http = new HttpRequest();
    let ended = false;
    const token = {};
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      Engine.systemTimer.clearAll(token);
      http.offAllCaller(token);
      return true;
    };
    Engine.systemTimer.once(TIMEOUT_MS, token, () => {
      if (!end()) return;
      http.abort();
      Logger.log('platform request timed out: ' + req.url);
      deliver(() => req.error?.());
    });
    http.once('complete', token, (body: unknown) => {
      if (!end()) return;
      deliver(() => this.judge(req, kind, body));
    });
    http.once('error', token, (message: string) => {
      if (!end()) return;
      Logger.log('platform request failed: ' + message);
      deliver(() => req.error?.());
    });
    const url = ResourceOrigin.absolute(req.url);
    if (req.reqType === 'post') {
      const content = req.fd_content;
      const body = typeof content === 'string' ? content : content ? RequestSigner.query(RequestSigner.sign(content, this.salt, Engine.now())) : '';
      http.send(url, body, 'post', 'text', { 'Content-Type': 'application/x-www-form-urlencoded;' });
    } else {
      http.send(url, null, 'get', 'text');
    }
  }

  /** Sends an error report to the platform (or to the game program's reporter once it is loaded). */
  reportError(text: string): void {
    const htUtil = HostGlobals.get('HTUtil');
    if (htUtil?.reportBugLog) {
      htUtil.reportBugLog(text);
      return;
    }
    const p: ParamRecord = this.platform.params.login ?? {};
    const role: ParamRecord = { sdkUserId: p.pelo_user_id, userId: p.userid, serId: p.srvid, pkg: p.pelo_game_pkg, isLgv: 1 };
    if (!ParamValue.isMissing(p.ht_version)) role.ht_version = p.ht_version;
    const now = Engine.now();
    const req = this.getReq({
      method: 'BugLog.index',
      content: text,
      version: p.v as string,
      uuid: p.deviceId as string,
      device: JSON.stringify({ live: Math.floor((now - this.platform.loadTime) / 1000) }),
      role_info: JSON.stringify(role),
      net_status: 'h5',
      is_lined: '是',
      time: Math.floor(now / 1000),
    });
    this.ajax(req);
  }

  /** The `method` a request address names, for reports that must not carry its signature. */
  private static method(url: string): string {
    const q = url.indexOf('?');
    return (q < 0 ? null : new URLSearchParams(url.slice(q + 1)).get('method')) ?? '?';
  }

  private judge(req: PlatformRequest, kind: string, body: unknown): void {
    let result: unknown = body;
    if (typeof body === 'string' && body !== '' && kind === 'json') {
      try {
        result = JSON.parse(body);
      } catch {
        // An answer that cannot be read is no answer: callers expect their error callback.
        Logger.log('platform answer is not JSON: ' + req.url);
        req.error?.();
        return;
      }
    }
    if (ParamValue.isRecord(result) && result.state === 'success') {
      req.success?.(result as ApiAnswer);
      return;
    }
    Logger.log('platform request answered a failure: ' + req.url, result);
    req.error?.(result);
  }
}
