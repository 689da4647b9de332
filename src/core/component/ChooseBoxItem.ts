/**
 * A choice row of the choose-box window: the reward's icon and a stepper of how many boxes go to
 * it. The count belongs to the entry (the window keeps it by index), never to the row, since the
 * list hands rows to other entries while it scrolls.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { BaseItem } from './BaseItem';
import type { ChooseBoxEntry } from './ChooseBoxEntry';
import { LayerItemRender } from './LayerItemRender';
import type { UIStepper } from './UIStepper';

const SCENE = 982;

export class ChooseBoxItem extends LayerItemRender {
  item: BaseItem | null = null;
  stepper: UIStepper | null = null;
  private entry: ChooseBoxEntry | null = null;

  constructor() {
    super(SCENE);
    this.size(150, 165);
  }

  override addEvents(): void {
    this.stepper?.on(EventNames.CHANGE, this, this.onStep);
  }

  override removeEvents(): void {
    this.stepper?.off(EventNames.CHANGE, this, this.onStep);
  }

  /** The entry's count as the window keeps it. */
  private get ownCount(): number {
    const e = this.entry;
    return e?.chooseNumFunc ? e.chooseNumFunc.call(e.caller, e.index) : 0;
  }

  protected override dataChanged(data: unknown): void {
    // the stepper must not report the new entry's count as a change of the old one
    this.entry = null;
    const e = data && typeof data === 'object' ? (data as ChooseBoxEntry) : null;
    if (!e) return;
    if (this.item) this.item.dataSource = e.itemData;
    if (this.stepper) {
      this.stepper.minValue = 0;
      this.stepper.inputEnabled = true;
      this.stepper.maxValue = e.maxChooseNum;
    }
    this.entry = e;
    const own = this.ownCount;
    if (this.stepper) this.stepper.value = own;
    this.item?.showGray(own <= 0);
  }

  private onStep(): void {
    const e = this.entry;
    const stepper = this.stepper;
    if (!e || !stepper) return;
    const own = this.ownCount;
    const delta = stepper.value - own;
    if (delta === 0) return;
    if ((e.caller?.chosenSum ?? 0) + delta > e.maxChooseNum) {
      stepper.value = own;
      return;
    }
    e.changeNumFunc?.call(e.caller, e.index, stepper.value, delta);
    this.item?.showGray(stepper.value <= 0);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    const e = this.entry;
    if (e) {
      e.changeNumFunc = null;
      e.chooseNumFunc = null;
      e.caller = null;
    }
    this.entry = null;
    super.destroy(destroyChildren, ...args);
  }
}
