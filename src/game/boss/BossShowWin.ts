/**
 * The banner that names a boss while its appearance plays: outside the main line a flash plays on
 * the left first and the name box lands half a second later. It leaves touches to the world.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { LaunchConfig } from '../../core/LaunchConfig';
import { CBaseWin } from '../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { CopyModel } from '../scene/CopyModel';

const SCENE = 315;
const MAINLINE_COPY = 1;
const FLASH = 'res/uieffect/boss.sk';
const NAME_DELAY_MS = 500;
const NAME_IN_MS = 800;
const EVT_BANNER_GONE = 83;

export class BossShowWin extends CBaseWin {
  imgLeft: Sprite | null = null;
  boxName: Sprite | null = null;
  lbName: Label | null = null;
  flash: SkeletonPlayer | null = null;
  private name0 = '';

  constructor() {
    super(SCENE);
    this.name = 'BossShowWin';
    this.$layer = DisplayLayers.BOSS_SHOW_UI;
    this.$hasMask = false;
    this.$action = false;
    this.mouseEnabled = false;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The offset is added to the position from the scene, so running this twice on one view would
    // shift the box twice.
    if (this.boxName) this.boxName.y += LaunchConfig.sceneTop;
  }

  /** Shows the boss's name. */
  override onOpened(name?: unknown): void {
    super.onOpened(name);
    this.name0 = typeof name === 'string' ? name : '';
    if (this.lbName) this.lbName.text = this.name0;
    const box = this.boxName;
    if (box) {
      // A reopened banner may still be tweening from the last boss; that tween would go on
      // changing the box's scale and alpha.
      Tween.clearAll(box);
      box.visible = false;
    }
    // Drops a name entrance still waiting from an earlier open, which would otherwise replay the
    // animation in the middle of this one.
    Engine.timer.clear(this, this.nameIn);
    if (CopyModel.ins().copyType === MAINLINE_COPY) {
      if (this.imgLeft) this.imgLeft.visible = false;
      // On the main line there is no flash to wait for, so the name comes in at once.
      this.nameIn();
      return;
    }
    if (this.imgLeft) {
      this.imgLeft.visible = true;
      // The player is created on first need and reused by later openings, so flashes do not pile
      // up under imgLeft.
      if (!this.flash) this.flash = this.imgLeft.addChild(new SkeletonPlayer());
      this.flash.loadAndPlay(FLASH, false);
    }
    Engine.timer.once(NAME_DELAY_MS, this, this.nameIn);
  }

  /**
   * Starts the box at four times its size and fully transparent, then tweens it to normal over 800
   * ms. After a flash the name therefore settles about 1300 ms after opening.
   */
  private nameIn(): void {
    const box = this.boxName;
    if (!box || this.destroyed) return;
    box.visible = true;
    box.scale(4, 4);
    box.alpha = 0;
    Tween.to(box, { scaleX: 1, scaleY: 1, alpha: 1 }, NAME_IN_MS, Ease.backInOut);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated destroy stops here, so the banner-gone event is sent once.
    if (this.destroyed) return;
    Engine.timer.clear(this, this.nameIn);
    if (this.boxName) Tween.clearAll(this.boxName);
    super.destroy(destroyChildren, ...args);
    // Sent after the teardown, so listeners run when the banner is already destroyed.
    EventBus.ins().dispatch(EVT_BANNER_GONE);
  }
}
