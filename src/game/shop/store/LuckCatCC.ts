/**
 * The lucky cat card: bought once through a recharge row, it unlocks a ladder of diamond rewards,
 * one step per rebirth stage (`divine_cat`), claimed in order (3372 → 3373).
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PlayerData } from '../../home/PlayerData';

const MSG_CLAIM = 3372;
const MSG_INFO = 3373;
export const EVT_LUCK_CAT = 376;
const EVT_HOME_ENTRANCES = 16;
const EVT_REBIRTH = 270;
const RED_ID = 163;
export const LUCK_CAT_DETAIL_KEY = 'w_zcxm2';
export const LUCK_CAT_TABLE = 'divine_cat';
export const COL_CAT_REBIRTH = 1;
export const COL_CAT_REWARD = 2;
/** The rebirth id of a step free of any requirement. */
const NO_REBIRTH = 10000;

export interface LuckCatInfo {
  open: number;
  /** Steps claimed so far. */
  awardFlag: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class LuckCatCC extends BaseCC {
  /** The card is bought. */
  isOpen = false;
  info: LuckCatInfo = { open: 0, awardFlag: 0 };

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    if (ConfigReader.ins().has('systemOpen')) RedDotManager.ins.regHandle(RED_ID, this, () => this.canClaim(), [EVT_REBIRTH, EVT_LUCK_CAT], LUCK_CAT_DETAIL_KEY);
  }

  get isNotBuy(): boolean {
    return !this.isOpen;
  }

  /** The ladder's steps by step number. */
  static step(n: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(LUCK_CAT_TABLE)) return null;
    const all = cfg.getAll(LUCK_CAT_TABLE) as Record<string, unknown>;
    const row = Object.prototype.hasOwnProperty.call(all, String(n)) ? all[String(n)] : null;
    return Array.isArray(row) ? row : null;
  }

  static reached(row: readonly unknown[]): boolean {
    const need = num(row[COL_CAT_REBIRTH]);
    return need <= NO_REBIRTH || PlayerData.rebirthId >= need;
  }

  /** The card is bought and the next step is there and reached. */
  canClaim(): boolean {
    if (!this.isOpen) return false;
    const next = LuckCatCC.step(this.info.awardFlag + 1);
    return !!next && LuckCatCC.reached(next);
  }

  getReward(): void {
    this.send(MSG_CLAIM, {});
  }

  onInfo(rec: ProtoRecord): void {
    this.info = { open: num(rec.open), awardFlag: Math.max(0, Math.floor(num(rec.awardFlag))) };
    this.isOpen = this.info.open === 1;
    this.dispatch(EVT_LUCK_CAT);
    this.dispatch(EVT_HOME_ENTRANCES);
  }
}
