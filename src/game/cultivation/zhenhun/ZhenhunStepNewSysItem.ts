/** A system a step opens: its picture and title. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';

export class ZhenhunStepNewSysItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(1114);
  }

  /**
   * A null record or one without a picture or title clears the matching field, so a cell that gets
   * new data shows nothing of its former record.
   */
  protected override dataChanged(d: unknown): void {
    const v = d as { pic?: string; title?: string } | null;
    if (this.imgIcon) this.imgIcon.skin = v?.pic ? `res/preview_icon/${v.pic}.png` : '';
    if (this.txtName) this.txtName.text = v?.title ?? '';
  }
}
