/**
 * The consultation welfare (type 80): an option the player ticks (sent to the server) and the
 * host's micro-client entry. While the option is not ticked, a record opens the window 5 s after
 * the game runs; a newer record replaces a pending opening.
 */
import { AppState } from '../../../../core/AppState';
import { Engine } from '../../../../engine/Engine';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

const MSG_SIGN = 3922;
export const CONSULT_POP_MS = 5000;
const WIN = 'ConsultationWin';

export class ConsultationMgr extends ActivityBase {
  selected = false;
  conditions: [unknown, unknown][][] = [];

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.actZiXunYouLi as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    this.selected = U.num(sub.sign) !== 0;
    this.conditions = U.conditions(sub.condition);
    if (!this.selected) AppState.ins().callFunc(this, this.arm);
  }

  private arm(): void {
    Engine.timer.clear(this, this.popUp);
    Engine.timer.once(CONSULT_POP_MS, this, this.popUp);
  }

  private popUp(): void {
    if (this.act.isOpen && !this.selected) ViewManager.ins.open(WIN, this.act);
  }

  override isOpen(): boolean {
    return U.conditionsHold(this.conditions) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  reqActZiXunYouLiSign(sign: boolean): void {
    this.send(MSG_SIGN, { actId: this.act.actId, sign: sign ? 1 : 0 });
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.popUp);
  }
}
