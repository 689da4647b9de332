/**
 * The dragon treasure hunt (type 85): 49 boxes per layer, opened with keys once the layer's big
 * prize is chosen; all boxes open asks for the next layer. Rewards come back as special drops.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const TABLE = 'ty_85_xltb_treasure';
const MSG_BIG = 3937;
const MSG_OPEN = 3938;
const MSG_BUY = 3939;
const MSG_RESET = 3940;
export const EVT_KEY_COUNT = 649;
export const EVT_BOXES = 650;
export const EVT_AUTO = 651;
export const EVT_CLEARED = 652;
export const EVT_BIG_CHOSEN = 653;
const WATCH_GROUP = 1024;
export const BOX_COUNT = 49;

export interface DragonBox {
  boxIdx: number;
  itemId: number;
  itemNum: number;
  baoJi: number;
}

/** A layer row: [.., label, [key id, keys per open], [price id, per key], big prizes, title text id]. */
export type LayerRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const pairOf = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

/** Keys to pay for: a full open even while keys are held (the server's price rule), else the shortfall. */
export function missingKeys(need: number, have: number): number {
  return have >= need ? need : need - have;
}

export class DragonTreasureMgr extends ActivityBase {
  conf: LayerRow | null = null;
  tier = 0;
  bigIndx = 0;
  bigNumList: number[] = [];
  readonly openBoxMap = new Map<number, DragonBox>();
  isPlayResetAni = false;
  private _autoBuy = false;
  private _autoOpenBox = false;
  private watching = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_KEY_COUNT]);
  }

  get autoBuy(): boolean {
    return this._autoBuy;
  }

  set autoBuy(on: boolean) {
    this._autoBuy = on;
    this.dispatch(EVT_AUTO);
  }

  get autoOpenBox(): boolean {
    return this._autoOpenBox;
  }

  set autoOpenBox(on: boolean) {
    this._autoOpenBox = on;
    this.dispatch(EVT_AUTO);
  }

  /** The activity's layer rows by ascending sort id. */
  layerRows(): [number, LayerRow][] {
    const cfg = ConfigReader.ins();
    const all = cfg.has(TABLE) ? (cfg.get(TABLE, this.act.actId) as Record<string, unknown> | null) : null;
    if (!all || typeof all !== 'object') return [];
    return Object.keys(all)
      .map((k) => [num(k), all[k]] as [number, unknown])
      .filter((e): e is [number, LayerRow] => Array.isArray(e[1]))
      .sort((a, b) => a[0] - b[0]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const x = info?.xunLongTanBao;
    if (!x || typeof x !== 'object') return;
    const layer = num(x.layer);
    if (layer !== this.tier) {
      const row = this.layerRows().find(([k]) => k === num(x.sortId));
      this.conf = row ? row[1] : null;
    }
    this.tier = layer;
    this.bigNumList = Array.isArray(x.bigNumList) ? x.bigNumList.map(num) : [];
    this.watchKey();
    const big = num(x.bigIdx);
    if (big && big !== this.bigIndx) this.dispatch(EVT_BIG_CHOSEN);
    this.bigIndx = big;
    const boxes = Array.isArray(x.boxList) ? x.boxList : [];
    if (boxes.length) {
      for (const b of boxes) {
        const idx = num(b?.boxIdx);
        if (idx >= 1 && idx <= BOX_COUNT) this.openBoxMap.set(idx, { boxIdx: idx, itemId: num(b.itemId), itemNum: num(b.itemNum), baoJi: num(b.baoJi) });
      }
    } else if (this.openBoxMap.size) {
      this.openBoxMap.clear();
      this.dispatch(EVT_CLEARED);
    }
    if (x.isBig) this.autoOpenBox = false;
    const changed = Array.isArray(x.changeIdx) ? x.changeIdx.map(num).filter((i: number) => i >= 1 && i <= BOX_COUNT) : [];
    this.dispatch(EVT_BOXES, changed, num(x.changeBig) === 1);
  }

  /** The first layer's key item is the activity's: its count changes raise 649. */
  private watchKey(): void {
    if (this.watching) return;
    const first = this.layerRows()[0]?.[1];
    const key = pairOf(first?.[3])[0];
    if (!key) return;
    this.watching = true;
    PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_KEY_COUNT, [key]);
  }

  /** [key item, keys per open] of the current layer. */
  keyCost(): [number, number] {
    return pairOf(this.conf?.[3]);
  }

  /** [price item, amount per key]. */
  keyPrice(): [number, number] {
    return pairOf(this.conf?.[4]);
  }

  /** [item id, count, stock] of each big prize of the layer. */
  bigPrizes(): [number, number, number][] {
    const list = this.conf?.[5];
    return Array.isArray(list) ? list.filter(Array.isArray).map((p) => [num(p[0]), num(p[1]), num(p[2])]) : [];
  }

  chosenPrize(): [number, number, number] | null {
    return this.bigIndx ? this.bigPrizes()[this.bigIndx - 1] ?? null : null;
  }

  hasKeys(): boolean {
    const [key, need] = this.keyCost();
    return !!key && ItemUtil.getItemNumById(key) >= need;
  }

  /** The price of the keys one open lacks, and whether the price item covers it. */
  priceOfOpen(): { id: number; need: number; covered: boolean } {
    const [key, n] = this.keyCost();
    const [id, per] = this.keyPrice();
    const need = per * missingKeys(n, ItemUtil.getItemNumById(key));
    return { id, need, covered: !!id && ItemUtil.getItemNumById(id) >= need };
  }

  allOpen(): boolean {
    return this.openBoxMap.size >= BOX_COUNT;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    return !!this.conf && this.hasKeys();
  }

  reqXunLongTanBaoBigAward(bigIdx: number): void {
    this.send(MSG_BIG, { actId: this.act.actId, bigIdx });
  }

  reqXunLongTanBaoOpenBox(boxIdx: number): void {
    this.send(MSG_OPEN, { actId: this.act.actId, boxIdx, isBuy: this._autoBuy ? 1 : 0 });
  }

  reqXunLongTanBaoBuyItem(count: number): void {
    this.send(MSG_BUY, { actId: this.act.actId, count });
  }

  reqXunLongTanBaoReset(): void {
    this.send(MSG_RESET, { actId: this.act.actId });
  }
}
