/**
 * The dress-up sale (type 202): two money offers counted against a VIP allowance, and a free gift
 * for every `reward_count` purchases of all time, taken one at a time.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

const MSG_GIFT = 3115;
/**
 * The type numbers that tell the entries of multiConfig apart.
 */
const CONF_OFFERS = 1;
const CONF_GIFT = 2;

export interface DressOffer {
  btn_res?: string;
  recharge_id?: number;
  reward?: unknown[];
  power_show?: number;
  position_show_effects?: string;
  effect_data?: number[];
}

export interface GodDressBuy {
  buyCount: number;
  totalCount: number;
  /**
   * Gifts already taken; each one uses up reward_count purchases of totalCount.
   */
  getCount: number;
}

export class BuddHaActMgr extends ActivityBase {
  info: GodDressBuy | null = null;
  tmConf: DressOffer[] = [];
  actConf: { reward_count?: number } = {};

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const d = msg.godDressBuy;
    // A message without the counts is ignored whole, so the last counts and both configs stay as
    // they were.
    if (!d || typeof d !== 'object') return;
    this.info = { buyCount: GiftShopUtil.num(d.buyCount), totalCount: GiftShopUtil.num(d.totalCount), getCount: GiftShopUtil.num(d.getCount) };
    // A config is replaced only when its entry parses to the expected shape, an array for offers
    // and a plain object for the gift. A message carrying counts alone keeps the earlier configs.
    for (const e of GiftShopUtil.list(msg.multiConfig)) {
      const type = GiftShopUtil.num((e as { type?: unknown })?.type);
      const conf = this.parseJson((e as { config?: unknown })?.config, null);
      if (type === CONF_OFFERS && Array.isArray(conf)) this.tmConf = conf.filter((o) => o && typeof o === 'object') as DressOffer[];
      else if (type === CONF_GIFT && conf && typeof conf === 'object' && !Array.isArray(conf)) this.actConf = conf as { reward_count?: number };
    }
  }

  /** [purchases towards the next gift, purchases a gift needs]. */
  getShowNum(): [number, number] {
    const need = GiftShopUtil.num(this.actConf.reward_count);
    const i = this.info;
    // With 12 purchases, 5 a gift and 1 taken this gives [7, 5]; the first number may exceed the
    // second while gifts are waiting.
    return [i ? i.totalCount - need * i.getCount : 0, need];
  }

  giftFull(): boolean {
    const [have, need] = this.getShowNum();
    // Before the gift config arrives the need is 0, and without the need > 0 test a count of 0
    // would already pass as full.
    return need > 0 && have >= need;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.giftFull();
  }

  reqGodRichDressBuyGetAward(): void {
    this.send(MSG_GIFT, { actId: this.act.actId });
  }
}
