/**
 * Cumulative recharge (types 20 and 155): the amount recharged during the activity against the
 * rows of its table, each claimed once by claim position; targets are in money units and are
 * converted for packages with an exchange table before any comparison.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { TextTable } from '../../../../core/TextTable';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import type { NotActiveData, ReachRow } from '../../framework/ReachValueMgr';
import { ReachValueMgrBase, num, rowsOfAct, words } from '../../framework/ReachValueMgrBase';

const MSG_GET = 3552;
const TXT_GO = 75;

interface LeiJiRecharge {
  val: number;
  sign: number[];
}

export class RechargeActRewardMgr extends ReachValueMgrBase {
  protected rec: LeiJiRecharge | null = null;
  private readonly desc: string;

  constructor(act: ActivityRecord, protected readonly table = 'ty20_rank_rechare') {
    super(act);
    this.desc = RechargeActRewardMgr.resolveText(this.clientOther['condition_txt']);
  }

  /** A `text_table` key's text, or the value itself when it names no row. */
  private static resolveText(key: unknown): string {
    if (key === undefined || key === null || key === '') return '';
    const cfg = ConfigReader.ins();
    const row = cfg.has('text_table') ? cfg.get('text_table', key as string) : null;
    const text = Array.isArray(row) ? TextTable.getText(row[1]) : undefined;
    return text ?? String(key);
  }

  override updateActInfo(info: ActivityInfo): void {
    const r = info.leiJiRecharge;
    this.hasData = !!r && typeof r === 'object';
    this.rec = this.hasData ? { val: num(r.val), sign: words(r.sign) } : null;
  }

  getVal(): number {
    return this.rec?.val ?? 0;
  }

  getCfgAll(): ReachRow[] {
    return rowsOfAct(this.table, this.act.actId);
  }

  override getDesc(): string {
    return this.desc;
  }

  hadGet(id: number): boolean {
    return !!this.rec && BitUtil.checkBitByPos(id, this.rec.sign);
  }

  getReward(id: number): void {
    this.send(MSG_GET, { actId: this.act.actId, index: id });
  }

  override getNotActiveData(): NotActiveData {
    return { notActiveStr: TextTable.UP(TXT_GO), notActiveFun: () => RechargeModel.OpenRechargeWin(), notActiveCall: this };
  }

  override isHideTime(): boolean {
    return false;
  }

  /** The row of the table keyed by the next claim position. */
  protected nextRow(): ReachRow | null {
    const key = BitUtil.getZeroBitsPos(this.rec?.sign ?? []);
    const cfg = ConfigReader.ins();
    if (!cfg.has(this.table)) return null;
    const group = (cfg.getAll(this.table) as Record<string, unknown>)[String(this.act.actId)];
    const row = group && typeof group === 'object' ? (group as Record<string, unknown>)[String(key)] : undefined;
    return Array.isArray(row) ? row : null;
  }

  override hasRedTips(): boolean {
    const base = this.baseRed();
    if (!this.rec) return base;
    const row = this.nextRow();
    return base || (!!row && RechargeModel.getReachMoney(row[2]) <= this.rec.val);
  }
}
