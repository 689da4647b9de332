/** The holiday party pass offer: the big reward, and the button that buys the pass or then claims the big reward. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_PARTY } from './HolidayPartyMgr';
import { PartyBigButton } from './PartyBigButton';
import { partyMgr } from './HolidayPartyTaskItem';

/**
 * Shows the big reward and lets the player buy the pass or claim that reward. Opening and each
 * EVT_PARTY both run refresh, so the button turns from buying to claiming while the window stays
 * open. PartyBigButton decides what the button shows and does.
 */
const SCENE = 77;
const REWARD_W = 100;
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

export class PartyRewardPanel extends CBaseWin {
  imgBg: Image | null = null;
  listReward: List | null = null;
  btnBuy: Button | null = null;
  imgRed: Image | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'PartyRewardPanel';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.buy);
    this.onM(EVT_PARTY, this.refresh);
  }

  /**
   * The activity id passed by the callers is not read; refresh finds the manager through partyMgr.
   */
  override onOpened(): void {
    this.refresh();
  }

  private refresh(): void {
    const mgr = partyMgr();
    if (!mgr) return;
    const row = mgr.partyRow();
    const folder = safeName(row?.[5]);
    // An unusable folder name keeps the current background.
    if (this.imgBg && folder) this.imgBg.skin = RechargeModel.getMoneyBanner('res/act/activity_party/' + folder + '/image_jrpd_ed.png');
    const rewards = Array.isArray(row?.[4]) ? (row![4] as unknown[]) : [];
    if (this.listReward) {
      // Two rewards give a width of 200, and an empty list still keeps 100.
      this.listReward.width = REWARD_W * Math.max(1, rewards.length);
      this.listReward.array = ItemUtil.getItemDatas(rewards as never);
    }
    PartyBigButton.show(mgr, this.btnBuy, this.imgRed);
  }

  private buy(): void {
    const mgr = partyMgr();
    // The null opener matters: this window is the offer itself, so an unbought pass must go on to
    // the order. An opener here would only open the offer again.
    if (mgr) PartyBigButton.buyOrClaim(mgr, null);
  }
}
