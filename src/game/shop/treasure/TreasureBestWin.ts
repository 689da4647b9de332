/**
 * The best rewards of a draw, presented one at a time. Only the queue lives here so far: the item
 * ids still to present, shared by every presentation and kept until used up.
 */
import { CBaseWin } from '../../../core/component/CBaseWin';

export class TreasureBestWin extends CBaseWin {
  static showList: number[] = [];
}
