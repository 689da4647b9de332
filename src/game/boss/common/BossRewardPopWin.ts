/**
 * A short reward pop-up after a boss fight: the rewards sorted, and a close button counting down
 * from 3 before the window closes itself and the drop queue shows its next window.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { DropChainWinBase } from '../../fight/DropChainWinBase';
import { ViewManager } from '../../../core/component/ViewManager';
import { sortedRewards } from '../../fight/VictoryWinBase';

const TICK_MS = 1000;
const COUNT_FROM = 3;
const TXT_CLOSE = 676;

export class BossRewardPopWin extends DropChainWinBase {
  listReward: List | null = null;
  btnClose: Button | null = null;
  count = COUNT_FROM;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeNow);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    // A record that is missing or has no reward array gives an empty list.
    const rewards = (record as { rewardInfo?: unknown } | null | undefined)?.rewardInfo;
    if (this.listReward) this.listReward.array = sortedRewards(Array.isArray(rewards) ? rewards : []);
    this.count = COUNT_FROM;
    // Clears a loop left from an earlier opening, so one tick runs per second.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(TICK_MS, this, this.tick);
    // Runs at once and not a second later, so the label is right from the start: 2 at opening, 1
    // after one second, 0 after two, closed after three.
    this.tick();
  }

  private tick(): void {
    this.count--;
    // Zero is still shown for a full second; the window closes on the tick that takes count to -1.
    if (this.count < 0) {
      this.closeNow();
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.count);
  }

  private closeNow(): void {
    // Reached from the button too, while the loop is still running.
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Covers a window destroyed without closeNow, whose loop would otherwise go on ticking.
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren, ...args);
  }
}
