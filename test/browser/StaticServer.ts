import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { ContentTypes } from '../../devserver/ContentTypes';
import { StaticFiles } from '../../devserver/StaticFiles';

/** Serves one built folder on loopback, on a port the OS picks. */
export class StaticServer {
  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(root: string): Promise<StaticServer> {
    const files = new StaticFiles(root);
    const server = createServer((req, res) => {
      const path = (req.url ?? '/').split('?')[0];
      const file = files.resolve(path.endsWith('/') ? path + 'index.html' : path);
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      readFile(file).then(
        (body) => res.writeHead(200, { 'Content-Type': ContentTypes.of(file), 'Cache-Control': 'no-cache' }).end(body),
        () => res.writeHead(500).end(),
      );
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    return new StaticServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
