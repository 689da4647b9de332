/** Today's VIP reward: the player's level's daily reward (level 1's at VIP 0, with the limit line). */
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_VIP_STATE, VipCC, row } from './VipCC';

const SCENE = 1030;
const TEXT_TITLE = 2076;
const TEXT_LIMIT = 2077;
/**
 * Column of the `vip` row that holds the level's daily items. If it is not an array, the reward
 * list is emptied.
 */
const COL_DAILY = 3;

/**
 * Keeps no claim state of its own: opening and each state event run the same `refresh`, which
 * derives everything from `PlayerData` and `VipCC`.
 */
export class VipDailyRewardWin extends CBaseWin {
  clipLv: FontClip | null = null;
  txtTitle: Label | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  txtLimit: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'VipDailyRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_VIP_STATE, this.refresh);
    this.onC(this.btnGet!, this.onGet);
  }

  override onOpened(): void {
    this.refresh();
  }

  /** The level shown: the player's, or 1 before any VIP level. */
  get showLv(): number {
    // Used for display only. Claiming goes by `PlayerData.vipLv` itself, so the level 1 reward
    // previewed at VIP 0 cannot be requested.
    return PlayerData.vipLv || 1;
  }

  refresh(): void {
    const lv = this.showLv;
    const r = row('vip', lv);
    if (this.clipLv) this.clipLv.value = String(lv);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE, lv);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(r?.[COL_DAILY]) ? (r![COL_DAILY] as never) : []);
    const vip = PlayerData.vipLv > 0;
    const claimed = VipCC.ins().dailyRewardState !== 0;
    if (this.btnGet) {
      // One of three things shows at a time: the limit line at VIP 0, the button from VIP 1 while
      // unclaimed, and the received mark once claimed. A new condition has to keep them exclusive.
      this.btnGet.visible = vip && !claimed;
      this.btnGet.rpVisible = vip && !claimed;
    }
    if (this.imgGot) this.imgGot.visible = vip && claimed;
    if (this.txtLimit) {
      this.txtLimit.visible = !vip;
      this.txtLimit.text = TextTable.UP(TEXT_LIMIT, lv);
    }
  }

  private onGet(): void {
    // Repeats the button's visibility rule against the current values, so a click that arrives
    // after the state has changed sends nothing.
    if (PlayerData.vipLv <= 0 || VipCC.ins().dailyRewardState !== 0) return;
    VipCC.ins().reqVipTodayAward();
    // Closes at once, without waiting for the reply to the request.
    ViewManager.ins.close(this);
  }
}
