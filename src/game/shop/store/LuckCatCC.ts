/** The lucky-cat offer as the open rules ask about it. */
import { BaseCC } from '../../../core/BaseCC';

export class LuckCatCC extends BaseCC {
  /** The offer is open to buy. */
  isOpen = false;

  get isNotBuy(): boolean {
    return !this.isOpen;
  }
}
