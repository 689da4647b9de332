/**
 * Asks before a held step prop of the pet or the bead is used: what the prop does at the current
 * step (lifts the line to its step and star while the step is inside its range, else only the
 * amount its row names), the prop with its held count, and the choice to use it.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC } from './FashionCC';
import { FashionUtil, type FashionRow } from './FashionUtil';

const SCENE = 524;
const TEXT_TO_STEP = 1112;
const TEXT_GAIN = 1113;
const COL_ITEM = 1;
const COL_RANGE = 2;
const COL_TO_STEP = 3;
const COL_GAIN = 4;

export class PetStepTipsPanel extends CBaseWin {
  txtTitle: Label | null = null;
  item: BaseItem | null = null;
  txtCount: Label | null = null;
  btnCancel: Button | null = null;
  btnConfirm: Button | null = null;
  mod = 0;
  /** The held prop this panel offers; null when none is held. */
  prop: FashionRow | null = null;

  constructor() {
    super(SCENE);
    this.name = 'PetStepTipsPanel';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
  }

  override onOpened(mod?: unknown): void {
    this.mod = Number(mod) || 0;
    const n = FashionCC.ins().getStepData(this.mod)?.step ?? 0;
    const row = (this.prop = FashionUtil.getStepCanUsePropConf(this.mod, n));
    if (!row) {
      for (const node of [this.txtTitle, this.item, this.txtCount]) if (node) node.visible = false;
      return;
    }
    const itemId = Number(row[COL_ITEM]) || 0;
    const held = ItemUtil.getItemNumById(itemId);
    if (this.item) this.item.dataSource = { itemId, config: ItemUtil.getItemConfigById(itemId), count: held, showName: false, isBag: false };
    if (this.txtCount) this.txtCount.text = `${held}/1`;
    const name = String(FashionUtil.getDisplay('name', this.mod) ?? '');
    const range = row[COL_RANGE];
    const high = Array.isArray(range) ? Number(range[1]) || 0 : 0;
    if (this.txtTitle) {
      if (n <= high) {
        const [step, star] = FashionUtil.getStepAndStar(Number(row[COL_TO_STEP]) || 0);
        this.txtTitle.text = TextTable.UP(TEXT_TO_STEP, name, step, star);
      } else {
        this.txtTitle.text = TextTable.UP(TEXT_GAIN, name, row[COL_GAIN] ?? 0);
      }
    }
  }

  private onCancel(): void {
    ViewManager.ins.close(this);
  }

  /** Nothing is sent when no prop is held: the panel only closes. */
  private onConfirm(): void {
    const row = this.prop;
    if (row) FashionCC.ins().reqShowStepUp(this.mod, 1, Number(row[COL_ITEM]) || 0);
    ViewManager.ins.close(this);
  }
}
