/**
 * Direct-purchase gifts (types 161, 164, 167, 181, 187): a short list of gifts bought once each
 * with money and then claimed. The list and its art come from the announcement's server
 * configuration; entries are kept by `sort` and only added or replaced.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_CLAIM = 4089;
export const EVT_GIFTS = 736;

export interface DirectGiftConf {
  sort: number;
  show_painting: string;
  show_icon: string;
  show_name: string;
  reward: unknown[];
  charge_id: number;
}

export interface DirectGift {
  id: number;
  state: number;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class DirectBuyGiftMgr extends ActivityBase {
  buyGifts: DirectGift[] = [];
  readonly confs = new Map<number, DirectGiftConf>();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_GIFTS]);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (Array.isArray(info.directPurchaseGift)) {
      const parsed = this.parseJson(info.serverActConfig?.config, null);
      if (Array.isArray(parsed)) {
        for (const e of parsed as Record<string, unknown>[]) {
          const sort = num(e?.sort);
          this.confs.set(sort, { sort, show_painting: text(e?.show_painting), show_icon: text(e?.show_icon), show_name: text(e?.show_name), reward: Array.isArray(e?.reward) ? e.reward : [], charge_id: num(e?.charge_id) });
        }
      }
      this.buyGifts = (info.directPurchaseGift as Record<string, unknown>[]).map((g) => ({ id: num(g?.id), state: num(g?.state) }));
    }
    this.dispatch(EVT_GIFTS);
  }

  reqGiftReward(sortId: number): void {
    this.send(MSG_CLAIM, { actId: this.act.actId, sortId });
  }
}
