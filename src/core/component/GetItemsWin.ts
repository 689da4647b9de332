/**
 * The got-items window of a server reward list, opened after a claim or a draw with the record
 * {rewardInfo, dropTy, ...} and an optional handler that runs once the window is gone.
 */
import { Handler } from '../../engine/core/Handler';
import { ItemDataVo } from './ItemDataVo';
import { GameRecords, type ServerReward } from '../GameRecords';
import { GetItemsWinBase } from './GetItemsWinBase';

export const GET_ITEMS_SCENE = 397;
const CELL_W = 100;
const CELL_GAP = 35;
const FULL_ROW = 4;
const ABOVE_CENTRE = 80;

export interface GetItemsRecord {
  rewardInfo?: ServerReward[] | null;
  dropTy?: number;
  [field: string]: unknown;
}

type EndHandler = Handler | (() => void);

export class GetItemsWin extends GetItemsWinBase {
  /** The record the window was opened with. */
  record: GetItemsRecord | null = null;
  private endHandler: EndHandler | null = null;
  private sceneWidth: number | null = null;

  constructor(scene = GET_ITEMS_SCENE) {
    super(scene);
    this.name = 'GetItemsWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.rwList) this.sceneWidth = this.rwList.width;
  }

  override initWinSize(): void {
    super.initWinSize();
    this.centerX = 0;
    this.centerY = -ABOVE_CENTRE;
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as GetItemsRecord;
    this.record = r;
    if (handler instanceof Handler || typeof handler === 'function') this.endHandler = handler as EndHandler;
    this.showTitleTw();
    this.delayClose(r.dropTy);
    this.showItems(this.sortItems(GameRecords.items.getItemDatasBySevInfo(Array.isArray(r.rewardInfo) ? r.rewardInfo : [])));
  }

  protected sortItems(items: ItemDataVo[]): ItemDataVo[] {
    return GameRecords.items.sortItem(items);
  }

  private showItems(items: ItemDataVo[]): void {
    const list = this.rwList;
    if (!list) return;
    const n = items.length;
    // fewer than a row: the list narrows so the icons stay centred
    if (n < FULL_ROW) list.width = CELL_W * n + CELL_GAP * Math.max(0, n - 1);
    else if (this.sceneWidth !== null) list.width = this.sceneWidth;
    list.array = items;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const h = this.endHandler;
    this.endHandler = null;
    super.destroy(destroyChildren, ...args);
    if (h instanceof Handler) h.run();
    else h?.();
  }
}
