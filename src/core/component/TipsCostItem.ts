/** The cost row of a tips window: the cost line and the action button, or the full mark. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TipsActionPart } from './TipsActionPart';
import type { TipsActionRecord } from './TipsPartRecord';
import type { UICostView } from './UICostView';

const SCENE = 434;

export class TipsCostItem extends TipsActionPart {
  txt_condition: Label | null = null;
  c_cost: UICostView | null = null;
  img_full: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override show(r: TipsActionRecord): void {
    // With both a full mark and a condition set, the condition wins: the mark stays hidden and the
    // text is shown instead.
    if (this.img_full) this.img_full.visible = !!r.hadFull && !r.condition;
    if (this.c_cost) {
      this.c_cost.visible = !r.hadFull;
      if (!r.hadFull && r.cost) this.c_cost.setCostData(r.cost);
    }
    // Depends on the full flag alone, so a record with a condition but no full mark shows the
    // text, the cost line and the button together.
    this.showButton(r, !r.hadFull);
    if (this.txt_condition) {
      this.txt_condition.text = r.condition ?? '';
      this.txt_condition.visible = !!r.condition;
    }
  }
}
