/**
 * The flash sales: kind 1 (one-yuan) and kind 2 (VIP), each three packs bought one by one and a
 * bundle of all three (id 4), each claimed after payment. 3449 carries the states and, now and
 * then, the sale configuration as a JSON text.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { HTUtil } from '../../login/HTUtil';

const MSG_CLAIM = 3448;
const MSG_INFO = 3449;
export const EVT_ONE_YUAN = 425;
const EVT_HOME_ENTRANCES = 16;
const EVT_DAY_CHANGE = 44;
const RED_SALE = 184;
const RED_VIP_SALE = 185;
export const SALE_KEY = 'p_one_yuan_kill';
export const VIP_SALE_KEY = 'p_vip_kill';
export const BUNDLE_ID = 4;
const FIRST_ENTRIES = 3;
export const STATE_NOT_BOUGHT = 0;
export const STATE_BOUGHT = 1;
const SOLD = 2;
/** Picture names become resource paths: nothing but these characters. */
const RES_NAME = /^[A-Za-z0-9_]+$/;

/** One sale entry; state 0 not bought, 1 bought and not claimed, 2 claimed. */
export interface OneYuanKillEntry {
  id: number;
  state: number;
}

/** One entry of the sale configuration. */
export interface OneYuanKillConf {
  sever_day: number;
  type: number;
  VIP: number[];
  recharge: number[];
  all_buy: number;
  button_res: string[];
  kind_res: string[];
  res: string[];
  original_price: number[];
  discount: number[];
  reward: unknown[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);
/** Names outside the allowed characters are blanked, so they load nothing. */
const names = (v: unknown): string[] => (Array.isArray(v) ? v.map((n) => (typeof n === 'string' && RES_NAME.test(n) ? n : '')) : []);

export class OneYuanKillCC extends BaseCC {
  /** Kind → its entries. */
  readonly sales = new Map<number, OneYuanKillEntry[]>();
  confs: OneYuanKillConf[] = [];
  private reportedBad = false;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    if (ConfigReader.ins().has('systemOpen')) {
      RedDotManager.ins.regHandle(RED_SALE, this, () => this.hasBought(1), [EVT_ONE_YUAN, EVT_DAY_CHANGE], SALE_KEY);
      RedDotManager.ins.regHandle(RED_VIP_SALE, this, () => this.hasBought(2), [EVT_ONE_YUAN, EVT_DAY_CHANGE], VIP_SALE_KEY);
    }
  }

  /** Kind → {ty, info}, as the server sends it. */
  get oneYuanInfos(): Map<number, { ty: number; info: OneYuanKillEntry[] }> {
    return new Map([...this.sales].map(([ty, info]) => [ty, { ty, info }]));
  }

  checkIsOpen(kind: number): boolean {
    return (this.sales.get(Number(kind)) ?? []).some((e) => e.id <= FIRST_ENTRIES && e.state !== SOLD);
  }

  getInfoById(id: number, kind: number): OneYuanKillEntry | undefined {
    return this.sales.get(Number(kind))?.find((e) => e.id === id);
  }

  /** Pack 2 or 3 is bought: the bundle is no longer for sale. */
  isCloseAllBuy(kind: number): boolean {
    return [2, 3].some((id) => (this.getInfoById(id, kind)?.state ?? STATE_NOT_BOUGHT) !== STATE_NOT_BOUGHT);
  }

  hasBought(kind: number): boolean {
    return (this.sales.get(kind) ?? []).some((e) => e.id <= FIRST_ENTRIES && e.state === STATE_BOUGHT);
  }

  /** The entry of the kind for the open day: the first whose last day is not before it. */
  confOf(kind: number, openDay: number): OneYuanKillConf | null {
    return this.confs.find((c) => c.type === kind && c.sever_day >= openDay) ?? null;
  }

  reqOneYuanSnapUpReceiveReward(id: number, kind: number): void {
    this.send(MSG_CLAIM, { id, ty: kind });
  }

  onInfo(rec: ProtoRecord): void {
    for (const i of Array.isArray(rec.infos) ? rec.infos : []) {
      const ty = num(i?.ty);
      const info = (Array.isArray(i?.info) ? i.info : []).map((e: ProtoRecord) => ({ id: num(e?.id), state: num(e?.state) }));
      this.sales.set(ty, info);
    }
    if (typeof rec.config === 'string' && rec.config) this.readConfig(rec.config);
    this.dispatch(EVT_ONE_YUAN);
    this.dispatch(EVT_HOME_ENTRANCES);
  }

  /** A configuration that does not parse keeps the last one and is reported once. */
  private readConfig(text: string): void {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      if (!this.reportedBad) HTUtil.reportBugLog('flash sale config is not JSON: ' + String(e));
      this.reportedBad = true;
      return;
    }
    if (!Array.isArray(list)) return;
    this.confs = list
      .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
      .map((c) => ({
        sever_day: num(c.sever_day),
        type: num(c.type),
        VIP: nums(c.VIP),
        recharge: nums(c.recharge),
        all_buy: num(c.all_buy),
        button_res: names(c.button_res),
        kind_res: names(c.kind_res),
        res: names(c.res),
        original_price: nums(c.original_price),
        discount: nums(c.discount),
        reward: Array.isArray(c.reward) ? c.reward : [],
      }));
  }
}
