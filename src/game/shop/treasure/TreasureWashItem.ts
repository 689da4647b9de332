/** A wish candidate of the main pool: the companion's picture, framed while chosen. */
import type { Image } from '../../../engine/ui/Image';
import type { Sprite } from '../../../engine/display/Sprite';
import { ItemRender } from '../../../core/ItemRender';

/**
 * Draws one candidate cell from a [wish row, companion row] pair, using the companion row for the
 * picture. The chosen state is kept apart from the data, and the frame is repainted from it after
 * a change of either one.
 */
const ICON = 'res/icons/yuling/image_yl_yq';

export class TreasureWashItem extends ItemRender {
  imgIcon: Image | null = null;
  selectedBox: Sprite | null = null;
  private _selected = false;

  constructor() {
    super(1012);
  }

  get selected(): boolean {
    return this._selected;
  }
  /**
   * Can be called before the cell's children exist. The flag is then just stored, and
   * onChildrenCreated paints the frame from it later.
   */
  set selected(v: boolean) {
    this._selected = !!v;
    if (this.isChildrenCreated()) this.showSelected();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.showSelected();
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not a pair with an array in second place clears the picture. With 12 in column
    // 4, the skin becomes 'res/icons/yuling/image_yl_yq12.png'.
    const row = Array.isArray(data) && Array.isArray(data[1]) ? (data[1] as unknown[]) : null;
    if (this.imgIcon) this.imgIcon.skin = row ? ICON + row[4] + '.png' : '';
    this.showSelected();
  }

  private showSelected(): void {
    if (this.selectedBox) this.selectedBox.visible = this._selected;
  }
}
