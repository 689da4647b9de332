/**
 * The banner that flies in when a spirit companion casts its skill: two images in a box that
 * drops in from large over a darkened scene, then leaves after the given time. One banner, made
 * on first use.
 */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { Tween } from '../../engine/tween/Tween';
import { CView } from '../../core/component/CView';
import { ModalMask } from '../../core/component/ModalMask';
import { DisplayLayers } from '../../core/DisplayLayers';

const FOLDER = 'res/lingskilltips/';
const MASK_ALPHA = 0.5;
const SHOW_DELAY = 200;
const DROP_MS = 250;
const REST_SCALE = 0.7;
const FROM_SCALE = 2.5;

export class LingUseSkillTips extends CView {
  /**
   * Kept between shows: the end of a run only detaches the banner, and close is what destroys it.
   */
  private static banner: LingUseSkillTips | null = null;

  /**
   * The mask sits in a different layer from the banner, so it is not a child of it and has to be
   * attached, detached and destroyed separately.
   */
  readonly modalMask = new ModalMask();
  box: Box | null = null;
  img1: Image | null = null;
  img2: Image | null = null;

  constructor() {
    super();
    this.name = 'LingUseSkillTips';
    this.size(720, 1280);
    this.centerX = 0;
    this.$layer = DisplayLayers.Game_UI;
    this.modalMask.setAlpha(MASK_ALPHA);
  }

  static get ins(): LingUseSkillTips | null {
    return LingUseSkillTips.banner;
  }

  static show(images: readonly [string, string] | readonly string[], duration: number): void {
    (LingUseSkillTips.banner ??= new LingUseSkillTips()).play(images, duration);
  }

  static close(): void {
    const banner = LingUseSkillTips.banner;
    // The reference is dropped before anything is destroyed, so ins no longer returns the banner
    // while it is being torn down, and the next show creates a new one.
    LingUseSkillTips.banner = null;
    if (!banner) return;
    banner.modalMask.destroy();
    banner.destroy();
  }

  play(images: readonly string[], duration: number): void {
    const effLayer = DisplayLayers.BigSkill_Eff;
    // Both parent checks leave a mask or banner that is already in place where it is, so a
    // repeated show does not move it within its layer. Index 0 keeps the mask beneath the effects.
    if (this.modalMask.parent !== effLayer) effLayer.addChildAt(this.modalMask, 0);
    if (this.parent !== this.$layer) this.$layer!.addChild(this);
    // Has to come before the skins are set, because the first call creates img1 and img2 as well.
    const box = this.makeBox();
    this.img1!.skin = FOLDER + images[0] + '.png';
    this.img2!.skin = FOLDER + images[1] + '.png';
    // Cancels the drop-in and the hiding still pending from an earlier show. This must happen
    // before the new timers are set, since clearAll would remove those too.
    Engine.timer.clearAll(this);
    Tween.clearAll(box);
    box.visible = false;
    box.alpha = 1;
    box.scale(REST_SCALE, REST_SCALE);
    Engine.timer.once(SHOW_DELAY, this, this.dropIn);
    // The duration counts from this call and includes the delay: with 1500 the box is on screen
    // for 1300 ms, of which 250 are the drop. If the duration is shorter than the delay,
    // hideBanner cancels the drop-in and the box never appears.
    Engine.timer.once(duration, this, this.hideBanner);
  }

  private makeBox(): Box {
    if (this.box) return this.box;
    const box = (this.box = new Box());
    box.size(89, 304);
    box.pos(100, 450);
    box.anchorX = box.anchorY = 0.5;
    this.img1 = box.addChild(new Image());
    this.img2 = box.addChild(new Image());
    this.img2.pos(55, 20);
    this.addChild(box);
    return box;
  }

  private dropIn(): void {
    const box = this.box!;
    // The start state is set in the same step that makes the box visible, so it is not seen at its
    // resting size before the tween begins.
    box.visible = true;
    box.scale(FROM_SCALE, FROM_SCALE);
    box.alpha = 0;
    Tween.to(box, { scaleX: REST_SCALE, scaleY: REST_SCALE, alpha: 1 }, DROP_MS);
  }

  private hideBanner(): void {
    // Also removes a drop-in that has not run yet, which would otherwise start a tween on the
    // detached banner.
    Engine.timer.clearAll(this);
    this.removeSelf();
    if (this.img1) this.img1.skin = '';
    if (this.img2) this.img2.skin = '';
    if (this.box) Tween.clearAll(this.box);
    this.modalMask.removeSelf();
  }

  protected override onDestroy(): void {
    // close can come in the middle of a run, and a timer or tween left over would then act on a
    // destroyed view.
    Engine.timer.clearAll(this);
    if (this.box) Tween.clearAll(this.box);
  }
}

ClassRegistry.regClass('LingUseSkillTips', LingUseSkillTips);
