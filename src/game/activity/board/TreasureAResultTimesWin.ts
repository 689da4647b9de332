/**
 * The multi-roll result of the first dice board. Opened on a layer jump it shows the jump notice
 * and tells the board the result was seen (event 661); closed after a plain walk it tells it then.
 */
import { ViewManager } from '../../../core/component/ViewManager';
import { EventBus } from '../../../core/EventBus';
import type { ActivityBase } from '../framework/ActivityBase';
import { EVT_BZMX_RESULT_SEEN, TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';
import { TreasureResultTimesBase } from './TreasureResultTimesBase';

export class TreasureAResultTimesWin extends TreasureResultTimesBase {
  constructor() {
    super('TreasureAResultTimesWin');
  }

  protected get boardType(): number {
    return 83;
  }

  protected diceItem(mgr: ActivityBase): number {
    return mgr instanceof TreasureAdventureMgr ? mgr.diceItem : 0;
  }

  protected sendRoll(mgr: ActivityBase, count: number): void {
    if (mgr instanceof TreasureAdventureMgr) mgr.reqBaoZangMaoXianDice(mgr.act.actId, count);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const opt = this.opt();
    if (opt === 3 || opt === 5) {
      ViewManager.ins.open('TreasureAJumpLayerSucceWin');
      EventBus.ins().dispatch(EVT_BZMX_RESULT_SEEN);
    }
  }

  override onClosed(): void {
    if (this.opt() === 2) EventBus.ins().dispatch(EVT_BZMX_RESULT_SEEN);
  }

  private opt(): number | null {
    const m = this.board();
    return m instanceof TreasureAdventureMgr ? m.optType : null;
  }
}
