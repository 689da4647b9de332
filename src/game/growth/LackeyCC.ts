/** The attendant controller, as far as the item icons ask: the attendants the role has. */
import { BaseCC } from '../../core/BaseCC';

export interface LackeyData {
  /** 0 while not attending. */
  attendLv: number;
}

export class LackeyCC extends BaseCC {
  /** Attendant data by attendant id. */
  readonly lackeyData = new Map<number, LackeyData>();
}
