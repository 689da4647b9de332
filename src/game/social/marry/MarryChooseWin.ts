/** The ring to give with a proposal: one of the four ring items, owned at least once. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryCC } from './MarryCC';

const SCENE = 728;
const TXT_TITLE = 1539;
export const EVT_MARRY_RING_CHOSEN = 400;
export const RING_CHOICES = 4;
/** The mark sits this far right of the chosen item. */
const MARK_DX = 50;

/** A ring index as the window takes it: a whole number 0 to 3, else 0. */
export function ringIndexOf(v: unknown): number {
  // Number turns undefined and text into NaN, and the whole-number test drops it; '2' gives 2,
  // while 4, -1 and 1.5 all give 0.
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n < RING_CHOICES ? n : 0;
}

export class MarryChooseWin extends CBaseWin {
  txtTitle: Label | null = null;
  cost0: UICostView | null = null;
  cost1: UICostView | null = null;
  cost2: UICostView | null = null;
  cost3: UICostView | null = null;
  imgSelect: Image | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;
  index = 0;

  constructor() {
    super(SCENE);
    this.name = 'MarryChooseWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The position in this array is the ring index that ringId, select and the chosen event share,
   * so the order must follow the ring list in marryGlobal.
   */
  get costs(): (UICostView | null)[] {
    return [this.cost0, this.cost1, this.cost2, this.cost3];
  }

  /**
   * Gives 0 when the ring list, or its entry k, is missing or not a number.
   */
  ringId(k: number): number {
    return Number((MarryCC.ins().marryGlobal.ring as unknown[] | undefined)?.[k]) || 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.costs.forEach((c, k) => {
      // A missing view is skipped without shifting the others, since k comes from the array
      // position.
      if (!c) return;
      c.removeItemTouch();
      this.onC(c, this.select, [k]);
    });
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(index?: unknown): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.costs.forEach((c, k) => c?.setCostData([this.ringId(k), 1]));
    this.select(ringIndexOf(index));
  }

  select(k: number): void {
    // The index is kept even when the mark or the item view is missing, so onSure does not depend
    // on what is drawn.
    this.index = k;
    const c = this.costs[k];
    if (this.imgSelect && c) this.imgSelect.x = c.x + MARK_DX;
  }

  onSure(): void {
    // With too few rings the window stays open and nothing is dispatched, so another ring can
    // still be picked.
    if (!ItemUtil.isEnough(this.ringId(this.index), 1, true)) return;
    // Listeners get the index 0 to 3, not the item id.
    this.dispatch(EVT_MARRY_RING_CHOSEN, this.index);
    ViewManager.ins.close(this);
  }
}
