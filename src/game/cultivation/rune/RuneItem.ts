/** One rune slot cell of the main panel: the worn or default rune, its caption, and the lock, add and gray marks. */
import type { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { EVT_RUNE_POS, RuneModel } from './RuneModel';

const SCENE = 842;
const TXT_EMPTY = 1737;
const TXT_FLOOR = 1738;
const TXT_TYPE3 = 1739;
const TXT_INACTIVE = 1740;
const MARK_SKIN = 'ui/rune/image_mjmw_jy.png';
const LOCK_SKIN = 'ui/rune/image_mjmw_jmwd02.png';
const EVT_CURRENCY = 103;
const EVT_ITEMS = 95;
const CAPTION_PAD = 40;
const CAPTION_MIN = 105;
/** The slot's width, the caption's at least. */
const SLOT_W = 110;

/**
 * setPos picks the slot and refresh redraws the whole cell from RuneModel; currency and item
 * events rerun just the red point, since they change what is affordable but not what the slot
 * holds.
 */
export class RuneItem extends ItemRender {
  box: Box | null = null;
  imgIcon: Image | null = null;
  txtCaption: Label | null = null;
  imgCaptionBg: Image | null = null;
  imgGray: Image | null = null;
  imgAdd: Image | null = null;
  imgRed: Image | null = null;
  /**
   * 0 means no slot assigned yet, which is why onChildrenCreated skips the refresh then.
   */
  slot = 0;
  private imgMark: Image | null = null;
  private imgLock: Image | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_RUNE_POS, this.refresh);
    this.onM(EVT_CURRENCY, this.upRed);
    this.onM(EVT_ITEMS, this.upRed);
  }

  setPos(pos: number): void {
    this.slot = pos;
    // Before the children exist the slot number is merely stored, and onChildrenCreated does the
    // first refresh. The two may therefore come in either order.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    if (this.slot) this.refresh();
  }

  refresh(): void {
    const m = RuneModel.ins();
    const row = RuneModel.slotRow(this.slot);
    const slotTy = Number(row?.[1]) || 0;
    const worn = m.posInfo.get(this.slot) ?? 0;
    // An empty slot falls back to the default rune in column 3 of its row; 0 there as well means
    // there is nothing to draw.
    const id = worn || Number(row?.[3]) || 0;
    const cfg = id ? RuneCfgUtil.getCfg(id) : null;
    const locked = m.checkIsLock(this.slot);
    if (this.imgIcon) {
      this.imgIcon.visible = !!cfg;
      if (cfg) this.imgIcon.skin = m.getIcon(cfg);
    }
    let caption = TextTable.UP(TXT_EMPTY);
    // Order matters here: a rune's level wins over the lock text, so 112005 gives Lv.5 even in a
    // locked slot. Among locked slots, the next one to open names its floor and the others get an
    // empty caption.
    if (cfg) caption = 'Lv.' + (id % 1000);
    else if (locked) caption = this.slot === m.nextLockPos ? TextTable.UP(TXT_FLOOR, row?.[2] ?? 0) : '';
    else if (slotTy === 3) {
      caption = TextTable.UP(TXT_TYPE3);
      if (!this.imgMark) this.imgMark = this.addBehindIcon(MARK_SKIN, 26, 23);
    }
    // Slots of type 2 show their default rune grayed until one is worn, and the inactive text
    // replaces the level caption set above.
    if (slotTy === 2) {
      if (!worn) caption = TextTable.UP(TXT_INACTIVE);
      if (this.imgGray) this.imgGray.visible = !worn;
      if (this.imgAdd) this.imgAdd.visible = false;
    } else {
      if (this.imgAdd) this.imgAdd.visible = !locked && !cfg;
      // The lock picture is made on first need and afterwards just shown or hidden, so repeated
      // refreshes add no further children.
      if (locked && !this.imgLock) this.imgLock = this.addBehindIcon(LOCK_SKIN, 3, 0);
      if (this.imgLock) this.imgLock.visible = locked;
    }
    const text = this.txtCaption;
    if (text) {
      // a caption longer than the slot widens its label, both kept centred under the slot
      text.text = caption;
      // The text must be assigned first, because textWidth measures it. A text 130 wide gives
      // width 130 and x = (110 - 130) / 2 = -10.
      text.width = Math.max(SLOT_W, text.textField.textWidth);
      text.x = (SLOT_W - text.width) / 2;
    }
    if (this.imgCaptionBg) {
      this.imgCaptionBg.visible = caption !== '';
      // For a text 90 wide the background is max(105, 90 + 40) = 130 wide and starts at -10; an
      // empty caption hides it.
      this.imgCaptionBg.width = Math.max(CAPTION_MIN, (text?.textField.textWidth ?? 0) + CAPTION_PAD);
      this.imgCaptionBg.x = (SLOT_W - this.imgCaptionBg.width) / 2;
    }
    this.upRed();
  }

  private upRed(): void {
    if (this.imgRed) this.imgRed.visible = RuneModel.ins().posRed(this.slot, this.slot);
  }

  private addBehindIcon(skin: string, x: number, y: number): Image {
    const img = new Image();
    img.skin = skin;
    img.pos(x, y);
    const parent = this.imgIcon?.parent ?? this.box ?? this;
    // Inserting at the icon's own index pushes the icon one place up, so the new picture is drawn
    // behind it. Without an icon it goes to the bottom of the parent.
    const at = this.imgIcon ? parent.getChildIndex(this.imgIcon) : 0;
    parent.addChildAt(img, Math.max(0, at));
    return img;
  }
}
