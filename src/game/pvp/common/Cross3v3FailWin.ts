/**
 * The PvP defeat window of the 3v3 and of the fights that share it: the rewards, the failure
 * effect, a score text by copy type and a close that counts down (5 s in the 3v3, else 10 s).
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EVT_RESULT_CLOSED, playIntroThenLoop, sortedRewards, type FightResult } from '../../fight/VictoryWinBase';
import { checkResultOpen, copyTypeOf, CROSS3V3_COPY, isBestMarryCopy, returnToBestMarryMatch, scoreText } from './PvpResultWins';

const SCENE = 445;
const TXT_CLOSE = 578;
const DEFAULT_SECONDS = 10;
const CROSS3V3_SECONDS = 5;
const TICK_MS = 1000;
const EFFECT_URL = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 171;
const EFFECT_INDEX = 3;

export class Cross3v3FailWin extends CBaseWin {
  btnClose: Button | null = null;
  txtScore: MyHTMLElement | null = null;
  listReward: List | null = null;
  /**
   * Seconds left; tick lowers it before showing it, so 10 reads as 9 at once.
   */
  second = DEFAULT_SECONDS;
  /**
   * When set, it runs after the window is destroyed and takes the place of the EVT_RESULT_CLOSED
   * event.
   */
  closeCallBack: (() => void) | null = null;
  private effect: SkeletonPlayer | null = null;

  static checkOpen(record?: unknown): boolean {
    return checkResultOpen(record);
  }

  constructor() {
    super(SCENE);
    this.name = 'Cross3v3FailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$hasMask = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as FightResult;
    const copyType = copyTypeOf(r);
    this.second = copyType === CROSS3V3_COPY ? CROSS3V3_SECONDS : DEFAULT_SECONDS;
    const score = scoreText(copyType, r.params);
    // A null score means there is no score text for this copy type, and the scene's own text
    // stays.
    if (this.txtScore && score !== null) this.txtScore.text = score;
    if (isBestMarryCopy(copyType)) this.closeCallBack = returnToBestMarryMatch;
    // The effect is built once per window, so another onOpened adds no second player.
    if (!this.effect) {
      const sk = (this.effect = new SkeletonPlayer());
      sk.pos(EFFECT_X, EFFECT_Y);
      // The index is capped at the child count, since a scene with 2 children has no place 3 to
      // insert at.
      this.addChildAt(sk, Math.min(EFFECT_INDEX, this.numChildren));
      playIntroThenLoop(sk, EFFECT_URL);
    }
    if (this.listReward) this.listReward.array = sortedRewards(r.rewardInfo);
    // Clearing first keeps one countdown when the window is opened again; the direct tick shows a
    // number without waiting the first second.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * From 5 the label runs 4, 3, 2, 1, 0 in one-second steps, and the call 5 s after opening
   * reaches -1 and closes the window.
   */
  private tick(): void {
    this.second--;
    if (this.second < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.second);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second destroy must not send the event or run the callback again.
    if (this.destroyed) return;
    Engine.timer.clear(this, this.tick);
    // Read before the base destroy and called after it, so the callback acts when this window is
    // already gone.
    const callBack = this.closeCallBack;
    if (!callBack) this.dispatch(EVT_RESULT_CLOSED);
    this.effect?.stop();
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
    callBack?.();
  }
}
