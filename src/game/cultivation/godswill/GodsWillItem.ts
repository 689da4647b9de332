/** A gods' will entry: its picture by id and its red mark. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 574;

export interface GodsWillItemData {
  conf: readonly unknown[];
  isRed: boolean;
}

export class GodsWillItem extends ItemRender {
  imgBg: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Null data leaves the cell as last drawn. The id is conf[0], so [7] gives image_xtm_zjtb7.png;
   * a missing conf leaves the id out of the path, and a missing isRed hides the mark.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as Partial<GodsWillItemData> | null | undefined;
    if (!d) return;
    if (this.imgBg) this.imgBg.skin = 'ui/godswill/image_xtm_zjtb' + String(d.conf?.[0] ?? '') + '.png';
    if (this.imgRed) this.imgRed.visible = !!d.isRed;
  }
}
