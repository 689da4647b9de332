/**
 * The holiday party (type 63): a pass bought once with money unlocks claiming the day tabs' task
 * rewards, the point ladder and, with every task done, the big reward. Recharge earns party points
 * that buy completion tickets.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { tableRow } from '../../../fight/tableRow';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ConfigReader } from '../../../../core/ConfigReader';

/**
 * Keeps the party state taken from the activity info and answers what the windows ask of it:
 * tickets held, ladder rows, claimed positions, red dot. updateActInfo stores the fields first and
 * dispatches EVT_PARTY last, because listeners read the new values back from the manager. The
 * request methods send a message and change nothing here, so the state moves on with the next
 * updateActInfo. The ticket arithmetic and task order are plain functions that the list items and
 * windows call directly.
 */
const MSG_REWARD = 3846;
const MSG_COMPLETE = 3850;
export const EVT_PARTY = 609;
export const T_PARTY = 'ty63_fastival_party';
export const T_REWARD = 'ty63_2_fastival_reward';
export const T_TAB = 'ty63_3_fastival_task';

/**
 * Status 0 shows the ticket link, 1 is claimable and 2 is done. params holds how many tickets
 * complete the task.
 */
export interface PartyTask {
  taskId: number;
  ty: number;
  status: number;
  key: number;
  value: number;
  maxValue: number;
  rewardInfo: unknown[];
  params: number;
}

export interface PartyTab {
  ty: number;
  tasks: PartyTask[];
}

export type TicketOffer = { kind: 'recharge'; perTicket: number; missing: number } | { kind: 'complete'; tickets: number };

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Status 1 first, then by status, ties by task id. */
export const sortTasks = (tasks: readonly PartyTask[]): PartyTask[] => tasks.slice().sort((a, b) => (a.status === 1 ? 0 : 1) - (b.status === 1 ? 0 : 1) || a.status - b.status || a.taskId - b.taskId);

/** What the ticket link offers: too few tickets asks for recharge with the points still missing (two decimals, cut). */
export function ticketOffer(points: number, perTicket: number, need: number): TicketOffer {
  const tickets = perTicket > 0 ? Math.floor(points / perTicket) : 0;
  if (tickets >= need) return { kind: 'complete', tickets: need };
  // The gap runs to the next whole ticket. With 25.5 points at 10 per ticket and 3 needed, tickets
  // is 2 and missing is 10 - 5.5 = 4.5. A price of 0 gives 0 tickets and 0 missing, which avoids a
  // division by zero.
  const missing = perTicket > 0 ? Math.floor((perTicket - (points % perTicket)) * 100) / 100 : 0;
  return { kind: 'recharge', perTicket, missing };
}

export class HolidayPartyMgr extends ActivityBase {
  isBuy = 0;
  PartyPoint = 0;
  taskPro = 0;
  state = 0;
  bigRewardState = 0;
  taskList: PartyTab[] = [];
  hasFinished = false;
  taskSum = 0;
  /** The pass offer opens by itself once per manager. */
  offerPending = true;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_PARTY]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const h = info?.holidayParty;
    if (!h || typeof h !== 'object') return;
    this.isBuy = num(h.isBuy);
    this.PartyPoint = num(h.point);
    this.taskPro = num(h.count);
    // The shift by 0 makes the bit mask an unsigned 32-bit number, so -1 becomes 4294967295.
    this.state = num(h.state) >>> 0;
    this.bigRewardState = num(h.bigRewardState);
    // Without a list in the info, the previous tabs stay together with the hasFinished and taskSum
    // derived from them.
    if (Array.isArray(h.taskList)) {
      this.taskList = (h.taskList as Record<string, unknown>[]).filter((t) => t && typeof t === 'object').map((t) => ({ ty: num(t.ty), tasks: (Array.isArray(t.tasks) ? (t.tasks as Record<string, unknown>[]) : []).map(taskOf) }));
      this.hasFinished = this.taskList.some((t) => t.tasks.some((k) => k.status === 1));
      this.taskSum = this.taskList.reduce((n, t) => n + t.tasks.length, 0);
    }
    this.dispatch(EVT_PARTY, info);
  }

  /**
   * Column 1 names the recharge row that sells the pass, 2 feeds the ticket price, 4 lists the big
   * rewards and 5 is the picture folder.
   */
  partyRow(): readonly unknown[] | null {
    return tableRow(T_PARTY, this.act.actId);
  }

  /** The point ladder's rows by position. */
  rewardRows(): [number, readonly unknown[]][] {
    const cfg = ConfigReader.ins();
    const all = cfg.has(T_REWARD) ? (cfg.get(T_REWARD, this.act.actId) as unknown) : null;
    if (!all || typeof all !== 'object') return [];
    return Object.keys(all)
      .map((k) => [num(k), (all as Record<string, unknown>)[k]] as [number, unknown])
      .filter((e): e is [number, readonly unknown[]] => Array.isArray(e[1]))
      .sort((a, b) => a[0] - b[0]);
  }

  /** The progress needed by the last position. */
  maxProgress(): number {
    const rows = this.rewardRows();
    // Finds the last row by key equal to the row count, so positions must run 1, 2, 3 without
    // gaps. An empty ladder or a gap at the end gives 0.
    return num(rows.find(([k]) => k === rows.length)?.[1][2]);
  }

  perTicket(): number {
    return RechargeModel.getReachMoney(this.partyRow()?.[2]);
  }

  tickets(): number {
    const q = this.perTicket();
    return q > 0 ? Math.floor(this.PartyPoint / q) : 0;
  }

  isPointClaimed(pos: number): boolean {
    // Position n is bit n - 1: state 5 (binary 101) means 1 and 3 are claimed and 2 is not. The
    // range check matters because shift counts wrap at 32, so position 33 would read the bit of
    // position 1.
    return pos >= 1 && pos <= 32 && ((this.state >>> (pos - 1)) & 1) === 1;
  }

  allDone(): boolean {
    return this.taskPro >= this.taskSum;
  }

  override hasRedTips(): boolean {
    if (!this.isBuy) return false;
    // Only the row at this one position is compared with the progress, not the whole ladder.
    const next = BitUtil.getZeroBitPos(this.state);
    const row = this.rewardRows().find(([k]) => k === next)?.[1];
    if (row && this.taskPro >= num(row[2])) return true;
    return this.hasFinished || (!this.bigRewardState && this.allDone());
  }

  reqHolidayPartyReceiveReward(ty: number, index: number, actId: number): void {
    // ty 1 claims the ladder position given in index; ty 2 claims the big reward with index 0.
    this.send(MSG_REWARD, { ty, index, actId });
  }

  reqHolidayPartyTaskComplete(actId: number, taskId: number): void {
    this.send(MSG_COMPLETE, { actId, taskId });
  }
}

function taskOf(t: Record<string, unknown>): PartyTask {
  // Only the first progress entry and the first parameter are used. The optional chaining lets a
  // null task through as a task of zeros.
  const pro = Array.isArray(t?.proInfo) ? (t.proInfo[0] as Record<string, unknown> | undefined) : undefined;
  const params = Array.isArray(t?.params) ? t.params[0] : t?.params;
  return { taskId: num(t?.taskId), ty: num(t?.ty), status: num(t?.status), key: num(pro?.key), value: num(pro?.value), maxValue: num(pro?.maxValue), rewardInfo: Array.isArray(t?.rewardInfo) ? t.rewardInfo : [], params: num(params) };
}
