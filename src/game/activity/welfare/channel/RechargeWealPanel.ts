/** The channel recharge welfare tab: the server's picture and rewards, and a claim-or-recharge button. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelRechargeWelfareMgr } from './ChannelRechargeWelfareMgr';

/**
 * The manager's `count` steers the panel: above 0 the button offers the claim with a red point,
 * otherwise it leads to the recharge window. Picture and rewards are set at opening, while
 * refresh, also run on EVT_ACT_CHANGE, touches the button alone.
 */
const SCENE = 222;
const TYPE = 135;
const BG_DIR = 'res/actmini/yhczyl/';
const TXT_CLAIM = 68;
const TXT_RECHARGE = 507;
const PER_ROW = 6;
const GAP = 3;

export class RechargeWealPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;

  constructor(act?: unknown) {
    // Anything but a record, such as no argument at all, falls back to the first activity of this
    // type.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
    this.name = 'RechargeWealPanel';
  }

  get mgr(): ChannelRechargeWelfareMgr | null {
    return this.act?.mgr instanceof ChannelRechargeWelfareMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    // An empty name keeps the scene's own picture.
    if (this.imgBg && m.bgSkin) this.imgBg.skin = BG_DIR + m.bgSkin + '.jpg';
    if (this.listReward) {
      const items = ItemUtil.getItemDatas(m.showReward as never);
      // At least one column, so an empty reward list gives a width of 100 and not a negative one.
      // Four items give 4 * 100 + 3 * 3 = 409; from six on it stays 615.
      const k = Math.max(1, Math.min(items.length, PER_ROW));
      this.listReward.repeatX = k;
      this.listReward.spaceX = GAP;
      this.listReward.width = 100 * k + GAP * (k - 1);
      this.listReward.array = items;
    }
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (this.destroyed || !m || !this.btnGo) return;
    this.btnGo.label = TextTable.UP(m.count > 0 ? TXT_CLAIM : TXT_RECHARGE);
    this.btnGo.rpVisible = m.count > 0;
  }

  private onGo(): void {
    const m = this.mgr;
    if (!m) return;
    // Tests the same count as the label does, but at the time of the tap, so the action follows
    // the latest number.
    if (m.count > 0) m.reqChannelRechargeWelfare();
    else RechargeModel.openReChargeWinBySys();
  }
}
