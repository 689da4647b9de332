/**
 * The treasure adventure dice board (type 83): keeps the board of the last announcement, its two
 * configuration rows and the two choices that outlive the panel, sends the throw, lucky-coin and
 * layer-award requests, and lights its red dot while there is something to throw or claim.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { BagModel } from '../../../item/BagModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_BZMX_UPDATE = 659;
export const EVT_BZMX_MARKS = 660;
export const EVT_BZMX_RESULT_SEEN = 661;
const EVT_BAG_CHANGE = 95;
const MSG_DICE = 3933;
const MSG_LUCK = 3934;
const MSG_LAYER_AWARD = 3935;
const T_ACT = 'ty_83_bzmx_ty';
const T_LAYERS = 'ty_83_bzmx_layes';

export interface BzmxAward {
  id: number;
  num: number;
}

export interface BzmxCell {
  id: number;
  award: BzmxAward | null;
  portal: boolean;
  mark: number;
}

export interface BzmxMark {
  id: number;
  itemId: number;
  have?: number;
}

/** A `ty_83_bzmx_layes` row: [.., layer, reward list, lucky chance %, .., jump layer]. */
export type BzmxLayerRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function cellOf(v: unknown): BzmxCell | null {
  if (!isRecord(v)) return null;
  const a = isRecord(v.award) ? { id: num(v.award.id), num: num(v.award.num) } : null;
  return { id: num(v.id), award: a, portal: v.portal === true, mark: num(v.mark) };
}

function markOf(v: unknown): BzmxMark | null {
  return isRecord(v) ? { id: num(v.id), itemId: num(v.itemId), have: num(v.have) } : null;
}

export class TreasureAdventureMgr extends ActivityBase {
  curLayer = 0;
  gridId = 1;
  markMap: BzmxMark[] = [];
  layerAwardFlag: number[] | null = null;
  cellList: BzmxCell[] = [];
  optType = 0;
  addGridVal = 0;
  luckCt = 0;
  luckIconRes = 0;
  /** Skip the throw animations; kept while the record lives. */
  skipAnim = false;
  /** The dice-count list is open. */
  show = false;
  /** The activity's `ty_83_bzmx_ty` row: [.., layer group, dice item, lucky coin item, help text row]. */
  readonly actRow: readonly unknown[] | null;
  /** The layer rows of the activity's group, by layer number. */
  readonly layerRows: Readonly<Record<string, BzmxLayerRow>>;

  constructor(act: ActivityRecord) {
    super(act);
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_ACT) ? cfg.get(T_ACT, act.actId) : null;
    this.actRow = Array.isArray(row) ? row : null;
    const group = this.actRow && cfg.has(T_LAYERS) ? cfg.get(T_LAYERS, this.actRow[1] as number) : null;
    this.layerRows = isRecord(group) ? (group as Record<string, BzmxLayerRow>) : {};
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BZMX_UPDATE, EVT_BAG_CHANGE]);
  }

  get diceItem(): number {
    return num(this.actRow?.[2]);
  }

  get luckItem(): number {
    return num(this.actRow?.[3]);
  }

  get helpTextRow(): number {
    return num(this.actRow?.[4]);
  }

  layerRow(layer: number): BzmxLayerRow | null {
    const r = Object.prototype.hasOwnProperty.call(this.layerRows, String(layer)) ? this.layerRows[String(layer)] : undefined;
    return Array.isArray(r) ? r : null;
  }

  /** The current layer's row, or null past the configured layers. */
  get curLayerRow(): BzmxLayerRow | null {
    return this.layerRow(this.curLayer);
  }

  hasNextLayer(): boolean {
    return this.layerRow(this.curLayer + 1) !== null;
  }

  /** Some award of the layers reached is not claimed yet. */
  hasLayerAward(): boolean {
    return BitUtil.checkBitByBitLen(this.curLayer, this.layerAwardFlag);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).baoZangMaoXian;
    if (!isRecord(s)) return;
    this.curLayer = num(s.layer);
    this.gridId = num(s.gridId) || 1;
    this.cellList = (Array.isArray(s.cell) ? s.cell : []).map(cellOf).filter((c): c is BzmxCell => !!c);
    this.markMap = (Array.isArray(s.markMap) ? s.markMap : []).map(markOf).filter((m): m is BzmxMark => !!m).slice(0, 3);
    this.layerAwardFlag = Array.isArray(s.layerAwardFlag) ? s.layerAwardFlag.map(num) : null;
    this.optType = num(s.optType);
    this.addGridVal = num(s.addGridVal);
    this.luckCt = num(s.luckBiZhong);
    this.luckIconRes = num(s.luckIconRes);
    this.dispatch(EVT_BZMX_UPDATE, s);
  }

  override hasRedTips(): boolean {
    const bag = BagModel.ins();
    if (this.diceItem && bag.getItemCount(this.diceItem) > 0) return true;
    if (this.luckItem && bag.getItemCount(this.luckItem) > 0 && this.hasNextLayer()) return true;
    return this.hasLayerAward();
  }

  reqBaoZangMaoXianDice(actId: number, count: number): void {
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

  reqBaoZangMaoXianLayerAward(actId: number, layer: number): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = actId;
    body.layer = layer;
    this.send(MSG_LAYER_AWARD, body);
  }
}
