/** The sect trial defeat: a consolation reward, taken by the claim button or after 10 s; the exit button leaves it. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RESULT_CLOSED, playIntroThenLoop, sortedRewards, type FightResult } from '../../fight/VictoryWinBase';
import { SectTrialCC } from './SectTrialCC';

/**
 * Shows the result of a lost sect trial and counts down to an automatic claim. Opening fills the
 * reward list and the text from the fight result, then starts a one-second timer that repaints the
 * claim button. A click on that button and the end of the countdown run the same claim, which
 * sends the request and closes; the exit button closes without sending. Claiming, leaving and
 * destruction each clear the timer.
 */
const SCENE = 896;
const TXT_DESC = 1828;
const TXT_CLAIM = 1829;
const SECONDS = 10;
const TICK_MS = 1000;
const EFFECT_URL = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 171;
const PER_ROW = 4;

export class SectTrialFailWin extends CBaseWin {
  txtDesc: Label | null = null;
  listReward: List | null = null;
  btnClaim: Button | null = null;
  btnExit: Button | null = null;
  second = SECONDS;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectTrialFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$hasMask = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClaim) this.onC(this.btnClaim, this.claim);
    if (this.btnExit) this.onC(this.btnExit, this.closeSelf);
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as FightResult & { ownerName?: unknown };
    // The player is made once per window, so opening the same instance again does not stack a
    // second effect.
    if (!this.effect) {
      const sk = (this.effect = new SkeletonPlayer());
      sk.pos(EFFECT_X, EFFECT_Y);
      this.addChild(sk);
      playIntroThenLoop(sk, EFFECT_URL);
    }
    const items = sortedRewards(r.rewardInfo);
    if (this.listReward) {
      const n = Math.min(PER_ROW, items.length);
      const rows = Math.ceil(items.length / PER_ROW);
      // Seven rewards give n = 4 and two rows: width 100 * 4 + 15 * 3 = 445, height 120 * 2 - 5 =
      // 235, cut to 215. With no rewards the sum is -15, so the width stays at 100.
      this.listReward.width = Math.max(100, 100 * n + 15 * (n - 1));
      this.listReward.height = Math.min(215, 120 * rows - 5 * (rows - 1));
      this.listReward.x = (this.width - this.listReward.width) / 2;
      this.listReward.array = items;
    }
    // The value arrives in hundredths of a percent: 2550 is shown as 25.5.
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, String(r.ownerName ?? ''), (Number(r.params) || 0) / 100);
    this.second = SECONDS;
    Engine.timer.clear(this, this.tick);
    this.showSecond();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private showSecond(): void {
    if (this.btnClaim) this.btnClaim.label = TextTable.UP(TXT_CLAIM, this.second);
  }

  private tick(): void {
    this.second--;
    // The label runs from 10 down to 0, and the claim comes on the tick after 0, the eleventh.
    if (this.second < 0) {
      Engine.timer.clear(this, this.tick);
      this.claim();
      return;
    }
    this.showSecond();
  }

  private claim(): void {
    Engine.timer.clear(this, this.tick);
    SectTrialCC.ins().reqFailGetReward();
    this.closeSelf();
  }

  private closeSelf(): void {
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Without this guard a second call would announce the closed result twice.
    if (this.destroyed) return;
    Engine.timer.clear(this, this.tick);
    this.dispatch(EVT_RESULT_CLOSED);
    this.effect?.stop();
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}
