/**
 * The daily recharge gift by grade (type 11): today's recharge against each grade's amount, one
 * grade that an advert watched unlocks, claimed bits from bit 0 of one word; the grades stay when
 * an announcement brings none.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_GET = 3475;
const MSG_ADVERT = 3751;
const EVT_ENTRANCES = 16;

export interface DayRechargeGrade {
  gradeId: number;
  sort: number;
  rmb: number;
  reward: unknown[];
  advert: boolean;
  resource: string;
  model: number[];
  modelMove: number[];
  modelScale: number;
  showTxt: string;
  buttonTxt: string;
}

export class DayRechargeMgr extends ActivityBase {
  rmbCount = 0;
  /** Claimed grades: bit gradeId - 1. */
  state = 0;
  advertFlag = 0;
  advert = 0;
  /** The grades by `sort`; null until a list arrives. */
  cfg: DayRechargeGrade[] | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const r = info.richongGiftInfo;
    if (!r || typeof r !== 'object') return;
    this.state = num(r.flag) >>> 0;
    this.rmbCount = num(r.rmb);
    this.advertFlag = num(r.advertFlag);
    this.advert = num(r.advert);
    if (Array.isArray(r.cfg)) {
      this.cfg = (r.cfg as Record<string, any>[])
        .map((g) => ({
          gradeId: num(g?.gradeId), sort: num(g?.sort), rmb: num(g?.rmb), reward: Array.isArray(g?.reward) ? g.reward : [],
          advert: !!g?.advert, resource: g?.resource ? String(g.resource) : '', model: Array.isArray(g?.model) ? g.model.map(num) : [],
          modelMove: Array.isArray(g?.modelMove) ? g.modelMove.map(num) : [], modelScale: num(g?.modelScale), showTxt: String(g?.showTxt ?? ''), buttonTxt: String(g?.buttonTxt ?? ''),
        }))
        .sort((a, b) => a.sort - b.sort);
    }
    this.dispatch(EVT_ENTRANCES);
  }

  isClaimed(g: DayRechargeGrade): boolean {
    return BitUtil.getBoolAt(this.state, g.gradeId - 1);
  }

  isReached(g: DayRechargeGrade): boolean {
    return this.rmbCount >= RechargeModel.getReachMoney(g.rmb);
  }

  private claimable(g: DayRechargeGrade): boolean {
    return !this.isClaimed(g) && (this.isReached(g) || (g.advert && this.advertFlag === 1));
  }

  /** Whether the grade at that place of the sorted list can be claimed; none for a missing place. */
  isRedTy(pos: number): boolean | undefined {
    const g = this.cfg?.[pos];
    return g ? this.claimable(g) : undefined;
  }

  /** The grade to preselect: the first reached and unclaimed one (a change), else the first. */
  getIndex(): { index: number; isChange: boolean } {
    const list = this.cfg ?? [];
    const reached = list.find((g) => !this.isClaimed(g) && this.isReached(g));
    if (reached) return { index: reached.sort, isChange: true };
    return { index: list[0]?.sort ?? 0, isChange: false };
  }

  reqRiChongGift(gradeId: number): void {
    this.send(MSG_GET, { actId: this.act.actId, gradeId });
  }

  reqRiChongGiftAdvert(actId = this.act.actId): void {
    this.send(MSG_ADVERT, { actId });
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || (!!this.cfg && this.cfg.some((g) => this.claimable(g)));
  }

  override isOpen(): boolean {
    if (!this.cfg || this.act.getRemainTime() <= 0) return false;
    return !!this.cfg[BitUtil.getZeroBitPos(this.state) - 1];
  }
}
