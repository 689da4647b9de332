/**
 * A list cell whose child nodes may be drawn in the shared layers of its list. A cell not given
 * a layer keeps its children as its own, so a child's visibility is set on the child itself.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { ItemRender } from '../ItemRender';

export class LayerItemRender extends ItemRender {
  private _selected = false;

  setChildVisible(child: Sprite, visible: boolean): void {
    child.visible = visible;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
  }
}
