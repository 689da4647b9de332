/**
 * Toast banners above a node, or in the middle of the screen; the view closes once it holds no
 * banner.
 */
import { Point } from '../../engine/math/Point';
import type { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { DisplayLayers } from '../DisplayLayers';
import { PoolUtil } from '../PoolUtil';
import { CView } from './CView';
import { REMOVE_TIPS_ITEM } from './TipsItem1';
import { TipsItem2, type WidthHolder } from './TipsItem2';
import { ViewManager } from './ViewManager';

/**
 * Smallest y of an anchored row, even when its anchor sits at the very top.
 */
const TOP_MIN = 50;
const POOL_KEPT = 5;

export class TipsView2 extends CView {
  constructor() {
    super();
    this.name = 'TipsView2';
    this.$layer = DisplayLayers.UI_Tips;
    this.mouseEnabled = false;
    this.size(720, Stage.current?.height ?? 1280);
    this.centerX = 0;
  }

  /** Places a row above an anchor (its origin in stage coordinates), kept inside the view; at `midY` without one. */
  static placeRow(view: Sprite, row: Sprite, anchor: Sprite | null | undefined, scaled: boolean, midY: number): void {
    // A destroyed anchor counts as none, so the row goes to the middle.
    if (anchor && !anchor.destroyed) {
      const p = anchor.localToGlobal(new Point(0, 0));
      const sx = scaled ? anchor.scaleX || 1 : 1;
      const sy = scaled ? anchor.scaleY || 1 : 1;
      // The anchor's point is in stage coordinates but the row is placed inside the view, so the
      // view's own origin is subtracted.
      const at = view.localToGlobal(new Point(0, 0));
      // With the view at 0 and an anchor at x 300, 100 wide and unscaled, a 510 px row gets 300 +
      // 50 - 255 = 95.
      const x = p.x + (anchor.width * sx) / 2 - row.width / 2 - at.x;
      const y = p.y - row.height * sy - 5 - at.y;
      // In a 720 px view a 510 px row stays between 0 and 210; one wider than the view ends at 0.
      row.x = Math.max(0, Math.min(x, view.width - row.width));
      row.y = Math.max(TOP_MIN, y);
    } else {
      row.x = (720 - row.width) / 2;
      row.y = midY;
    }
  }

  override onOpened(text?: unknown, anchor?: unknown, holder?: unknown): void {
    if (text === undefined || text === null) return;
    const row = TipsItem2.take();
    // A pooled banner comes back with its background off, so it is switched on each time.
    row.resetSkin();
    TipsView2.placeRow(this, row, anchor as Sprite | null, true, this.height / 2);
    this.addChild(row);
    row.on(REMOVE_TIPS_ITEM, this, this.onRowEnd);
    row.setTipsView(holder as WidthHolder | null);
    // Comes last because the rise starts from the y that placeRow has just set.
    row.showTips(String(text));
  }

  private onRowEnd(row: TipsItem2): void {
    row.off(REMOVE_TIPS_ITEM, this, this.onRowEnd);
    // The banner has already removed itself when its event arrives, so the count covers only those
    // still showing.
    if (!this.numChildren && !this.destroyed) ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // A copy is walked because clear() takes each banner out of `children`.
    for (const row of [...this.children]) {
      if (!(row instanceof TipsItem2)) continue;
      // Unsubscribed first, or clearing the last banner would ask the manager to close a view
      // already being destroyed.
      row.off(REMOVE_TIPS_ITEM, this, this.onRowEnd);
      row.clear();
    }
    super.destroy(destroyChildren, ...args);
    PoolUtil.clear(TipsItem2.SIGN, POOL_KEPT);
  }
}
