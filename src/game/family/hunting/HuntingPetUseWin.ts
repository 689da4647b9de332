/** The items of one care action: how many to give, up to what is owned and what the value still takes. */
import type { Button } from '../../../engine/ui/Button';
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { StepperBase } from '../../../core/component/StepperBase';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { HuntingCC } from './HuntingCC';

const SCENE = 1262;
const TXT_TITLE = 516;
const TXT_NOTE = 1306;

const whole = (v: unknown): number => {
  // 7.9 becomes 7; null, negatives and unreadable values become 0, which onConfirm takes as
  // missing.
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The stepper's top: the smaller of owned and needed, never below 1. */
export function useMax(owned: number, needed: number): number {
  // Owned 10 and needed 3 gives 3, owned 1 gives 1; owned 0 still gives 1, so the stepper's
  // maximum does not fall under its minimum of 1.
  return Math.max(1, Math.min(owned, needed));
}

export class HuntingPetUseWin extends CBaseWin {
  txtTitle: Label | null = null;
  item: BaseItem | null = null;
  txtNote: MyHTMLElement | null = null;
  stepper: StepperBase | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;
  itemId = 0;
  unitIdx = 0;
  action = 0;
  progress = '';
  max = 1;

  constructor() {
    super(SCENE);
    this.name = 'HuntingPetUseWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.stepper?.on(EventNames.CHANGE, this, this.showNote);
  }

  override removeEvents(): void {
    // The stepper was joined with on() in addEvents, so off() has to name the same event, caller
    // and method.
    this.stepper?.off(EventNames.CHANGE, this, this.showNote);
  }

  override onOpened(itemId?: unknown, unitIdx?: unknown, action?: unknown, progress?: unknown, needed?: unknown): void {
    this.itemId = whole(itemId);
    this.unitIdx = whole(unitIdx);
    this.action = whole(action);
    this.progress = String(progress ?? '');
    const owned = ItemUtil.getItemNumById(this.itemId);
    // Owned and needed are taken once at opening; max then serves the stepper, the note and
    // onConfirm alike.
    this.max = useMax(owned, whole(needed));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(this.itemId, owned);
    if (this.stepper) {
      // Range before value, so the starting 1 falls under the bounds of this opening and not of an
      // earlier one.
      this.stepper.minValue = 1;
      this.stepper.maxValue = this.max;
      this.stepper.value = 1;
    }
    // Called directly, because the note must be right even if setting the value raises no CHANGE.
    this.showNote();
  }

  private showNote(): void {
    const name = TextTable.getText(ItemUtil.getItemConfigById(this.itemId)?.[1]) ?? '';
    if (this.txtNote) this.txtNote.innerHTML = TextTable.UP(TXT_NOTE, this.progress, this.max, name);
  }

  onConfirm(): void {
    // The stepper's value is bounded again: with max 3, a 7 sends 3 and an unreadable value sends
    // 1.
    const n = Math.min(this.max, Math.max(1, whole(this.stepper?.value ?? 1)));
    // An item, pet or action of 0 sends nothing, yet the window closes either way, without waiting
    // for an answer.
    if (this.itemId && this.unitIdx && this.action) HuntingCC.ins().reqCrossFamilyPetFeed(this.unitIdx, this.action, n);
    ViewManager.ins.close(this);
  }
}
