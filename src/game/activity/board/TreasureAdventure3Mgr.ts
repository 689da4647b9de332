/**
 * The third dice board (type 183), as far as its pop-ups need it: the layer and the
 * configurations of the last announcement that carried them, and its throw and lucky-coin
 * requests.
 */
import { ProtoCodec } from '../../../core/ProtoCodec';
import { ActivityBase } from '../framework/ActivityBase';
import type { ActivityInfo } from '../framework/ActivityRecord';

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
  jump_layers?: number;
  luck_pro?: number;
  [key: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class TreasureAdventure3Mgr extends ActivityBase {
  curLayer = 0;
  globalConf: BzThreeGlobalConf | null = null;
  layerConf: BzThreeLayerConf | null = null;

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).baoZangThree;
    if (!isRecord(s)) return;
    const c = isRecord(s.config) ? s.config : {};
    const g = this.parseJson(c.globalConfig, this.globalConf, 'globalConfig');
    if (isRecord(g)) this.globalConf = g;
    const l = this.parseJson(c.layerConfig, this.layerConf, 'layerConfig');
    if (isRecord(l)) this.layerConf = l;
    const n = Number(s.layer);
    this.curLayer = Number.isFinite(n) ? n : 0;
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
