/** The lion king event, as far as its copy asks: the event's settings and its table row. */
import { BaseCC } from '../../core/BaseCC';

/** Settings of the event; `moveSpeed` is everyone's pace in its copy. */
export interface LionKingGlobal {
  moveSpeed: number;
  [field: string]: unknown;
}

/** The event's row; `model` is the model worn in its copy. */
export interface LionKingTable {
  model: number;
  [field: string]: unknown;
}

export class LionKingCC extends BaseCC {
  globalC: LionKingGlobal | null = null;
  globalTable: LionKingTable | null = null;

  getGlobalCOnly(): LionKingGlobal | null {
    return this.globalC;
  }

  getGlobalTable(): LionKingTable | null {
    return this.globalTable;
  }
}
