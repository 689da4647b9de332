/** A numbered fashion badge of the rank fashion preview. */
import { ItemRender } from '../../../core/ItemRender';
import type { Image } from '../../../engine/ui/Image';

export class RankFashionItem2 extends ItemRender {
  img_icon: Image | null = null;

  constructor() {
    super(803);
  }

  protected override dataChanged(n: unknown): void {
    if (this.img_icon) this.img_icon.skin = 'ui/rank/image_yl_tb' + n + '.png';
  }
}
