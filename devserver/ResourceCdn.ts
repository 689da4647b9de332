import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { VersionMapWriter } from '../tools/VersionMapWriter';
import { ContentTypes } from './ContentTypes';
import type { CdnFile } from './RealmPacks';
import { StaticFiles } from './StaticFiles';

/**
 * The resource CDN: the version map under the resource version, every file both at its versioned
 * address ("<version>/<hash><ext>") and at its plain path (for runs without a map), the game
 * program file under "js/", and the launcher page at "/".
 */
export class ResourceCdn {
  /** The relative path the launcher loads the game program file from. */
  static readonly PROGRAM_PATH = 'js/bundle.min.js';
  static readonly MAP_NAMES = ['v.bin', 'vn1.bin', 'vn3.bin'];

  readonly versionMap: Uint8Array;
  private readonly byPath = new Map<string, CdnFile>();
  private readonly byVersioned = new Map<string, CdnFile>();
  private readonly launcher: StaticFiles;
  private readonly game: StaticFiles;
  /** Logical paths a test made fail: "corrupt" serves damaged bytes, "withhold" answers 404. */
  private readonly faults = new Map<string, 'corrupt' | 'withhold'>();

  constructor(
    files: readonly CdnFile[],
    private readonly resVersion: string,
    distDir: string,
    /** Launch parameters the page gets as its host record, before any of its scripts run. */
    private readonly hostRecord: () => Record<string, unknown>,
    /** A file served at the program path instead of the built game program, or null. */
    private readonly programFile: string | null = null,
  ) {
    for (const f of files) {
      this.byPath.set(f.path, f);
      this.byVersioned.set(VersionMapWriter.versionedPath(f.path, f.version), f);
    }
    this.versionMap = VersionMapWriter.write(files);
    this.launcher = new StaticFiles(join(distDir, 'launcher'));
    this.game = new StaticFiles(join(distDir, 'game'));
  }

  /** The logical paths served, with their versions. */
  get files(): readonly CdnFile[] {
    return [...this.byPath.values()];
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
      this.send(req, res, 200, 'application/octet-stream', this.versionMap, 'no-cache');
      return true;
    }
    const versioned = this.byVersioned.get(rel);
    if (versioned) return this.sendServed(req, res, versioned, 'public, max-age=31536000, immutable');
    const plain = this.byPath.get(rel);
    if (plain) return this.sendServed(req, res, plain, 'no-cache');
    if (rel === ResourceCdn.PROGRAM_PATH && this.programFile) return this.sendFile(req, res, this.programFile, rel);
    if (rel.startsWith('js/')) {
      const name = rel === ResourceCdn.PROGRAM_PATH ? 'game.js' : rel.slice('js/'.length);
      return this.sendFile(req, res, this.game.resolve(name), name);
    }
    const page = rel === '' ? 'index.html' : rel;
    const file = this.launcher.resolve(page);
    if (file && page === 'index.html') {
      const html = readFileSync(file, 'utf8');
      this.send(req, res, 200, ContentTypes.of(page), new TextEncoder().encode(this.withHostRecord(html)), 'no-cache');
      return true;
    }
    if (!file && rel === '') {
      this.send(req, res, 404, 'text/plain; charset=utf-8', new TextEncoder().encode('The launcher is not built: run "npm run build".\n'), 'no-cache');
      return true;
    }
    return this.sendFile(req, res, file, page);
  }

  private withHostRecord(html: string): string {
    // The host's record comes first of the launch parameters; the page's own scripts fill the rest.
    const json = JSON.stringify(this.hostRecord()).replace(/</g, '\\u003c');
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
    const bytes = fault === 'corrupt' ? f.bytes.map((b) => b ^ 0xa5) : f.bytes;
    this.send(req, res, 200, f.contentType ?? ContentTypes.of(f.path), bytes, fault ? 'no-store' : cache);
    return true;
  }

  private sendFile(req: IncomingMessage, res: ServerResponse, file: string | null, name: string): boolean {
    if (!file) return false;
    this.send(req, res, 200, ContentTypes.of(name), new Uint8Array(readFileSync(file)), 'no-cache');
    return true;
  }

  private send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Uint8Array, cache: string): void {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': cache,
      'Access-Control-Allow-Origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
