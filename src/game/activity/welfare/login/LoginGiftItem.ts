/** One log-in gift reward: its title, rewards, and the claim button, the claimed mark or tomorrow's note. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemRender } from '../../../../core/ItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import type { LoginGiftMgr } from './LoginGiftMgr';

const SCENE = 168;
const TXT_FREE = 391;
const TXT_PREVIEW = 392;
const TXT_VIP = 393;
const TXT_NEED_VIP = 390;
const DARK = '#5a3418';
const RED = '#ff3b3b';

/** One reward of the day's row as the panel lists it. */
export interface LoginGiftRowData {
  /** 1 free, 2 VIP, 3 higher VIP, 0 the preview. */
  ty: number;
  /**
   * Breaks ties between rewards of equal claim weight: 1 free, 2 preview, 3 VIP, 4 higher VIP.
   */
  order: number;
  rewards: unknown;
  /**
   * 0 for the free reward and the preview.
   */
  needVip: number;
  /**
   * Worked out when the panel builds its rows: true for the free reward, false for the preview,
   * and by VIP level for the other two.
   */
  reached: boolean;
  claimed: boolean;
  mgr: LoginGiftMgr;
}

export class LoginGiftItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  imgTomorrow: Image | null = null;
  info: LoginGiftRowData | null = null;
  /** The VIP level when the row was drawn: a tap compares with it. */
  vipAtRender = 0;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [24, '#5a3418'];
    if (this.btnGet) this.onC(this.btnGet, this.onClaim);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.info = (data as LoginGiftRowData | null) ?? null);
    if (!d) return;
    // Taken together with the texts and marks, so a tap is judged by the level this drawing stands
    // for. The panel refreshes its rows on a VIP level event, which renews it.
    this.vipAtRender = PlayerData.vipLv;
    if (this.txtTitle) {
      this.txtTitle.innerHTML = d.ty === 1 ? TextTable.UP(TXT_FREE) : d.ty === 0 ? TextTable.UP(TXT_PREVIEW) : TextTable.UP(TXT_VIP, 'VIP', `<font color="${DARK}">${d.needVip}</font>`);
    }
    // Rewards that are not an array give an empty list instead of reaching getItemDatas.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.rewards) ? (d.rewards as never) : []);
    const preview = d.ty === 0;
    if (this.btnGet) {
      // An unclaimed VIP reward keeps its button even below the needed level, because the tap then
      // offers the recharge window. Its red mark waits until the level is reached.
      this.btnGet.visible = !preview && !d.claimed;
      this.btnGet.rpVisible = !preview && !d.claimed && d.reached;
    }
    if (this.imgGot) this.imgGot.visible = !preview && d.claimed;
    if (this.imgTomorrow) this.imgTomorrow.visible = preview;
  }

  private onClaim(): void {
    const d = this.info;
    if (!d || d.ty === 0 || d.claimed) return;
    // A row that needs VIP 5, drawn at level 2, shows the tip and sends no claim. The free reward
    // skips the test.
    if (d.ty !== 1 && this.vipAtRender < d.needVip) {
      TipsFacade.showTipsWin({
        caller: this,
        tips: TextTable.UP(TXT_NEED_VIP, 'VIP', `<font color="${RED}">${d.needVip}</font>`),
        rbMethod: () => RechargeModel.OpenRechargeWin(),
      });
      return;
    }
    // The request takes the reward type, 1 to 3, which is one more than the claim bit of the same
    // reward.
    d.mgr.reqLoginGiftReceiveReward(d.ty);
  }
}
