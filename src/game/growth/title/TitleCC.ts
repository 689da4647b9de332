/** The title controller, as far as the item icons ask: whether a title is activated. */
import { BaseCC } from '../../../core/BaseCC';

export class TitleCC extends BaseCC {
  /** Ids of the titles the role has activated. */
  readonly activated = new Set<number>();

  checkActivate(titleId: number): boolean {
    return this.activated.has(titleId);
  }
}
