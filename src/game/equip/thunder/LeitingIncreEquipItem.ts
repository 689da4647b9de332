/**
 * A part of the increase list: frame for the hit-buff parts, icon, name, increase level with its
 * small effect, and its red dot. Its first data slides it in from its side of the list.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { ConfTree } from '../forge/ConfTree';
import { LeitingEquipCC, type ThundIncreasePart } from './LeitingEquipCC';

const SCENE = 667;
const HIT_PARTS = 4;
const FX = 'res/uieffect/ltzb_v2_ty.atlas';
const FX_AT = 62;
const FX_SCALE = 0.3;
const SLIDE_MS = 500;
const SLIDE_STEP_MS = 40;

/** Where a part's item slides in from and to, and after how long. */
export interface SlideIn {
  fromX: number;
  toX: number;
  delay: number;
}

export class LeitingIncreEquipItem extends ItemRender {
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  ftLv: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  /**
   * Remembered apart from the image, so a selection made before the children exist is drawn by
   * onChildrenCreated.
   */
  protected selected = false;
  /**
   * Created by showLevel the first time a level above 0 is shown, then kept and only shown or
   * hidden.
   */
  private fx: CAnimation | null = null;
  /**
   * Set with the first data, so later refreshes of the same item redraw it without sliding it in
   * again.
   */
  private slid = false;

  constructor() {
    super(SCENE);
  }

  /** Odd parts come from the left (x -110 to 0), even ones from the right (620 to 510), 40 ms apart within their side. */
  static slideOf(partId: number): SlideIn {
    // Part 7 is odd and the fourth on its side, floor(6 / 2) + 1 = 4, so it waits 160 ms; part 6
    // is the third on the right, floor(5 / 2) + 1 = 3, and waits 120 ms. Parts 1 and 2 share place
    // 1 and start together.
    const left = partId % 2 === 1;
    const place = Math.floor((partId - 1) / 2) + 1;
    return { fromX: left ? -110 : 620, toX: left ? 0 : 510, delay: SLIDE_STEP_MS * place };
  }

  get part(): ThundIncreasePart | null {
    const d = this.dataSource as ThundIncreasePart | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onChildrenCreated(): void {
    this.setSelect(this.selected);
  }

  setSelect(selected: boolean): void {
    this.selected = selected;
    if (this.imgSelect) this.imgSelect.visible = selected;
  }

  protected override dataChanged(data: unknown): void {
    const part = data as ThundIncreasePart | null;
    if (!part) return;
    // Drawn on every data change, before the slide, so the item already has its content when it
    // fades in.
    this.draw(part);
    if (!this.slid) {
      this.slid = true;
      this.slideIn(part.partId);
    }
  }

  protected draw(part: ThundIncreasePart): void {
    const row = ConfTree.row('lt_increase_postition', part.partId);
    // Parts 1 to 4 carry the frame; it is set both ways because an item may be given another part
    // later.
    if (this.imgFrame) this.imgFrame.visible = part.partId >= 1 && part.partId <= HIT_PARTS;
    if (this.imgIcon) this.imgIcon.skin = row ? 'res/lt_equip/' + String(row[2]) + '.png' : '';
    if (this.txtName) this.txtName.text = row ? TextTable.getText(row[1]) ?? '' : '';
    this.showLevel(part.partLv);
    if (this.imgRed) this.imgRed.visible = LeitingEquipCC.ins().isIncreasePartRed(part);
  }

  protected showLevel(lv: number): void {
    if (this.ftLv) {
      this.ftLv.visible = lv > 0;
      this.ftLv.text = String(lv);
    }
    // Nothing is created for a part at level 0, so parts that were never raised carry no
    // animation.
    if (lv > 0 && !this.fx) {
      const fx = (this.fx = new CAnimation());
      fx.pos(FX_AT, FX_AT);
      fx.scale(FX_SCALE, FX_SCALE);
      // Index 1 puts the effect just above the first child and under the rest; the minimum keeps
      // the index valid when there are no children yet.
      this.addChildAt(fx, Math.min(1, this.numChildren));
      fx.loadAndPlay(FX, 0, true);
    }
    // Covers the effect left from earlier data: it is hidden again when the new level is 0.
    if (this.fx) this.fx.visible = lv > 0;
  }

  private slideIn(partId: number): void {
    const s = LeitingIncreEquipItem.slideOf(partId);
    // Start position and transparency are set at once, not when the tween begins, so the item
    // stays unseen at the edge during its delay.
    this.x = s.fromX;
    this.alpha = 0;
    // The closing handler writes the exact end position, so x finishes on 0 or 510 whatever the
    // easing left.
    Tween.to(this, { x: s.toX, alpha: 1 }, SLIDE_MS, Ease.backInOut, Handler.create(this, () => (this.x = s.toX)), s.delay);
  }

  override destroy(destroyChildren = true): void {
    // A running slide would go on writing x and alpha to a destroyed item, so the tween goes
    // first.
    Tween.clearAll(this);
    this.fx = null;
    super.destroy(destroyChildren);
  }
}
