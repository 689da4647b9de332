/**
 * One soul-forging equipment position: frame, position icon, grey cover while inactive, name,
 * level badge, red mark and the active glow, each in its own layer so a list draws them in turn.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { FontClip } from '../../../engine/ui/FontClip';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { POS_COL_NAME } from './ZhenhunEquipSuitModel';

const W = 100;
const H = 122;
/**
 * Slots run from 0 to 8 without a gap and the nodes are added in that order, so a slot is also the
 * child index. A higher slot draws over a lower one.
 */
const LAYER_FRAME = 0;
const LAYER_ICON = 1;
const LAYER_GRAY = 2;
const LAYER_NAME_BG = 3;
const LAYER_NAME = 4;
const LAYER_BADGE = 5;
const LAYER_DIGITS = 6;
const LAYER_RED = 7;
const LAYER_EFFECT = 8;
const DIGITS_SKIN = 'ui/zhenhunequip/fontClip_zhtz_dssz.png';
const EFFECT_ATLAS = 'res/uieffect/itemeffect.atlas';

/** The record of one position cell, kept by its list and reused between refreshes. */
export interface ZhenhunEquipCell {
  /**
   * Goes straight into the icon's file name, so position 3 loads image_zhzb_icon_3.
   */
  pos: number;
  config?: readonly unknown[] | null;
  compConf?: readonly unknown[] | null;
  isShowNameBg?: boolean;
  isHideLv?: boolean;
  isHideName?: boolean;
  isHideGray?: boolean;
  lvIsRight?: boolean;
  isRed?: boolean;
  /** No level shows nothing; 0 shows the number 0. */
  lv?: number | null;
  [field: string]: unknown;
}

/**
 * The nodes are made once and reused for whatever record arrives, so dataChanged has to set each
 * state both ways; a flag that was only switched on would leak into the next record.
 */
export class ZhenhunEquipItem extends LayerItemRender {
  readonly imgFrame = new Image('ui/commonitem/image_ui_ty_pzk_006.png');
  readonly imgIcon = new Image();
  readonly imgGray = new Image('ui/commonui/img_tips_2.png');
  readonly imgNameBg = new Image('ui/commonitem/img_ty_hd.png');
  readonly lbName = new Label();
  readonly imgBadge = new Image('ui/zhenhunequip/image_zhtz_sz01.png');
  readonly clipLv = new FontClip(DIGITS_SKIN, '0123456789');
  readonly imgRed = new Image('ui/commonitem/image_ty_dj_gzh.png');
  /**
   * Stays null until the cell first shows an active position.
   */
  private effect: CAnimation | null = null;

  constructor() {
    super();
    this.size(W, H);
    this.imgIcon.pos(10, 10);
    this.imgGray.pos(5, 4);
    this.imgGray.size(92, 92);
    this.imgGray.alpha = 0.5;
    this.imgNameBg.pos(-9, 100);
    this.imgNameBg.width = 118;
    Object.assign(this.lbName, { x: 0, y: 104, width: 100, align: 'center', fontSize: 20, stroke: 4, strokeColor: '#000000', color: '#ffffff' });
    this.imgBadge.pos(-14, -13);
    this.clipLv.spaceX = -8;
    this.clipLv.scale(0.6, 0.6);
    this.clipLv.pos(-10, 3);
    // The width is in units before scaling: 60 / 0.6 = 100, which the 0.6 scale brings back to 60
    // on screen, the span in which the digits are centred.
    this.clipLv.width = 60 / 0.6;
    this.clipLv.align = 'center';
    this.imgRed.pos(70, -7);
    const put = (node: Sprite, slot: number) => this.addChildAt(node, slot);
    put(this.imgFrame, LAYER_FRAME);
    put(this.imgIcon, LAYER_ICON);
    put(this.imgGray, LAYER_GRAY);
    put(this.imgNameBg, LAYER_NAME_BG);
    put(this.lbName, LAYER_NAME);
    put(this.imgBadge, LAYER_BADGE);
    put(this.clipLv, LAYER_DIGITS);
    put(this.imgRed, LAYER_RED);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as ZhenhunEquipCell | null | undefined;
    // An empty record leaves the cell as it was last drawn.
    if (!d) return;
    this.imgIcon.skin = `ui/zhenhunequip/image_zhzb_icon_${d.pos}.png`;
    // A missing level and level 0 both count as inactive here, for the grey cover and the glow,
    // though they differ for the number further down.
    const active = (d.lv ?? 0) > 0;
    this.imgGray.visible = !d.isHideGray && !active;
    this.lbName.visible = !d.isHideName;
    this.lbName.text = TextTable.getText(d.config?.[POS_COL_NAME]) ?? '';
    // The name background needs its own flag and also goes away with the name, so no empty strip
    // is left behind.
    this.imgNameBg.visible = !d.isHideName && !!d.isShowNameBg;
    // Tests the type, not the truth of the value, so that level 0 still passes and is drawn.
    const showLv = !d.isHideLv && typeof d.lv === 'number';
    this.imgBadge.visible = this.clipLv.visible = showLv;
    if (showLv) {
      this.clipLv.value = String(d.lv);
      // Badge and digits move together: 59 and 63 on the right, -14 and -10 on the left, so the
      // digits keep their offset of 4 from the badge.
      this.imgBadge.x = d.lvIsRight ? 59 : -14;
      this.clipLv.x = d.lvIsRight ? 63 : -10;
    }
    this.imgRed.visible = !!d.isRed;
    this.showEffect(active);
  }

  private showEffect(on: boolean): void {
    // Switching off a glow that was never made does nothing, so a cell that stays inactive creates
    // no animation.
    if (!on) {
      if (this.effect) {
        this.effect.stop();
        this.effect.visible = false;
      }
      return;
    }
    if (!this.effect) {
      const e = (this.effect = new CAnimation());
      e.interval = 111;
      e.scale(1.25, 1.25);
      e.pos(-44, -44);
      // The glow reaches beyond the icon and lies on top, so it must not take the presses meant
      // for the cell.
      e.mouseEnabled = false;
      // The constructor has filled indexes 0 to 7, so index 8 is the next free one and puts the
      // glow above the red mark.
      this.addChildAt(e, LAYER_EFFECT);
      e.playUIEffect(EFFECT_ATLAS, 'itemeffect/hs_60', 0, 8);
    }
    this.effect.visible = true;
  }

  override destroy(destroyChildren = true): void {
    // Stopped before the base call, which may destroy the animation along with the other children.
    this.effect?.stop();
    super.destroy(destroyChildren);
  }
}
