/**
 * The resource worker for Node tests: runs the worker's program text in this process against a
 * scope of its own and passes messages both ways asynchronously, cloned, with byte buffers
 * transferred as a real worker does.
 */
import type { ResWorkerScope } from '../ResWorkerProgram';
import { ResWorkerProgram } from '../ResWorkerProgram';
import type { ResWorkerPort } from '../WorkerLoader';

export class InProcessResWorker implements ResWorkerPort {
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  /** Every message the worker received, in order. */
  readonly received: unknown[] = [];
  /** Every message the worker sent, in order (as sent, before cloning). */
  readonly sent: unknown[] = [];
  readonly scope: ResWorkerScope;
  terminated = false;

  constructor(facilities: Partial<Omit<ResWorkerScope, 'postMessage' | 'onmessage'>> = {}) {
    const scope: ResWorkerScope = {
      console: { log: () => {}, error: () => {} },
      Blob,
      ...facilities,
      onmessage: null,
      postMessage: (message, transfer) => {
        if (this.terminated) return;
        this.sent.push(message);
        const buffers = (transfer ?? []).filter((t): t is ArrayBuffer => t instanceof ArrayBuffer);
        const copy = structuredClone(message, { transfer: buffers });
        setTimeout(() => {
          if (!this.terminated) this.onmessage?.({ data: copy });
        }, 0);
      },
    };
    this.scope = scope;
    new Function('self', ResWorkerProgram.source())(scope);
  }

  postMessage(message: unknown): void {
    if (this.terminated) return;
    const copy = structuredClone(message);
    setTimeout(() => {
      if (this.terminated) return;
      this.received.push(copy);
      this.scope.onmessage?.({ data: copy });
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}
