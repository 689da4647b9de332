/** A mini game's won round: its rewards, counting down to close; leaving always tells the framework (event 673). */
import type { Label } from '../../../engine/ui/text/Label';
import { EventBus } from '../../../core/EventBus';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { MiniGameMgr } from './MiniGameMgr';

const SCENE = 220;
const EVT_EXIT_CC = 673;

export class MiniGameSuccWin extends VictoryWinBase {
  /**
   * Stands in for the reward list, so it shows only when there are no rewards.
   */
  txt_desc: Label | null = null;

  constructor() {
    super(SCENE);
    this.$layer = MiniGameMgr.ins().layer();
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const rewards = this.msg?.rewardInfo;
    // A missing `msg`, a `rewardInfo` that is not an array and an empty array all count as no
    // rewards.
    if (this.txt_desc) this.txt_desc.visible = !(Array.isArray(rewards) && rewards.length > 0);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated call stops here, so an already destroyed window does not dispatch the exit event
    // again.
    if (this.destroyed) return;
    super.destroy(destroyChildren, ...args);
    EventBus.ins().dispatch(EVT_EXIT_CC);
  }
}
