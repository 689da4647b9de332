/** A layer cell whose child `selectBox`, when it has one, shows while it is selected. */
import type { Sprite } from '../../engine/display/Sprite';
import { LayerItemRender } from './LayerItemRender';

export class SelectableLayerItem extends LayerItemRender {
  selectBox: Sprite | null = null;

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    // through setChildVisible, so that a box lifted into a shared layer follows too
    if (this.selectBox) this.setChildVisible(this.selectBox, v);
  }
}
