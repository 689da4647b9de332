/**
 * One step of the treasure hunter's tower: the step's item at 0.8 and its count only when above 1.
 */
import { TreasureCellItemBase } from './TreasureCellItemBase';

export class TreasureA2CellItem extends TreasureCellItemBase {
  /** The step shown, or -1. */
  step = -1;

  constructor() {
    super(0.8);
  }

  /** An empty step (item id 0) shows nothing. */
  setStep(step: number, reward: readonly [number, number] | undefined): void {
    this.step = step;
    const n = this.showReward(reward);
    this.txtCount.visible = n > 1;
    this.txtCount.value = n > 1 ? String(n) : '';
  }
}
