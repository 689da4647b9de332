/** The live-stream reward window: the streamer's QR code, account (copyable), text and rewards. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from './ChannelActUtil';
import { LiveRewardMgr } from './LiveRewardMgr';

/**
 * Fills the scene's nodes once at each opening: picture, account and text come from the manager's
 * fields, the rewards from its client options. The window sends nothing to the server itself; its
 * two buttons copy the account and close the window.
 */
const SCENE = 213;
const BG = 'res/actmini/zbyl_res/image_zbyl_di.png';

export class LiveRewardWin extends ActivityWinBase {
  imgBg: Image | null = null;
  imgQr: Image | null = null;
  txtAccount: Label | null = null;
  btnCopy: Button | null = null;
  txtDesc: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LiveRewardWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, 111), ...args);
  }

  get mgr(): LiveRewardMgr | null {
    // The class test lets the rest of the code use the manager's fields without casts; another
    // manager gives null.
    return this.act?.mgr instanceof LiveRewardMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    // Takes the text from the label at the moment of the tap, so what is copied is what the player
    // sees; without a label it is an empty string.
    if (this.btnCopy) this.onC(this.btnCopy, () => void StringUtil.copyToClipboard(this.txtAccount?.text ?? ''));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const m = this.mgr;
    // Without a manager the nodes keep what the scene gave them.
    if (!m) return;
    if (this.imgBg) this.imgBg.skin = BG;
    if (this.imgQr) this.imgQr.skin = m.address;
    if (this.txtAccount) this.txtAccount.text = m.account;
    if (this.txtDesc) this.txtDesc.text = m.text;
    U.showRewards(this.listReward, m.clientOptions().reward, 5, 25);
  }
}
