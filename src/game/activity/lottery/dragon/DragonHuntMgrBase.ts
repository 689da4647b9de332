/**
 * What both dragon treasure hunts keep alike: the auto switches, the chosen big prize, the key and
 * its price, and the four requests, which differ only in their message numbers.
 */
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const pairOf = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

/** Keys to pay for: a full open even while keys are held (the server's price rule), else the shortfall. */
export function missingKeys(need: number, have: number): number {
  return have >= need ? need : need - have;
}

/** Message numbers of a hunt's requests, and the event its auto switches raise. */
export interface DragonHuntIds {
  big: number;
  open: number;
  buy: number;
  reset: number;
  auto: number;
}

/** The layer cells the shared rules read: [key, per open], [price item, per key], big prizes. */
export interface DragonLayerCells {
  key: unknown;
  price: unknown;
  big: unknown;
}

export abstract class DragonHuntMgrBase extends ActivityBase {
  bigIndx = 0;
  bigNumList: number[] = [];
  isPlayResetAni = false;
  protected _autoBuy = false;
  protected _autoOpenBox = false;

  constructor(
    act: ActivityRecord,
    private readonly ids: DragonHuntIds,
  ) {
    super(act);
  }

  /** The current layer's cells, or nothing while no layer is known. */
  protected abstract layerCells(): DragonLayerCells | null;

  get autoBuy(): boolean {
    return this._autoBuy;
  }

  set autoBuy(on: boolean) {
    this._autoBuy = on;
    this.dispatch(this.ids.auto);
  }

  get autoOpenBox(): boolean {
    return this._autoOpenBox;
  }

  set autoOpenBox(on: boolean) {
    this._autoOpenBox = on;
    this.dispatch(this.ids.auto);
  }

  /** [key item, keys per open] of the current layer. */
  keyCost(): [number, number] {
    return pairOf(this.layerCells()?.key);
  }

  /** [price item, amount per key]. */
  keyPrice(): [number, number] {
    return pairOf(this.layerCells()?.price);
  }

  /** [item id, count, stock] of each big prize of the layer. */
  bigPrizes(): [number, number, number][] {
    const list = this.layerCells()?.big;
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

  reqXunLongTanBaoBigAward(bigIdx: number): void {
    this.send(this.ids.big, { actId: this.act.actId, bigIdx });
  }

  reqXunLongTanBaoOpenBox(boxIdx: number): void {
    this.send(this.ids.open, { actId: this.act.actId, boxIdx, isBuy: this._autoBuy ? 1 : 0 });
  }

  reqXunLongTanBaoBuyItem(count: number): void {
    this.send(this.ids.buy, { actId: this.act.actId, count });
  }

  reqXunLongTanBaoReset(): void {
    this.send(this.ids.reset, { actId: this.act.actId });
  }
}
