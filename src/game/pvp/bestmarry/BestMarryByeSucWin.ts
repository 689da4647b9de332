/**
 * The round without an opponent: the PvP victory window with its own effect. In the match hall it
 * shows no score, ends the pairing announcement and sends the couple back to the matching on close.
 */
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import { Cross3v3SucWin } from '../common/Cross3v3SucWin';
import { BestMarryCC, MATCH_HALL_COPY, MATCH_WIN } from './BestMarryCC';

export class BestMarryByeSucWin extends Cross3v3SucWin {
  constructor() {
    super();
    this.name = 'BestMarryByeSucWin';
    this.effectName = 'lunkong';
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    if (!CopyModel.ins().isCopyType(MATCH_HALL_COPY)) return;
    if (this.txt_value) this.txt_value.text = '';
    ViewManager.ins.close(MATCH_WIN);
    this.closeCallBack = () => BestMarryCC.ins().reqReturnMatch();
  }
}
