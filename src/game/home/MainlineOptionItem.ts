/** One answer of the dog-meeting stage event; the event window shows the tick or the cross afterwards. */
import type { Image } from '../../engine/ui/Image';
import type { Button } from '../../engine/ui/Button';
import { ItemRender } from '../../core/ItemRender';

export class MainlineOptionItem extends ItemRender {
  btnOp: Button | null = null;
  imgGou: Image | null = null;
  imgX: Image | null = null;

  constructor() {
    super(726);
  }

  protected override dataChanged(data: unknown): void {
    if (this.btnOp) this.btnOp.label = String(data);
  }
}
