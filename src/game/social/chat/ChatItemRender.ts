/**
 * Pools the chat line views by class name. Chat panels create and drop many lines; a few per class
 * are kept for reuse and the rest are destroyed so the pools never grow without bound.
 */
import type { CView } from '../../../core/component/CView';

export class ChatItemRender {
  static maxPool = 10;
  private static readonly pools = new Map<string, CView[]>();

  /** A pooled view of the class, or a new one. */
  static take<T extends CView>(cls: new () => T): T {
    const pool = ChatItemRender.pools.get(cls.name);
    return (pool?.pop() as T | undefined) ?? new cls();
  }

  static release(view: CView): void {
    const name = view.constructor.name;
    let pool = ChatItemRender.pools.get(name);
    if (!pool) ChatItemRender.pools.set(name, (pool = []));
    if (pool.includes(view)) return;
    view.removeSelf();
    if (pool.length < ChatItemRender.maxPool) pool.push(view);
    else view.destroy();
  }

  static pooled(name: string): number {
    return ChatItemRender.pools.get(name)?.length ?? 0;
  }
}
