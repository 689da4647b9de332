/** The current daily experience level's reward list, shown while no level reward waits. */
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ItemUtil } from '../item/ItemUtil';
import { DailyCC } from './DailyCC';

const SCENE = 651;
const TXT_TITLE = 55;
const TXT_TIP = 908;
const COL_REWARDS = 3;

export class DailyExperienceUpRewardWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtTip: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyExperienceUpRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtTip) this.txtTip.text = TextTable.UP(TXT_TIP);
    const cc = DailyCC.ins();
    // Without task info the level falls back to 0. A missing row or rewards cell passes an empty
    // array on, so the window still opens.
    const row = cc.getLevelRow(cc.dailyTaskInfo?.lv ?? 0);
    const items = ItemUtil.getItemDatas((row?.[COL_REWARDS] ?? []) as never);
    if (this.listReward) {
      // One column per reward, so three items get three columns. The floor of 1 keeps the column
      // count from dropping to zero when there are no rewards.
      this.listReward.repeatX = Math.max(1, items.length);
      this.listReward.array = items;
    }
  }
}
