/** Test double of the 3D loader: requests wait until the test answers them; a withdrawn request is never answered. */
import { vi } from 'vitest';
import { Loader3D, type Load3DHandler } from '../../../core/res/Loader3D';

interface Request {
  url: string;
  caller: unknown;
  handler: Load3DHandler;
  extras: string[] | null;
}

export class Loader3DDouble {
  pending: Request[] = [];
  /**
   * Keeps withdrawn and answered requests too, whereas `pending` shrinks.
   */
  readonly asked: Request[] = [];
  readonly cancelled: string[] = [];
  readonly ended: string[] = [];
  preloaded: string[] | null = null;

  constructor() {
    vi.spyOn(Loader3D, 'load').mockImplementation((url, caller, handler, extras = null) => {
      // The extras are copied, so a caller that later changes its array does not alter the record.
      const r = { url, caller, handler, extras: extras ? [...extras] : null };
      this.asked.push(r);
      this.pending.push(r);
    });
    vi.spyOn(Loader3D, 'cancelLoad').mockImplementation((url, caller) => {
      this.cancelled.push(url);
      // Both url and caller must match: when two callers wait for one url, cancelling for the
      // first leaves the second waiting.
      this.pending = this.pending.filter((r) => !(r.url === url && r.caller === caller));
    });
    vi.spyOn(Loader3D, 'endLoaded').mockImplementation((url) => {
      this.ended.push(url);
    });
    vi.spyOn(Loader3D, 'loadUrls').mockImplementation((urls, caller, done) => {
      this.preloaded = [...urls];
      // Calls back before `loadUrls` returns, with nothing loaded.
      done?.call(caller);
    });
  }

  /** The paths still waiting. */
  get urls(): string[] {
    return this.pending.map((r) => r.url);
  }

  /** Answers every waiting request of `url`. */
  answer(url: string, data: unknown): void {
    const due = this.pending.filter((r) => r.url === url);
    if (!due.length) throw new Error('nothing waits for ' + url);
    // Taken off the list before the handlers run, so a handler that asks for the same url again
    // leaves a new request waiting for the next answer.
    this.pending = this.pending.filter((r) => r.url !== url);
    for (const r of due) r.handler.call(r.caller, data, url);
  }
}

