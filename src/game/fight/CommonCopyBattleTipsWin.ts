/**
 * The wave, floor or round banner of copies: it lands from double size, then leaves after a
 * second unless its opener keeps it and closes it itself.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';

const SCENE = 418;
const FOLDER = 'ui/copybattletips/';
const TOP = 391;
const TOP_LOW = 480;
const KIND_LOW = 55;
const SKINS: Readonly<Record<number, string>> = { 5: 'image_fwt_cs05.png', 54: 'image_fwt_cs05.png', 53: 'image_yzdd_lun.png' };
const SKIN_OTHER = 'image_fwt_cs02.png';
const LAND_MS = 200;
const STAY_MS = 1000;

export class CommonCopyBattleTipsWin extends CBaseWin {
  boxTips: Box | null = null;
  imgTips: Image | null = null;
  txtFloor: Label | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
    this.$action = false;
  }

  override onOpened(kind?: number, num?: unknown, keep?: boolean): void {
    // A second opening during the stay would otherwise be closed by the timer of the first.
    Engine.timer.clearAll(this);
    // leave() hides the window, so an instance that is opened again has to be shown again.
    this.visible = true;
    // Kind 55 with a launch offset of 40 lands at 480 + 40 = 520; a missing offset counts as 0.
    this.y = (kind === KIND_LOW ? TOP_LOW : TOP) + (LaunchConfig.sceneTop || 0);
    if (this.imgTips) this.imgTips.skin = FOLDER + (SKINS[kind ?? 0] ?? SKIN_OTHER);
    if (this.txtFloor) this.txtFloor.text = String(num ?? '');
    const box = this.boxTips;
    // Without the box there is no landing, hence no stay timer, and the banner remains until
    // something else closes it.
    if (!box) return;
    Tween.clearAll(box);
    box.scale(2, 2);
    // The stay starts when this tween completes, so a banner that is not kept is up for about 200
    // + 1000 ms. The earlier tween is cleared first, or its completion could start a second timer.
    Tween.to(box, { scaleX: 1, scaleY: 1 }, LAND_MS, null, Handler.create(this, this.landed, [!!keep]));
  }

  private landed(keep: boolean): void {
    if (!keep) Engine.timer.once(STAY_MS, this, this.leave);
  }

  private leave(): void {
    this.visible = false;
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // A timer or tween still pending would call into the destroyed window.
    Engine.timer.clearAll(this);
    if (this.boxTips) Tween.clearAll(this.boxTips);
  }
}
