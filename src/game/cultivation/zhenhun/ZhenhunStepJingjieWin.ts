/** The names of every rebirth turn, one row per great realm. */
import { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ZhenhunJingjieItem } from './ZhenhunJingjieItem';
import { ZhenhunText } from './ZhenhunText';

const SCENE = 1112;
const TXT_TITLE = 2193;
const TAIL = 40;

/**
 * Builds its rows anew at each opening, because they depend on the player's current turn, and
 * stacks them in the panel from top to bottom.
 */
export class ZhenhunStepJingjieWin extends CBaseWin {
  txtTitle: Label | null = null;
  panel: Panel | null = null;
  btnClose: Button | null = null;
  /**
   * The rows now in the panel, kept so that the next opening can destroy them.
   */
  readonly rows: ZhenhunJingjieItem[] = [];

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunStepJingjieWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const panel = this.panel;
    if (!panel) return;
    for (const r of this.rows) r.destroy();
    // The field is readonly, so the same array is emptied instead of being replaced.
    this.rows.length = 0;
    const turn = AttrUtil.splitzsLv(PlayerData.rebirthId)[0];
    let y = 0;
    // Counts the names in the rows above, so the turns are numbered on across rows. If the first
    // row has 3 names and the second 4, they start at 1 and 4, and a third starts at 8. This
    // relies on the config rows coming in ascending order.
    let before = 0;
    for (const r of ZhenhunText.rows('reborn_dzs')) {
      const names = Array.isArray(r[1]) ? (r[1] as unknown[]).map(String) : [];
      const row = panel.addChild(new ZhenhunJingjieItem(ZhenhunText.num(r[0]), names, before + 1, turn));
      row.y = y;
      // The next row starts where this one ends, so a row must have its height by the time it has
      // been constructed and added.
      y += row.height;
      before += names.length;
      this.rows.push(row);
    }
    // room under the last row, so that it scrolls fully into view
    const tail = panel.addChild(new Box());
    tail.size(1, TAIL);
    tail.y = y;
  }
}
