/**
 * The effect descriptions of the tapir skill window: the shared description rows, 18 px apart,
 * each restyled on the tapir's own background with a larger name and text.
 */
import { TipsDescsItem } from '../../../../core/component/TipsDescsItem';
import type { TipsDescRecord } from '../../../../core/component/TipsPartRecord';

const SPACE = 18;
const BG = 'ui/actmini/minigame/image_mymg_jn_004.png';

export class MiniGameTapirSkillDesc extends TipsDescsItem {
  constructor() {
    super();
    this.box.space = SPACE;
    this.box.x = 0;
  }

  override setData(list: readonly TipsDescRecord[] | null | undefined): void {
    super.setData(list);
    for (const row of this.rows) {
      row.img_bg.skin = BG;
      row.txt_name.pos(22, 11);
      row.txt_name.color = '#ffffff';
      row.txt_name.fontSize = 30;
      row.txt_desc.pos(25, 55);
      row.txt_desc.fontSize = 26;
    }
  }
}
