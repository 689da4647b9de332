/**
 * Base of the net controllers of the reach-standard activities: one progress value against a
 * ladder of bands the server sends once asked (3946 → 3947), and the claim of the next band (3949).
 * Only the first controller made listens to the answers; the shared store shows them to all.
 */
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityNetBase } from './ActivityNetBase';
import { DaBiaoStore } from './DaBiaoStore';

const MSG_REQ_INFO = 3946;
const MSG_INFO = 3947;
const MSG_CLAIM = 3949;
export const EVT_DABIAO_INFO = 375;
const PREVIEW_WIN = 'BeatupPlannerRewardPreviewWin';

/** The reach record `daBiaoReward` of an announcement. */
export interface DaBiaoRecord {
  val?: number;
  condition?: number;
  reward?: unknown;
  sign?: number;
}

export class DaBiaoNetBase extends ActivityNetBase {
  protected readonly store = DaBiaoStore.ins();

  constructor() {
    super();
    if (!this.store.hadRegMsgMap.has(MSG_INFO)) {
      this.store.hadRegMsgMap.add(MSG_INFO);
      GameSocket.ins().regMsgListener(MSG_INFO, this, this.repDabiaoInfo);
    }
  }

  /** The stored bands of the activity, or none after asking for them. */
  reqDaBiaoInfo(actId: number): ProtoRecord | undefined {
    const held = this.store.dabiaoInfoMap.get(actId);
    if (held) return held;
    this.send(MSG_REQ_INFO, { actId });
    return undefined;
  }

  repDabiaoInfo(info: ProtoRecord): void {
    this.store.dabiaoInfoMap.set(Number(info.actId), info);
    this.dispatch(EVT_DABIAO_INFO, info);
  }

  checkHadRed(rec: DaBiaoRecord | null | undefined): boolean {
    if (!rec || rec.reward === undefined || rec.reward === null || rec.reward === false) return false;
    return Number(rec.val) >= Number(rec.condition);
  }

  /** Claims a reached band; otherwise shows every band. */
  reqGetDaBiaoReward(actId: number, rec: DaBiaoRecord | null | undefined, text?: string): void {
    if (this.checkHadRed(rec)) this.send(MSG_CLAIM, { actId });
    else ViewManager.ins.open(PREVIEW_WIN, actId, rec, text);
  }
}
