/** One choice of a choose-box: its 1-based place in the box's reward list and the window's callbacks. */
import type { ItemDataVo } from './ItemDataVo';

export interface ChooseBoxOwner {
  /** Sum of the counts chosen over all entries. */
  readonly chosenSum: number;
}

export interface ChooseBoxEntry {
  index: number;
  itemData: ItemDataVo;
  caller: ChooseBoxOwner | null;
  /** (index, new count, change) */
  changeNumFunc: ((index: number, count: number, delta: number) => void) | null;
  /** The count chosen for an index; kept by the window, so it stays with the entry when rows are reused. */
  chooseNumFunc: ((index: number) => number) | null;
  maxChooseNum: number;
}
