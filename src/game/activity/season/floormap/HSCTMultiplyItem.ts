/** One multiplier option: yellow once the used stamina unlocks it, dark brown before. */
import { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';

/**
 * Carries one multiplier choice and draws it as a list row; HSCTMultiplyWin works out unlocked
 * when it builds the options, so the row only picks a colour, and pos counts from 1.
 */
export interface MultiplyOption {
  pos: number;
  multiple: number;
  need: number;
  unlocked: boolean;
}

export class HSCTMultiplyItem extends ItemRender {
  readonly txt = new Label();

  constructor() {
    super();
    // Built without a scene, the row has to set its own size, and its label fills it exactly.
    this.size(200, 44);
    Object.assign(this.txt, { width: 200, height: 44, fontSize: 26, align: 'center', valign: 'middle' });
    this.addChild(this.txt);
  }

  protected override dataChanged(data: unknown): void {
    const o = data as MultiplyOption | null;
    if (!o) return;
    this.txt.text = 'x' + o.multiple;
    this.txt.color = o.unlocked ? '#fff008' : '#221c0f';
  }
}
