/**
 * The treasure ring dice board with score (type 183): the layer, cell, score and lucky state of
 * the last announcement, the configurations of the last one that carried them, its throw and
 * lucky-coin requests, and event 801 after every update; dice and coin counts are watched so that
 * a change of either raises event 802.
 */
import { ProtoCodec } from '../../../core/ProtoCodec';
import { ConfigReader } from '../../../core/ConfigReader';
import { BagModel } from '../../item/BagModel';
import { PropsWatcher } from '../../item/PropsWatcher';
import { TreasureDiceMgrBase } from './TreasureDiceMgrBase';
import type { ActivityInfo, ActivityRecord } from '../framework/ActivityRecord';

export const EVT_BZ3_UPDATE = 801;
export const EVT_BZ3_ITEMS = 802;
const WATCH_KIND = 1036;
const MSG_DICE = 3748;
const MSG_LUCK = 3749;

export interface BzThreeGlobalConf {
  dice_item?: number;
  coin_item?: number;
  reward_show?: number[][];
  reward_txt?: string[];
  [key: string]: unknown;
}

export interface BzThreeLayerConf {
  need_exp?: number;
  reward_exp?: [number, number][];
  reward?: number[];
  dividend?: number;
  jump_layers?: number;
  luck_pro?: number;
  [key: string]: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class TreasureAdventure3Mgr extends TreasureDiceMgrBase<BzThreeGlobalConf> {
  curLayer = 0;
  layerConf: BzThreeLayerConf | null = null;
  cellConf: Record<string, unknown> | null = null;
  /** The 20 ring cells' [item id, count], in ring order. */
  cellList: [number, number][] = [];
  gridId = 1;
  score = 0;
  optType = 0;
  addGridVal = 0;
  addScore = 0;
  doubleTips = 0;
  luckCt = 0;
  /** 1 a success; set to -1 by the panel once shown. */
  luckIconRes = 0;
  skipAnim = false;
  /** The dice-count list is open. */
  show = false;
  watching = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_BZ3_UPDATE, EVT_BZ3_ITEMS]);
  }

  /** The layer's big prize: index layer mod `dividend` of `reward`. */
  bigPrize(): number {
    const r = this.layerConf?.reward;
    const d = num(this.layerConf?.dividend);
    if (!Array.isArray(r) || !r.length || d <= 0) return 0;
    return num(r[this.curLayer % d]);
  }

  override hasRedTips(): boolean {
    if (!this.globalConf) return false;
    const bag = BagModel.ins();
    return (!!this.diceItem && bag.getItemCount(this.diceItem) > 0) || (!!this.coinItem && bag.getItemCount(this.coinItem) > 0);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).baoZangThree;
    if (!isRecord(s)) return;
    const c = isRecord(s.config) ? s.config : {};
    const g = this.parseJson(c.globalConfig, this.globalConf, 'globalConfig');
    if (isRecord(g)) this.globalConf = g;
    const l = this.parseJson(c.layerConfig, this.layerConf, 'layerConfig');
    if (isRecord(l)) this.layerConf = l;
    const cc = this.parseJson(c.cellConfig, this.cellConf, 'cellConfig');
    if (isRecord(cc)) {
      this.cellConf = cc;
      this.cellList = (Array.isArray(cc.reward) ? cc.reward : []).map((p) => (Array.isArray(p) ? [num(p[0]), num(p[1])] as [number, number] : [0, 0] as [number, number]));
    }
    if (this.globalConf && !this.watching && ConfigReader.ins().has('PropsMap')) {
      this.watching = true;
      const ids = [this.diceItem, this.coinItem].filter((id) => id > 0);
      if (ids.length) PropsWatcher.ins().regMsgCst(WATCH_KIND, EVT_BZ3_ITEMS, ids);
    }
    this.curLayer = num(s.layer);
    this.gridId = num(s.gridId) || 1;
    this.score = num(s.score);
    this.optType = num(s.optType);
    this.addGridVal = num(s.addGridVal);
    this.addScore = num(s.addScore);
    this.doubleTips = num(s.doubleTips);
    this.luckCt = num(s.luckBiZhong);
    this.luckIconRes = num(s.luckIconRes);
    this.dispatch(EVT_BZ3_UPDATE, s);
  }

  reqBaoZangThreeDice(actId: number, count: number): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = actId;
    body.count = count;
    this.send(MSG_DICE, body);
  }

  reqBaoZangThreeLuckIcon(): void {
    const body = ProtoCodec.ins().alloc();
    body.actId = this.act.actId;
    this.send(MSG_LUCK, body);
  }
}
