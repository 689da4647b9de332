/** A fashion grade of the inspected player: a grade, or [grade, flag] (a bare grade counts as flagged). */
import { ItemRender } from '../../../core/ItemRender';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { tableRow } from '../../fight/tableRow';

const GRADE_NAMES_ROW = 31;
const MARKED_GRADE = 4;

export class RankFashionItem extends ItemRender {
  img_icon: Image | null = null;
  lb_lv: Label | null = null;
  img_lingTips: Image | null = null;

  constructor() {
    super(802);
  }

  protected override dataChanged(data: unknown): void {
    const [grade, flag] = Array.isArray(data) ? [Number(data[0]), !!data[1]] : [Number(data), true];
    if (this.img_icon) this.img_icon.skin = 'ui/rank/image_js_xmtb' + grade + '.png';
    // Names come from the `name` array in column 3 of this `global` row. Grades count from 1, so
    // grade 1 reads names[0]; a missing row or a grade outside the array leaves the label empty.
    const names = (tableRow('global', GRADE_NAMES_ROW)?.[3] as { name?: unknown } | null | undefined)?.name;
    if (this.lb_lv) this.lb_lv.text = Array.isArray(names) ? String(names[grade - 1] ?? '') : '';
    // A bare 4 or [4, 1] shows the mark; [4, 0] hides it, as does every other grade.
    if (this.img_lingTips) this.img_lingTips.visible = grade === MARKED_GRADE && flag;
  }
}
