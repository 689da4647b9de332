/** What the idle role earned while the player was away (five minutes or more). */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ServerClock } from '../../core/ServerClock';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { GuajiMonthCardTip } from './GuajiMonthCardTip';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';

/**
 * Summarises an absence: time away, levels gained, rewards, total experience and the month card
 * lines. `checkOpen` decides whether the absence is long enough, and the constructor's field fixes
 * the duration that is later displayed. `onOpened` then fills everything from the result message,
 * treating a missing one as no rewards and no levels gained.
 */
const MIN_AWAY_S = 300;
const TXT_AWAY = 1532;
const TXT_PREV_LV = 1533;
const TXT_EXP = 1534;
const EXP_ID = 2;

/** The copy result that carries the offline reward. */
export interface OfflineResult {
  rewardInfo?: { rewardId?: number; rewardValue?: number; rewardFlag?: number }[];
  params?: number;
}

/**
 * Server time is in milliseconds and `offlineTime` in seconds. With a server time of 1000900 and
 * an offline time of 400 this gives 1000 - 400 = 600.
 */
function awaySeconds(): number {
  return Math.floor(ServerClock.ins().nowServerTime / 1000) - MainlineCC.ins().offlineTime;
}

export class MainlineOfflineRewardWin extends CBaseWin {
  txtTime: Label | null = null;
  txtLv: Label | null = null;
  txtPreLv: Label | null = null;
  txtExp: Label | null = null;
  listReward: List | null = null;
  boxCard: Box | null = null;
  txtSmallCard: Label | null = null;
  txtBigCard: Label | null = null;
  btnClose: Button | null = null;
  /** Taken when the window is made, before the reward's own time passes. */
  private readonly away = awaySeconds();

  /**
   * Static, so the test can run before a window exists. Exactly 300 seconds passes, 299 does not.
   */
  static checkOpen(): boolean {
    return awaySeconds() >= MIN_AWAY_S;
  }

  constructor() {
    super(716);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    // Ties the two card labels to the tip once they exist; `show` fills them on opening.
    GuajiMonthCardTip.bind(this.txtSmallCard, this.txtBigCard);
  }

  override onOpened(msg?: OfflineResult): void {
    // Anything but an array counts as an empty list, so the sum and the reward list below need no
    // further checks.
    const rewards = Array.isArray(msg?.rewardInfo) ? msg!.rewardInfo : [];
    const level = PlayerData.level;
    if (this.txtTime) this.txtTime.text = StringUtil.substitute(TextTable.getText(TXT_AWAY), TimeFormat.formatTime(this.away, 4));
    if (this.txtLv) this.txtLv.text = String(level);
    // `params` is the number of levels gained: at level 50 with 3 gained the text shows 47.
    // Without it, the previous level equals the current one.
    if (this.txtPreLv) this.txtPreLv.text = StringUtil.substitute(TextTable.getText(TXT_PREV_LV), level - (Number(msg?.params) || 0));
    if (this.listReward) this.listReward.array = ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo(rewards as never));
    // Adds up every entry with the experience id, since it may occur more than once: 100 and 50
    // under id 2 plus 7 under id 5 give 150. Values that are not numbers count as 0.
    const exp = rewards.reduce((s, r) => s + (Number(r?.rewardId) === EXP_ID ? Number(r.rewardValue) || 0 : 0), 0);
    if (this.txtExp) this.txtExp.text = StringUtil.substitute(TextTable.getText(TXT_EXP), CommonUtil.overLengthChange2(exp));
    // The card box is hidden while recharging is closed.
    if (this.boxCard) this.boxCard.visible = !PlayerData.isCloseRecharge();
    GuajiMonthCardTip.show(this.txtSmallCard, this.txtBigCard);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
