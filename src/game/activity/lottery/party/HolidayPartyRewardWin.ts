/** The detail of one holiday party point reward: its description and rewards, and the claim button until claimed. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { BitUtil } from '../../../../core/BitUtil';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { partyMgr } from './HolidayPartyTaskItem';

/**
 * Shows the ladder row for the position it is opened with and sends the claim for it. onOpened
 * fills everything once and the window does not listen for party updates; claim closes it right
 * after sending.
 */
const SCENE = 74;
const REWARD_W = 100;

export class HolidayPartyRewardWin extends CBaseWin {
  txtDesc: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnGet: Button | null = null;
  imgClaimed: Image | null = null;
  btnClose: Button | null = null;
  position = 0;

  constructor() {
    super(SCENE);
    this.name = 'HolidayPartyRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnGet) this.onC(this.btnGet, this.claim);
  }

  override onOpened(pos?: unknown): void {
    this.position = Number(pos) || 0;
    const mgr = partyMgr();
    // Looked up by key, not by array index. Without a manager or a matching row, the description
    // and the reward list stay empty.
    const row = mgr?.rewardRows().find(([k]) => k === this.position)?.[1] ?? null;
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(row?.[5]) ?? '';
    const rewards = Array.isArray(row?.[4]) ? (row![4] as unknown[]) : [];
    if (this.listReward) {
      // The list is as wide as its rewards, so 3 rewards take 300; an empty one keeps the width of
      // one.
      this.listReward.width = REWARD_W * Math.max(1, rewards.length);
      this.listReward.array = ItemUtil.getItemDatas(rewards as never);
    }
    // positions below the lowest unclaimed one count as claimed
    const claimed = !!mgr && this.position < BitUtil.getZeroBitPos(mgr.state);
    // Button and mark exclude each other. If position 3 is the lowest unclaimed one, 1 and 2 show
    // the mark, while 3 and later show the button. Progress and the pass are not looked at here.
    if (this.btnGet) this.btnGet.visible = !claimed;
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
  }

  private claim(): void {
    const mgr = partyMgr();
    // The 1 selects the point ladder. Without a manager nothing is sent, yet the window still
    // closes.
    mgr?.reqHolidayPartyReceiveReward(1, this.position, mgr.act.actId);
    ViewManager.ins.close(this);
  }
}
