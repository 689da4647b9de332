/**
 * The multi-roll result of the third dice board: it first asks the drop queue for its next
 * window, so a following drop shows at once above it, and scrolls its list to the start a frame
 * later; having asked once, it does not ask again when it closes. The cost lines wait for the
 * board's configuration.
 */
import { Engine } from '../../../engine/Engine';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import type { ActivityBase } from '../framework/ActivityBase';
import { TreasureAdventure3Mgr } from './TreasureAdventure3Mgr';
import { TreasureResultTimesBase } from './TreasureResultTimesBase';

export class TreasureAResultTimesWin3 extends TreasureResultTimesBase {
  constructor() {
    super('TreasureAResultTimesWin3');
  }

  protected get boardType(): number {
    return 183;
  }

  protected diceItem(mgr: ActivityBase): number {
    return mgr instanceof TreasureAdventure3Mgr ? Number(mgr.globalConf?.dice_item) || 0 : 0;
  }

  protected sendRoll(mgr: ActivityBase, count: number): void {
    if (mgr instanceof TreasureAdventure3Mgr) mgr.reqBaoZangThreeDice(mgr.act.actId, count);
  }

  override onOpened(record?: unknown): void {
    if (SpecialDropCC.isSpecial(record)) SpecialDropCC.ins().showSpeicalDrop();
    else SpecialDropCC.ins().showNext();
    this.askedNext = true;
    super.onOpened(record);
    Engine.timer.frameOnce(1, this, this.scrollToStart);
  }

  protected override drawCosts(m: ActivityBase): void {
    if (m instanceof TreasureAdventure3Mgr && m.globalConf) super.drawCosts(m);
  }

  private scrollToStart(): void {
    this.rwList?.scrollTo(0);
  }
}
