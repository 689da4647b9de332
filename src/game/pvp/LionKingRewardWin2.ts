/** The lion king's closing rewards: the button leaves the copy, and so does a 10 s countdown. */
import { Engine } from '../../engine/Engine';
import { TextTable } from '../../core/TextTable';
import { CommonRewardPreWin } from '../../core/component/CommonRewardPreWin';
import { ViewManager } from '../../core/component/ViewManager';
import type { GetItemsRecord } from '../../core/component/GetItemsWin';
import { SceneCC } from '../scene/SceneCC';

const TXT_TITLE = 896;
const TXT_DESC = 1461;
const TXT_BUTTON = 1462;
export const LEAVE_FROM = 10;

export class LionKingRewardWin2 extends CommonRewardPreWin {
  secondsLeft = LEAVE_FROM;

  constructor() {
    super();
    this.name = 'LionKingRewardWin2';
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as GetItemsRecord;
    // Each entry becomes an id and amount pair of numbers. A missing list gives no rewards, and an
    // unreadable id or amount becomes 0 instead of NaN.
    const rewards = (Array.isArray(r.rewardInfo) ? r.rewardInfo : []).map((e) => [Number(e?.rewardId) || 0, Number(e?.rewardValue) || 0] as [number, number]);
    super.onOpened({
      rewards, state: 1, title: TextTable.UP(TXT_TITLE), desc1: TextTable.UP(TXT_DESC),
      btnLabel: TextTable.UP(TXT_BUTTON, LEAVE_FROM), method: () => this.leave(), caller: this,
    });
    // Set again on each opening, because a window opened a second time would otherwise go on from
    // the old count.
    this.secondsLeft = LEAVE_FROM;
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Lowers the count before writing it: the button opens with 10, the first tick shows 9, and the
   * tenth shows 0 and leaves.
   */
  private tick(): void {
    this.secondsLeft--;
    if (this.btnReceive) this.btnReceive.label = TextTable.UP(TXT_BUTTON, Math.max(0, this.secondsLeft));
    if (this.secondsLeft <= 0) this.leave();
  }

  /**
   * Shared by the button and the countdown. The timer goes first, so no later tick can leave the
   * copy a second time.
   */
  private leave(): void {
    Engine.timer.clearAll(this);
    SceneCC.ins().exitScene();
    ViewManager.ins.close(this);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }
}
