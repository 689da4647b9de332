/**
 * A real HTTP server on 127.0.0.1 with an OS-chosen port, for tests. Routes by
 * method + path to handlers; records every request; unknown routes answer 404.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array;
  /** The body as UTF-8 text. */
  text: string;
}

export interface HttpReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Milliseconds to wait before answering (time-out tests). */
  delay?: number;
}

export type HttpRoute = (req: RecordedRequest) => HttpReply | Promise<HttpReply>;

export class HttpResponder {
  readonly requests: RecordedRequest[] = [];
  /** Answers held back on purpose by a reply's `delay` and not sent yet. */
  held = 0;
  private routes = new Map<string, HttpRoute>();
  private server: Server | null = null;
  private sockets = new Set<Socket>();
  private base = '';

  /** `method` "*" matches any method. */
  route(method: string, path: string, handler: HttpRoute): this {
    this.routes.set(method.toUpperCase() + ' ' + path, handler);
    return this;
  }

  /** Resolves to the base URL, e.g. "http://127.0.0.1:40123". */
  async start(): Promise<string> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    this.server = server;
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this.base;
  }

  get url(): string {
    return this.base;
  }

  /** Closes the server and drops open connections (a delayed answer never comes). */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = new Uint8Array(Buffer.concat(chunks));
    const u = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      headers: req.headers,
      body,
      text: new TextDecoder().decode(body),
    };
    this.requests.push(rec);
    const handler = this.routes.get(rec.method + ' ' + rec.path) ?? this.routes.get('* ' + rec.path);
    let reply: HttpReply;
    try {
      reply = handler ? await handler(rec) : { status: 404, body: 'not found' };
    } catch (e) {
      reply = { status: 500, body: String(e) };
    }
    if (reply.delay) {
      this.held++;
      // unref'd: an answer held for ever must not keep the process alive
      await new Promise((r) => setTimeout(r, reply.delay).unref());
      this.held--;
    }
    if (res.destroyed) return;
    const out = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body ?? new Uint8Array(0);
    const headers = { ...(reply.headers ?? {}) };
    // a declared length lets clients report progress
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-length')) headers['Content-Length'] = String(out.byteLength);
    res.writeHead(reply.status ?? 200, headers);
    res.end(out);
  }
}
