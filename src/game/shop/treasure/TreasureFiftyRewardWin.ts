/** The fifty draws of the main pool: wish rewards first with their corner mark, the companions won presented on top. */
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { isCompanionItem, itemQuality } from './TreasureResultCardView';
import { type DrawResult, TreasureDrawWinBase } from './TreasureDrawWinBase';

/**
 * Both values are text table ids: T_LEFT labels the button that closes the window, T_RIGHT the one
 * that draws again.
 */
const T_LEFT = 2312;
const T_RIGHT = 2313;
const LEFT_SKIN = 'ui/commonui/btn_ty_dan.png';

export class TreasureFiftyRewardWin extends TreasureDrawWinBase {
  constructor() {
    super();
    this.name = 'TreasureFiftyRewardWin';
  }

  protected showResult(r: DrawResult): void {
    for (const n of [this.listExtra, this.txtTips, this.imgTips]) if (n) n.visible = false;
    // Ids are turned into numbers here and in the lookup below, so a string "3001" still matches
    // 3001. A missing wish list gives an empty set.
    const wishes = new Set((Array.isArray(r.selectRewardInfo) ? r.selectRewardInfo : []).map((w) => Number(w?.rewardId)));
    // Each entry is copied, so neither the flag nor the later sort changes the draw result. A
    // wished id gets flag 1; the others keep their own flag, or 0.
    const rewards = (Array.isArray(r.rewardInfo) ? r.rewardInfo : []).map((x) => ({ ...x, rewardFlag: wishes.has(Number(x.rewardId)) ? 1 : x.rewardFlag ?? 0 }));
    const companions = rewards.map((x) => Number(x.rewardId)).filter(isCompanionItem);
    if (companions.length) ViewManager.ins.open('TreasureLingWin', companions, r.selectRewardInfo ?? []);
    if (this.btnLeft) {
      this.btnLeft.skin = LEFT_SKIN;
      this.btnLeft.label = TextTable.UP(T_LEFT);
    }
    const row = this.cc.getTreasureConf(this.pool);
    if (this.btnRight) this.btnRight.label = TextTable.UP(T_RIGHT, row?.[6] ?? '');
    // The keys are flag, then quality, then id, all descending: flag 1 with quality 4 comes before
    // flag 0 with quality 6.
    rewards.sort((a, b) => b.rewardFlag - a.rewardFlag || itemQuality(Number(b.rewardId)) - itemQuality(Number(a.rewardId)) || Number(b.rewardId) - Number(a.rewardId));
    if (this.rwList) this.rwList.array = ItemUtil.getItemDatasBySevInfo(rewards);
    if (this.costLeft) this.costLeft.visible = false;
    // Kind 3 must match the one passed in onRight, or the cost shown would belong to a different
    // draw.
    if (this.costRight) this.cc.costShow(this.pool, 3, row, this.costRight);
  }

  protected onLeft(): void {
    ViewManager.ins.close(this);
  }

  protected onRight(): void {
    this.drawAgain(3, this.btnRight);
  }
}
