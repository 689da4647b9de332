/** One treasure of the magic treasure list: its type's background, icon, level, name, count bar, red and activatable marks. */
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TextTable } from '../../../core/TextTable';
import { C_TYPE, type MagicListEntry } from '../MagicModel';

const SCENE = 685;
const COL_ICON = 2;
const COL_NAME = 3;
const LV_ACTIVE = '#ffffff';
const LV_GREY = '#9a9a9a';

export class MagicItem extends LayerItemRender {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  imgGray: Image | null = null;
  lbLv: Label | null = null;
  lbName: Label | null = null;
  barCount: ProgressBar | null = null;
  imgRed: Image | null = null;
  imgAct: Image | null = null;
  selectBox: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as MagicListEntry | null | undefined;
    // Data without a config row is skipped, so a reused cell keeps its former content.
    if (!e || !Array.isArray(e.conf)) return;
    // The type number is part of the file name: type 2 loads img_fb_paidi02.png.
    if (this.imgBg) this.imgBg.skin = `ui/magic/img_fb_paidi0${String(e.conf[C_TYPE])}.png`;
    if (this.imgIcon) this.imgIcon.skin = `res/icons/magic/${String(e.conf[COL_ICON])}.png`;
    if (this.imgGray) this.imgGray.visible = e.lv === 0;
    if (this.lbLv) {
      this.lbLv.text = TextTable.UP(618, e.lv);
      this.lbLv.color = e.lv > 0 ? LV_ACTIVE : LV_GREY;
    }
    if (this.lbName) this.lbName.text = TextTable.getText(e.conf[COL_NAME]) ?? '';
    // The bar stops at full when more is owned than needed: 3 of 4 gives 0.75, 5 of 4 gives 1. A
    // need of 0 counts as full and avoids dividing by zero.
    if (this.barCount) this.barCount.value = e.needCount > 0 ? Math.min(1, e.hasCount / e.needCount) : 1;
    // A treasure at its maximum never shows the dot, however many pieces are left over.
    if (this.imgRed) this.imgRed.visible = !e.isMax && e.hasCount >= e.needCount;
    // The mark is a number in the entry, and only exactly 1 turns it on.
    if (this.imgAct) this.imgAct.visible = e.canAct === 1;
  }
}
