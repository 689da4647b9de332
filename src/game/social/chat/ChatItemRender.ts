/**
 * Draws one chat row ({ty, data}) with the layout its kind needs, and pools the layouts by name.
 * Chat panels create and drop many lines; a few per layout are kept for reuse and the rest are
 * destroyed so the pools never grow without bound.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import type { CView } from '../../../core/component/CView';
import { ItemRender } from '../../../core/ItemRender';
import { isOwnSender } from './ChatItem1';
import type { ChatLine } from './ChatModel';

/** A row: `ty` 1 the home screen's short layout, 2 the chat window's. */
export interface ChatRow {
  ty: number;
  data: ChatLine | null;
}

const LAYOUT_Y = 5;
const HOME_WIDTH = 490;
const WINDOW_WIDTH = 604;

export class ChatItemRender extends ItemRender {
  static maxPool = 10;
  private static readonly pools = new Map<string, CView[]>();

  /** The layout shown now. */
  item: CView | null = null;
  private fitted = -1;

  /** A pooled view of the class, or a new one. */
  static take<T extends CView>(cls: new () => T): T {
    const pool = ChatItemRender.pools.get(cls.name);
    return (pool?.pop() as T | undefined) ?? new cls();
  }

  /** A pooled view of a registered name, or one made by that name. */
  static takeByName(name: string): CView | null {
    const pooled = ChatItemRender.pools.get(name)?.pop();
    if (pooled) return pooled;
    return ClassRegistry.has(name) ? ClassRegistry.create<CView>(name) : null;
  }

  static release(view: CView, name: string = view.constructor.name): void {
    let pool = ChatItemRender.pools.get(name);
    if (!pool) ChatItemRender.pools.set(name, (pool = []));
    if (pool.includes(view)) return;
    view.removeSelf();
    if (pool.length < ChatItemRender.maxPool) {
      view.dataSource = null;
      pool.push(view);
    } else view.destroy();
  }

  static pooled(name: string): number {
    return ChatItemRender.pools.get(name)?.length ?? 0;
  }

  /** The layout a row is drawn with. */
  static layoutOf(row: ChatRow): string {
    const sender = row.data?.charInfo ?? null;
    if (!sender) return 'ChatItem2';
    if (row.ty === 1) return 'ChatItem3';
    return isOwnSender(sender) ? 'ChatItem4' : 'ChatItem1';
  }

  constructor() {
    super();
  }

  protected override onDataSource(value: unknown): void {
    const row = value as ChatRow | null;
    if (!row || !row.data) {
      this.recycle();
      this.height = 0;
      return;
    }
    const name = ChatItemRender.layoutOf(row);
    if (this.item && this.item.name !== name) this.recycle();
    if (!this.item) {
      const item = ChatItemRender.takeByName(name);
      if (!item) return;
      item.name = name;
      item.y = LAYOUT_Y;
      item.on(EventNames.RESIZE, this, this.fit);
      this.item = this.addChild(item);
    }
    this.item.dataSource = { data: row.data, maxWidth: row.ty === 1 ? HOME_WIDTH : WINDOW_WIDTH };
    this.fit();
  }

  private fit(): void {
    const item = this.item;
    const h = item ? item.y + (Number(item.height) || 0) : 0;
    // compared with the height last given: unset, the height reads as measured and already follows the layout
    if (h === this.fitted) return;
    this.fitted = h;
    this.height = h;
    this.width = item?.width ?? this.width;
    this.event(EventNames.RESIZE);
  }

  private recycle(): void {
    const item = this.item;
    if (!item) return;
    this.item = null;
    item.off(EventNames.RESIZE, this, this.fit);
    ChatItemRender.release(item, item.name);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.recycle();
    super.destroy(destroyChildren, ...args);
  }
}
