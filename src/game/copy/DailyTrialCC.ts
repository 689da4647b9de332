/**
 * The daily trials (record copies): each copy's entries and best record as the server counts
 * them, the last in-copy report, the sweep request and the red dot of the trial tab.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { VipUtil } from '../../core/VipUtil';
import { RedDotManager } from '../../core/component/RedDotManager';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { GetWayUtil } from '../../core/component/GetWayUtil';

const MSG_COPY_DATA = 3068;
const MSG_RECORDS = 3337;
const MSG_SWEEP = 3339;

/** The record copy data is stored (`copyData`). */
export const EVT_RECORD_COPY_DATA = 360;
/** The copies' server records were replaced. */
export const EVT_RECORD_COPIES = 361;
const EVT_BAG = 41;
const EVT_MAINLINE = 61;

const RED_ID = 22;
export const DAILY_TRIAL_KEY = 'p_dailytrial';
export const RECORD_TABLE = 'record_ui';
export const RECORD_FUBEN_TABLE = 'record_fuben';
export const FIRST_FUBEN_TABLE = 'first_fuben';

/** `record_ui` columns. */
export const RC_ID = 0;
export const RC_ITEM = 2;
export const RC_COND = 3;
export const RC_VIP = 4;
export const RC_BG = 5;
export const RC_LOCK_TEXT = 6;
export const RC_FREE = 7;
export const RC_HELP = 8;
export const RC_ORDER = 9;
export const RC_ADD_ITEM = 10;
/** Extra entries per record copy a VIP level gives. */
const VIP_COL_EXTRA = 33;

export type ConfRow = readonly unknown[];

/** One copy as the server counts it today. */
export interface RecordCopyData {
  copyId: number;
  challengedNum: number;
  highestRecord: number;
  higtCount: number;
  isOpen?: boolean;
}

export interface CopyCountInfo {
  left: number;
  all: number;
  buyLeft: number;
  buyAll: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DailyTrialCC extends BaseCC {
  readonly copyBaseDatas = new Map<number, RecordCopyData>();
  /** The last report inside a record copy (`record`, `recordPower`), as the server sent it. */
  copyData: ProtoRecord | null = null;

  constructor() {
    super();
    // the where-to-get ways of the two daily trial copies
    GetWayUtil.regCopyCount(12, () => this.getDailyTrialCopyInfo(4));
    GetWayUtil.regCopyCount(13, () => this.getDailyTrialCopyInfo(19));
    this.regNetMsg(MSG_RECORDS, this.onRecords);
    this.regNetMsg(MSG_COPY_DATA, this.onCopyData);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_RECORD_COPIES, EVT_BAG, EVT_MAINLINE], DAILY_TRIAL_KEY);
  }

  /** The `record_ui` rows in key order. */
  static rows(): ConfRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(RECORD_TABLE)) return [];
    return Object.values(cfg.getAll(RECORD_TABLE)).filter((r): r is ConfRow => Array.isArray(r));
  }

  static row(copyId: number): ConfRow | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(RECORD_TABLE) ? cfg.get(RECORD_TABLE, copyId) : null;
    return Array.isArray(r) ? r : null;
  }

  /** Open by VIP level, by an empty condition list or by its conditions. */
  static isRowOpen(row: ConfRow): boolean {
    if (PlayerData.vipLv >= num(row[RC_VIP])) return true;
    const cond = row[RC_COND];
    if (!Array.isArray(cond) || !cond.length) return true;
    return SystemOpenManager.ins.checkOpenCondition(cond as never);
  }

  reqRecordCopyOneKeySweep(copyIds: readonly number[]): void {
    this.send(MSG_SWEEP, { infos: [...copyIds] });
  }

  /** A copy never reported counts as untouched today. */
  getDailyTrialCopyInfo(copyId: number): CopyCountInfo {
    const row = DailyTrialCC.row(copyId);
    const all = num(row?.[RC_FREE]) + num(VipUtil.getnowVipValue(VIP_COL_EXTRA));
    const d = this.copyBaseDatas.get(copyId);
    return { left: all + num(d?.higtCount) - num(d?.challengedNum), all, buyLeft: 0, buyAll: 0 };
  }

  checkRed(): boolean {
    for (const row of DailyTrialCC.rows()) {
      const id = num(row[RC_ID]);
      const d = this.copyBaseDatas.get(id);
      const open = !!d?.isOpen || DailyTrialCC.isRowOpen(row);
      if (!open) continue;
      if (d) d.isOpen = true;
      if (this.getDailyTrialCopyInfo(id).left > 0) return true;
    }
    return false;
  }

  private onRecords(msg: ProtoRecord): void {
    for (const info of (msg.infos as ProtoRecord[] | undefined) ?? []) {
      const copyId = num(info.copyId);
      this.copyBaseDatas.set(copyId, { copyId, challengedNum: num(info.count), highestRecord: num(info.record), higtCount: num(info.higtCount) });
    }
    this.dispatch(EVT_RECORD_COPIES);
  }

  private onCopyData(msg: ProtoRecord): void {
    this.copyData = msg;
    this.dispatch(EVT_RECORD_COPY_DATA);
  }
}
