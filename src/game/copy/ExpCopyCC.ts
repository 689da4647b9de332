/**
 * The experience copy (team copy, copy type 5): today's entries as the server counts them, the
 * wave reports inside the copy, the ticket watch and the red dot of its panel.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { VipUtil } from '../../core/VipUtil';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { RankCC } from '../social/rank/RankCC';
import { GetWayUtil } from '../../core/component/GetWayUtil';

const MSG_COUNTS = 3255;
const MSG_BUY = 3256;
const MSG_WAVE = 3259;

export const EVT_EXP_COUNTS = 306;
export const EVT_EXP_WAVE = 307;
export const EVT_EXP_TICKET = 309;
/** Bag and VIP changes that can turn the add red dot. */
const EVT_BAG = 41;
const EVT_VIP = 103;

export const EXP_COPY_TYPE = 5;
export const EXP_SYS_KEY = 'p_exp_fb';
export const EXP_RANK_TYPE = 10022;
const RED_ID = 113;
const TICKET_WATCH = 1017;

export const EXP_TABLE = 'exp_fuben';
const CONF_ROW = 5;
export const COL_COPY_ID = 2;
export const COL_PREVIEW = 3;
const COL_TIMES = 4;
export const COL_FIGHT_REWARDS = 5;
export const COL_HELP = 7;
export const COL_MERGE_HELP = 8;
const COL_TICKET = 9;
export const COL_MERGE_COND = 10;

/** Entries a VIP level may buy per day. */
export const VIP_COL_BUY = 19;
/** `vip_time_cost` row of the buy prices. */
export const BUY_COST_ROW = 4;

/** The last in-copy wave report. */
export interface ExpBattleReport {
  boshu: number;
  addExp: number;
  jumpTime: number;
  jumpBoshu: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ExpCopyCC extends BaseCC {
  /** Free entries per day. */
  readonly times: number;
  readonly ticketId: number;
  ticketCount = 0;
  buyCount = 0;
  leftBattleNum = 0;
  /** Waves as the last count message told them; kept, not shown. */
  boshu = 0;
  battleSecenData: ExpBattleReport | null = null;
  private readonly conf: readonly unknown[] | null;

  constructor() {
    super();
    GetWayUtil.regCopyCount(21, () => {
      const buyAll = this.buyLimit();
      return { left: this.leftBattleNum, all: this.times, buyLeft: buyAll - this.buyCount, buyAll };
    });
    const cfg = ConfigReader.ins();
    const row = cfg.has(EXP_TABLE) ? cfg.get(EXP_TABLE, CONF_ROW) : null;
    const conf = (this.conf = Array.isArray(row) ? row : null);
    this.times = num(conf?.[COL_TIMES]);
    const ticket = conf?.[COL_TICKET];
    this.ticketId = Array.isArray(ticket) ? num(ticket[0]) : num(ticket);
    this.regNetMsg(MSG_COUNTS, this.onCounts);
    this.regNetMsg(MSG_WAVE, this.onWave);
    if (this.ticketId) PropsWatcher.ins().regMsgCst(TICKET_WATCH, EVT_EXP_TICKET, this.ticketId);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_EXP_COUNTS, EVT_EXP_TICKET, EVT_BAG, EVT_VIP], EXP_SYS_KEY);
  }

  /** Row 5 of `exp_fuben`, read once at creation. */
  getConf(): readonly unknown[] | null {
    return this.conf;
  }

  get copyId(): number {
    return num(this.getConf()?.[COL_COPY_ID]);
  }

  reqExpCopyAddchallNum(count: number): void {
    this.send(MSG_BUY, { num: count });
  }

  reqExpCopyRank(): void {
    RankCC.ins().reqRankInfo(EXP_RANK_TYPE, 1);
  }

  /** Entries a VIP level may buy today. */
  buyLimit(vipLevel?: number): number {
    if (!ConfigReader.ins().has('vip')) return 0;
    return num(vipLevel === undefined ? VipUtil.getnowVipValue(VIP_COL_BUY) : VipUtil.getnowVipValue(VIP_COL_BUY, vipLevel));
  }

  /** Tickets held, or a buy still allowed and affordable while fewer than the free entries are left. */
  get checkAddRed(): boolean {
    if (this.ticketId && ItemUtil.getItemNumById(this.ticketId) > 0) return true;
    const full = this.leftBattleNum > 0 && this.leftBattleNum >= this.times;
    if (full || this.buyCount >= this.buyLimit() || !ConfigReader.ins().has('vip_time_cost')) return false;
    return VipUtil.isBuyCount(BUY_COST_ROW, this.buyCount);
  }

  checkRed(): boolean {
    return this.leftBattleNum > 0 || this.checkAddRed;
  }

  private onCounts(msg: ProtoRecord): void {
    this.ticketCount = num(msg.ticketCount);
    this.buyCount = num(msg.buyCount);
    this.boshu = num(msg.boshu);
    this.leftBattleNum = this.times + this.ticketCount - num(msg.useCount);
    this.dispatch(EVT_EXP_COUNTS);
  }

  private onWave(msg: ProtoRecord): void {
    this.battleSecenData = {
      boshu: num(msg.boshu),
      addExp: num(msg.addExp),
      jumpTime: num(msg.jumpTime),
      jumpBoshu: num(msg.jumpBoshu),
    };
    this.dispatch(EVT_EXP_WAVE);
  }
}
