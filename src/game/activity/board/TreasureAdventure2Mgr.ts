/**
 * The treasure hunter dice board (type 175): the tower's position (layer, cell, step), the
 * claimed layer awards and the configurations of the last announcement that carried them, the
 * three requests, and one bus event per kind of answer followed by event 785.
 */
import { BitUtil } from '../../../core/BitUtil';
import { ProtoCodec } from '../../../core/ProtoCodec';
import { BagModel } from '../../item/BagModel';
import { TreasureDiceMgrBase } from './TreasureDiceMgrBase';
import type { ActivityInfo, ActivityRecord } from '../framework/ActivityRecord';

export const EVT_BZLR_UPDATE = 785;
export const EVT_BZLR_LAYER_DONE = 786;
export const EVT_BZLR_THROW = 787;
export const EVT_BZLR_LUCK = 788;
const EVT_BAG_CHANGE = 95;
/** From this layer on, owned dice and coins no longer light the red dot. */
const RED_LAYER_CAP = 960;
const OPT_THROW = 1;
const OPT_PLACE = 2;
const OPT_LAYER_DONE = 3;
const OPT_LUCK = 4;
const MSG_DICE = 3116;
const MSG_LUCK = 3117;
const MSG_LAYER_AWARD = 3118;

/** One band of layer rewards of the server configuration, in server order. */
export interface BzlrRewardBand {
  layers: number;
  reward: number[];
  dividend: number;
  reward2: [number, number][];
  /** The formula of the reward2 multiplier, as the configuration writes it. */
  get_to_c: unknown;
  sort?: number;
}

export interface BzlrGlobalConf {
  dice_item?: number;
  coin_item?: number;
  move_reward?: number[];
  txt?: number;
  [key: string]: unknown;
}

export interface BzlrLayerConf {
  cell_list?: number[];
  jump_layers?: number;
  luck_pro?: number;
  cell_num?: number[];
  cell_num_reward?: [number, number][];
  [key: string]: unknown;
}

/** One cell of the tower: a background picture holding one step per reward (item id 0 = empty step). */
export interface BzlrCellConf {
  cell_id: number;
  cell_ty: number;
  reward: [number, number][];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function bandOf(v: unknown): BzlrRewardBand | null {
  if (!isRecord(v)) return null;
  const pairs = Array.isArray(v.reward2) ? v.reward2.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as [number, number]) : [];
  return {
    layers: num(v.layers),
    reward: Array.isArray(v.reward) ? v.reward.map(num) : [],
    dividend: num(v.dividend),
    reward2: pairs,
    get_to_c: v.get_to_c,
    sort: num(v.sort),
  };
}

function cellConfOf(v: unknown): BzlrCellConf | null {
  if (!isRecord(v)) return null;
  const reward = Array.isArray(v.reward) ? v.reward.map((p) => (Array.isArray(p) ? [num(p[0]), num(p[1])] as [number, number] : [0, 0] as [number, number])) : [];
  return { cell_id: num(v.cell_id), cell_ty: num(v.cell_ty), reward };
}

export class TreasureAdventure2Mgr extends TreasureDiceMgrBase<BzlrGlobalConf> {
  layer = 0;
  /** 1-based position of the role's cell in the layer's `cell_list`. */
  cellIdx = 1;
  /** 1-based step within that cell. */
  gridIdx = 1;
  optType = 0;
  addGridVal = 0;
  luckIconRes = 0;
  /** Skip the walk animations; kept while the record lives. */
  skipAnim = false;
  readonly cellMap = new Map<number, BzlrCellConf>();
  /** Claimed layer awards: 32-bit words, layer L at 1-based position L. */
  rwdFlag: number[] = [];
  rwdConf: BzlrRewardBand[] = [];
  layerConf: BzlrLayerConf | null = null;
  luckCt = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BZLR_UPDATE, EVT_BAG_CHANGE]);
  }

  get cellList(): number[] {
    const l = this.layerConf?.cell_list;
    return Array.isArray(l) ? l.map(num) : [];
  }

  /** The step rewards of the layer, bottom first. */
  steps(): [number, number][] {
    const out: [number, number][] = [];
    for (const id of this.cellList) out.push(...(this.cellMap.get(id)?.reward ?? []));
    return out;
  }

  /** The role's step counted from 0 at the bottom; a missing cell configuration counts as no steps. */
  getGridIdx(): number {
    let n = this.gridIdx - 1;
    const list = this.cellList;
    for (let i = 0; i < this.cellIdx - 1 && i < list.length; i++) n += this.cellMap.get(list[i]!)?.reward.length ?? 0;
    return n;
  }

  override hasRedTips(): boolean {
    if (!this.globalConf) return false;
    const bag = BagModel.ins();
    if (this.layer < RED_LAYER_CAP && ((this.coinItem && bag.getItemCount(this.coinItem) > 0) || (this.diceItem && bag.getItemCount(this.diceItem) > 0))) return true;
    return BitUtil.checkBitByBitLen(this.layer, this.rwdFlag);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).baoZangLieRen;
    if (!isRecord(s)) return;
    const c = isRecord(s.config) ? s.config : {};
    const g = this.parseJson(c.globalConfig, this.globalConf, 'globalConfig');
    if (isRecord(g)) this.globalConf = g;
    const l = this.parseJson(c.layerConfig, this.layerConf, 'layerConfig');
    if (isRecord(l)) this.layerConf = l;
    const a = this.parseJson(c.awardConfig, null, 'awardConfig');
    if (Array.isArray(a)) this.rwdConf = a.map(bandOf).filter((b): b is BzlrRewardBand => !!b);
    if (Array.isArray(c.cellConfig) && c.cellConfig.length) {
      this.cellMap.clear();
      for (const t of c.cellConfig) {
        const cell = cellConfOf(this.parseJson(t, null, 'cellConfig'));
        if (cell) this.cellMap.set(cell.cell_id, cell);
      }
    }
    this.layer = num(s.layer);
    this.cellIdx = num(s.cellIndex) || 1;
    this.gridIdx = num(s.gridId) || 1;
    this.rwdFlag = Array.isArray(s.layerAwardFlag) ? s.layerAwardFlag.map(num) : [];
    this.luckCt = num(s.luckBiZhong);
    this.optType = num(s.optType);
    this.addGridVal = num(s.addGridVal);
    this.luckIconRes = num(s.luckIconRes);
    if (this.optType === OPT_LUCK) {
      const won = this.luckIconRes === 1;
      this.dispatch(EVT_BZLR_LUCK, won, true, won);
    } else if (this.optType === OPT_LAYER_DONE) this.dispatch(EVT_BZLR_LAYER_DONE, this.addGridVal);
    else if (this.optType === OPT_PLACE) this.dispatch(EVT_BZLR_THROW, false);
    else if (this.optType === OPT_THROW) this.dispatch(EVT_BZLR_THROW, true, this.addGridVal);
    this.dispatch(EVT_BZLR_UPDATE, s);
  }

  reqBaoZangLieRenDice(actId: number, count: number): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = actId;
    body.count = count;
    this.send(MSG_DICE, body);
  }

  reqBaoZangMaoXianLuckIcon(actId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = actId;
    this.send(MSG_LUCK, body);
  }

  reqBaoZangLieRenLayerAward(actId: number, layer: number): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = actId;
    body.sortId = layer;
    this.send(MSG_LAYER_AWARD, body);
  }
}
