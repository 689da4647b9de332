/** One exercise skill of the carousel: its body and name pictures, level, looping effect once learnt, and whether its next level is affordable. */
import { Tween } from '../../../engine/tween/Tween';
import { Ease } from '../../../engine/tween/Ease';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_EXERCISE, RefineBodyCC } from './RefineBodyCC';

const SCENE = 589;
const TEXT_LV = 807;

export class RefineBodySkillItem extends ItemRender {
  imgBody: Image | null = null;
  imgName: Image | null = null;
  imgOverlay: Image | null = null;
  lbLevel: Label | null = null;
  imgRed: Image | null = null;
  /** Exercise type 1 to 3, set by the view. */
  type = 0;
  /**
   * Set by refresh together with isMax; the view reads both to choose the skill that opens in
   * front, so refresh has to run first.
   */
  canUp = false;
  /** No next level; once set it stays. */
  isMax = false;
  private anim: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RefineBodySkillItem';
  }

  /**
   * A level push refreshes the item by itself, without the view's help.
   */
  override addEvents(): void {
    this.onM(EVT_EXERCISE, this.refresh);
  }

  refresh(): void {
    const x = this.type;
    // Type 0 means the view has not assigned one yet, and an event may also arrive after the item
    // is gone.
    if (!x || this.destroyed) return;
    const cc = RefineBodyCC.ins();
    const v = cc.getSkillLv(x);
    if (this.imgBody) {
      this.imgBody.skin = `res/refinebody/image_js_ltt${x}.png`;
      this.imgBody.gray = v === 0;
    }
    if (this.imgName) this.imgName.skin = `ui/refinebody/image_js_ltz${x}.png`;
    if (this.imgOverlay) {
      this.imgOverlay.visible = v === 0;
      this.imgOverlay.skin = `res/refinebody/image_js_ltttx${x}.png`;
    }
    if (this.lbLevel) this.lbLevel.text = TextTable.UP(TEXT_LV, v);
    if (v > 0) {
      // The effect is created once and kept over later refreshes; going back to level 0 destroys
      // it.
      if (!this.anim) {
        this.anim = new CAnimation();
        this.anim.mouseEnabled = false;
        // Type 1 gets a larger scale and a higher place than the other two.
        const s = x === 1 ? 1.8 : 1.5;
        this.anim.scale(s, s);
        this.anim.pos(200, x === 1 ? 250 : 285);
        // Child index 0 puts the effect behind the pictures.
        this.addChildAt(this.anim, 0);
        this.anim.loadAndPlay(`res/uieffect/lianti${x}.atlas`, 0, true);
      }
    } else if (this.anim) {
      this.anim.destroy();
      this.anim = null;
    }
    const cost = cc.exerciseCost(x, v);
    if (!cost) this.isMax = true;
    this.canUp = !!cost && ItemUtil.getItemNumById(cost[0]) >= cost[1];
    if (this.imgRed) this.imgRed.visible = this.canUp;
  }

  /** Drops the item into its place from 250 px higher. */
  playTween(): void {
    // The current y is the landing place, so the item must already be positioned with no earlier
    // drop still running; otherwise it would land too high.
    const y = this.y;
    this.y = y - 250;
    this.alpha = 0;
    Tween.to(this, { y, alpha: 1 }, 500, Ease.bounceOut);
  }

  override destroy(destroyChildren = true): void {
    // Tweens are stopped first, so none goes on moving an item that is being destroyed.
    Tween.clearAll(this);
    this.anim?.destroy();
    this.anim = null;
    super.destroy(destroyChildren);
  }
}
