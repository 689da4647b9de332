/**
 * The second dragon treasure hunt (type 160): the server sends the board's shape, its regions
 * unlock one after another, welfare layers open for free, and the layer definitions come as a
 * configuration JSON. Rewards come back as special drops.
 */
import { PropsWatcher } from '../../../item/PropsWatcher';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { DragonHuntMgrBase, type DragonLayerCells, pairOf } from '../dragon/DragonHuntMgrBase';

const MSG_BIG = 4066;
const MSG_OPEN = 4067;
const MSG_BUY = 4068;
const MSG_RESET = 4069;
const MSG_ONE_KEY = 3649;
export const EVT_KEY_COUNT = 654;
export const EVT_BOARD = 655;
export const EVT_AUTO = 656;
export const EVT_BIG_CHOSEN = 657;
export const EVT_TALK = 658;
const WATCH_GROUP = 1031;
export const COLS = 7;
/** The board shows seven rows of seven: box numbers outside it are dropped. */
export const MAX_BOXES = 49;
export const REGIONS = 4;

export interface NewDragonBox {
  boxIdx: number;
  /** Region 0 to 3. */
  ty: number;
  itemId: number;
  itemNum: number;
  baoJi: number;
}

export interface NewDragonLayer {
  sort_id?: unknown;
  item_consume?: unknown;
  money_consume?: unknown;
  reward_special?: unknown;
  reward_title?: unknown;
  region_bg?: unknown;
  scene_bg?: unknown;
  region_image?: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A box record of the server, or null when its number lies off the board. */
export function boxOf(v: unknown): NewDragonBox | null {
  if (!v || typeof v !== 'object') return null;
  const b = v as Record<string, unknown>;
  const idx = num(b.boxIdx);
  if (!Number.isInteger(idx) || idx < 0 || idx >= MAX_BOXES) return null;
  const ty = num(b.ty);
  return { boxIdx: idx, ty: Number.isInteger(ty) && ty >= 0 && ty < REGIONS ? ty : 0, itemId: num(b.itemId), itemNum: num(b.itemNum), baoJi: num(b.baoJi) };
}

/** Column and row of box number i on the seven-wide grid. */
export const gridOf = (i: number): [number, number] => [i % COLS, Math.floor(i / COLS)];

/** The closed-box picture number of a region: regions 0 and 1 share the first. */
export function regionImage(list: unknown, ty: number): number {
  const arr = Array.isArray(list) ? list : [];
  return num(arr[Math.max(0, ty - 1)]) || 1;
}

/** What one announcement changed, as event 655 carries it. */
export interface BoardChange {
  layerChanged: boolean;
  changeIdx: NewDragonBox[];
  reDeal: boolean;
  regionRaised: boolean;
}

export class NewDragonTreasureMgr extends DragonHuntMgrBase {
  confs: NewDragonLayer[] = [];
  conf: NewDragonLayer | null = null;
  curLayer = 0;
  curType = 0;
  isOneKey = 0;
  isBuyOneKey = 0;
  readonly svrBoxMap = new Map<number, NewDragonBox>();
  /** Box numbers by region, in the order of the last whole board. */
  aniUseIdxList: number[][] = [[], [], [], []];
  /** Boxes of the last whole board, raised by the cells a reset must hide. */
  boxCnt = 0;
  closedCnt = 0;
  aniUseBoxCnt = 0;
  /** Box numbers of the last whole board, in its order. */
  private boardOrder: number[] = [];
  private watching = false;

