/** The rewards of one daily ladder chest and the fights it needs today. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ConfigReward } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { listCol, tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { DAILY_REWARD } from './LadderCC';

/**
 * Takes the `daily_reward` row key it is opened with, looks that row up and shows column 1 as the
 * fights needed and column 2 as the reward items. It sends no request; the list is resized on each
 * opening so that the items stand centred.
 */
const SCENE = 9600;
const TXT_TITLE = 55;
const TXT_NEED = 1376;
const COL_W = 100;
const COL_GAP = 40;

export class LadderDailyRewardWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  listReward: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LadderDailyRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(key?: unknown): void {
    // A missing or non-numeric key becomes 0, and when no row is found the description says 0
    // fights.
    const row = tableRow(DAILY_REWARD, Number(key) || 0);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_NEED, Number(row?.[1]) || 0);
    const list = this.listReward;
    if (!list) return;
    const items = ItemUtil.getItemDatas(listCol(row, 2) as readonly ConfigReward[]);
    const cols = Math.max(1, items.length);
    list.repeatX = cols;
    // Three items give 3 * 100 + 2 * 40 = 380. An empty list still counts as one column, which
    // keeps the gap term from going negative.
    list.width = cols * COL_W + (cols - 1) * COL_GAP;
    list.x = (this.width - list.width) / 2;
    list.array = items;
  }
}
