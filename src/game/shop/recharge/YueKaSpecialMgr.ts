/**
 * The month-card discount offer (activity type 163): both month cards at an offer price for a
 * limited number of purchases. Index 0 of the offers is the small card, index 1 the big one.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { HTUtil } from '../../login/HTUtil';
import { ActivityBase } from '../../activity/framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../activity/framework/ActivityRecord';

export const EVT_MONTH_CARD_OFFER = 739;

export interface MonthCardOffer {
  model: number;
  /** Full price to show. */
  proce: number;
  /** The `recharge` row sold at the offer price. */
  chargeId: number;
  /** Purchases allowed. */
  num: number;
}

export interface MonthCardDis {
  cfg: MonthCardOffer[];
  smallMcTm: number;
  bigMcTm: number;
  smallCount: number;
  bigCount: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const offer = (v: unknown): MonthCardOffer => {
  const o = (v && typeof v === 'object' ? v : {}) as ProtoRecord;
  return { model: num(o.model), proce: num(o.proce), chargeId: num(o.chargeId), num: num(o.num) };
};

export class YueKaSpecialMgr extends ActivityBase {
  monthCardDis: MonthCardDis | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_MONTH_CARD_OFFER]);
    if (act.data) this.updateActInfo(act.data);
  }

  override updateActInfo(info: ActivityInfo): void {
    const dis = info?.monthCardDis as ProtoRecord | undefined;
    if (!dis || typeof dis !== 'object') return;
    let cfg: unknown = dis.cfg;
    if (typeof cfg === 'string') {
      try {
        cfg = JSON.parse(cfg);
      } catch {
        // a broken offer text keeps the offers already shown
        HTUtil.reportBugLog('month card offer ' + this.act.actId + ': cfg does not parse');
        cfg = this.monthCardDis?.cfg ?? [];
      }
    }
    this.monthCardDis = {
      cfg: Array.isArray(cfg) ? cfg.map(offer) : [],
      smallMcTm: num(dis.smallMcTm),
      bigMcTm: num(dis.bigMcTm),
      smallCount: num(dis.smallCount),
      bigCount: num(dis.bigCount),
    };
    this.dispatch(EVT_MONTH_CARD_OFFER);
  }

  getOffer(index: number): MonthCardOffer | null {
    return this.monthCardDis?.cfg[index] ?? null;
  }

  /** Purchases bought of offer `index` (0 small card, 1 big card). */
  getBought(index: number): number {
    const d = this.monthCardDis;
    if (!d) return 0;
    return index === 0 ? d.smallCount : d.bigCount;
  }

  /** Purchases left of offer `index`. */
  getLeft(index: number): number {
    const o = this.getOffer(index);
    return o ? o.num - this.getBought(index) : 0;
  }

  /** End time of the card of offer `index`, in seconds of server time. */
  getCardEnd(index: number): number {
    const d = this.monthCardDis;
    if (!d) return 0;
    return index === 0 ? d.smallMcTm : d.bigMcTm;
  }
}
