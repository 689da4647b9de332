/*
 * Matches each request path to the first folder tree whose prefix it starts with, resolves it to a
 * file there and answers with the whole file, from `start` until `stop`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { ContentTypes } from '../../devserver/cdn/ContentTypes';
import { StaticFiles } from '../../devserver/cdn/StaticFiles';

/** Serves a built folder (and other folders under URL prefixes) on loopback, on a port the OS picks. */
export class StaticServer {
  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  /** @param mounts folders served below a URL prefix, e.g. { "/models/": dir } */
  static async start(root: string, mounts: Record<string, string> = {}): Promise<StaticServer> {
    // The root comes last because its "/" prefix would otherwise match before the mounts.
    const trees = [...Object.entries(mounts).map(([prefix, dir]) => [prefix, new StaticFiles(dir)] as const), ['/', new StaticFiles(root)] as const];
    const server = createServer((req, res) => {
      const path = (req.url ?? '/').split('?')[0];
      const [prefix, files] = trees.find(([p]) => path.startsWith(p))!;
      // With prefix "/models/", "/models/a/b.bin" becomes "/a/b.bin"; the prefix needs its
      // trailing slash, or the result would begin with two.
      const rel = '/' + path.slice(prefix.length);
      const file = files.resolve(rel.endsWith('/') ? rel + 'index.html' : rel);
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      readFile(file).then(
        (body) => res.writeHead(200, { 'Content-Type': ContentTypes.of(file), 'Cache-Control': 'no-cache' }).end(body),
        () => res.writeHead(500).end(),
      );
    });
    // The port is known only once listening, so the address is read after this wait.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    return new StaticServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  }

  stop(): Promise<void> {
    // `close` waits for open connections, so a browser's kept-alive ones are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
