/**
 * The program of the resource worker: downloads a file by its cache key, decodes images into
 * bitmaps, saves what it downloaded into its own connection to the indexed cache and answers by
 * messages. `main` must stay self-contained (no imports, no outer names): the worker is started
 * from its text (`source`), which the build bundles with the game program.
 *
 * Messages in: {type: 0 init, dbName, v, host, useIndexedDB, useCIB, useVer} and
 * {type: 1 image | 2 text | 3 bytes | 5 bytes not cached, url: cache key, v: version}.
 * Messages out: {type: 0, data: usable} and {type, url, data} or {type, url, msg: error text}; an
 * error answer of the server also carries its HTTP `status`.
 */
export interface ResWorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((ev: { data: unknown }) => void) | null;
  indexedDB?: IDBFactory;
  XMLHttpRequest?: new () => XMLHttpRequest;
  createImageBitmap?: (image: Blob, options?: ImageBitmapOptions) => Promise<ImageBitmap>;
  ImageData?: new (width: number, height: number) => unknown;
  Blob?: typeof Blob;
  console: { log(...v: unknown[]): void; error(...v: unknown[]): void };
}

interface LoadMessage {
  type: number;
  url: unknown;
  v: unknown;
}

export class ResWorkerProgram {
  /** Installs the message handler on `scope` (the worker's global object). */
  static readonly main = function (scope: ResWorkerScope): void {
    const STORE = 'caches';
    const log = scope.console;
    let host = '';
    let useVer = true;
    let useBitmap = false;
    let canImageData = false;
    let db: IDBDatabase | null = null;
    let ready = false;
    let reopened = false;
    let dbName = '';
    let dbVer = 1;
    const pool: XMLHttpRequest[] = [];

    const openDb = (): Promise<boolean> =>
      new Promise<boolean>((resolve) => {
        try {
          const req = scope.indexedDB!.open(dbName, dbVer);
          req.onupgradeneeded = () => {
            const up = req.result;
            if (!up.objectStoreNames.contains(STORE)) up.createObjectStore(STORE, { keyPath: 'url' });
          };
          // resolved on success only: no transaction may start while the upgrade still runs
          req.onsuccess = () => {
            const opened = req.result;
            if (db && db !== opened) db.close();
            db = opened;
            opened.onversionchange = () => {
              opened.close();
              if (db === opened) {
                db = null;
                ready = false;
              }
            };
            ready = opened.objectStoreNames.contains(STORE);
            if (!ready) log.log('Open indexedDB fail!');
            resolve(ready);
          };
          req.onerror = () => {
            log.log('Open indexedDB fail!');
            resolve(false);
          };
        } catch (e) {
          log.log('Open indexedDB fail!', e);
          resolve(false);
        }
      });

    // fire and forget: nothing waits for the save, and the main thread never reads what failed
    const save = (key: string, ver: unknown, value: unknown): void => {
      if (!ready || !db) return;
      try {
        db.transaction(STORE, 'readwrite').objectStore(STORE).put({ url: key, ver, value });
      } catch (e) {
        log.error('IndexedDB transaction error-w:', e);
        ready = false;
        if (!reopened) {
          reopened = true;
          void openDb();
        }
      }
    };

    const init = (m: Record<string, unknown>): void => {
      host = typeof m.host === 'string' ? m.host : '';
      if (!host) log.log('Host is null!');
      useVer = !!m.useVer;
      let opening: Promise<boolean> = Promise.resolve(false);
      if (m.useIndexedDB) {
        if (!m.dbName || typeof m.dbName !== 'string') log.error('indexedDB name is null！');
        else if (!scope.indexedDB) log.log('Unsuport indexedDB');
        else {
          dbName = m.dbName;
          dbVer = typeof m.v === 'number' && m.v > 0 ? m.v : 1;
          opening = openDb();
        }
      }
      try {
        new scope.ImageData!(20, 20);
        canImageData = true;
      } catch {
        canImageData = false;
      }
      useBitmap = !!m.useCIB && typeof scope.createImageBitmap === 'function';
      void opening.then((open) => scope.postMessage({ type: 0, data: open && (useBitmap || canImageData) }));
    };

    // keys are cache keys (hashed names or relative paths): nothing that could leave the resource base
    const plainKey = (key: unknown): key is string =>
      typeof key === 'string' && key !== '' && !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(key) && !/^[/\\]|\\|[\u0000-\u001f]/.test(key) &&
      !key.split('/').includes('..');
    const plainVersion = (v: unknown): boolean =>
      (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^[0-9A-Za-z_.-]*$/.test(v) && v !== '.' && v !== '..');

    const download = (type: number, key: string, ver: unknown, ok: (body: ArrayBuffer | string) => void, fail: (msg: string, status?: number) => void): void => {
      let xhr: XMLHttpRequest;
      try {
        xhr = pool.pop() ?? new scope.XMLHttpRequest!();
      } catch {
        fail('load url error：' + key);
        return;
      }
      const release = (): void => {
        xhr.onload = xhr.onerror = xhr.onabort = xhr.ontimeout = null;
        try {
          xhr.abort();
        } catch {
          // already done
        }
        pool.push(xhr);
      };
      xhr.onload = () => {
        const status = xhr.status;
        const body = xhr.response as ArrayBuffer | string | null;
        release();
        if (status !== 200 && status !== 0) fail('load url fail：' + key + ', status: ' + status, status);
        else if (body === null || body === undefined) fail('load url fail：' + key);
        else if (typeof body !== 'string' && body.byteLength === 0) fail('load url fail：' + key + ', status: ' + status);
        else ok(body);
      };
      xhr.onerror = xhr.onabort = xhr.ontimeout = () => {
        release();
        fail('load url error：' + key);
      };
      try {
        xhr.open('GET', useVer ? host + ver + '/' + key : host + key + '?v=' + ver, true);
        xhr.responseType = type === 2 ? 'text' : 'arraybuffer';
        xhr.send();
      } catch {
        release();
        fail('load url error：' + key);
      }
    };

    const load = (m: LoadMessage): void => {
      const type = m.type;
      const key = m.url;
      const ver = m.v;
      if (!plainKey(key) || !plainVersion(ver)) {
        scope.postMessage({ type, url: key, msg: 'load url error：' + String(key) });
        return;
      }
      const answer = (data: unknown, transfer?: Transferable[]): void => scope.postMessage({ type, url: key, data }, transfer ?? []);
      download(type, key, ver, (body) => {
        if (type === 2) {
          answer(body);
          save(key, ver, body);
          return;
        }
        const bytes = body as ArrayBuffer;
        if (type === 1 && useBitmap) {
          const premultiplyAlpha: PremultiplyAlpha = key.indexOf('/3d/') > 0 ? 'none' : 'default';
          let decoding: Promise<ImageBitmap>;
          try {
            decoding = scope.createImageBitmap!(new scope.Blob!([bytes], { type: 'image/png' }), { premultiplyAlpha });
          } catch (e) {
            decoding = Promise.reject(e);
          }
          decoding.then(
            (bitmap) => {
              answer(bitmap, [bitmap]);
              save(key, ver, new Uint8Array(bytes));
            },
            () => scope.postMessage({ type, url: key, msg: 'Use createImageBitmap fail!' }),
          );
          return;
        }
        // the save keeps its own copy: the bytes change owner with the answer
        if (type !== 5) save(key, ver, new Uint8Array(bytes.slice(0)));
        answer(bytes, [bytes]);
      }, (msg, status) => scope.postMessage(status === undefined ? { type, url: key, msg } : { type, url: key, msg, status }));
    };

    scope.onmessage = (ev) => {
      const m = ev.data as Record<string, unknown> | null;
      if (!m || typeof m !== 'object') return;
      if (m.type === 0) init(m);
      else if (m.type === 1 || m.type === 2 || m.type === 3 || m.type === 5) load(m as unknown as LoadMessage);
    };
  };

  /** The worker's program text: the function above applied to the worker's global object. */
  static source(): string {
    return '(' + ResWorkerProgram.main.toString() + ')(self);\n';
  }
}
