/**
 * Offers the currency for the key items a draw is short of. Confirm answers whether the currency
 * suffices; the don't-ask box hands its state to the caller, whose answer the box then shows.
 */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 1001;
const T_TITLE = 516;
const T_ASK = 2045;

/**
 * With what = 1 the value says whether the currency suffices; with what = 2 it is the box's new
 * state, and the result is what the box shows.
 */
type Answer = (what: number, value: boolean) => boolean | void;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * A value that is not an array becomes [0, 0], so a missing argument yields zero ids and amounts
 * instead of throwing.
 */
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);
const nameOf = (id: number): string => TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';

export class TreasureBuyWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  txtTitle: MyHTMLElement | null = null;
  item: BaseItem | null = null;
  cost: UICostView | null = null;
  chkNoTips: CheckBox | null = null;
  btnSure: Button | null = null;
  btnCancel: Button | null = null;
  private answer: Answer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureBuyWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnCancel) this.onC(this.btnCancel, () => ViewManager.ins.close(this));
    if (this.chkNoTips) this.onC(this.chkNoTips, this.onBox);
  }

  /**
   * Both pairs arrive already worked out by the caller: for six missing keys at 20 each, keyItem
   * is [501, 6] and currency is [2, 120].
   */
  override onOpened(keyItem?: unknown, currency?: unknown, answer?: unknown): void {
    const [item, missing] = pair(keyItem);
    const [money, amount] = pair(currency);
    this.answer = typeof answer === 'function' ? (answer as Answer) : null;
    this.bgView?.setTitle(TextTable.UP(T_TITLE));
    if (this.cost) {
      this.cost.showType = 1;
      this.cost.setCostData([money, amount]);
    }
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T_ASK, nameOf(money), missing, nameOf(item));
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(item, missing);
    // TreasureCC opens this window only while the pool's don't-ask flag is off, so an unticked box
    // matches the stored state.
    if (this.chkNoTips) this.chkNoTips.selected = false;
  }

  private onSure(): void {
    // Sufficiency is read at the click, not at opening. The answer runs before the window closes;
    // cancelling closes without answering, though a box state already handed over stays with the
    // caller.
    this.answer?.(1, !!this.cost?.isEnough);
    ViewManager.ins.close(this);
  }

  private onBox(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    const box = this.chkNoTips;
    if (!box) return;
    const shown = this.answer?.(2, box.selected);
    // The caller has the last word: if it returns nothing, or no callback was given, the box falls
    // back to unticked.
    box.selected = !!shown;
  }
}
