/** The illustration album controller, as far as the type cells and item icons ask: red dots and card details. */
import { BaseCC } from '../../core/BaseCC';

export class TuJianCC extends BaseCC {
  /** Types with something to activate or raise; the album's own rules fill it. */
  readonly redTypes = new Set<number>();

  /** Details of the cards the role holds, by card id; the album's own messages fill it. */
  readonly details = new Map<number, { illLv: number }>();

  /** The card's detail with its `illLv`, or nothing. */
  getDetailsTuJian(cardId: number): { illLv: number } | undefined {
    return this.details.get(cardId);
  }

  checkTypeRed(type: number): boolean {
    return this.redTypes.has(type);
  }
}
