/** The companion formations as the open rules ask about them: whether any seat holds a companion. */
import { BaseCC } from '../../core/BaseCC';

export class ZhenFaCC extends BaseCC {
  /** The companion index of each formation seat; 0 for an empty seat. */
  seats: number[] = [];

  get isGoZhenFa(): boolean {
    return this.seats.some((i) => i > 0);
  }
}
