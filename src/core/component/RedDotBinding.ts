/**
 * A pooled stand-in for a red-dot image: the registry sets its `visible`, and the setter hands
 * the value to a callback that draws or removes the dot itself.
 */
import { Handler, type HandlerMethod } from '../../engine/core/Handler';
import type { RedDotTarget } from './RedDotManager';

export class RedDotBinding implements RedDotTarget {
  private static readonly pool: RedDotBinding[] = [];

  protected handler: Handler | null = null;
  private inPool = false;
  private shown = false;

  /** From the pool or new; the callback stays valid for every `visible` set. */
  static create(caller: unknown, method: HandlerMethod): RedDotBinding {
    const b = RedDotBinding.pool.pop() ?? new RedDotBinding();
    b.setHandle(Handler.create(caller, method, null, false));
    return b;
  }

  setHandle(handler: Handler | null): void {
    this.handler?.recover();
    this.handler = handler;
    this.inPool = false;
  }

  get visible(): boolean {
    return this.shown;
  }

  set visible(v: boolean) {
    this.shown = v;
    this.handler?.runWith(v);
  }

  destroy(): void {
    this.handler?.recover();
    this.handler = null;
    this.shown = false;
    if (this.inPool) return;
    this.inPool = true;
    this.pool().push(this);
  }

  /** The pool this object goes back to; subclasses keep their own. */
  protected pool(): RedDotBinding[] {
    return RedDotBinding.pool;
  }

  /** Objects waiting in the pool (tests and leak checks). */
  static pooled(): number {
    return RedDotBinding.pool.length;
  }
}
