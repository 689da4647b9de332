/** The gem panel of one element: the shown treasure's two gem slots, its gem power and the element's master. */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { EleTreasureModel } from './EleTreasureModel';
import { EleTreasurePanelBase } from './EleTreasurePanelBase';

const SCENE = 488;
const TEXT_GEM_LV = 88;
const TEXT_LOCKED = 980;
const SLOTS = 2;
const BOX_TOP = 524;
/**
 * The resting height of the gem boxes. A smaller y is higher on the screen, so they float 20
 * pixels up to 524 and back.
 */
const BOX_LOW = 544;

export class EleTreasureGemPanel extends EleTreasurePanelBase {
  img_color: Image | null = null;
  img_color2: Image | null = null;
  boxGem1: Box | null = null;
  boxGem2: Box | null = null;
  imgGem1: Image | null = null;
  imgGem2: Image | null = null;
  lbGemName1: Label | null = null;
  lbGemName2: Label | null = null;
  lbGemLv1: Label | null = null;
  lbGemLv2: Label | null = null;
  imgGemRed1: Image | null = null;
  imgGemRed2: Image | null = null;
  txt_step: Label | null = null;
  butMaster: CButtonRP | null = null;
  imgMasterRed: Image | null = null;
  /**
   * Whether the boxes are floating now. It guards against starting the motion twice and is the
   * switch that ends the chain of tweens.
   */
  private floating = false;

  constructor() {
    super(SCENE);
    this.name = 'EleTreasureGemPanel';
  }

  protected isRed(id: number): boolean {
    return EleTreasureModel.ins().getGemRed(this.element, id);
  }

  override addEvents(): void {
    super.addEvents();
    // The number in the list is passed to onGem as the slot, counted from 1 as in the model's
    // calls.
    if (this.imgGem1) this.onC(this.imgGem1, this.onGem, [1]);
    if (this.imgGem2) this.onC(this.imgGem2, this.onGem, [2]);
    if (this.butMaster) this.onC(this.butMaster, this.onMaster);
  }

  override onOpened(): void {
    // With no element selected yet, the value 0 falls back to element 1. The colours are set
    // before the base class opens the panel.
    const t = EleTreasureModel.ins().selectedTy || 1;
    const skin = `ui/eletreasure/image_ysbk_bsd${t}.png`;
    if (this.img_color) this.img_color.skin = skin;
    if (this.img_color2) this.img_color2.skin = skin;
    super.onOpened();
  }

  protected override playGlows(): void {
    super.playGlows();
    // The glow is placed from the resting height, 544 + 19 = 563, and not from box.y, which
    // changes while a box floats.
    for (const box of [this.boxGem1, this.boxGem2]) if (box) this.glow(box.x + 107, BOX_LOW + 19, 0.8, box);
  }

  private boxes(): (Box | null)[] {
    return [this.boxGem1, this.boxGem2];
  }

  protected refresh(): void {
    const m = EleTreasureModel.ins();
    const t = this.element;
    const id = this.shownId;
    const locked = this.locked;
    if (this.viewPower) this.viewPower.power = m.getGemPower(t, id);
    const icons = [this.imgGem1, this.imgGem2];
    const names = [this.lbGemName1, this.lbGemName2];
    const lvs = [this.lbGemLv1, this.lbGemLv2];
    const reds = [this.imgGemRed1, this.imgGemRed2];
    for (let s = 1; s <= SLOTS; s++) {
      // Slots count from 1 and the arrays from 0. A missing gem row clears the icon and the name,
      // while the level is still written from getGemLevel.
      const g = m.getGemRow(t, id, s);
      const icon = icons[s - 1];
      if (icon) {
        icon.skin = g ? `res/icons/eletreasure/${String(g[4])}.png` : '';
        icon.gray = locked;
      }
      const name = names[s - 1];
      if (name) name.text = g ? (TextTable.getText(g[3]) ?? '') : '';
      const lv = lvs[s - 1];
      if (lv) lv.text = TextTable.UP(TEXT_GEM_LV, m.getGemLevel(t, id, s));
      const red = reds[s - 1];
      // A locked treasure shows no red even if a gem could be set, and a slot without a gem row
      // shows none either.
      if (red) red.visible = !locked && !!g && m.getOneGemRed(t, id, s, g);
    }
    this.setFloat(!locked);
    // The master level belongs to the element as a whole, so it does not depend on the shown
    // treasure.
    if (this.txt_step) this.txt_step.text = String(m.getMasterLv(t));
    if (this.imgMasterRed) this.imgMasterRed.visible = m.getMasterRed(t);
  }

  private setFloat(on: boolean): void {
    // refresh calls this on each redraw, so an unchanged state returns at once; otherwise the
    // boxes would jump back to the bottom with each update.
    if (on === this.floating) return;
    this.floating = on;
    for (const box of this.boxes()) {
      if (!box) continue;
      // The running tween is dropped before the box is put back at rest, or it would go on moving
      // the box from its old course. From 544 the first rise then has its full 20 pixels.
      Tween.clearAll(box);
      box.y = BOX_LOW;
      if (on) this.boxUp(box);
    }
  }

  private boxUp(box: Box): void {
    // One half of an endless loop: 2 seconds up, then boxDown takes 2 seconds down and calls this
    // again, 4 seconds a round. Each half tests the flag and the destroyed state first, so the
    // chain ends by itself once either changes.
    if (this.floating && !this.destroyed) Tween.to(box, { y: BOX_TOP }, 2000, null, Handler.create(this, this.boxDown, [box]));
  }

  private boxDown(box: Box): void {
    if (this.floating && !this.destroyed) Tween.to(box, { y: BOX_LOW }, 2000, null, Handler.create(this, this.boxUp, [box]));
  }

  private onGem(slot: number): void {
    // A locked treasure opens no window; the tip appears at the gem that was pressed.
    if (this.locked) {
      TipsFacade.showTips(TextTable.UP(TEXT_LOCKED), slot === 1 ? this.imgGem1 : this.imgGem2);
      return;
    }
    ViewManager.ins.open('EleTreasureGemWin', this.element, this.shownId, slot);
  }

  private onMaster(): void {
    // Only the element is passed, and there is no lock test, because the master is shared by the
    // element's treasures.
    ViewManager.ins.open('EleTreasureMasterWin', this.element);
  }

  override onClosed(...args: unknown[]): void {
    // The flag is cleared before the tweens so that no finishing half starts another. It also lets
    // the next opening float again: were it still true, setFloat(true) would return early and the
    // boxes would stand still.
    this.floating = false;
    for (const box of this.boxes()) if (box) Tween.clearAll(box);
    super.onClosed(...args);
  }
}
