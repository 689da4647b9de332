/**
 * The defeat window of the immortal-demon battlefield: score and rank, the rewards, the defeat
 * animation, and a close button counting down the ten seconds after which it closes itself.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { EVT_RESULT_CLOSED, playIntroThenLoop, sortedRewards } from '../../fight/VictoryWinBase';
import { showFairyDevil } from './DemonBattleSuccWin';

const SCENE = 473;
const TOP = 100;
const SECONDS = 10;
const TICK_MS = 1000;
const TXT_CLOSE = 578;
const EFFECT = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 171;
const EFFECT_INDEX = 3;

export class DemonBattleFailWin extends CBaseWin {
  txtScore: Label | null = null;
  txtRank: Label | null = null;
  listReward: List | null = null;
  btnClose: Button | null = null;
  /**
   * Holds one more than the next number to show, since `tick` lowers it before use; the label
   * therefore starts at 9.
   */
  counter = SECONDS;
  /**
   * Decides how the closing is reported: with a callback, `onDestroy` calls it; without one, it
   * dispatches EVT_RESULT_CLOSED instead.
   */
  closeCallBack: (() => void) | null = null;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DemonBattleFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$hasMask = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.y = TOP + (LaunchConfig.sceneTop || 0);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(record?: unknown, closeCallBack?: unknown): void {
    // A missing or non-object record becomes an empty one, so the code below can read its fields
    // without further checks.
    const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
    this.closeCallBack = typeof closeCallBack === 'function' ? (closeCallBack as () => void) : null;
    showFairyDevil(r, this.txtScore, this.txtRank);
    if (this.listReward) this.listReward.array = sortedRewards(r.rewardInfo);
    // Opening the window again reuses the running animation, so a second skeleton is never stacked
    // on the first.
    if (!this.effect) {
      const sk = (this.effect = new SkeletonPlayer());
      sk.pos(EFFECT_X, EFFECT_Y);
      // The index is capped at the child count, so a scene with fewer than three children still
      // gets a valid position.
      this.addChildAt(sk, Math.min(EFFECT_INDEX, this.numChildren));
      playIntroThenLoop(sk, EFFECT);
    }
    this.counter = SECONDS;
    // Drops a loop left from an earlier opening, so the counter falls once per second. The direct
    // call to `tick` fills the label at once instead of a second later.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    this.counter--;
    // Closing waits for a value below 0, so 0 stays visible for a second: 9 appears at opening, 0
    // after nine seconds, and the window closes after ten.
    if (this.counter < 0) {
      Engine.timer.clear(this, this.tick);
      ViewManager.ins.close(this);
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.counter);
  }

  protected override onDestroy(): void {
    // Runs on every way out, by button or by countdown, so that no tick reaches a destroyed
    // window. The effect is released before the callback, and the next special drop is requested
    // after it.
    Engine.timer.clearAll(this);
    if (!this.closeCallBack) this.dispatch(EVT_RESULT_CLOSED);
    this.effect?.stop();
    this.effect?.destroy();
    this.effect = null;
    this.closeCallBack?.();
    SpecialDropCC.ins().showNext();
    super.onDestroy();
  }
}
