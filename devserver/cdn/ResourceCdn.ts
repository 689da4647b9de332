import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { LoginArtWriter } from '../../tools/LoginArtWriter';
import { PngWriter } from '../../tools/PngWriter';
import { VersionMapWriter } from '../../tools/VersionMapWriter';
import { ContentEncodings, type Encoding } from './ContentEncodings';
import { ContentTypes } from './ContentTypes';
import type { CdnFile } from './RealmPacks';
import { StaticFiles } from './StaticFiles';
import type { TextFaces } from './TextFaces';
import { WebFonts } from './WebFonts';

/**
 * The resource CDN: the version map under the resource version, every file both at its versioned
 * address ("<version>/<hash><ext>") and at its plain path (for runs without a map), the game
 * program file under "js/", the page's web fonts under "fonts/", and the launcher page at "/".
 *
 * Caching is a CDN's: a versioned address never changes, so it is immutable for a year; every
 * other answer carries an ETag and must be revalidated, answered 304 while it is unchanged.
 * Compressible bodies go out brotli- or gzip-encoded as the client accepts (`ContentEncodings`).
 */
export class ResourceCdn {
  /** The relative path the launcher loads the game program file from. */
  static readonly PROGRAM_PATH = 'js/bundle.min.js';
  static readonly MAP_NAMES = ['v.bin', 'vn1.bin', 'vn3.bin'];
  static readonly IMMUTABLE = 'public, max-age=31536000, immutable';
  static readonly REVALIDATE = 'no-cache';
  /** The engine file as the built page's import map names it. */
  static readonly ENGINE_PATH = 'engine/engine.js';
  /** Launcher files the build names by their content ("index-<hash>.js"). */
  private static readonly HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)$/;
  private static readonly VERSIONED_ENGINE = /^engine\/([0-9a-f]{12})\/engine\.js$/;
  /** The log-in screen's art folder as the launcher names it with its art version ("login/res<v>/…"). */
  static readonly LOGIN_ART = 'login/res/';
  /** The log-in screen's scene documents, which the launcher asks for first of all its files. */
  static readonly LOGIN_SCENES = 'login/scene/login.json';
  private static readonly VERSIONED_LOGIN_ART = /^login\/res([1-9][0-9]{0,2})\/(.+)$/;

  readonly versionMap: Uint8Array;
  private readonly byPath = new Map<string, CdnFile>();
  private readonly byVersioned = new Map<string, CdnFile>();
  private readonly launcher: StaticFiles;
  private readonly game: StaticFiles;
  /** Logical paths a test made fail: "corrupt" serves damaged bytes, "withhold" answers 404. */
  private readonly faults = new Map<string, 'corrupt' | 'withhold'>();
  private readonly tags = new WeakMap<Uint8Array, string>();
  private readonly fonts: WebFonts;
  private readonly encodings = new ContentEncodings();
  private icon: Uint8Array | null = null;
  private engineVersion: { stamp: string; version: string } | null = null;
  /** Built files' bytes by path while their size and time stay: a revalidation of the game program neither reads nor hashes its megabytes again. */
  private readonly built = new Map<string, { stamp: string; bytes: Uint8Array }>();
  /** The log-in art's version, 1-255 from its bytes, or 0 without log-in art. */
  readonly loginArtVersion: number;

  constructor(
    files: readonly CdnFile[],
    private readonly resVersion: string,
    distDir: string,
    /** Launch parameters the page gets as its host record, before any of its scripts run. */
    private readonly hostRecord: () => Record<string, unknown>,
    /** A file served at the program path instead of the built game program, or null. */
    private readonly programFile: string | null = null,
    /** The web font's faces cut to the game's texts, or null to serve the whole pieces alone. */
    textFaces: TextFaces | null = null,
  ) {
    for (const f of files) {
      this.byPath.set(f.path, f);
      this.byVersioned.set(VersionMapWriter.versionedPath(f.path, f.version), f);
    }
    this.versionMap = VersionMapWriter.write(files);
    this.loginArtVersion = ResourceCdn.artVersion(files.filter((f) => f.path.startsWith(ResourceCdn.LOGIN_ART)));
    this.launcher = new StaticFiles(join(distDir, 'launcher'));
    this.game = new StaticFiles(join(distDir, 'game'));
    this.fonts = new WebFonts(WebFonts.PACKAGES, textFaces);
  }

  /** The logical paths of the version map, with their versions (files served later are not among them). */
  get files(): readonly CdnFile[] {
    return [...this.byPath.values()].filter((f) => f.version > 0);
  }

  /**
   * Makes a served file fail for the failure tests, at its versioned and its plain address:
   * "corrupt" flips its bytes (same length), "withhold" answers 404. `null` serves it again.
   */
  setFault(path: string, fault: 'corrupt' | 'withhold' | null): void {
    if (!this.byPath.has(path)) throw new Error(`ResourceCdn: no file ${path} is served`);
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  /**
   * Serves a file made after the start (a new role's own art). The version map the page read does
   * not list it, so the page asks for it under version 0, as for any path the map does not know.
   */
  serveLate(path: string, bytes: Uint8Array): void {
    if (this.byPath.has(path)) throw new Error(`ResourceCdn: ${path} is served already`);
    const f: CdnFile = { path, bytes, version: 0 };
    this.byPath.set(path, f);
    this.byVersioned.set(VersionMapWriter.versionedPath(path, 0), f);
  }

  /** The address of a logical path below the resource base, as the version map maps it. */
  versionedPath(path: string): string {
    const f = this.byPath.get(path);
    return VersionMapWriter.versionedPath(path, f ? f.version : 0);
  }

  /** Answers a GET or HEAD; returns false when the path is none of the CDN's. */
  handle(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const rel = path.replace(/^\/+/, '');
    const mapName = rel.startsWith(this.resVersion + '/') ? rel.slice(this.resVersion.length + 1) : null;
    if (mapName !== null && ResourceCdn.MAP_NAMES.includes(mapName)) {
      this.sendCached(req, res, 'application/octet-stream', this.versionMap, ResourceCdn.REVALIDATE);
      return true;
    }
    const versioned = this.byVersioned.get(rel);
    if (versioned) return this.sendServed(req, res, versioned, ResourceCdn.IMMUTABLE);
    const plain = this.byPath.get(rel);
    if (plain) return this.sendServed(req, res, plain, ResourceCdn.REVALIDATE);
    const loginArt = ResourceCdn.VERSIONED_LOGIN_ART.exec(rel);
    const art = loginArt && this.byPath.get(ResourceCdn.LOGIN_ART + loginArt[2]);
    if (art) {
      // another version's address gets today's bytes, revalidated, never an immutable copy of the wrong ones
      return this.sendServed(req, res, art, Number(loginArt[1]) === this.loginArtVersion ? ResourceCdn.IMMUTABLE : ResourceCdn.REVALIDATE);
    }
    if (rel.startsWith('fonts/')) return this.sendFont(req, res, rel.slice('fonts/'.length));
    if (rel === ResourceCdn.PROGRAM_PATH && this.programFile) return this.sendFile(req, res, this.programFile, rel);
    if (rel.startsWith('js/')) {
      const name = rel === ResourceCdn.PROGRAM_PATH ? 'game.js' : rel.slice('js/'.length);
      return this.sendFile(req, res, this.game.resolve(name), name);
    }
    const engineAt = ResourceCdn.VERSIONED_ENGINE.exec(rel);
    if (engineAt) {
      const engine = this.launcher.resolve(ResourceCdn.ENGINE_PATH);
      if (!engine) return false;
      // an older page's engine gets today's bytes, revalidated, never an immutable copy of the wrong ones
      const cache = engineAt[1] === this.currentEngineVersion() ? ResourceCdn.IMMUTABLE : ResourceCdn.REVALIDATE;
      this.sendCached(req, res, ContentTypes.of(engine), this.read(engine), cache);
      return true;
    }
    const page = rel === '' ? 'index.html' : rel;
    const file = this.launcher.resolve(page);
    if (file && page === 'index.html') {
      const html = this.withEarlyScenes(this.withVersionedFonts(this.withVersionedEngine(readFileSync(file, 'utf8'))));
      this.sendCached(req, res, ContentTypes.of(page), new TextEncoder().encode(this.withHostRecord(html)), ResourceCdn.REVALIDATE);
      return true;
    }
    if (file && ResourceCdn.HASHED_ASSET.test(page)) {
      this.sendCached(req, res, ContentTypes.of(page), this.read(file), ResourceCdn.IMMUTABLE);
      return true;
    }
    if (!file && rel === '') {
      this.send(req, res, 404, 'text/plain; charset=utf-8', new TextEncoder().encode('The launcher is not built: run "npm run build".\n'), 'no-cache');
      return true;
    }
    if (!file && rel === 'favicon.ico') {
      this.sendCached(req, res, ContentTypes.of(rel), (this.icon ??= ResourceCdn.favicon()), ResourceCdn.REVALIDATE);
      return true;
    }
    return this.sendFile(req, res, file, page);
  }

  /** `fonts/[<version>/]<family>.css` (the page's fallback faces) or `fonts/<piece>.woff2`; anything else is none of ours. */
  private sendFont(req: IncomingMessage, res: ServerResponse, name: string): boolean {
    let decoded: string;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      return false;
    }
    if (decoded.endsWith('.css')) {
      // "<sheet version>/<family>.css", as the page names it, or the bare "<family>.css"
      const at = /^([0-9a-f]{12})\/([^/]*)$/.exec(decoded.slice(0, -'.css'.length));
      const css = this.fonts.stylesheet(at ? at[2]! : decoded.slice(0, -'.css'.length), at ? '../' : '');
      if (css === null) return false;
      // an older page's sheet gets today's faces, revalidated, never an immutable copy of the wrong ones
      const cache = at && at[1] === this.fonts.sheetVersion ? ResourceCdn.IMMUTABLE : ResourceCdn.REVALIDATE;
      this.sendCached(req, res, ContentTypes.of(decoded), new TextEncoder().encode(css), cache);
      return true;
    }
    const piece = this.fonts.piece(decoded);
    if (!piece) return false;
    this.sendCached(req, res, ContentTypes.of(decoded), piece, this.fonts.isVersioned(decoded) ? ResourceCdn.IMMUTABLE : ResourceCdn.REVALIDATE);
    return true;
  }

  /** A one-picture icon file holding a PNG: a gold disc on the page's black. */
  private static favicon(): Uint8Array {
    const size = 32;
    const png = PngWriter.write(size, size, LoginArtWriter.paint({ name: 'favicon.png', w: size, h: size, fill: '#c8963c', edge: '#fff0c0', shape: 'disc' }));
    const ico = new Uint8Array(6 + 16 + png.length);
    const v = new DataView(ico.buffer);
    v.setUint16(2, 1, true); // type: icon
    v.setUint16(4, 1, true); // one picture
    ico[6] = size;
    ico[7] = size;
    v.setUint16(10, 1, true); // planes
    v.setUint16(12, 32, true); // bits per pixel
    v.setUint32(14, png.length, true);
    v.setUint32(18, 6 + 16, true);
    ico.set(png, 22);
    return ico;
  }

  /**
   * The page's import map with the engine at an address carrying its version, which is cached for
   * good: a warm start then takes the engine without asking.
   */
  private withVersionedEngine(html: string): string {
    const version = this.currentEngineVersion();
    return version ? html.replace(`"./${ResourceCdn.ENGINE_PATH}"`, `"./engine/${version}/engine.js"`) : html;
  }

  /** The page's font stylesheet at an address carrying the faces' version, kept for good like the engine. */
  private withVersionedFonts(html: string): string {
    return html.replace(/(href="\.\/fonts\/)([A-Za-z0-9][A-Za-z0-9 _-]{0,63}\.css")/, `$1${this.fonts.sheetVersion}/$2`);
  }

  /**
   * The log-in screen's scene file asked for with the page itself, so its revalidation runs while
   * the launcher's scripts load and start instead of after them. The launcher's own request for it
   * is answered by this one; a resource base the page does not name is left alone.
   */
  private withEarlyScenes(html: string): string {
    const res = this.launchRecord().res;
    if (typeof res !== 'string' || !/^(https?:)?\/\//.test(res)) return html;
    const href = res + ResourceCdn.LOGIN_SCENES;
    const attr = href.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const link = `<link rel="preload" href="${attr}" as="fetch" crossorigin="anonymous">`;
    const end = html.search(/<\/head>/i);
    return end >= 0 ? html.slice(0, end) + link + html.slice(end) : html;
  }

  private read(file: string): Uint8Array {
    const st = statSync(file);
    const stamp = `${st.size} ${st.mtimeMs}`;
    let f = this.built.get(file);
    if (f?.stamp !== stamp) this.built.set(file, (f = { stamp, bytes: new Uint8Array(readFileSync(file)) }));
    return f.bytes;
  }

  /** The first 12 hex digits of the built engine's SHA-1, or null without an engine file. */
  private currentEngineVersion(): string | null {
    const file = this.launcher.resolve(ResourceCdn.ENGINE_PATH);
    if (!file) return null;
    const st = statSync(file);
    const stamp = `${st.size} ${st.mtimeMs}`;
    if (this.engineVersion?.stamp !== stamp) {
      this.engineVersion = { stamp, version: createHash('sha1').update(readFileSync(file)).digest('hex').slice(0, 12) };
    }
    return this.engineVersion.version;
  }

  /**
   * The version of a set of files from their bytes, 1-255 (the launcher reads its art folder's
   * version as two hex digits), 0 for none. One change in 255 keeps the version: a browser holding
   * the old art under it shows that until its cache is cleared.
   */
  private static artVersion(files: readonly CdnFile[]): number {
    if (!files.length) return 0;
    const h = createHash('sha1');
    for (const f of [...files].sort((a, b) => (a.path < b.path ? -1 : 1))) h.update(f.path).update('\0').update(f.bytes);
    return 1 + (h.digest().readUInt32BE(0) % 255);
  }

  /** The host record, with the log-in art folder's version unless the host set one. */
  private launchRecord(): Record<string, unknown> {
    const record = this.hostRecord();
    if (!this.loginArtVersion || 'resVer' in record) return record;
    return { ...record, resVer: this.loginArtVersion.toString(16).padStart(2, '0') };
  }

  private withHostRecord(html: string): string {
    // The host's record comes first of the launch parameters; the page's own scripts fill the rest.
    const json = JSON.stringify(this.launchRecord()).replace(/</g, '\\u003c');
    const script = `<script>window.urlParam = Object.assign(window.urlParam || {}, ${json});</script>`;
    const head = /<head[^>]*>/i.exec(html);
    return head ? html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length) : script + html;
  }

  private sendServed(req: IncomingMessage, res: ServerResponse, f: CdnFile, cache: string): boolean {
    const fault = this.faults.get(f.path);
    if (fault === 'withhold') {
      this.send(req, res, 404, 'text/plain; charset=utf-8', new TextEncoder().encode('withheld by the test\n'), 'no-store');
      return true;
    }
    const type = f.contentType ?? ContentTypes.of(f.path);
    // a damaged answer is never stored nor matched against a good copy the client holds
    if (fault === 'corrupt') this.send(req, res, 200, type, f.bytes.map((b) => b ^ 0xa5), 'no-store');
    else this.sendCached(req, res, type, f.bytes, cache);
    return true;
  }

  private sendFile(req: IncomingMessage, res: ServerResponse, file: string | null, name: string): boolean {
    if (!file) return false;
    this.sendCached(req, res, ContentTypes.of(name), this.read(file), ResourceCdn.REVALIDATE);
    return true;
  }

  /**
   * A 200 with its validator, or a bodiless 304 when the client already holds these bytes.
   * A compressible type is answered in the encoding the client accepts best, each encoding with
   * its own validator, and varies by `Accept-Encoding` whichever form it takes.
   */
  private sendCached(req: IncomingMessage, res: ServerResponse, type: string, body: Uint8Array, cache: string): void {
    const tag = this.etag(body);
    if (!ContentEncodings.compressible(type)) {
      this.answer(req, res, type, body, cache, tag, null, false);
      return;
    }
    const encoding = ContentEncodings.choose(req.headers['accept-encoding']);
    if (!encoding) {
      this.answer(req, res, type, body, cache, tag, null, true);
      return;
    }
    void this.encodings.encoded(body, tag, encoding).then((encoded) => {
      // the client may have gone while its body was compressed
      if (res.destroyed || res.headersSent) return;
      if (encoded) this.answer(req, res, type, encoded.bytes, cache, encoded.tag, encoding, true);
      else this.answer(req, res, type, body, cache, tag, null, true);
    });
  }

  private answer(req: IncomingMessage, res: ServerResponse, type: string, body: Uint8Array, cache: string, tag: string, encoding: Encoding | null, varies: boolean): void {
    const extra: Record<string, string> = varies ? { Vary: 'Accept-Encoding' } : {};
    if (ResourceCdn.matches(req.headers['if-none-match'], tag)) {
      res.writeHead(304, { ETag: tag, 'Cache-Control': cache, 'Access-Control-Allow-Origin': '*', ...extra });
      res.end();
      return;
    }
    if (encoding) extra['Content-Encoding'] = encoding;
    this.send(req, res, 200, type, body, cache, tag, extra);
  }

  private etag(body: Uint8Array): string {
    let tag = this.tags.get(body);
    if (!tag) this.tags.set(body, (tag = `"${createHash('sha1').update(body).digest('base64url')}"`));
    return tag;
  }

  /** Whether an If-None-Match list names the tag (weak comparison, as for GET), or is "*". */
  static matches(header: string | string[] | undefined, tag: string): boolean {
    if (!header) return false;
    const list = (Array.isArray(header) ? header.join(',') : header).split(',');
    return list.some((t) => {
      const v = t.trim();
      return v === '*' || (v.startsWith('W/') ? v.slice(2) : v) === tag;
    });
  }

  private send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Uint8Array, cache: string, tag?: string, extra?: Record<string, string>): void {
    res.writeHead(status, {
      ...extra,
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': cache,
      ...(tag ? { ETag: tag } : {}),
      'Access-Control-Allow-Origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
