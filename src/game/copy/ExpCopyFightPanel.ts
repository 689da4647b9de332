/**
 * The in-copy panel of the experience copy: the time left, the wave banner and count, the
 * experience gained so far in the reward box, and the countdown of a wave skip.
 */
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { CopyModel } from '../scene/CopyModel';
import { COL_FIGHT_REWARDS, EVT_EXP_WAVE, EXP_COPY_TYPE, ExpCopyCC } from './ExpCopyCC';

const SCENE = 542;
/** The home screen's function icons were folded (true) or unfolded inside a copy. */
const EVT_COPY_FOLD = 18;
const TXT_END_IN = 934;
const TXT_WAVE = 1139;
const TXT_JUMP = 1145;
const TIME_FORM = 2;
const TIME_WORDS = 1;
/** Reports within this long of the first are drawn once, with the latest. */
export const APPLY_DELAY_MS = 2000;
const TICK_MS = 1000;
/**
 * Width of the reward box with one cell. Each further cell adds `BOX_STEP_W`.
 */
const BOX_BASE_W = 250;
const BOX_STEP_W = 100;

/**
 * Converts the clock's milliseconds to seconds, the unit of `copyEndTime` and `jumpTime`, so they
 * can be subtracted directly. The fraction is kept and floored where the time is shown.
 */
const serverSeconds = (): number => ServerClock.ins().nowServerTime / 1000;

export class ExpCopyFightPanel extends CView {
  boxTime: Box | null = null;
  txtDownTime: Label | null = null;
  txtCount: Label | null = null;
  boxJump: Box | null = null;
  txtJumpTime: Label | null = null;
  btnReward: Button | null = null;
  boxReward: Box | null = null;
  imgRewardBg: Image | null = null;
  listReward: List | null = null;

  private readonly cc = ExpCopyCC.ins();
  /**
   * True from the first undrawn report until its delayed draw, so that one timer at most is
   * waiting.
   */
  private applyPending = false;
  /**
   * True while the skip countdown is active. It prevents a second loop and tells `onFold` whether
   * the jump box may be shown again.
   */
  private jumpRunning = false;
  /**
   * Remembered because `tickJump` sets the box's visibility each second and would otherwise undo a
   * fold.
   */
  private folded = false;

  constructor() {
    super(SCENE);
    this.name = 'ExpCopyFightPanel';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The offset is added to the positions from the scene, so this must run once per created view.
    // A second run would move the boxes down again.
    const top = LaunchConfig.sceneTop || 0;
    if (this.boxJump) this.boxJump.y += top;
    if (this.boxTime) this.boxTime.y += top;
    if (this.btnReward) this.onC(this.btnReward, this.toggleReward);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_EXP_WAVE, this.onReport);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  /**
   * A report already held by the controller is drawn at once. The old end tick is cleared before a
   * new loop starts, so reopening does not stack loops, and the direct call fills the label
   * without a second's wait.
   */
  override onOpened(): void {
    this.applyReport();
    if (this.boxReward) this.boxReward.visible = false;
    Engine.timer.clear(this, this.tickEnd);
    this.tickEnd();
    Engine.timer.loop(TICK_MS, this, this.tickEnd);
  }

  /**
   * The delay is not extended by later reports. With reports at 0, 1500 and 1900 ms there is one
   * draw at 2000 ms, and it shows the last of them because `applyReport` reads the controller
   * instead of an argument.
   */
  private onReport(): void {
    if (this.applyPending) return;
    this.applyPending = true;
    Engine.timer.once(APPLY_DELAY_MS, this, this.applyLater);
  }

  private applyLater(): void {
    this.applyPending = false;
    this.applyReport();
  }

  /** Draws the latest report: the banner, the wave, the experience so far and the skip countdown. */
  applyReport(): void {
    const data = this.cc.battleSecenData;
    if (!data) return;
    ViewManager.ins.open('CommonCopyBattleTipsWin', EXP_COPY_TYPE, data.boshu, true);
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_WAVE, data.boshu);
    const entries = this.cc.getConf()?.[COL_FIGHT_REWARDS];
    // An entry may be an array led by the item id or a bare id. Each cell gets the same count, the
    // experience so far, and ids that yield no item data are dropped, so the width below follows
    // the cells actually shown.
    const items = (Array.isArray(entries) ? entries : [])
      .map((e) => ItemUtil.getItemDataById(Number(Array.isArray(e) ? e[0] : e), data.addExp))
      .filter((vo) => !!vo);
    if (this.listReward) {
      this.listReward.repeatX = Math.max(1, items.length);
      this.listReward.array = items;
    }
    // No cells and one cell both give 250; three give 250 + 100 * 2 = 450.
    const w = BOX_BASE_W + BOX_STEP_W * (Math.max(1, items.length) - 1);
    if (this.boxReward) this.boxReward.width = w;
    if (this.imgRewardBg) this.imgRewardBg.width = w;
    // A report without a skip has `jumpTime` 0. If the countdown is already running nothing needs
    // restarting, as `tickJump` reads the newest report each second.
    if (data.jumpTime) {
      if (!this.jumpRunning) {
        this.jumpRunning = true;
        this.tickJump();
        Engine.timer.loop(TICK_MS, this, this.tickJump);
      }
    } else {
      this.stopJump();
    }
  }

  private tickEnd(): void {
    // Worked out from the clock on each tick instead of counted down, so a late tick causes no
    // drift. Exactly 0 is still drawn; below 0 the loop ends and the last text stays.
    const left = CopyModel.ins().copyEndTime - serverSeconds();
    if (left < 0) {
      Engine.timer.clear(this, this.tickEnd);
      return;
    }
    if (this.txtDownTime) this.txtDownTime.text = TextTable.UP(TXT_END_IN, TimeFormat.formatTime(Math.floor(left), TIME_FORM, TIME_WORDS));
  }

  private tickJump(): void {
    const data = this.cc.battleSecenData;
    // `jumpTime` is a moment in server seconds, not a duration. A missing report counts as 0 and
    // so as long past.
    const left = (data?.jumpTime ?? 0) - serverSeconds();
    if (!data || left < 0) {
      this.stopJump();
      return;
    }
    if (this.boxJump) this.boxJump.visible = !this.folded;
    if (this.txtJumpTime) {
      this.txtJumpTime.text = TextTable.UP(TXT_JUMP, TimeFormat.formatTime(Math.floor(left), TIME_FORM, TIME_WORDS), data.boshu + data.jumpBoshu);
    }
  }

  private stopJump(): void {
    this.jumpRunning = false;
    Engine.timer.clear(this, this.tickJump);
    if (this.boxJump) this.boxJump.visible = false;
  }

  private toggleReward(): void {
    if (this.boxReward) this.boxReward.visible = !this.boxReward.visible;
  }

  /**
   * Anything but a literal true counts as unfolded. The jump box is touched just while its
   * countdown runs, or unfolding would reveal an idle box.
   */
  private onFold(folded?: unknown): void {
    this.folded = folded === true;
    if (this.boxTime) this.boxTime.visible = !this.folded;
    if (this.boxJump && this.jumpRunning) this.boxJump.visible = !this.folded;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated destroy skips this block, so it cannot wipe a report that arrived since. The
    // stored report is dropped because the next panel's `onOpened` would otherwise show the banner
    // of a finished copy.
    if (!this.destroyed) {
      Engine.timer.clearAll(this);
      this.applyPending = false;
      this.jumpRunning = false;
      this.cc.battleSecenData = null;
    }
    super.destroy(destroyChildren, ...args);
  }
}
