/** Picture toasts above a node, or in the middle of the screen; the view closes once it holds none. */
import type { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { DisplayLayers } from '../DisplayLayers';
import { PoolUtil } from '../PoolUtil';
import { CView } from './CView';
import { REMOVE_TIPS_ITEM } from './TipsItem1';
import { TipsItem4 } from './TipsItem4';
import { TipsView2 } from './TipsView2';
import { ViewManager } from './ViewManager';

/**
 * The limit handed to PoolUtil.clear each time a view is destroyed.
 */
const POOL_KEPT = 5;

export class TipsView4 extends CView {
  constructor() {
    super();
    this.name = 'TipsView4';
    this.$layer = DisplayLayers.UI_Tips;
    this.mouseEnabled = false;
    this.size(720, Stage.current?.height ?? 1280);
    this.centerX = 0;
  }

  /**
   * Each call adds one row, so opening the view again while it is up stacks another picture.
   * Without a skin nothing is added, and a missing or non-numeric size becomes 0.
   */
  override onOpened(skin?: unknown, width?: unknown, height?: unknown, anchor?: unknown): void {
    if (!skin) return;
    const row = TipsItem4.take();
    row.size(Number(width) || 0, Number(height) || 0);
    // The row must be sized first, because its height enters the fallback y: 100 px on a 1280
    // stage gives (1280 + 100) / 2 = 690.
    TipsView2.placeRow(this, row, anchor as Sprite | null, false, ((Stage.current?.height ?? this.height) + row.height) / 2);
    this.addChild(row);
    row.on(REMOVE_TIPS_ITEM, this, this.onRowEnd);
    row.showTips(String(skin));
  }

  private onRowEnd(row: TipsItem4): void {
    row.off(REMOVE_TIPS_ITEM, this, this.onRowEnd);
    // Closing depends on the row having left the view before its event arrives; a row that is
    // still a child keeps the view open.
    if (!this.numChildren && !this.destroyed) ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    for (const row of [...this.children]) {
      if (!(row instanceof TipsItem4)) continue;
      // Unhooked before clear(), so that clearing cannot call onRowEnd and close a view that is
      // already being destroyed.
      row.off(REMOVE_TIPS_ITEM, this, this.onRowEnd);
      row.clear();
    }
    super.destroy(destroyChildren, ...args);
    PoolUtil.clear(TipsItem4.SIGN, POOL_KEPT);
  }
}
