import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { DeflateLevel } from '../src/engine/codec/Zlib';

interface Job {
  bytes: number;
  resolve: (z: Uint8Array) => void;
  reject: (e: Error) => void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
  queued: number;
  alive: boolean;
}

/**
 * Worker threads that deflate (zlib, as `Zlib.deflate`) while the caller goes on painting: the
 * deflating is most of the painting of PNG art. Each piece goes to the thread with the fewest
 * bytes waiting. A thread that fails rejects what it held and takes no more; the caller keeps
 * the fallback of deflating itself.
 */
export class DeflatePool {
  /** More threads than this only wait on the painter. */
  static readonly MAX_THREADS = 8;
  private readonly slots: Slot[] = [];
  private readonly waiting: Array<() => void> = [];
  private nextId = 1;

  constructor(threads: number) {
    for (let i = 0; i < threads; i++) this.slots.push(this.spawn());
  }

  /** Threads for `pieces` pieces: one core stays with the painter. */
  static threadsFor(pieces: number): number {
    return Math.max(1, Math.min(DeflatePool.MAX_THREADS, availableParallelism() - 1, pieces));
  }

  get size(): number {
    return this.slots.length;
  }

  /** Bytes handed over and not deflated yet. */
  get queuedBytes(): number {
    return this.slots.reduce((n, s) => n + s.queued, 0);
  }

  /** Deflates `raw`, whose buffer is handed over to the thread (the caller must not use it after). */
  deflate(raw: Uint8Array, level: DeflateLevel): Promise<Uint8Array> {
    const slot = this.slots.filter((s) => s.alive).sort((a, b) => a.queued - b.queued)[0];
    if (!slot) return Promise.reject(new Error('DeflatePool: no thread left'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      slot.jobs.set(id, { bytes: raw.byteLength, resolve, reject });
      slot.queued += raw.byteLength;
      const whole = raw.byteOffset === 0 && raw.byteLength === raw.buffer.byteLength;
      slot.worker.postMessage({ id, raw, level }, whole ? [raw.buffer as ArrayBuffer] : []);
    });
  }

  /** Resolves once no more than `limit` bytes wait, so that a fast painter does not pile up pictures. */
  async whileQueuedOver(limit: number): Promise<void> {
    while (this.queuedBytes > limit && this.slots.some((s) => s.alive)) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  async close(): Promise<void> {
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }

  private spawn(): Slot {
    const worker = new Worker(new URL('./deflateWorker.mjs', import.meta.url));
    const slot: Slot = { worker, jobs: new Map(), queued: 0, alive: true };
    const settle = (id: number, fn: (job: Job) => void) => {
      const job = slot.jobs.get(id);
      if (!job) return;
      slot.jobs.delete(id);
      slot.queued -= job.bytes;
      fn(job);
      this.wake();
    };
    worker.on('message', (m: { id: number; z?: Uint8Array; error?: string }) =>
      settle(m.id, (job) => (m.z ? job.resolve(m.z) : job.reject(new Error(`DeflatePool: ${m.error ?? 'no result'}`)))),
    );
    const lost = (e: Error) => {
      slot.alive = false;
      for (const id of [...slot.jobs.keys()]) settle(id, (job) => job.reject(e));
      this.wake();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`DeflatePool: thread ended (${code})`)));
    return slot;
  }

  private wake(): void {
    for (const w of this.waiting.splice(0)) w();
  }
}
