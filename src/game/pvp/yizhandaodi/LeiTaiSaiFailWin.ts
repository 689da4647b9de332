/** The ring contest defeat: the rewards of the result and a close that counts down from 9. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RESULT_CLOSED, playIntroThenLoop } from '../../fight/VictoryWinBase';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 245;
const TOP = 100;
const TICK_MS = 1000;
const FIRST_SECOND = 9;
const TXT_CLOSE = 578;
const EFFECT_URL = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 171;

/**
 * Opening fills the rewards and starts a one-second timer on the button's label. The button and
 * the end of the count both go through closeSelf, and destroy stops the timer and announces that
 * the result is gone.
 */
export class LeiTaiSaiFailWin extends CBaseWin {
  btnClose: Button | null = null;
  listReward: List | null = null;
  second = FIRST_SECOND;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LeiTaiSaiFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(...args: unknown[]): void {
    this.y = TOP + LaunchConfig.sceneTop;
    // A missing or malformed result counts as an empty one, so the window still opens, with no
    // rewards.
    const result = (args[0] && typeof args[0] === 'object' ? args[0] : {}) as ProtoRecord;
    const rewards = Array.isArray(result.rewardInfo) ? result.rewardInfo : [];
    if (this.listReward) this.listReward.array = ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo(rewards as never));
    // Created once and kept, so opening the same window again does not stack a second animation on
    // the first.
    if (!this.effect) {
      this.effect = new SkeletonPlayer();
      this.effect.pos(EFFECT_X, EFFECT_Y);
      this.addChild(this.effect);
      playIntroThenLoop(this.effect, EFFECT_URL);
    }
    // The first value is drawn at once, since the timer's first call comes a second later.
    this.second = FIRST_SECOND;
    this.showSecond();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private showSecond(): void {
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.second);
  }

  tick(): void {
    this.second--;
    // Tests for below 0, so 0 is still shown: 9 appears on opening, nine ticks show 8 to 0, and
    // the tenth closes the window.
    if (this.second < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    this.showSecond();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /**
   * The destroyed check makes the closing event go out once. The timer is stopped first, so tick
   * cannot run on a destroyed window.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.tick);
    this.dispatch(EVT_RESULT_CLOSED);
    this.effect?.destroy();
    // Dropped along with the effect, so no reference to a destroyed player remains.
    this.effect = null;
    super.destroy(destroyChildren, ...args);
  }
}
