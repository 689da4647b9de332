/**
 * Base of VBox and HBox: lays its visible child sprites one after another with
 * `space` between them, in child order, on a deferred pass after children are added
 * or removed, a child raises "resize", or `space`/`align` change. Hiding or showing a
 * child raises nothing: call `refresh()` after toggling visibility.
 */
import { Sprite } from '../display/Sprite';
import type { Node } from '../display/Node';
import { Engine } from '../Engine';
import { EventNames } from '../events/EventNames';
import { Box } from './Box';

export abstract class LayoutBox extends Box {
  private _space = 0;
  private _align = 'none';

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    this.refresh();
  }

  /** Cross-axis alignment; "none" leaves that coordinate as it is. */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v || 'none';
    this.refresh();
  }

  /** Asks for a layout pass at the end of the frame. */
  refresh(): void {
    if (!this.destroyed) Engine.timer.callLater(this, this.changeItems);
  }

  /** Lays the children out now. */
  changeItems(): void {
    if (this.destroyed) return;
    const items = this.children.filter((c): c is Sprite => c instanceof Sprite && c.visible);
    this.layoutItems(items, this._space, this._align);
    this.callSizeChange();
  }

  protected abstract layoutItems(items: Sprite[], space: number, align: string): void;

  protected override onChildAdded(child: Node): void {
    super.onChildAdded(child);
    child.on(EventNames.RESIZE, this, this.refresh);
    this.refresh();
  }

  override removeChildAt(index: number): Node | null {
    const child = super.removeChildAt(index);
    if (child) {
      child.off(EventNames.RESIZE, this, this.refresh);
      this.refresh();
    }
    return child;
  }
}
