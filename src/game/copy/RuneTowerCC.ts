/** The rune tower as the open rules ask about it: the floor reached. */
import { BaseCC } from '../../core/BaseCC';

export class RuneTowerCC extends BaseCC {
  floor = 0;

  checkRaceTower(n: number): boolean {
    return this.floor >= n;
  }
}
