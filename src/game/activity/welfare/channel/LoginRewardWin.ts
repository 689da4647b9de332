/** The channel log-in welfare window: the rewards and the sign button until signed, the claimed mark after. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from './ChannelActUtil';
import { LoginRewardMgr } from './LoginRewardMgr';

/**
 * One refresh draws the whole window, both at opening and on EVT_ACT_CHANGE. The claim button just
 * sends the sign request and changes nothing on screen; the button gives way to the claimed mark
 * at the first refresh that finds the manager's `sign` at 1.
 */
const SCENE = 214;
/**
 * Also used by the consultation window, so a change of folder moves the backgrounds of both.
 */
export const WELFARE_BG_DIR = 'res/actmini/zd_res/';

export class LoginRewardWin extends ActivityWinBase {
  imgBg: Image | null = null;
  listReward: List | null = null;
  btnClaim: CButtonRP | null = null;
  imgGot: Image | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LoginRewardWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, 78), ...args);
  }

  get mgr(): LoginRewardMgr | null {
    return this.act?.mgr instanceof LoginRewardMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.btnClaim) this.onC(this.btnClaim, () => this.mgr?.reqActLoginWelfareSign());
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    // A change event may still call in after the window is destroyed, when its nodes must not be
    // touched.
    if (this.destroyed || !m) return;
    const opts = m.clientOptions();
    const bg = U.text(opts.bg_res);
    // A name with a slash or a dot, or an empty one, leaves the current background.
    if (this.imgBg && /^[A-Za-z0-9_\-]+$/.test(bg)) this.imgBg.skin = WELFARE_BG_DIR + bg + '.png';
    U.showRewards(this.listReward, opts.reward_show, 4, 8);
    if (this.btnClaim) {
      // Any value but 1 counts as unsigned here, so button and mark are never visible together.
      // The red point can stay on, as it hides with the button.
      this.btnClaim.visible = m.sign !== 1;
      this.btnClaim.rpVisible = true;
    }
    if (this.imgGot) this.imgGot.visible = m.sign === 1;
  }
}
