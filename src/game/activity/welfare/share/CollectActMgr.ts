/**
 * Collect (type 73): the player adds the game to the host's collection, the client reports it once
 * the host says so (or the game was launched from a collection scene), then the reward is claimed.
 */
import { EventBus } from '../../../../core/EventBus';
import { HostUtil } from '../../../login/HostUtil';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_COLLECT = 642;
/**
 * The host dispatches its collection on the global bus by this name; the bus keys its lists by
 * value, so the text is used where the bus's numbered events go.
 */
export const COLLECT_SUCC = 'collectGame_succ' as unknown as number;
const MSG_SUCCESS = 3913;
const MSG_SIGN = 3914;
/** Launch scenes that mean the player came in from the host's collection. */
const COLLECT_SCENES = new Set([1023, 1037, 1103, 1104]);

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class CollectActMgr extends ActivityBase {
  sign = 0;
  condition: [unknown, unknown][][] = [];
  private watchStarted = false;
  private listening = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_COLLECT]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.wxShouCang;
    if (sub && typeof sub === 'object') {
      this.sign = num(sub.sign);
      if (Array.isArray(sub.condition)) this.condition = HostUtil.convertCondition(sub.condition);
      if (this.sign === 0 && !this.watchStarted) this.startWatch();
    }
    this.dispatch(EVT_COLLECT);
  }

  private startWatch(): void {
    this.watchStarted = true;
    if (COLLECT_SCENES.has(num(HostUtil.getWxScene()))) {
      this.reqWXShouCangSucess();
      return;
    }
    this.listening = true;
    EventBus.ins().on(COLLECT_SUCC, this, this.onCollected);
  }

  private onCollected(): void {
    if (this.sign === 0) {
      this.reqWXShouCangSucess();
      return;
    }
    this.stopWatch();
  }

  private stopWatch(): void {
    if (!this.listening) return;
    this.listening = false;
    EventBus.ins().off(COLLECT_SUCC, this, this.onCollected);
  }

  override isOpen(): boolean {
    return SystemOpenManager.ins.checkOpenCondition(this.condition as never) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  override hasRedTips(): boolean {
    return this.sign === 1;
  }

  reqWXShouCangSucess(): void {
    this.send(MSG_SUCCESS, { actId: this.act.actId });
  }

  reqWXShouCangSign(): void {
    this.send(MSG_SIGN, { actId: this.act.actId });
  }

  protected override onDestroy(): void {
    this.stopWatch();
  }
}
