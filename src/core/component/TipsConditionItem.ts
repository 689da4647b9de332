/**
 * The condition row of a tips window: what is still missing, or the full mark, or the action
 * button once nothing is missing.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TipsActionPart } from './TipsActionPart';
import type { TipsActionRecord } from './TipsPartRecord';

const SCENE = 431;

export class TipsConditionItem extends TipsActionPart {
  txt_condition: Label | null = null;
  img_conditionBg: Image | null = null;
  img_full: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override show(r: TipsActionRecord): void {
    const txt = this.txt_condition;
    if (txt) {
      txt.text = r.condition || r.condition2 || '';
      if (r.conditionColor) txt.color = r.conditionColor;
    }
    if (this.img_full) this.img_full.visible = !!r.hadFull;
    if (this.img_conditionBg) this.img_conditionBg.visible = !!r.condition2;
    this.showButton(r, !r.condition && !r.hadFull);
  }
}
