/** A merge-board level's reward window: its figure, name, description and rewards, four a line. */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { BaseItem } from '../../../../core/component/BaseItem';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import type { QXHLevelRow } from './QXHMgr';
import { QXH_DIR } from './QXHTileItem';

const SCENE = 1203;
const PER_LINE = 4;
const CELL = 100;
const GAP = 15;

export class QXHRewardWin extends CBaseWin {
  imgShow: Image | null = null;
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  boxRewards: Box | null = null;
  imgClose: Image | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  /**
   * Fills the window from the level row given to open(). A missing row becomes an empty object, so
   * each field falls back to its blank or zero default instead of throwing.
   */
  override onOpened(conf?: unknown): void {
    const c = (conf ?? {}) as QXHLevelRow;
    if (this.imgShow) this.imgShow.skin = c.show ? QXH_DIR + c.show + '.png' : '';
    if (this.txtName) this.txtName.text = String(c.name ?? '');
    const cfg = ConfigReader.ins();
    // The description takes two lookups: `tips` picks a row of text_table, and the second column
    // of that row is the key for TextTable. A missing table or a row that is not an array leads to
    // key 0.
    const row = cfg.has('text_table') ? cfg.get('text_table', Number(c.tips) || 0) : null;
    if (this.txtDesc) this.txtDesc.text = StringUtil.substitute(TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '', c.level ?? 0, c.integral ?? 0);
    const box = this.boxRewards;
    if (!box) return;
    // Clears the cells of an earlier opening. The loop ends only if destroy() also takes the child
    // out of the box.
    while (box.numChildren) box.getChildAt(0)?.destroy();
    const list = Array.isArray(c.reward) ? c.reward : [];
    list.forEach((r, i) => {
      if (!Array.isArray(r)) return;
      const it = new BaseItem();
      // Cells advance by 115, so entry 5 stands in column 1 of row 1 at (115, 115). A malformed
      // entry is skipped but still uses up its index, which leaves a hole in the grid.
      it.pos((i % PER_LINE) * (CELL + GAP), Math.floor(i / PER_LINE) * (CELL + GAP));
      it.dataSource = ItemUtil.getItemDataById(Number(r[0]) || 0, Number(r[1]) || 0);
      box.addChild(it);
    });
    // Width of the widest line without its trailing gap: three rewards give 3 * 115 - 15 = 330,
    // six give 4 * 115 - 15 = 445. An empty list would give -15, hence the clamp to 0 below.
    const w = Math.min(list.length, PER_LINE) * (CELL + GAP) - GAP;
    box.x = (this.width - Math.max(0, w)) / 2;
  }
}
