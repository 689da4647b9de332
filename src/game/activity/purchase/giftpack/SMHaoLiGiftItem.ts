/** A grade tab of the selected graded pack: its name, rare mark while unbought, red point and selection look. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { GRADE_NEW } from './SMHaoLiMgr';

const SCENE = 144;
const SKIN_ON = 'ui/activity/smhaoli/image_smhl_lb2.png';
const SKIN_OFF = 'ui/activity/smhaoli/image_smhl_lb1.png';
const COLOR_ON = '#b32201';
const COLOR_OFF = '#671313';

/**
 * What one tab draws, worked out beforehand by whoever fills the list; state holds one of the
 * GRADE_ values.
 */
export interface SMGradeCell {
  name: string;
  rare: boolean;
  state: number;
  red: boolean;
  selected: boolean;
}

export class SMHaoLiGiftItem extends ItemRender {
  imgBg: Image | null = null;
  txtName: Label | null = null;
  imgRare: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  protected override dataChanged(data: unknown): void {
    const c = data as SMGradeCell | null;
    // Without data the tab keeps its last look.
    if (!c) return;
    if (this.imgBg) this.imgBg.skin = c.selected ? SKIN_ON : SKIN_OFF;
    if (this.txtName) {
      this.txtName.text = c.name;
      // Text colour and background skin follow the same flag, so they have to change together.
      this.txtName.color = c.selected ? COLOR_ON : COLOR_OFF;
    }
    // The mark needs both conditions: a rare grade shows it in state 0 and loses it once bought
    // (1) or claimed (2).
    if (this.imgRare) this.imgRare.visible = c.rare && c.state === GRADE_NEW;
    if (this.imgRed) this.imgRed.visible = c.red;
  }
}
