/**
 * Unsigned GET for files (package configuration, version map), without time-out. The callback
 * gets the body when the status is 200 or 0 and the body is not empty, and nothing otherwise.
 */
import { HttpRequest } from '../engine/net/HttpRequest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { ChainGuard } from './ChainGuard';
import { ResourceOrigin } from './ResourceOrigin';

export type PlainKind = 'text' | 'arraybuffer';

export class PlainLoader {
  static load(url: string, kind: 'text', done: (body: string | null) => void): void;
  static load(url: string, kind: 'arraybuffer', done: (body: ArrayBuffer | null) => void): void;
  static load(url: string, kind: PlainKind, done: (body: never) => void): void {
    const req = new HttpRequest();
    const deliver = done as (body: string | ArrayBuffer | null) => void;
    // runs in the engine's request promise: a throw must not end there
    const finish = (body: string | ArrayBuffer | null) => ChainGuard.run(HostGlobals.get('platform'), 'file ' + url, () => deliver(body));
    req.once('complete', null, (data: string | ArrayBuffer) => {
      const ok = req.status === 200 || req.status === 0;
      const empty = typeof data === 'string' ? data.length === 0 : !data || data.byteLength === 0;
      finish(ok && !empty ? data : null);
    });
    req.once('error', null, () => finish(null));
    req.send(ResourceOrigin.absolute(url), null, 'get', kind);
  }
}
