/**
 * The item-use window of the board games: the item, its name, the owned count and description,
 * and an optional stepper from 1 (0 when none is owned) to the owned count. The use button hands
 * the count to the board and closes; however the window closes, the close function runs once.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/text/Label';
import type { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { Stage } from '../../../engine/display/Stage';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { UIStepper } from '../../../core/component/UIStepper';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 1201;
const TXT_OWNED = 273;
const STEP_BELOW = 36;
const USE_BELOW = 134;
const BASE_HEIGHT = 474;

type UseFn = (count: number) => void;

export class XYPItemWin extends CBaseWin {
  c_bg: Image | null = null;
  txtTitle: Label | null = null;
  btnClose: Sprite | null = null;
  item: BaseItem | null = null;
  txtName: Label | null = null;
  txtHave: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  txt_count: Label | null = null;
  uiStep: UIStepper | null = null;
  btn_use: Sprite | null = null;
  private useFn: UseFn | null = null;
  private closeFn: (() => void) | null = null;
  private owned = 0;

  constructor() {
    super(SCENE);
    this.name = 'XYPItemWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btn_use) this.onC(this.btn_use, this.onUse);
  }

  override onOpened(itemId?: unknown, use?: unknown, close?: unknown, stepper?: unknown, title?: unknown): void {
    const id = Number(itemId) || 0;
    this.useFn = typeof use === 'function' ? (use as UseFn) : null;
    this.closeFn = typeof close === 'function' ? (close as () => void) : null;
    if (this.txtTitle) this.txtTitle.text = title === undefined || title === null ? '' : String(title);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    const row = ItemUtil.getItemConfigById(id);
    this.owned = BagModel.ins().getItemCount(id);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(id, 1);
    if (this.txtName) this.txtName.text = row ? (TextTable.getText(row[1]) ?? String(row[1] ?? '')) : '';
    if (this.txtHave) this.txtHave.text = TextTable.UP(TXT_OWNED, this.owned);
    if (this.txtDesc) this.txtDesc.text = row ? String(row[10] ?? '') : '';
    if (this.txt_count) this.txt_count.visible = false;
    const start = this.owned > 0 ? 1 : 0;
    const s = this.uiStep;
    if (s) {
      s.visible = !!stepper;
      s.inputEnabled = true;
      s.minValue = start;
      s.stepValue = start;
      s.maxValue = this.owned;
      s.value = start;
    }
    this.layout();
  }

  /** The stepper and the button under the description; the window grows with it and centres again. */
  private layout(): void {
    const d = this.txtDesc;
    const bottom = d ? d.y + d.height : 0;
    if (this.uiStep) this.uiStep.y = bottom + STEP_BELOW;
    if (this.btn_use) this.btn_use.y = bottom + USE_BELOW;
    this.height = BASE_HEIGHT + (d ? d.height : 0);
    const stage = Stage.current;
    if (stage) this.y = (stage.height - this.height) / 2;
  }

  /** The stepper's value, or its start value while hidden. */
  get count(): number {
    const s = this.uiStep;
    if (s && s.visible) return s.value;
    return this.owned > 0 ? 1 : 0;
  }

  onUse(): void {
    const fn = this.useFn;
    this.useFn = null;
    fn?.(this.count);
    ViewManager.ins.close(this);
  }

  override onClosed(): void {
    const fn = this.closeFn;
    this.closeFn = null;
    fn?.();
  }
}
