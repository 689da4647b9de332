/** The rewards of the chapter just finished. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { curChapter } from './MainlineProRewardWin';

const TITLE_DIR = 'res/mainline/titles/';
const CELL_W = 100;
const GAP = 35;
const WIDE = 510;
const FIT_BELOW = 4;

/** The list width for n rewards: cells and gaps below four, else the full width. */
export function rewardListWidth(n: number): number {
  // The gap count is one less than the cell count, so three rewards give 100 * 3 + 35 * 2 = 370.
  // Math.max keeps an empty list at 0, where n - 1 would give a width of -35.
  return n < FIT_BELOW ? CELL_W * n + GAP * Math.max(0, n - 1) : WIDE;
}

export class MainlineChapterRewardWin extends CBaseWin {
  imgTitle: Image | null = null;
  listReward: List | null = null;
  btnOk: Button | null = null;

  constructor() {
    super(699);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnOk) this.onC(this.btnOk, this.closeSelf);
  }

  override onOpened(msg?: { rewardInfo?: unknown[] }): void {
    const cur = curChapter();
    // By now curChapter may already have moved on, so the row with the id one lower is looked up,
    // its id taken from column 0. If that lookup yields no array, the current row is used; with no
    // current row either, the title skin is blank.
    const before = cur ? CommonUtil.getConfByMode('chapter', Number(cur[0]) - 1) : null;
    const ch = Array.isArray(before) ? before : cur;
    if (this.imgTitle) this.imgTitle.skin = ch?.[4] ? TITLE_DIR + String(ch[4]) + '.png' : '';
    // A missing or non-array rewardInfo becomes an empty list, which then gets width 0.
    const items = ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo((Array.isArray(msg?.rewardInfo) ? msg!.rewardInfo : []) as never));
    if (this.listReward) {
      this.listReward.width = rewardListWidth(items.length);
      this.listReward.array = items;
    }
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
