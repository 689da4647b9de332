/** A column of special items got, on the tips layer: each new row rises from below, older rows move up 130 apart; the window closes with its last row. */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { BagSpecialShowItem } from './BagSpecialShowItem';

const WIDTH = 720;
const BELOW = 130;
const RISE = 530;
const ROW_GAP = 130;
const IN_MS = 100;
const MOVE_MS = 200;
const EMPTY_MS = 2500;

export class BagSpecialShowWin extends CView {
  readonly rows: BagSpecialShowItem[] = [];

  constructor() {
    super();
    this.name = 'BagSpecialShowWin';
    this.$layer = DisplayLayers.UI_Tips;
    this.mouseThrough = true;
    this.width = WIDTH;
  }

  override onOpened(vo?: unknown): void {
    const stage = Stage.current;
    this.x = ((stage?.width ?? WIDTH) - WIDTH) / 2;
    if (vo) this.addRow(vo);
    // opened with nothing to announce, it goes when a row would have gone
    else if (!this.rows.length) Engine.timer.once(EMPTY_MS, this, this.closeIfEmpty);
  }

  private closeIfEmpty(): void {
    if (!this.rows.length) ViewManager.ins.close(this);
  }

  /** Rows by their place: row 0, the newest, lowest. */
  static targetY(stageH: number, i: number): number {
    return stageH + BELOW - RISE - ROW_GAP * i;
  }

  addRow(vo: unknown): void {
    const h = Stage.current?.height ?? 1280;
    const row = new BagSpecialShowItem();
    row.centerX = 0;
    row.y = h + BELOW;
    row.once(BagSpecialShowItem.REMOVE_ITEM, this, this.onRemove);
    this.addChild(row);
    row.dataSource = vo;
    this.rows.unshift(row);
    Tween.to(row, { y: BagSpecialShowWin.targetY(h, 0) }, IN_MS, Ease.sineIn);
    this.rows.forEach((r, i) => {
      if (i === 0) return;
      Tween.clearAll(r);
      Tween.to(r, { y: BagSpecialShowWin.targetY(h, i) }, MOVE_MS);
    });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }

  private onRemove(row: BagSpecialShowItem): void {
    const i = this.rows.indexOf(row);
    if (i >= 0) this.rows.splice(i, 1);
    row.destroy();
    if (!this.rows.length) ViewManager.ins.close(this);
  }
}
