/** What a pet reward draw gave, and the draw record: who drew which item. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';
import { sortedRewards } from '../../fight/VictoryWinBase';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * Shows the rewards of a draw in a grid and, under them, the latest record lines. Opening sorts
 * the rewards, builds escaped rich text with historyLines and makes one text element per line. The
 * elements are kept in a field so that the next opening can remove them before adding its own.
 */
const SCENE = 899;
const TXT_LINE = 1312;
const PER_ROW = 4;
const RAISED = 180;
const LINE_H = 30;
const MAX_LINES = 5;

/** One line per draw; the drawer's name comes from another player, so it is escaped with the item's name. */
export function historyLines(list: unknown): string[] {
  // Anything but an array counts as an empty record, and entries that are not objects are dropped
  // below.
  const rows = Array.isArray(list) ? (list as { charName?: unknown; itemId?: unknown }[]) : [];
  return rows
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => {
      // An unknown item still gives a line, with the colour for quality 0 and an empty item name.
      const row = ItemUtil.getItemConfigById(Number(r.itemId) || 0);
      const color = ColorUtil.getColorByQuality(Number(row?.[3]) || 0);
      return TextTable.UP(TXT_LINE, StringUtil.escapeRich(r.charName), color, StringUtil.escapeRich(row ? TextTable.getText(row[1]) ?? '' : ''));
    });
}

export class HuntingTurntableRewardWin extends GetItemsWinBase {
  imgRecordBg: Image | null = null;
  txtRecord: MyHTMLElement | null = null;
  btnSure: Button | null = null;
  private readonly lines: MyHTMLElement[] = [];

  constructor() {
    super(SCENE);
    this.name = 'HuntingTurntableRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
    // Moves the window 180 up from the centre.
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
    this.showRewardGrid(items, PER_ROW);
    if (this.txtRecord) {
      // a rich text of its own for each line
      const lines = historyLines(b.history).slice(0, MAX_LINES);
      // The splice empties the field and yields the old elements in one step. Without destroying
      // them, a second opening would stack new lines on top of the old ones.
      for (const l of this.lines.splice(0)) l.destroy();
      this.txtRecord.innerHTML = '';
      lines.forEach((html, i) => {
        const t = new MyHTMLElement();
        Object.assign(t, { fontSize: 22, color: '#ffffff' });
        t.size(this.txtRecord!.width, LINE_H);
        // The record text serves as the template for place and width; the third line, with i = 2,
        // stands 60 below it. The lines are its siblings, so its own position has to be added.
        t.pos(this.txtRecord!.x, this.txtRecord!.y + i * LINE_H);
        t.innerHTML = html;
        this.txtRecord!.parent?.addChild(t);
        this.lines.push(t);
      });
      if (this.imgRecordBg) this.imgRecordBg.visible = lines.length > 0;
    }
  }
}
