/** What a pet reward draw gave, and the draw record: who drew which item. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';
import { sortedRewards } from '../../fight/VictoryWinBase';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 899;
const TXT_LINE = 1312;
const PER_ROW = 4;
const RAISED = 180;

/** One line per draw; the drawer's name comes from another player, so it is escaped with the item's name. */
export function historyText(list: unknown): string {
  const rows = Array.isArray(list) ? (list as { charName?: unknown; itemId?: unknown }[]) : [];
  return rows
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => {
      const row = ItemUtil.getItemConfigById(Number(r.itemId) || 0);
      const color = ColorUtil.getColorByQuality(Number(row?.[3]) || 0);
      return TextTable.UP(TXT_LINE, StringUtil.escapeRich(r.charName), color, StringUtil.escapeRich(row ? TextTable.getText(row[1]) ?? '' : ''));
    })
    .join('<br>');
}

export class HuntingTurntableRewardWin extends GetItemsWinBase {
  imgRecordBg: Image | null = null;
  txtRecord: MyHTMLElement | null = null;
  btnSure: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingTurntableRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.centerY = -RAISED;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnSure) this.onC(this.btnSure, this.closeSelf);
  }

  override onOpened(body?: unknown): void {
    const b = (body && typeof body === 'object' ? body : {}) as { rewardInfo?: unknown; history?: unknown };
    this.showTitleTw();
    const items = sortedRewards(b.rewardInfo);
    if (this.rwList) {
      const n = Math.max(1, Math.min(PER_ROW, items.length));
      const rows = Math.max(1, Math.ceil(items.length / PER_ROW));
      this.rwList.width = 100 * n + 24 * (n - 1);
      this.rwList.height = 120 * rows - 10 * (rows - 1);
      this.rwList.x = (this.width - this.rwList.width) / 2;
      this.rwList.array = items;
    }
    if (this.txtRecord) {
      const record = historyText(b.history);
      this.txtRecord.innerHTML = record;
      if (this.imgRecordBg) this.imgRecordBg.visible = record !== '';
    }
  }
}
