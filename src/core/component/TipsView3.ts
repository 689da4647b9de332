/**
 * The got-item tips view, centred: new lines appear at `startY` and the stack slides up by a
 * line height each time a line joins; it closes once its last line has faded.
 */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../DisplayLayers';
import { CView } from './CView';
import { GetItemTipsLine } from './GetItemTipsLine';
import { LayerBox } from './LayerBox';
import { ViewManager } from './ViewManager';

const MOVE_MS = 300;
const RISE = 30;
/** Lines kept for reuse once a view is gone. */
const FREE_KEPT = 5;

export class TipsView3 extends CView {
  /** Lines, newest first. */
  readonly lines: GetItemTipsLine[] = [];
  readonly box = new LayerBox();
  /** Rise of the start line above the stage bottom. */
  protected startFromBottom = 390;
  protected isRight = false;

  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Tips;
    const stage = Stage.current;
    this.size(stage?.width ?? 720, stage?.height ?? 1280);
    this.box.size(this.width, this.height);
    this.addChild(this.box);
  }

  /** The y of a new line, in the view. */
  get startY(): number {
    return (Stage.current?.height ?? this.height) - this.startFromBottom;
  }

  showTips(text: string, color: string, icon: string): void {
    const line = GetItemTipsLine.take(this.box);
    line.y = this.startY;
    line.x = this.isRight ? this.width - line.width + 20 : (this.width - line.width) / 2;
    line.on(GetItemTipsLine.REMOVE_TPIS_ITEM, this, this.onLineRemoved);
    this.lines.unshift(line);
    this.box.addChild(line);
    line.showTips(text, color, icon);
    Engine.timer.frameOnce(1, this, this.moveLines);
  }

  private moveLines(): void {
    const y0 = this.startY;
    this.lines.forEach((line, i) => {
      Tween.clearAll(line);
      Tween.to(line, { y: y0 - GetItemTipsLine.HEIGHT * i - RISE }, MOVE_MS);
    });
  }

  private onLineRemoved(line: GetItemTipsLine): void {
    line.off(GetItemTipsLine.REMOVE_TPIS_ITEM, this, this.onLineRemoved);
    const i = this.lines.indexOf(line);
    if (i >= 0) this.lines.splice(i, 1);
    if (this.lines.length === 0) ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // live lines go back to the free list instead of dying with the view
    for (const line of this.lines.splice(0)) {
      line.off(GetItemTipsLine.REMOVE_TPIS_ITEM, this, this.onLineRemoved);
      line.stopTweens();
      line.removeSelf();
      GetItemTipsLine.freeList.push(line);
    }
    super.destroy(destroyChildren, ...args);
    GetItemTipsLine.trimFreeList(FREE_KEPT);
  }
}
