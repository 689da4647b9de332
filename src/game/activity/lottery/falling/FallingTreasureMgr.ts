/** Falling treasure (type 104): up to four kinds of coin, and reward boxes claimed once enough different coins are owned. */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 3993;
export const EVT_TJQZ = 693;
const EVT_BAG = 95;
const TABLE = 'ty104_tjqz';
const MAX_COINS = 4;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class FallingTreasureMgr extends ActivityBase {
  tjqzState = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_TJQZ, EVT_BAG]);
  }

  override updateActInfo(info: ActivityInfo): void {
    this.tjqzState = num(info?.tjqzState) >>> 0;
    this.dispatch(EVT_TJQZ);
  }

  coins(): number[] {
    const list = this.clientOptions().coin_list;
    return Array.isArray(list) ? list.map(num).filter((id) => id > 0).slice(0, MAX_COINS) : [];
  }

  /** How many different coins are owned: copies of one coin count once. */
  itemNum(): number {
    return this.coins().filter((id) => ItemUtil.getItemNumById(id) > 0).length;
  }

  /** The boxes by key: [key, row]. */
  boxes(): [number, readonly unknown[]][] {
    const cfg = ConfigReader.ins();
    const all: unknown = cfg.has(TABLE) ? cfg.get(TABLE, this.act.actId) : null;
    if (!all || typeof all !== 'object') return [];
    return Object.keys(all)
      .map((k) => [num(k), (all as Record<string, unknown>)[k]] as [number, unknown])
      .filter((e): e is [number, readonly unknown[]] => Array.isArray(e[1]))
      .sort((a, b) => a[0] - b[0]);
  }

  isClaimed(sort: number): boolean {
    return sort >= 1 && sort <= 32 && ((this.tjqzState >>> (sort - 1)) & 1) === 1;
  }

  /** Only the box at the lowest unclaimed position is looked at. */
  checkRed(): boolean {
    const p = BitUtil.getZeroBitPos(this.tjqzState);
    const row = this.boxes().find(([k]) => k === p)?.[1];
    return !!row && this.itemNum() >= num(row[2]);
  }

  reqTianJiangQiZhenAward(actId: number, sort: number): void {
    this.send(MSG_CLAIM, { actId, sort });
  }
}