  constructor(act: ActivityRecord) {
    super(act, { big: MSG_BIG, open: MSG_OPEN, buy: MSG_BUY, reset: MSG_RESET, auto: EVT_AUTO });
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_KEY_COUNT, EVT_BOARD]);
  }

  protected override layerCells(): DragonLayerCells | null {
    const c = this.conf;
    return c ? { key: c.item_consume, price: c.money_consume, big: c.reward_special } : null;
  }

  get isFuLi(): boolean {
    return this.curType === 0;
  }

  /** True once no box is closed; reading it then switches auto-open off. */
  get isAllOpen(): boolean {
    const all = this.closedCnt <= 0;
    if (all && this._autoOpenBox) this.autoOpenBox = false;
    return all;
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info?.dragonTreasure;
    if (!d || typeof d !== 'object') return;
    const text = info.serverActConfig?.config;
    if (text !== undefined && text !== null) {
      const parsed = this.parseJson(text, null);
      if (Array.isArray(parsed)) this.confs = (parsed.filter((c) => c && typeof c === 'object') as NewDragonLayer[]).sort((a, b) => num(a.sort_id) - num(b.sort_id));
    }
    const layer = num(d.layer);
    if (layer !== this.curLayer) this.conf = this.confs[num(d.sortId) - 1] ?? null;
    this.watchKey();
    const prevLayer = this.curLayer;
    const prevType = this.curType;
    this.isOneKey = num(d.isOneKey);
    this.isBuyOneKey = num(d.isBuyOneKey);
    this.curLayer = layer;
    this.curType = num(d.currTy);
    this.bigNumList = Array.isArray(d.bigNumList) ? d.bigNumList.map(num) : [];
    const big = num(d.bigIdx);
    const prizeChanged = !!big && big !== this.bigIndx;
    if (prizeChanged) {
      this.dispatch(EVT_BIG_CHOSEN);
      if (this.bigIndx && this._autoOpenBox) this.autoOpenBox = false;
    }
    this.bigIndx = big;
    const changeIdx = (Array.isArray(d.changeIdx) ? (d.changeIdx as unknown[]) : []).map(boxOf).filter((b): b is NewDragonBox => !!b);
    if (Array.isArray(d.boxList)) this.setBoard((d.boxList as unknown[]).map(boxOf).filter((b): b is NewDragonBox => !!b));
    else {
      for (const b of changeIdx) this.svrBoxMap.set(b.boxIdx, b);
      this.closedCnt -= changeIdx.length;
    }
    if (num(d.isBig) && this._autoOpenBox) this.autoOpenBox = false;
    const change: BoardChange = {
      layerChanged: layer !== prevLayer,
      changeIdx,
      reDeal: num(d.changeBig) === 1,
      regionRaised: layer === prevLayer && prevType < this.curType,
    };
    this.dispatch(EVT_BOARD, change);
    if (prizeChanged || change.layerChanged || change.reDeal || change.regionRaised) this.dispatch(EVT_TALK);
  }

  private setBoard(boxes: NewDragonBox[]): void {
    this.svrBoxMap.clear();
    this.aniUseIdxList = [[], [], [], []];
    this.boardOrder = [];
    this.closedCnt = 0;
    for (const b of boxes) {
      if (this.svrBoxMap.has(b.boxIdx)) continue;
      this.svrBoxMap.set(b.boxIdx, b);
      this.aniUseIdxList[b.ty]!.push(b.boxIdx);
      this.boardOrder.push(b.boxIdx);
      if (!b.itemId) this.closedCnt++;
    }
    this.boxCnt = this.boardOrder.length;
  }

  /** The layer key is watched once, as soon as a definition names one. */
  private watchKey(): void {
    if (this.watching) return;
    const key = pairOf(this.conf?.item_consume)[0];
    if (!key) return;
    this.watching = true;
    PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_KEY_COUNT, [key]);
  }

  /** In a welfare layer, its closed region-0 boxes in board order. */
  getFuLiOpenList(): number[] {
    if (!this.isFuLi) return [];
    return this.boardOrder.filter((i) => {
      const b = this.svrBoxMap.get(i);
      return !!b && b.ty === 0 && !b.itemId;
    });
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (!this.conf) return false;
    if (this.isFuLi) return true;
    return this.hasKeys();
  }

  reqDragonTreasureOneKey(): void {
    this.send(MSG_ONE_KEY, { actId: this.act.actId, isBuy: this._autoBuy ? 1 : 0 });
  }
}
