import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { ProtoCodec, type ProtoRecord } from '../src/core/ProtoCodec';
import { ProtoSchemaWriter } from '../tools/ProtoSchemaWriter';

const schema = ProtoSchemaWriter.compile(JSON.parse(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'proto', 'schema.json'), 'utf8')));
/** The codec of the fixture schema, as the client has it. */
export const codec = new ProtoCodec();
codec.init(schema.protocols, schema.protoCodes);

/** A client that frames as the game client does: id high byte first out, low byte first in. */
export class PeerTestClient {
  readonly frames: Uint8Array[] = [];
  /** Errors the socket reported after it opened; the socket closes after one. */
  readonly errors: Error[] = [];
  private wake: (() => void) | null = null;
  private taken = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      this.frames.push(new Uint8Array(data));
      this.wake?.();
    });
    // Unheard, an error of a test's connection would end the whole test run.
    ws.on('error', (e) => this.errors.push(e));
  }

  static async open(url: string): Promise<PeerTestClient> {
    const ws = new WebSocket(url);
    await new Promise<void>((resolve, reject) => {
      const failed = (e: Error) => {
        ws.off('open', opened);
        reject(e);
      };
      const opened = () => {
        ws.off('error', failed);
        resolve();
      };
      ws.once('open', opened);
      ws.once('error', failed);
    });
    return new PeerTestClient(ws);
  }

  sendRaw(bytes: number[] | Uint8Array): void {
    this.ws.send(Uint8Array.from(bytes));
  }

  send(id: number, body: ProtoRecord = {}): void {
    this.sendRaw([id >> 8, id & 0xff, ...codec.serializeBinary(id, body)]);
  }

  /** The next frame not read yet, as (id, raw body). */
  async nextFrame(timeoutMs = 3000): Promise<{ id: number; body: Uint8Array }> {
    const deadline = Date.now() + timeoutMs;
    while (this.frames.length <= this.taken) {
      if (Date.now() > deadline) throw new Error('no frame arrived');
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    const f = this.frames[this.taken++]!;
    return { id: f[0]! | (f[1]! << 8), body: f.subarray(2) };
  }

  async next(): Promise<{ id: number; body: ProtoRecord }> {
    const f = await this.nextFrame();
    return { id: f.id, body: codec.deserializeBinary(f.id, f.body) };
  }

  /** Reads up to the next message of `id`; answers it with the ids of the messages before it. */
  async nextOf(id: number): Promise<{ id: number; body: ProtoRecord; before: number[] }> {
    const before: number[] = [];
    for (;;) {
      const m = await this.next();
      if (m.id === id) return { ...m, before };
      before.push(m.id);
    }
  }

  close(): void {
    this.ws.close();
  }
}
