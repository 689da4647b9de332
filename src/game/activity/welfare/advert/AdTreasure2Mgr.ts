/**
 * The advert draw wheel (type 166): ten wheel items, draws bought with video grants, and stage
 * rewards by score granted in order, the last being the big reward.
 */
import { LocalStore } from '../../../../core/LocalStore';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_DRAW = 4119;
const MSG_REBATE = 4120;
const MSG_COUNT = 4121;
export const EVT_AD_DRAW_INFO = 749;
export const EVT_AD_DRAW_STAGE = 750;
const SKIP_KEY = 'AD_TREASURE2_SKIP';

/** [score threshold, item id, count]. */
export type AdDrawStage = [number, number, number];

export interface AdDrawConf {
  /** The ten wheel items as [item id, count] in wheel order. */
  show_item?: [number, number][];
  /** [item id, count, odds] rows of the rate window. */
  show_probability?: [number, number, number][];
  [k: string]: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const triples = (v: unknown): AdDrawStage[] =>
  Array.isArray(v) ? v.filter(Array.isArray).map((r) => [num(r[0]), num(r[1]), num(r[2])] as AdDrawStage) : [];

export class AdTreasure2Mgr extends ActivityBase {
  restDrawCnt = 0;
  score = 0;
  stageRwdIdx = 0;
  adInfo = { haveCount: 0, isFree: 0 };
  conf: AdDrawConf = {};
  stageRwd: AdDrawStage[] = [];
  isSkipAni: boolean;

  constructor(act: ActivityRecord) {
    super(act);
    this.isSkipAni = !!LocalStore.getItem(SKIP_KEY + act.actId);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const text = info?.serverActConfig?.config;
    if (text !== undefined && text !== null) {
      const parsed = this.parseJson(text, null);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        const { stage_item, ...rest } = parsed as Record<string, unknown>;
        this.conf = rest as AdDrawConf;
        this.stageRwd = triples(stage_item);
      }
    }
    const sub = info?.adDrawTurn;
    if (!sub || typeof sub !== 'object') return;
    const score = num(sub.score);
    const stage = num(sub.state);
    const stageChanged = score !== this.score || stage !== this.stageRwdIdx;
    this.restDrawCnt = num(sub.count);
    this.score = score;
    this.stageRwdIdx = stage;
    const ad = sub.adInfo && typeof sub.adInfo === 'object' ? sub.adInfo : {};
    this.adInfo = { haveCount: num(ad.haveCount), isFree: num(ad.isFree) };
    if (stageChanged) this.dispatch(EVT_AD_DRAW_STAGE);
    this.dispatch(EVT_AD_DRAW_INFO);
  }

  setSkip(on: boolean): void {
    this.isSkipAni = on;
    LocalStore.setItem(SKIP_KEY + this.act.actId, on ? '1' : '');
  }

  /** The next stage to grant is reached. */
  get nextStageReached(): boolean {
    const s = this.stageRwd[this.stageRwdIdx];
    return !!s && this.score >= s[0];
  }

  /** The wheel position (from 0) of a won reward, or −1 when it is not on the wheel. */
  wheelPos(rewardId: number, rewardValue: number): number {
    return (this.conf.show_item ?? []).findIndex((e) => Array.isArray(e) && num(e[0]) === rewardId && num(e[1]) === rewardValue);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.restDrawCnt > 0 || this.adInfo.haveCount > 0 || this.nextStageReached;
  }

  ReqAdDrawTurn(): void {
    this.send(MSG_DRAW, { actId: this.act.actId });
  }

  ReqAdDrawTurnRebate(): void {
    this.send(MSG_REBATE, { actId: this.act.actId });
  }

  ReqAdDrawTurnCount(): void {
    this.send(MSG_COUNT, { actId: this.act.actId });
  }
}
