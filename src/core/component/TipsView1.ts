/**
 * The toast stack: each new line starts 300 px above the bottom, centred, and pushes the older
 * ones up by 30 px; the view closes once its last line has faded.
 */
import { Stage } from '../../engine/display/Stage';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../DisplayLayers';
import { PoolUtil } from '../PoolUtil';
import { CView } from './CView';
import { REMOVE_TIPS_ITEM, TipsItem1 } from './TipsItem1';
import { ViewManager } from './ViewManager';

const LINE_STEP = 30;
const MOVE_MS = 300;
const ABOVE_BOTTOM = 300;
const POOL_KEPT = 10;

export class TipsView1 extends CView {
  /** Live lines, newest first. */
  readonly lines: TipsItem1[] = [];

  constructor() {
    super();
    this.name = 'TipsView1';
    this.$layer = DisplayLayers.UI_Tips;
    this.mouseEnabled = false;
    const h = Stage.current?.height ?? 1280;
    this.size(720, h);
    this.centerX = 0;
  }

  get startY(): number {
    return (Stage.current?.height ?? this.height) - ABOVE_BOTTOM;
  }

  showTips(text: string): void {
    const line = TipsItem1.take();
    // in the middle of the screen: a line at the view's left edge stood against the screen's
    line.x = (this.width - line.txt.width) / 2 - line.txt.x;
    line.y = this.startY;
    this.addChild(line);
    line.on(REMOVE_TIPS_ITEM, this, this.onLineEnd);
    this.lines.unshift(line);
    line.showTips(text);
    const y0 = this.startY;
    this.lines.forEach((l, i) => {
      Tween.clearAll(l);
      Tween.to(l, { y: y0 - LINE_STEP * i }, MOVE_MS);
    });
  }

  private onLineEnd(line: TipsItem1): void {
    line.off(REMOVE_TIPS_ITEM, this, this.onLineEnd);
    Tween.clearAll(line);
    const i = this.lines.indexOf(line);
    if (i >= 0) this.lines.splice(i, 1);
    if (!this.lines.length && !this.destroyed) ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // live lines finish into the pool instead of dying with the view
    for (const line of this.lines.splice(0)) {
      line.off(REMOVE_TIPS_ITEM, this, this.onLineEnd);
      Tween.clearAll(line);
      line.clear();
    }
    super.destroy(destroyChildren, ...args);
    PoolUtil.clear(TipsItem1.SIGN, POOL_KEPT);
  }
}
