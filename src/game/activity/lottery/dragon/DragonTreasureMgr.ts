/**
 * The dragon treasure hunt (type 85): 49 boxes per layer, opened with keys once the layer's big
 * prize is chosen; all boxes open asks for the next layer. Rewards come back as special drops.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { PropsWatcher } from '../../../item/PropsWatcher';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { DragonHuntMgrBase, type DragonLayerCells, pairOf } from './DragonHuntMgrBase';

export { missingKeys, pairOf } from './DragonHuntMgrBase';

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

/**
 * Text that is no number, NaN and infinity become 0, which the code below reads as none.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DragonTreasureMgr extends DragonHuntMgrBase {
  conf: LayerRow | null = null;
  tier = 0;
  /**
   * Keyed by box number, 1 to 49, so a box announced twice replaces its entry.
   */
  readonly openBoxMap = new Map<number, DragonBox>();
  private watching = false;

  constructor(act: ActivityRecord) {
    super(act, { big: MSG_BIG, open: MSG_OPEN, buy: MSG_BUY, reset: MSG_RESET, auto: EVT_AUTO });
    // The red dot is tied to 649, which starts coming once `watchKey` has registered the key item.
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_KEY_COUNT]);
  }

  protected override layerCells(): DragonLayerCells | null {
    const c = this.conf;
    return c ? { key: c[3], price: c[4], big: c[5] } : null;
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
    // The row is found by `sortId`, but looked up only when the layer number changes; otherwise
    // the old row stays.
    if (layer !== this.tier) {
      const row = this.layerRows().find(([k]) => k === num(x.sortId));
      this.conf = row ? row[1] : null;
    }
    this.tier = layer;
    this.bigNumList = Array.isArray(x.bigNumList) ? x.bigNumList.map(num) : [];
    this.watchKey();
    const big = num(x.bigIdx);
    // Compared before `bigIndx` is overwritten. Going from 0 to 2 raises the event, while 2 again
    // or a return to 0 doesn't.
    if (big && big !== this.bigIndx) this.dispatch(EVT_BIG_CHOSEN);
    this.bigIndx = big;
    const boxes = Array.isArray(x.boxList) ? x.boxList : [];
    // A filled list adds to the open boxes and needn't repeat earlier ones; an empty or missing
    // list closes them all. With nothing open there is nothing to clear, so no event is raised.
    if (boxes.length) {
      for (const b of boxes) {
        const idx = num(b?.boxIdx);
        if (idx >= 1 && idx <= BOX_COUNT) this.openBoxMap.set(idx, { boxIdx: idx, itemId: num(b.itemId), itemNum: num(b.itemNum), baoJi: num(b.baoJi) });
      }
    } else if (this.openBoxMap.size) {
      this.openBoxMap.clear();
      this.dispatch(EVT_CLEARED);
    }
    // Comes before the boxes event, so its listeners already find auto-open off.
    if (x.isBig) this.autoOpenBox = false;
    const changed = Array.isArray(x.changeIdx) ? x.changeIdx.map(num).filter((i: number) => i >= 1 && i <= BOX_COUNT) : [];
    this.dispatch(EVT_BOXES, changed, num(x.changeBig) === 1);
  }

  /** The first layer's key item is the activity's: its count changes raise 649. */
  private watchKey(): void {
    if (this.watching) return;
    const first = this.layerRows()[0]?.[1];
    const key = pairOf(first?.[3])[0];
    // `watching` is still false here, so the next announcement tries again; once a key is found,
    // the item is registered a single time.
    if (!key) return;
    this.watching = true;
    PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_KEY_COUNT, [key]);
  }

  allOpen(): boolean {
    // `updateActInfo` admits only numbers 1 to 49, so this count is reached exactly when no box is
    // left.
    return this.openBoxMap.size >= BOX_COUNT;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    return !!this.conf && this.hasKeys();
  }
}
