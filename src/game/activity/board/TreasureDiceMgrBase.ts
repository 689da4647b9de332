/**
 * What the treasure dice boards read alike from their global configuration: the dice, the lucky
 * coin and the item shown on every hop.
 */
import { ActivityBase } from '../framework/ActivityBase';

export interface TreasureDiceGlobalConf {
  dice_item?: number;
  coin_item?: number;
  [key: string]: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export abstract class TreasureDiceMgrBase<G extends TreasureDiceGlobalConf> extends ActivityBase {
  globalConf: G | null = null;

  get diceItem(): number {
    return num(this.globalConf?.dice_item);
  }

  get coinItem(): number {
    return num(this.globalConf?.coin_item);
  }

  /** The item shown on every hop. */
  get moveRewardItem(): number {
    const m = this.globalConf?.move_reward;
    return Array.isArray(m) ? num(m[0]) : 0;
  }
}
