/** The feeding window: the three tree items, the first table row at the bottom. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { LayerBox } from '../../../core/component/LayerBox';
import { MHTreeUseItem } from './MHTreeUseItem';

/**
 * Builds up to three feeding rows from the table wilderness_tree_item when the view is created.
 * The table rows are sorted by their numeric key and laid out from the bottom up, and each
 * MHTreeUseItem then looks after its own count and button. A missing table gives a window without
 * rows.
 */
const TXT_TITLE = 2470;
const ROW_X = 52;
/** Row places from the top; the table's first row takes the last. */
const ROW_YS = [75, 235, 395];

export class MHTreeUseWin extends CBaseWin {
  btn_close: Button | null = null;
  txt_title: Label | null = null;
  /**
   * Kept in table order, so rows[0] is the lowest one on the screen.
   */
  readonly rows: MHTreeUseItem[] = [];
  private box: LayerBox | null = null;

  constructor() {
    super(1304);
    this.name = 'MHTreeUseWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_close) this.onC(this.btn_close, () => ViewManager.ins.close(this));
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    const box = (this.box = new LayerBox());
    box.name = 'rows';
    this.addChild(box);
    const all = ConfigReader.ins().has('wilderness_tree_item') ? ((ConfigReader.ins().getAll('wilderness_tree_item') ?? {}) as Record<string, unknown>) : {};
    // The table may be a Map or a plain object. Its keys are strings after Object.entries, so they
    // are compared as numbers, which puts 2 before 10. Entries that are not arrays drop out before
    // the cut to three.
    const tableRows = Object.entries(all instanceof Map ? Object.fromEntries(all) : all)
      .filter(([, r]) => Array.isArray(r))
      .sort(([a], [b]) => Number(a) - Number(b))
      .slice(0, ROW_YS.length)
      .map(([, r]) => r);
    tableRows.forEach((r, k) => {
      const item = new MHTreeUseItem();
      item.name = 'row' + (k + 1);
      // Counts the places backwards: k = 0 gets y 395, k = 1 gets 235 and k = 2 gets 75. The slice
      // above keeps the index from going below 0.
      item.pos(ROW_X, ROW_YS[ROW_YS.length - 1 - k]!);
      box.addChild(item);
      item.dataSource = r;
      this.rows.push(item);
    });
  }
}
