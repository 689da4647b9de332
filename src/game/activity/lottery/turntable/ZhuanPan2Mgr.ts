/**
 * The recharge turntable (type 30): draw chances granted for recharged money, the lucky count as
 * its score and score rewards with money thresholds (converted before they are compared).
 */
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityBase, EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { T_RECHARGE, TurntableTable } from './TurntableTable';
import { EVT_TURNTABLE_CHANGE } from './ZhuanpanMgr';

const MSG_DRAW = 3594;
const MSG_REWARD = 3598;
const COL_THRESHOLDS = 3;
export const RED_RECHARGE_TURNTABLE = 215;
const SYS_KEY = 'w_recharge_turntable';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhuanPan2Mgr extends ActivityBase {
  drawCount = 0;
  score = 0;
  state = -1;
  /** Skip the wheel's animation; kept while the record lives. */
  isSeleSkinAni = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed);
    RedDotManager.ins.regHandle(RED_RECHARGE_TURNTABLE, this, this.checkRed, [EVT_ACT_CHANGE], SYS_KEY);
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.rechargetDrawAct as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    const before = this.state;
    this.score = num(d.luckyCount);
    this.state = num(d.receiveRewardId);
    this.drawCount = num(d.count);
    if (before >= 0 && this.state >= before) this.dispatch(EVT_TURNTABLE_CHANGE);
  }

  getNeedCount(ty: number): number {
    return ty === 1 ? 1 : 10;
  }

  /** The score thresholds as compared with the score: each money amount converted. */
  thresholds(): number[] {
    return TurntableTable.list(T_RECHARGE, this.act.actId, COL_THRESHOLDS).map((v) => RechargeModel.getReachMoney(v));
  }

  canClaim(): boolean {
    const t = this.thresholds();
    return this.state >= 0 && this.state < t.length && this.score >= t[this.state]!;
  }

  private checkRed(): boolean {
    return this.hasRedTips() || this.drawCount > 0 || this.canClaim();
  }

  reqDrawTurn(ty: number): void {
    this.send(MSG_DRAW, { actId: this.act.actId, ty });
  }

  reqDrawTurnReward(): void {
    this.send(MSG_REWARD, { actId: this.act.actId });
  }

  protected override onDestroy(): void {
    RedDotManager.ins.unRegHandle(RED_RECHARGE_TURNTABLE);
  }
}
