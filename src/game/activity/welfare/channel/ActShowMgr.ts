/**
 * The channel show (type 146): a promotional picture with rewards, popped up once per run as a
 * full-screen window when the player is free to see it — checked 2 s after creation and on every
 * copy or level change until the first pass.
 */
import { AppState } from '../../../../core/AppState';
import { EventBus } from '../../../../core/EventBus';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { Engine } from '../../../../engine/Engine';
import { PlayerData } from '../../../home/PlayerData';
import { CopyModel } from '../../../scene/CopyModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

export const EVT_COPY_CHANGE = 67;
export const EVT_LEVEL_CHANGE = 269;
/**
 * Wait in milliseconds between creation and the first check.
 */
export const SHOW_CHECK_MS = 2000;
const WIN = 'ActShowWin';
const SPIRITUAL = 'SpiritualView';

export class ActShowMgr extends ActivityBase {
  rewardList: unknown[] | null = null;
  /**
   * True until the first passed check or destruction; after that check does nothing.
   */
  private waiting = true;
  /**
   * Set by the first updateActInfo, so the window cannot pop up before the activity's data has
   * come.
   */
  private hasRecord = false;

  constructor(act: ActivityRecord) {
    super(act);
    const bus = EventBus.ins();
    bus.on(EVT_COPY_CHANGE, this, this.check);
    bus.on(EVT_LEVEL_CHANGE, this, this.check);
    // The timer covers a player who is already free and causes no copy or level change.
    Engine.timer.once(SHOW_CHECK_MS, this, this.check);
  }

  override updateActInfo(info: ActivityInfo): void {
    this.hasRecord = true;
    const cfg = info.serverActConfig as Record<string, unknown> | undefined;
    if (cfg && typeof cfg.config === 'string') {
      const list = this.parseJson(cfg.config, this.rewardList);
      // A config that does not yield an array leaves the earlier list standing.
      if (Array.isArray(list)) this.rewardList = list;
    }
  }

  canPop(): boolean {
    const need = U.num(this.clientOptions().pop_condition);
    // All conditions must hold at once: data received, level at least pop_condition, outside a
    // copy, no SpiritualView present and the activity open. A failed check uses nothing up, and
    // the next event tries again.
    return this.hasRecord && PlayerData.level >= need && !CopyModel.isInCopy && !ViewManager.ins.getView(SPIRITUAL) && this.act.isOpen;
  }

  check(): void {
    if (!this.waiting || !this.canPop()) return;
    // Done before the recharge test, so when that test returns early the one showing is spent and
    // no later event retries it.
    this.stopListening();
    if (TipsFacade.isCloseRecharge()) return;
    AppState.ins().callFunc(this, () => ViewManager.ins.open(WIN, this.act));
  }

  private stopListening(): void {
    this.waiting = false;
    const bus = EventBus.ins();
    bus.off(EVT_COPY_CHANGE, this, this.check);
    bus.off(EVT_LEVEL_CHANGE, this, this.check);
    Engine.timer.clear(this, this.check);
  }

  protected override onDestroy(): void {
    // Takes the handlers off the bus and the timer, which would otherwise go on calling a
    // destroyed manager.
    this.stopListening();
  }
}
