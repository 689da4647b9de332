/**
 * A flat shape of one colour: 0 fills its rectangle, 1 is a triangle pointing left, 2 one
 * pointing right. It is drawn again before the next frame whenever its size, type or colour
 * changes.
 */
import { Engine } from '../engine/Engine';
import { Sprite } from '../engine/display/Sprite';

export class LoginShapeSprite extends Sprite {
  private _color: string;
  private _shapeType = 0;

  constructor(color = '#000000') {
    super();
    this._color = color;
    this.alpha = 0.4;
    this.redraw();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v || '#000000';
    this.redraw();
  }

  get shapeType(): number {
    return this._shapeType;
  }
  set shapeType(v: number) {
    this._shapeType = Number(v) || 0;
    this.redraw();
  }

  protected override onSizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    if (!this.destroyed) Engine.timer.callBeforeRender(this, this.draw);
  }

  private draw(): void {
    if (this.destroyed) return;
    const w = this.isWidthSet ? this.width : 0;
    const h = this.isHeightSet ? this.height : 0;
    const g = this.graphics;
    g.clear();
    if (this._shapeType === 1) g.drawPoly(0, 0, [0, h / 2, w, 0, w, h], this._color);
    else if (this._shapeType === 2) g.drawPoly(0, 0, [0, 0, w, h / 2, 0, h], this._color);
    else g.drawRect(0, 0, w, h, this._color);
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
