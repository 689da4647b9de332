/** The sin-soul tower's in-copy view: the floor fought, the time left and the big and target rewards. */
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
import { EVT_SIN_SOUL_STATE, SIN_SOUL_COPY_TYPE, SinSoulTowerCC } from './SinSoulTowerCC';
import type { SinSoulTowerRewardItem } from './SinSoulTowerRewardItem';

const SCENE = 554;
const EVT_BOSS_HP = 82;
const EVT_COPY_FOLD = 18;
const TXT_TIME = 576;
const TICK_MS = 1000;

export class SinSoulTowerCopyView extends CView {
  hBox: Sprite | null = null;
  boxTime: Sprite | null = null;
  txtFloor: FontClip | null = null;
  txtTime: Label | null = null;
  rewardItem: SinSoulTowerRewardItem | null = null;

  private readonly cc = SinSoulTowerCC.ins();
  /**
   * In seconds, as tick compares it with the server time divided by 1000.
   */
  private endTime = 0;
  /**
   * Two independent switches, each set by its own event; the boxes show only while the boss part
   * is shown and the view is not folded.
   */
  private bossShown = true;
  private folded = false;

  constructor() {
    super(SCENE);
    this.name = 'SinSoulTowerCopyView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    // Moves the parts down by the scene's top inset. The shift is added to y, so it must happen
    // once per view, which is why it is not in onOpened; the fallback to 0 keeps y a number when
    // no inset is set.
    const top = LaunchConfig.sceneTop || 0;
    for (const n of [this.hBox, this.boxTime, this.rewardItem]) if (n) n.y += top;
  }

  override addEvents(): void {
    this.onM(EVT_SIN_SOUL_STATE, this.showRewards);
    this.onM(EVT_BOSS_HP, this.onBossHp);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  override onOpened(): void {
    // The state holds the floor reached, so the one being fought is the next: 7 reached shows 8.
    const floor = this.cc.floor + 1;
    ViewManager.ins.open('CommonCopyBattleTipsWin', SIN_SOUL_COPY_TYPE, floor);
    if (this.txtFloor) this.txtFloor.value = String(floor);
    this.showRewards();
    this.endTime = CopyModel.ins().copyEndTime;
    // Cleared first so that a second opening does not leave two loops running. The direct call
    // after it fills the label at once, not a second later.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  private showRewards(): void {
    this.rewardItem?.updateChange();
  }

  private tick(): void {
    const left = this.endTime - ServerClock.ins().nowServerTime / 1000;
    // Exactly 0 still counts as running: 0.6 seconds left is drawn as 0, and only past the end
    // does the loop stop, leaving the last text in place.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(Math.floor(left), 2, 1));
  }

  private onBossHp(shown: unknown): void {
    this.bossShown = !!shown;
    this.place();
  }

  private onFold(folded: unknown): void {
    this.folded = !!folded;
    this.place();
  }

  private place(): void {
    const boxes = this.bossShown && !this.folded;
    if (this.hBox) this.hBox.visible = boxes;
    if (this.boxTime) this.boxTime.visible = boxes;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Ends the countdown before the children go, so that no tick writes to a destroyed label.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
