/** A sprite cell of the altar's list: icon, step, level, the grey cover before activation and the panel's red dot. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_EVIL_SPRITE_INFO, EvilSpriteCC } from './EvilSpriteCC';

const EVT_PROPS_CHANGED = 95;
const TXT_LEVEL = 752;
const ICON_DIR = 'res/icons/evilsprite/';
const BG_DIR = 'ui/commonitem/img_itembg_';
const FRAME_DIR = 'ui/commonitem/';

export class EvilSpriteItem extends ItemRender {
  imgBg: Image | null = null;
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  txtStep: Label | null = null;
  txtLv: Label | null = null;
  imgGray: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(503);
    // lists measure their cells before the scene arrives
    this.size(130, 150);
  }

  /** Quality 1 and 8 share background 2; any other quality q uses q - 1. */
  static bgOfQuality(quality: number): number {
    return quality === 1 || quality === 8 ? 2 : quality - 1;
  }

  /**
   * New sprite data can change the step and level and needs a full redraw, while a change of props
   * touches only the red dot.
   */
  override addEvents(): void {
    this.onM(EVT_EVIL_SPRITE_INFO, this.redraw);
    this.onM(EVT_PROPS_CHANGED, this.drawRed);
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  /**
   * A data source that is not an array counts as no row: redraw then returns early, and drawRed
   * hides the dot.
   */
  private get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  /**
   * Combines three sources: the config row for the icon, the controller for step and level, and
   * the item config for frame and background. It can be called again at any time, since nothing is
   * accumulated.
   */
  redraw(): void {
    const row = this.row;
    if (!row) return;
    const cc = EvilSpriteCC.ins();
    const id = Number(row[0]) || 0;
    const step = cc.getStep(id);
    if (this.imgIcon) this.imgIcon.skin = `${ICON_DIR}${String(row[3])}.png`;
    if (this.txtStep) this.txtStep.text = String(step);
    if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LEVEL, cc.getLv(id));
    // Step 0 is the state before activation, so the cover goes away as soon as the step reaches 1.
    if (this.imgGray) this.imgGray.visible = step === 0;
    // Column 8 names the item whose look the cell borrows. Without a config for it, the frame and
    // background stay as they are.
    const item = ItemUtil.getItemConfigById(Number(row[8]) || 0);
    if (item) {
      // An item without a frame name gets an empty skin, which removes a frame set by an earlier
      // row.
      if (this.imgFrame) this.imgFrame.skin = item[22] ? `${FRAME_DIR}${String(item[22])}.png` : '';
      // For an item of quality 5, bgOfQuality gives 4 and the path ends in img_itembg_4.png.
      if (this.imgBg) this.imgBg.skin = `${BG_DIR}${EvilSpriteItem.bgOfQuality(Number(item[3]) || 0)}.png`;
    }
    // Placed outside the item check, so the dot is refreshed even when the item config is missing.
    this.drawRed();
  }

  drawRed(): void {
    const row = this.row;
    // The answer depends on the panel currently open as well as on the sprite, so it is asked anew
    // on each call and not stored.
    if (this.imgRed) this.imgRed.visible = !!row && EvilSpriteCC.ins().checkRedByConf(row);
  }
}
