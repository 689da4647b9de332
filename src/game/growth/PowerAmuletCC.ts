/**
 * The power amulets as 3375 reports them: which tiers are bought, each amulet's claimed award
 * level, the next tier to buy, the amulets' powers from `power_amulet*`, and red dots 164 and 165.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { RedDotManager } from '../../core/component/RedDotManager';
import { AttrUtil } from '../home/AttrUtil';
import { NewWordMgr } from '../home/NewWordMgr';
import { PlayerData } from '../home/PlayerData';

export const EVT_AMULET_INFO = 378;
export const EVT_AMULET_OUT_RED = 379;
const EVT_NOT_BUY_CHANGED = 639;
const EVT_STATE = 16;
const EVT_REBIRTH = 270;
export const MSG_AMULET_REWARD = 3374;
export const MSG_AMULET_INFO = 3375;
const GLOBAL_AMULET = 86;
export const A_ATTRS = 1;
export const A_LINE = 2;
export const A_OPEN_DAY = 3;
export const A_NEW_KEY = 4;
export const LEVEL_REBIRTH = 1;

export interface AmuletRecord {
  id: number;
  open: number;
  awardFlag: number;
}

/** `global` row 86 column 3: per value of `notBuyId` a purchase number, and per purchase number its offer. */
export interface AmuletOffers {
  to_recharge_ids?: unknown[];
  recharge_ids?: unknown[];
  gift_nums?: unknown[];
  discount?: unknown[];
  reward_show?: unknown[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function row(table: string, key: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

export class PowerAmuletCC extends BaseCC {
  readonly infoMap = new Map<number, AmuletRecord>();
  /** Id of the first amulet not yet bought; −1 once all are bought. */
  notBuyId = 1;
  isActive = false;
  /** The purchase window's red dot; nothing raises it here. */
  needShowRed = false;

  constructor() {
    super();
    this.regNetMsg(MSG_AMULET_INFO, this.onInfo);
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(164, this, () => this.getOutRed(), [EVT_AMULET_OUT_RED], 'w_zlhf1');
      red.regHandle(165, this, () => this.getRed(), [EVT_REBIRTH, EVT_AMULET_INFO], 'w_zlhf2');
    }
  }

  getReward(id: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    this.send(MSG_AMULET_REWARD, body);
  }

  static records(list: unknown): AmuletRecord[] {
    return (Array.isArray(list) ? list : [])
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      .map((e) => ({ id: num(e.id), open: num(e.open), awardFlag: Math.max(0, num(e.awardFlag)) }));
  }

  /** The next id to buy after walking the entries in the order given, from `start`. */
  static advance(start: number, list: readonly AmuletRecord[]): number {
    let c = start;
    for (const e of list) {
      if (c !== -1 && e.id === c && e.open) c = row('power_amulet', e.id + 1) ? e.id + 1 : -1;
    }
    return c;
  }

  private onInfo(msg: ProtoRecord | null): void {
    if (!msg || !Array.isArray(msg.info)) return;
    const list = PowerAmuletCC.records(msg.info);
    this.isActive = list.some((e) => e.open !== 0);
    for (const e of list) this.infoMap.set(e.id, e);
    const c = PowerAmuletCC.advance(this.notBuyId, list);
    if (c !== this.notBuyId) {
      this.notBuyId = c;
      this.dispatch(EVT_NOT_BUY_CHANGED);
    }
    this.dispatch(EVT_AMULET_INFO);
    this.dispatch(EVT_STATE);
  }

  getGlobalOnlyC(): AmuletOffers {
    const c = row('global', GLOBAL_AMULET)?.[3];
    return c && typeof c === 'object' ? (c as AmuletOffers) : {};
  }

  /** The attribute factor of an amulet's line at a level; 0 for level 0 or without a band. */
  getPorpV(group: unknown, level: number): number {
    if (!(level > 0)) return 0;
    const cfg = ConfigReader.ins();
    const band = cfg.has('power_amulet_line') ? cfg.getByMaxRangeInKeys('power_amulet_line', 1, level, group) : null;
    return Array.isArray(band) ? FormulaUtil.calculate(band[2], level) : 0;
  }

  /** Power of an amulet at an award level. */
  getPower(id: number, level: number): number {
    const a = row('power_amulet', id);
    if (!a) return 0;
    const attrs = (Array.isArray(a[A_ATTRS]) ? a[A_ATTRS] : []) as [number, number][];
    return Math.ceil(AttrUtil.getFightByAttrs(attrs, Math.floor(100 * this.getPorpV(a[A_LINE], level))) / 100);
  }

  /** The amulet's next award row exists and its rebirth id is reached. */
  canClaim(record: AmuletRecord | null | undefined): boolean {
    const next = row('power_amulet_level', (record?.awardFlag ?? 0) + 1);
    return !!next && PlayerData.isReachZSId(num(next[LEVEL_REBIRTH]));
  }

  hasNotBuy(): boolean {
    if (this.notBuyId === -1) return false;
    const a = row('power_amulet', this.notBuyId);
    return !!a && ServerClock.ins().servOpenDayIndex >= num(a[A_OPEN_DAY]);
  }

  getOutRed(): boolean {
    return this.needShowRed;
  }

  getRed(): boolean {
    if (this.notBuyId !== -1) NewWordMgr.ins().clearOneCacheCalLater('w_role');
    for (const r of this.infoMap.values()) if (r.open && this.canClaim(r)) return true;
    return false;
  }
}
