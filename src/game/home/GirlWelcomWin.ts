/**
 * The guide girl's welcome with a start button, opened by a guide's jump step; the guide points
 * at the start button. Closing, it shrinks away, or flies into the home icon of `w_ztly` when the
 * package shows the pop-up rewards there.
 */
import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/math/Point';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 592;
const DEFAULT_BG = 'res/welcomegame/image_hy_bg.png';
const TXT_TF_START = 1238;
const SHRINK_MS = 100;
const FLY_MS = 300;
const REWARD_ICON = 'w_ztly';

/** What this window asks of the home view: where a system's home icon is, in stage coordinates. */
interface IconFinder {
  findSysIconPos?(key: string): { x: number; y: number } | null | undefined;
}

export class GirlWelcomWin extends CBaseWin {
  imgBg: Image | null = null;
  btnStart: CButtonRP | null = null;
  private closing: Tween | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GirlWelcomWin';
    this.$layer = DisplayLayers.UI_Main;
    this.$maskTouch = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnStart) this.onC(this.btnStart, this.onStart);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnStart) {
      this.btnStart.rpVisible = true;
      if (CommonUtil.isTfMainLine) this.btnStart.label = TextTable.UP(TXT_TF_START);
    }
    const pic = LaunchConfig.pkgConfig['welcome_picture'];
    if (this.imgBg) this.imgBg.skin = typeof pic === 'string' && pic ? pic : DEFAULT_BG;
  }

  private onStart(): void {
    ViewManager.ins.close(this);
  }

  override playCloseAction(handler: Handler | null): void {
    this.$_isClosing = true;
    this.offAll();
    this.offAllM();
    if (this.closing) return;
    const done = Handler.create(this, this.finishClose, [handler]);
    const target = this.rewardIconPos();
    if (target) {
      const local = this.parent ? (this.parent as unknown as { globalToLocal(p: Point): Point }).globalToLocal(new Point(target.x, target.y)) : new Point(target.x, target.y);
      this.closing = Tween.to(this, { x: local.x, y: local.y, scaleX: 0, scaleY: 0 }, FLY_MS, null, done);
    } else {
      this.closing = Tween.to(this, { scaleX: 0, scaleY: 0 }, SHRINK_MS, null, done);
    }
  }

  private rewardIconPos(): { x: number; y: number } | null {
    if (String(LaunchConfig.pkgConfig['Pop-up_rewards'] ?? '') !== '1') return null;
    const home = ViewManager.ins.getView('HomeView') as IconFinder | null;
    return home?.findSysIconPos?.(REWARD_ICON) ?? null;
  }

  private finishClose(handler: Handler | null): void {
    this.closing = null;
    handler?.run();
  }
}
