/** The illustration album controller, as far as the type cells ask: the red dot of a type. */
import { BaseCC } from '../../core/BaseCC';

export class TuJianCC extends BaseCC {
  /** Types with something to activate or raise; the album's own rules fill it. */
  readonly redTypes = new Set<number>();

  checkTypeRed(type: number): boolean {
    return this.redTypes.has(type);
  }
}
