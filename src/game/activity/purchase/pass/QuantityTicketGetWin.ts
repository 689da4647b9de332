/**
 * The pass's got-rewards pop-up: the rewards just claimed and, while the pass is not bought, the
 * senior rewards buying would unlock with a confirm and a buy button. Opened from the drop message.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { GetItemsWinBase } from '../../../../core/component/GetItemsWinBase';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { num } from '../../framework/ReachValueMgrBase';
import { QuantityTicketMgr } from './QuantityTicketMgr';

const SCENE = 113;
const LIST_GAP = 35;
const CELL_W = 100;
const MOST_IN_ROW = 4;
const WIN_W = 720;
/**
 * Sizes for the claimed rewards alone: a taller list in a shorter background. OFFER shrinks the
 * list to one cell's height and extends the background to fit the senior rewards and the buttons.
 */
const BOUGHT = { list: 275, bg: 580, tips: 520 } as const;
const OFFER = { list: 100, bg: 700, tips: 690 } as const;

export class QuantityTicketGetWin extends GetItemsWinBase {
  imgBg: Image | null = null;
  imgWarn: Image | null = null;
  listSenior: List | null = null;
  btnSure: Button | null = null;
  btnBuy: Button | null = null;
  closeTips: Sprite | null = null;
  mgr: QuantityTicketMgr | null = null;
  /**
   * Callback of whoever opened the window, either an engine Handler or a plain function. It is
   * held until destroy, which runs it.
   */
  private handler: Handler | (() => void) | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.closeSelf);
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  override onOpened(drop?: unknown, handler?: unknown): void {
    const d = (drop && typeof drop === 'object' ? drop : {}) as { params?: unknown; rewardInfo?: unknown };
    // Stored before the early return below, so the opener's callback still runs when the window
    // closes at once for lack of pass data.
    this.handler = handler instanceof Handler || typeof handler === 'function' ? (handler as Handler | (() => void)) : null;
    const act = ActivityManager.ins().getActivity(num(d.params));
    const mgr = (this.mgr = act?.mgr instanceof QuantityTicketMgr ? act.mgr : null);
    if (!mgr?.qtInfo) return void ViewManager.ins.close(this);
    this.showTitleTw();
    this.delayClose();
    const bought = mgr.qtInfo.isBuy;
    const look = bought ? BOUGHT : OFFER;
    fit(this.rwList, ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo(Array.isArray(d.rewardInfo) ? d.rewardInfo : null)), look.list);
    if (this.imgBg) this.imgBg.height = look.bg;
    if (this.closeTips) this.closeTips.y = look.tips;
    // These four nodes make up the offer and are shown or hidden together.
    for (const n of [this.imgWarn, this.listSenior, this.btnSure, this.btnBuy]) if (n) n.visible = !bought;
    // Filled only while the pass is not bought; a buyer's senior list stays hidden and needs no
    // data.
    if (!bought) fit(this.listSenior, mgr.getNoBuySeniorRewardList(), OFFER.list);
  }

  private onBuy(): void {
    const o = this.mgr?.clientOptions() ?? {};
    // The array order is what QuantityTicketBuyWin.onOpened unpacks. The buy window is opened
    // before this one is told to close.
    ViewManager.ins.open('QuantityTicketBuyWin', [o.reward_show, o.recharge_id, this.mgr?.act]);
    this.closeSelf();
  }

  /**
   * Runs the opener's callback after the window is torn down. The callback is taken into a local
   * and the field cleared first, and the destroyed check stops a repeated call, so it cannot fire
   * twice.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const h = this.handler;
    this.handler = null;
    super.destroy(destroyChildren, ...args);
    if (h instanceof Handler) h.run();
    else h?.();
  }
}

/** One row of at most four cells, 35 apart. */
function fit(list: List | null, items: unknown[], height: number): void {
  // Sizes the list to its columns and centres it in the 720 wide window. Two items give 100 * 2 +
  // 35 = 235 wide at x 242.5; five items are capped at four columns, 505 wide at x 107.5.
  if (!list) return;
  // At least one column even for an empty list; zero columns would make the width -35.
  const n = Math.max(1, Math.min(items.length, MOST_IN_ROW));
  list.repeatX = n;
  list.spaceX = LIST_GAP;
  list.width = CELL_W * n + LIST_GAP * (n - 1);
  list.height = height;
  list.x = (WIN_W - list.width) / 2;
  list.array = items;
}
