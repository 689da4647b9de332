/** One pill position: the pill icon, the position's title, its level on a star background or a dark mask at level 0, and its red dot. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';

const SCENE = 1059;
const COL_TITLE = 1;
const ART = 'ui/companiondrug/';

/**
 * Data and red dot may arrive before or after the children exist. Both setters store their value
 * first and touch the images only once they are there.
 */
export class YuLingDrugItem extends CView {
  imgIcon: Image | null = null;
  imgMask: Image | null = null;
  imgTitle: Image | null = null;
  imgStarBg: Image | null = null;
  txtLv: Label | null = null;
  imgRed: Image | null = null;
  row: readonly unknown[] | null = null;
  level = 0;
  red = false;
  private icon = '';

  constructor() {
    super(SCENE);
  }

  /**
   * Catches up on what was set before creation; without a row nothing is drawn, but the red dot is
   * still brought in line.
   */
  protected override onChildrenCreated(): void {
    if (this.row) this.draw();
    this.upRed(this.red);
  }

  setData(row: readonly unknown[] | null, level: number, icon: string): void {
    this.row = row;
    this.level = Number(level) || 0;
    this.icon = icon ?? '';
    if (this.isChildrenCreated()) this.draw();
  }

  private draw(): void {
    const lv = this.level;
    // Without an icon name the skin is emptied, so no picture of an earlier pill remains.
    if (this.imgIcon) this.imgIcon.skin = this.icon ? ART + this.icon + '.png' : '';
    if (this.imgMask) this.imgMask.visible = lv === 0;
    if (this.imgTitle) this.imgTitle.skin = ART + 'img_title_' + String(this.row?.[COL_TITLE] ?? '') + '.png';
    if (this.imgStarBg) this.imgStarBg.visible = lv > 0;
    if (this.txtLv) {
      this.txtLv.visible = lv > 0;
      // At level 0 this writes 0 into a label that is already hidden.
      this.txtLv.text = String(lv);
    }
  }

  upRed(flag: boolean): boolean {
    this.red = !!flag;
    if (this.imgRed) this.imgRed.visible = this.red;
    return this.red;
  }
}
