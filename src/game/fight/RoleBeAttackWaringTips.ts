/**
 * The red border that flashes when another player hits the own role: five steps 800 ms apart,
 * each fading towards a target that flips between 0 and 1; the fifth step closes it. An opening
 * while it still shows starts the steps again from where the fade stands.
 */
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import { Tween } from '../../engine/tween/Tween';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';

const SKIN = 'ui/boss_cross_dark/images_aqbs_hsd.png';
const STEP_MS = 800;
const STEPS = 5;

export class RoleBeAttackWaringTips extends CView {
  readonly img = new Image(SKIN);
  target = 0;
  step = 0;

  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Popup;
    this.mouseThrough = true;
    this.left = this.right = this.top = this.bottom = 0;
    this.img.sizeGrid = '141,155,165,131';
    this.img.left = this.img.right = this.img.top = this.img.bottom = 0;
    this.img.mouseEnabled = false;
    this.addChild(this.img);
  }

  override onOpened(): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this.img);
    this.step = 0;
    this.nextStep();
    Engine.timer.loop(STEP_MS, this, this.nextStep);
  }

  private nextStep(): void {
    if (++this.step >= STEPS) {
      Engine.timer.clearAll(this);
      ViewManager.ins.close(this);
      return;
    }
    Tween.to(this.img, { alpha: this.target }, STEP_MS);
    this.target = this.target ? 0 : 1;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this.img);
  }
}
