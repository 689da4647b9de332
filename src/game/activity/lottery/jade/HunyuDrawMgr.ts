/**
 * The jade draw (type 12): luck, claimed and earned ladder steps from `jadeDrawInfo`, and the
 * draw configuration, kept across announcements that bring none.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_JADE_CFG = 712;
const MSG_DRAW = 3540;
const MSG_SIGN = 3541;

export interface JadeDrawConf {
  showItem?: number[];
  coast?: number[];
  tenCoast?: number[];
  thirtyCoast?: number[];
  thirdTime?: number;
  integral?: number;
  integralDrop?: { rewardId?: number; rewardValue?: number }[];
  text?: string;
  rewardShow?: { item?: number[] }[];
  preview?: { params?: string[] }[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class HunyuDrawMgr extends ActivityBase {
  sign = 0;
  luckVal = 0;
  awardCount = 0;
  conf: JadeDrawConf | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    // Ties checkRed to this activity's id, so the red dot also reflects unclaimed steps.
    this.regRedHandle(act.actId, this, this.checkRed);
  }

  /**
   * Announcements without jadeDrawInfo change nothing. Otherwise the three counters are replaced,
   * a missing one becoming 0, while conf is replaced only when a cfg object comes along. The event
   * goes out last, so its listeners already see the new counters and configuration.
   */
  override updateActInfo(info: ActivityInfo): void {
    const d = info.jadeDrawInfo as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    this.sign = num(d.sign);
    this.luckVal = num(d.luckVal);
    this.awardCount = num(d.awardCount);
    if (d.cfg && typeof d.cfg === 'object') {
      this.conf = d.cfg as JadeDrawConf;
      this.dispatch(EVT_JADE_CFG);
    }
  }

  /** The three buttons' costs: one draw, ten draws, and `thirdTime` draws. */
  costs(): [number, number][] {
    const c = this.conf;
    // Multiplies the configured count by the number of draws: tenCoast [8410, 1] costs [8410, 10],
    // and thirtyCoast [8410, 1] with thirdTime 30 costs [8410, 30]. A missing cost gives [0, 0].
    const pair = (v: unknown, times = 1): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1]) * times] : [0, 0]);
    return [pair(c?.coast), pair(c?.tenCoast, 10), pair(c?.thirtyCoast, num(c?.thirdTime))];
  }

  private checkRed(): boolean {
    return this.hasRedTips() || this.awardCount > 0;
  }

  /**
   * The panel passes 1, 2 or 3 for its three buttons, in the same order as costs().
   */
  reqJadeDraw(ty: number): void {
    this.send(MSG_DRAW, { actId: this.act.actId, ty });
  }

  reqJadeDrawSign(): void {
    this.send(MSG_SIGN, { actId: this.act.actId });
  }
}
