/** The multi-roll result of the second dice board: presses go through its empty parts, no stars, and a roll closes it. */
import { ViewManager } from '../../../core/component/ViewManager';
import type { ActivityBase } from '../framework/ActivityBase';
import { TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';
import { TreasureResultTimesBase } from './TreasureResultTimesBase';

export class TreasureA2ResultTimesWin extends TreasureResultTimesBase {
  constructor() {
    super('TreasureA2ResultTimesWin');
    this.mouseThrough = true;
  }

  protected get boardType(): number {
    return 175;
  }

  protected diceItem(mgr: ActivityBase): number {
    return mgr instanceof TreasureAdventure2Mgr ? Number(mgr.globalConf?.dice_item) || 0 : 0;
  }

  protected sendRoll(mgr: ActivityBase, count: number): void {
    if (mgr instanceof TreasureAdventure2Mgr) mgr.reqBaoZangLieRenDice(mgr.act.actId, count);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    for (const n of [this.spStar, this.spFlicker]) if (n) n.visible = false;
  }

  protected override afterRoll(): void {
    ViewManager.ins.close(this);
  }
}
