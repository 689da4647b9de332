/** The rune tower's in-copy view: the floor fought, the time left, the lottery entrance and the target reward. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_RUNE_TOWER_STATE, RUNE_TOWER_COPY_TYPE, RuneTowerCC } from './RuneTowerCC';
import type { UITowerLotteryItem } from './UITowerLotteryItem';
import type { UITowerRewardItem } from './UITowerRewardItem';

const SCENE = 550;
/**
 * Tells the two items, which serve more than one tower, that they belong to the rune tower.
 */
const TOWER_TYPE = 2;
/** The boss HP bar was shown or hidden, with the flag. */
const EVT_BOSS_HP = 82;
/** The in-copy function bar was folded (true) or unfolded. */
const EVT_COPY_FOLD = 18;
const TXT_TIME = 576;
const TIME_FORM = 2;
const TIME_WORDS = 1;
const TICK_MS = 1000;

export class RuneTowerCopyView extends CView {
  hBox: Sprite | null = null;
  boxTime: Sprite | null = null;
  txtFloor: FontClip | null = null;
  txtTime: Label | null = null;
  lotteryItem: UITowerLotteryItem | null = null;
  rewardItem: UITowerRewardItem | null = null;

  private readonly cc = RuneTowerCC.ins();
  /**
   * End of the copy in seconds, taken once on opening; tick divides the millisecond clock by 1000
   * to compare.
   */
  private endTime = 0;
  /**
   * Starts as true so that a fold followed by an unfold, with no boss event between, brings the
   * boxes back.
   */
  private bossShown = true;
  private folded = false;

  constructor() {
    super(SCENE);
    this.name = 'RuneTowerCopyView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    this.lotteryItem?.setType(TOWER_TYPE);
    this.rewardItem?.setType(TOWER_TYPE);
    const top = LaunchConfig.sceneTop || 0;
    // Adds to the y each piece has from the scene, so running this twice would move the pieces
    // twice.
    for (const n of [this.hBox, this.boxTime, this.lotteryItem, this.rewardItem]) if (n) n.y += top;
  }

  override addEvents(): void {
    this.onM(EVT_RUNE_TOWER_STATE, this.showRewards);
    this.onM(EVT_BOSS_HP, this.onBossHp);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  override onOpened(): void {
    // cc.floor is the last floor cleared, so the one being fought is one higher: 4 cleared shows
    // 5. The number is set here only; a state event refreshes the rewards and leaves it as it is.
    const floor = this.cc.floor + 1;
    ViewManager.ins.open('CommonCopyBattleTipsWin', RUNE_TOWER_COPY_TYPE, floor);
    if (this.txtFloor) this.txtFloor.value = String(floor);
    this.showRewards();
    this.endTime = CopyModel.ins().copyEndTime;
    // The loop has to start before the direct tick: if the time is already over, that tick clears
    // the loop again. Calling tick at once also saves the label from staying empty for the first
    // second.
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  private showRewards(): void {
    this.lotteryItem?.setRedVis(this.cc.leftLotteryNum > 0);
    if (this.rewardItem) this.rewardItem.dataSource = this.cc.getTargetRewardInfo();
  }

  private tick(): void {
    const left = this.endTime - ServerClock.ins().nowServerTime / 1000;
    // With 0.4 s left the floored value 0 is still written; below zero the loop ends and the last
    // text stays.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(Math.floor(left), TIME_FORM, TIME_WORDS));
  }

  private onBossHp(shown: unknown): void {
    this.bossShown = !!shown;
    this.place();
  }

  private onFold(folded: unknown): void {
    this.folded = !!folded;
    this.place();
  }

  /**
   * Combines both flags, so the order of the two events does not matter. It runs only on those
   * events, and the reward item is not touched by either.
   */
  private place(): void {
    const boxes = this.bossShown && !this.folded;
    if (this.hBox) this.hBox.visible = boxes;
    if (this.boxTime) this.boxTime.visible = boxes;
    if (this.lotteryItem) this.lotteryItem.visible = !this.folded;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Without this a running loop would keep calling tick on a destroyed view, as it otherwise
    // ends only when the time is up.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
