/** An answer of the sect quiz. While an outcome shows, the tick and cross keep what the quiz set. */
import { ItemRender } from '../../../core/ItemRender';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';

export class SectQuestionOptionItem extends ItemRender {
  static isShowQuestion = false;
  btnOp: Button | null = null;
  imgGou: Image | null = null;
  imgX: Image | null = null;

  constructor() {
    super(726);
    this.size(196, 66);
  }

  protected override dataChanged(text: unknown): void {
    if (this.btnOp) this.btnOp.label = String(text ?? '');
    if (SectQuestionOptionItem.isShowQuestion) return;
    if (this.imgGou) this.imgGou.visible = false;
    if (this.imgX) this.imgX.visible = false;
  }
}
