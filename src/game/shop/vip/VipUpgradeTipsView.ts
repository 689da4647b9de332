/**
 * The VIP level-up pop: the VIP picture and the new level pop out one after the other, then the
 * whole flies into the home screen's VIP label and closes (at once when there is no label).
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Stage } from '../../../engine/display/Stage';
import { Point } from '../../../engine/math/Point';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { FontClip } from '../../../engine/ui/FontClip';
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HomeView } from '../../home/HomeView';

const W = 122;
const H = 120;
const PIC = 'ui/vip_upgrade_tips/image_vip_vip.png';
const CLIP = 'ui/vip_upgrade_tips/fontClip_cz_svipz.png';
const SHEET = '0123456789';
const POP_SCALE = 1.5;
const PIC_MS = 300;
const CLIP_MS = 100;
const WAIT_MS = 200;
const FLY_MS = 1000;
const FLY_SCALE = 0.2;

export class VipUpgradeTipsView extends CView {
  readonly imgVip = new Image(PIC);
  readonly clipLv = new FontClip(CLIP, SHEET);

  constructor() {
    super();
    this.name = 'VipUpgradeTipsView';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(W, H);
    this.imgVip.anchorX = this.imgVip.anchorY = 0.5;
    // With the anchors in the middle both parts grow from their own centres, the picture around
    // (61, 40) and the level around (61, 90).
    this.imgVip.pos(W / 2, H / 3);
    this.clipLv.anchorX = this.clipLv.anchorY = 0.5;
    this.clipLv.pos(W / 2, (H * 3) / 4);
    this.addChild(this.imgVip);
    this.addChild(this.clipLv);
  }

  override onOpened(level?: unknown): void {
    const stage = Stage.current;
    // Without a current stage the view is placed as on one of 720 by 1280.
    const sh = stage?.height ?? 1280;
    const sw = stage?.width ?? 720;
    // A finished flight leaves the view at a fifth of its size on the label, so scale and place
    // are set anew at an opening.
    this.scale(1, 1);
    this.pos(Math.floor((sw - W) / 2), Math.floor(sh / 2 - 1.5 * H));
    // A level that is no number, or is below zero, shows as 0; fractions are cut, so 4.9 shows as
    // 4.
    this.clipLv.value = String(Math.max(0, Math.floor(Number(level) || 0)));
    this.imgVip.scale(0, 0);
    this.clipLv.scale(0, 0);
    // First link of a chain: the completion handler starts popLevel, whose own handler starts fly.
    Tween.to(this.imgVip, { scaleX: POP_SCALE, scaleY: POP_SCALE }, PIC_MS, Ease.backOut, Handler.create(this, this.popLevel));
  }

  /**
   * The steps run on three different targets, so all three are cleared. A tween left running could
   * go on to the next step after the view has closed.
   */
  override onClosed(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.imgVip);
    Tween.clearAll(this.clipLv);
  }

  private popLevel(): void {
    Tween.to(this.clipLv, { scaleX: POP_SCALE, scaleY: POP_SCALE }, CLIP_MS, null, Handler.create(this, this.fly));
  }

  private fly(): void {
    const home = ViewManager.ins.getView('HomeView') as HomeView | null;
    const label = home?.lbVip;
    // The flight needs a target that is really on display; a hidden or detached label has no
    // useful place to fly to.
    if (!home || !home.isShow() || !label || !label.visible || !label.parent) {
      ViewManager.ins.close(this);
      return;
    }
    const at = label.localToGlobal(new Point(0, 0), true);
    // x and y count within the view's parent, so the label's stage point is converted to that
    // parent's space first.
    const to = this.parent ? (this.parent as Sprite).globalToLocal(at, true) : at;
    // The flight waits 200 ms, then moves and shrinks for 1000 ms. With the pops of 300 and 100 ms
    // before it, the view closes after about 1.6 seconds.
    Tween.to(this, { x: to.x, y: to.y, scaleX: FLY_SCALE, scaleY: FLY_SCALE }, FLY_MS, Ease.strongOut, Handler.create(this, () => ViewManager.ins.close(this)), WAIT_MS);
  }
}
