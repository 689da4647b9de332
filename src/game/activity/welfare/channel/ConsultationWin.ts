/**
 * The consultation welfare window: two reward lists, the option box (sent to the server) and the
 * host's micro-client entry, all placed by the activity's options; showing and use are reported.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Sprite } from '../../../../engine/display/Sprite';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from './ChannelActUtil';
import { ConsultationMgr } from './ConsultationMgr';
import { WELFARE_BG_DIR } from './LoginRewardWin';

/**
 * Opening is the point at which the activity's client options reach the nodes: onOpened reads them
 * through the manager and gives the background, lists, option box and buttons their places, with a
 * missing node passed over. The chosen state of the box lives in the manager's `selected`; the
 * window copies it on opening, and a tap flips it there, copies it back and sends it. Showing and
 * the action button report to ActivityManager under two different codes with the activity's id.
 */
const SCENE = 204;
export const REPORT_SHOWN = 2;
export const REPORT_ACTION = 3;

/** Puts a node at the [x, y] of an option, when the option holds two numbers. */
export function placeAt(node: { x: number; y: number } | null, pos: unknown): void {
  if (!node || !Array.isArray(pos)) return;
  const [x, y] = pos;
  // The coordinates are judged one by one: [120] moves x and leaves y as it was, ['a', 40] moves y
  // alone. Numeric strings count, since both tests go through Number.
  if (Number.isFinite(Number(x)) && pos.length > 0) node.x = Number(x);
  if (Number.isFinite(Number(y)) && pos.length > 1) node.y = Number(y);
}

export class ConsultationWin extends ActivityWinBase {
  imgBg: Image | null = null;
  listReward1: List | null = null;
  listReward2: List | null = null;
  chkOption: CheckBox | null = null;
  btnAction: Button | null = null;
  btnClose: Button | null = null;
  closeTips: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ConsultationWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, 80), ...args);
  }

  get mgr(): ConsultationMgr | null {
    // Null when no activity is set or its manager is of another class, so the callers below test
    // the result before using it.
    return this.act?.mgr instanceof ConsultationMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.chkOption) this.onC(this.chkOption, this.onOption);
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const o = m.clientOptions();
    const bg = U.text(o.bg_res);
    // The pattern keeps out slashes, dots and an empty name, so the option can name a picture in
    // the welfare folder and nothing outside it; otherwise the skin stays as it is.
    if (this.imgBg && /^[A-Za-z0-9_\-]+$/.test(bg)) this.imgBg.skin = WELFARE_BG_DIR + bg + '.png';
    placeAt(this.imgBg, o.bg_pos);
    const rp = Array.isArray(o.reward_pos) ? o.reward_pos : [];
    // Pairs each list with its rewards and its own reward_pos entry, read as [x, y, width].
    ([[this.listReward1, o.reward_show1, rp[0]], [this.listReward2, o.reward_show2, rp[1]]] as const).forEach(([list, rewards, pos]) => {
      if (!list) return;
      placeAt(list, pos);
      const w = Array.isArray(pos) ? U.num(pos[2]) : 0;
      U.showRewards(list, rewards, 99, 8);
      // Comes after showRewards so that a positive width from the options is the last one written:
      // [20, 300, 400] puts the list at 20, 300 and makes it 400 wide.
      if (w > 0) list.width = w;
    });
    placeAt(this.chkOption, o.option_pos);
    placeAt(this.btnAction, o.btn_pos);
    placeAt(this.btnClose, o.close_pos);
    // Tested against undefined, not for truth, so a given 0 still moves the tip.
    if (this.closeTips && o.c_tips !== undefined) this.closeTips.y = U.num(o.c_tips);
    if (this.chkOption) this.chkOption.selected = m.selected;
    ActivityManager.ins().reqHttpActEscalation(m.act.actId, REPORT_SHOWN);
  }

  private onOption(): void {
    const m = this.mgr;
    if (!m || !this.chkOption) return;
    // The manager's flag is flipped first and the box set from it, so box, manager and sent value
    // agree whatever the box did on the tap.
    m.selected = !m.selected;
    this.chkOption.selected = m.selected;
    m.reqActZiXunYouLiSign(m.selected);
  }

  private onAction(): void {
    const m = this.mgr;
    // Runs even without a manager; the report alone needs the activity's id.
    HostUtil.weiduanHelper();
    if (m) ActivityManager.ins().reqHttpActEscalation(m.act.actId, REPORT_ACTION);
  }
}
