/** The rewards of a pet type at one level: the second list first, then the basic reward. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { levelRow } from './familyConf';

const SCENE = 1263;
const TXT_TITLE = 1311;
const PER_ROW = 4;

/** Column `col` of the `family_pet_reward` row of a pet type and level. */
export function petReward(petType: number, level: number, col: number): ConfigReward[] {
  // A missing row, or a column that holds no list, gives an empty array, so callers need no check
  // of their own.
  const v = levelRow('family_pet_reward', petType, level)?.[col];
  return Array.isArray(v) ? (v as ConfigReward[]) : [];
}

export class HuntingPreViewWin extends CBaseWin {
  txtTitle: Label | null = null;
  listFirst: List | null = null;
  listBasic: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingPreViewWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(petType?: unknown, level?: unknown): void {
    const t = Number(petType) || 0;
    // Brings the level into 1 to 4: a missing or zero level becomes 1, 2.7 becomes 2 and 9 becomes
    // 4.
    const lv = Math.min(4, Math.max(1, Math.trunc(Number(level)) || 1));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // Column 3 feeds the upper list and column 2 the basic one, the reverse of their order on
    // screen.
    if (this.listFirst) this.listFirst.array = ItemUtil.getItemDatas(petReward(t, lv, 3));
    const basic = ItemUtil.getItemDatas(petReward(t, lv, 2));
    if (this.listBasic) {
      // Sizes the list to its items so it can be centred: three items give 300 + 80 = 380. Beyond
      // four the width stays at 520, and the lower bound of 1 keeps an empty reward from giving a
      // width of -40.
      const n = Math.max(1, Math.min(PER_ROW, basic.length));
      this.listBasic.width = 100 * n + 40 * (n - 1);
      this.listBasic.x = (this.width - this.listBasic.width) / 2;
      this.listBasic.array = basic;
    }
  }
}
