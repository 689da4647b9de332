/** The big-skill cut-in: the spirit and the role slide in over two looping effects, gone after 1.5 s. */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { Tween } from '../../engine/tween/Tween';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EffectManager } from '../scene/EffectManager';

const LING_X = 260;
const ROLE_X = -240;
const PIC_Y = 289;
const FROM_OFFSET = 200;
const DRIFT = 100;
const DRIFT_MS = 1200;
const STAY_MS = 1500;
const EFF_FULL = 37;
const EFF_ACROSS = 38;
/** The size the effects are drawn for. */
const BASE_W = 720;
const BASE_H = 1280;

export class BigSkillEffectWin extends CView {
  readonly effBox = new Box();
  readonly imgLing = new Image('ui/keyskillimage/l01.png');
  readonly imgRole = new Image('ui/keyskillimage/r01.png');

  /**
   * Builds the whole view in code, without a scene: it takes the stage's size, or 720 by 1280
   * without a stage, and stacks both effects beneath the two pictures.
   */
  constructor() {
    super();
    this.$layer = DisplayLayers.BigSkill_Eff;
    const w = Stage.current?.width ?? BASE_W;
    const h = Stage.current?.height ?? BASE_H;
    this.size(w, h);
    this.effBox.centerX = this.effBox.centerY = 0;
    this.addChild(this.effBox);
    this.imgLing.pos(LING_X, PIC_Y);
    this.imgRole.pos(ROLE_X, PIC_Y);
    this.effBox.addChild(this.imgLing);
    this.effBox.addChild(this.imgRole);
    // Both effects stretch with the stage's width, but only the first also with its height. On a
    // stage of 1440 by 1280 both get a horizontal scale of 2 and a vertical scale of 1.
    for (const [id, sy] of [[EFF_FULL, h / BASE_H], [EFF_ACROSS, 1]] as const) {
      const eff = EffectManager.createEffById(id);
      // An effect that cannot be created is left out, and the pictures still play.
      if (!eff) continue;
      eff.scale(w / BASE_W, sy);
      // Inserting at index 0 puts each effect below everything added so far, so the second one
      // lies under the first and both lie under the pictures.
      this.effBox.addChildAt(eff, 0);
      eff.play(0, true);
    }
  }

  /**
   * Runs the whole sequence from zero. The role slides at once for 200 ms; the spirit waits 60 ms
   * and slides for 100, ending at 160. The drifts take over at 160 and 200 ms and end at 1360 and
   * 1400, before the close at 1500.
   */
  override onOpened(): void {
    Engine.timer.clearAll(this);
    // Hidden until its delayed slide starts, or it would sit at its resting place for the first 60
    // ms.
    this.imgLing.visible = false;
    Engine.timer.once(60, this, this.slideIn, [this.imgLing, LING_X, 100]);
    this.slideIn(this.imgRole, ROLE_X, 200);
    // the drifts start as the slides end: tween delays, as one timer per caller and method would keep only the last
    Tween.to(this.imgLing, { x: LING_X - DRIFT }, DRIFT_MS, null, null, 160);
    Tween.to(this.imgRole, { x: ROLE_X - DRIFT }, DRIFT_MS, null, null, 200);
    Engine.timer.once(STAY_MS, this, this.leave);
  }

  /**
   * Starts 200 to the right of x and mostly transparent, then moves to x while fading in: the
   * spirit goes from 460 to 260, the role from -40 to -240.
   */
  private slideIn(img: Image, x: number, ms: number): void {
    img.visible = true;
    img.x = x + FROM_OFFSET;
    img.alpha = 0.3;
    Tween.to(img, { x, alpha: 1 }, ms);
  }

  private leave(): void {
    ViewManager.ins.close(this);
  }

  /**
   * The tweens belong to the pictures and not to the view, so clearing the view's timers does not
   * stop them; each picture is cleared on its own.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this.imgLing);
    Tween.clearAll(this.imgRole);
  }
}
