/** What a sect trial box gave, and the record of what the members got from their boxes. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { sortedRewards } from '../../fight/VictoryWinBase';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * Shows the items from an opened trial box in a grid, with a rich-text record of members' boxes
 * below. Opening takes both from one message body: the rewards are sorted and passed to the base
 * window's grid, while the roster is turned into text by rosterText. A body that is not an object
 * is treated as empty.
 */
const SCENE = 899;
const TXT_LINE = 1830;
const COL_NAME = 1;
const COL_QUALITY = 3;
const PER_ROW = 4;
/** Centred this far above the middle of the stage. */
const ABOVE_MIDDLE = 180;

interface Roster {
  name?: unknown;
  itemId?: unknown;
}

/** One line per member; names and item names go into rich text, so both are escaped. */
export function rosterText(list: unknown): string {
  // Anything but an array gives an empty string, which the window uses to hide the record's
  // background.
  const rows = Array.isArray(list) ? (list as Roster[]) : [];
  return rows
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => {
      // An unknown item keeps its line, with a blank item name and the colour of quality 0.
      const row = ItemUtil.getItemConfigById(Number(r.itemId) || 0);
      const color = ColorUtil.getColorByQuality(Number(row?.[COL_QUALITY]) || 0);
      const item = row ? TextTable.getText(row[COL_NAME]) ?? '' : '';
      return TextTable.UP(TXT_LINE, StringUtil.escapeRich(r.name), color, StringUtil.escapeRich(item));
    })
    .join('<br>');
}

export class SectTrialRewardWin extends GetItemsWinBase {
  imgRecordBg: Image | null = null;
  txtRecord: MyHTMLElement | null = null;
  btnSure: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectTrialRewardWin';
    this.$layer = DisplayLayers.UI_Sys;
    // The offset is negative because centerY grows downwards, so -180 lifts the window above the
    // middle.
    this.centerY = -ABOVE_MIDDLE;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnSure) this.onC(this.btnSure, this.closeSelf);
  }

  override onOpened(body?: unknown): void {
    const b = (body && typeof body === 'object' ? body : {}) as { rewardInfo?: unknown; rosterList?: unknown };
    this.showTitleTw();
    const items = sortedRewards(b.rewardInfo);
    this.showRewardGrid(items, PER_ROW);
    if (this.txtRecord) {
      this.txtRecord.text = rosterText(b.rosterList);
      // This must follow the assignment above, since it reads the new text back to decide whether
      // the background is needed.
      if (this.imgRecordBg) this.imgRecordBg.visible = this.txtRecord.text !== '';
    }
  }
}
