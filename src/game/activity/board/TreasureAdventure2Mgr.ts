/**
 * The treasure hunter dice board (type 175), as far as its pop-ups need it: the layer, the
 * claimed layer awards and the configurations of the last announcement that carried them, the
 * three requests, and event 785 after every update of its sub-record.
 */
import { ProtoCodec } from '../../../core/ProtoCodec';
import { ActivityBase } from '../framework/ActivityBase';
import type { ActivityInfo } from '../framework/ActivityRecord';

export const EVT_BZLR_UPDATE = 785;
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
  [key: string]: unknown;
}

export interface BzlrLayerConf {
  jump_layers?: number;
  luck_pro?: number;
  [key: string]: unknown;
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

export class TreasureAdventure2Mgr extends ActivityBase {
  layer = 0;
  /** Claimed layer awards: 32-bit words, layer L at 1-based position L. */
  rwdFlag: number[] = [];
  rwdConf: BzlrRewardBand[] = [];
  globalConf: BzlrGlobalConf | null = null;
  layerConf: BzlrLayerConf | null = null;
  luckCt = 0;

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
    this.layer = num(s.layer);
    this.rwdFlag = Array.isArray(s.layerAwardFlag) ? s.layerAwardFlag.map(num) : [];
    this.luckCt = num(s.luckBiZhong);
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
