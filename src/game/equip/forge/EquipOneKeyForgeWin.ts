/**
 * Forging one recipe many times at once: the product, the owned materials and how many products
 * they make, and a count from 1 to the smaller of that and 99.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { StepperBase } from '../../../core/component/StepperBase';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { ConfRow } from './ConfTree';
import { EquipForgeCC } from './EquipForgeCC';
import { EquipForgeModel, MK_IDX, MK_PRODUCT } from './EquipForgeModel';

const SCENE = 1352;
const TEXT_TITLE = 2633;
const TEXT_OWNED = 2634;
const TEXT_FORGEABLE = 2635;
const MAX_COUNT = 99;

export class EquipOneKeyForgeWin extends CBaseWin {
  txtTitle: Label | null = null;
  item: BaseItem | null = null;
  txtOwned: Label | null = null;
  txtNum: Label | null = null;
  uiStep: StepperBase | null = null;
  btnForge: Button | null = null;
  btnClose: Button | null = null;
  row: ConfRow | null = null;
  owned = 0;
  forgeable = 0;
  /**
   * Callback and its `this` are kept as a pair, because `onForge` calls the function with
   * `afterOwner` as its receiver.
   */
  private afterForge: (() => void) | null = null;
  private afterOwner: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'EquipOneKeyForgeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnForge) this.onC(this.btnForge, this.onForge);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(row?: unknown, counts?: unknown, afterForge?: unknown, owner?: unknown): void {
    this.row = Array.isArray(row) ? (row as ConfRow) : null;
    // Each count becomes a whole number of at least 0, so `['12', 3.7]` gives 12 and 3, and text
    // that isn't a number gives 0. A shorter array leaves a name undefined, which the two lines
    // below turn into 0.
    const [owned, forgeable] = Array.isArray(counts) ? counts.map((n) => Math.max(0, Math.floor(Number(n) || 0))) : [0, 0];
    this.owned = owned ?? 0;
    this.forgeable = forgeable ?? 0;
    this.afterForge = typeof afterForge === 'function' ? (afterForge as () => void) : null;
    this.afterOwner = owner ?? null;
    // Parameters may arrive before the controls exist; in that case `onChildrenCreated` does the
    // first fill from the fields stored here.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  /** The stepper's top: the forgeable count, never above 99 and never below 1. */
  static maxCount(forgeable: number): number {
    // 250 gives 99, 40 gives 40 and 0 gives 1. The floor keeps the stepper's range valid when
    // nothing can be forged, so a result of 1 doesn't prove that one product is affordable.
    return Math.max(1, Math.min(forgeable, MAX_COUNT));
  }

  private refresh(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    const row = this.row;
    if (this.item) {
      const vo = row ? ItemUtil.getItemDataById(Number(row[MK_PRODUCT]), 1, true) : null;
      this.item.visible = !!vo;
      if (vo) this.item.dataSource = vo;
    }
    if (this.txtOwned) this.txtOwned.text = TextTable.UP(TEXT_OWNED, this.owned);
    if (this.txtNum) this.txtNum.text = TextTable.UP(TEXT_FORGEABLE, this.forgeable);
    const step = this.uiStep;
    if (step) {
      step.inputEnabled = true;
      step.stepValue = 1;
      step.minValue = 1;
      step.maxValue = EquipOneKeyForgeWin.maxCount(this.forgeable);
      // Starting at the top means that confirming without touching the stepper asks for the
      // largest allowed batch.
      step.value = step.maxValue;
    }
  }

  private onForge(): void {
    const row = this.row;
    // The stepper's value is capped again here, and a missing stepper counts as 1.
    const count = Math.min(this.uiStep?.value ?? 1, EquipOneKeyForgeWin.maxCount(this.forgeable));
    // With `forgeable` 0 the cap is still 1, so the count alone would pass; the `forgeable` test
    // is what stops the request. The window closes either way.
    if (row && this.forgeable > 0 && count >= 1) {
      EquipForgeCC.ins().reqEquipMakeOneKey(Number(row[MK_IDX]), count);
      // Emptied before the callback runs, so the owner's code already finds no equipment put in.
      EquipForgeModel.ins().putinEquips.clear();
      this.afterForge?.call(this.afterOwner);
    }
    ViewManager.ins.close(this);
  }
}
