/**
 * The main-line pass (type 25): one row per stage milestone with a common reward and senior
 * rewards for buyers. Claims are counted up to a row id (`signOne`, `signTwo`), not by bits, and
 * one request takes everything claimable.
 */
import { MainlineCC } from '../../../home/MainlineCC';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num, rowsOfAct } from '../../framework/ReachValueMgrBase';

const MSG_CLAIM = 3396;
const EVT_STAGE = 61;
export const TABLE = 'ty25_quantity_ticket';
export const C = { id: 1, stage: 2, common: 3, senior: 4, preview: 5 } as const;
export const KIND_COMMON = 1;
export const KIND_SENIOR = 2;

export interface QtInfo {
  isBuy: boolean;
  signOne: number;
  signTwo: number;
}

export class QuantityTicketMgr extends ActivityBase {
  qtInfo: QtInfo | null = null;
  /** A claim went out: the next refresh scrolls the list to what is left. */
  isDo = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_STAGE]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const q = info.quantityTicket;
    if (!q || typeof q !== 'object') return;
    this.qtInfo = { isBuy: !!num(q.isBuy), signOne: num(q.signOne), signTwo: num(q.signTwo) };
  }

  rows(): unknown[][] {
    return rowsOfAct(TABLE, this.act.actId) as unknown[][];
  }

  stage(): number {
    return MainlineCC.ins().curMainlineId;
  }

  isReached(row: readonly unknown[]): boolean {
    return num(row[C.stage]) <= this.stage();
  }

  /** Whether a row's reward of that kind is claimed; everything counts as claimed without data. */
  getStatus(id: number, kind: number): boolean {
    const q = this.qtInfo;
    if (!q) return true;
    return id <= (kind === KIND_COMMON ? q.signOne : q.signTwo);
  }

  private claimable(row: readonly unknown[]): boolean {
    if (!this.qtInfo || !this.isReached(row)) return false;
    const id = num(row[C.id]);
    return !this.getStatus(id, KIND_COMMON) || (this.qtInfo.isBuy && !this.getStatus(id, KIND_SENIOR));
  }

  isHasAward(): boolean {
    return this.rows().some((r) => this.claimable(r));
  }

  /** The row index to scroll to: the first claimable reached row, else the last reached one; -1 with none. */
  getHasRewardIndex(): number {
    if (!this.qtInfo) return -1;
    const reached = this.rows().filter((r) => this.isReached(r));
    const hit = reached.find((r) => this.claimable(r)) ?? reached.at(-1);
    return hit ? num(hit[C.id]) - 1 : -1;
  }

  /** The key of the preview row for a stage (0: the current one): the first preview row at or past it, else the last. */
  getPreviewNum(stage: number): number {
    if (!this.qtInfo) return 1;
    const at = stage === 0 ? this.stage() : stage;
    const previews = this.rows().filter((r) => !!r[C.preview]);
    const hit = previews.find((r) => num(r[C.stage]) >= at) ?? previews.at(-1);
    return hit ? num(hit[C.id]) : 1;
  }

  /** What buying would unlock now: the senior rewards of every reached row, added up by item. */
  getNoBuySeniorRewardList(): ItemDataVo[] {
    if (!this.qtInfo) return [];
    const sums = new Map<number, number>();
    for (const r of this.rows()) {
      if (!this.isReached(r)) continue;
      for (const pair of Array.isArray(r[C.senior]) ? (r[C.senior] as unknown[]) : []) {
        if (!Array.isArray(pair)) continue;
        const id = num(pair[0]);
        if (id > 0) sums.set(id, (sums.get(id) ?? 0) + num(pair[1]));
      }
    }
    const list = [...sums].map(([id, n]) => ItemUtil.getItemDataById(id, n)).filter((v): v is ItemDataVo => !!v);
    return ItemUtil.sortItem(list);
  }

  reqQuantityTicket(): void {
    this.isDo = true;
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.isHasAward();
  }

  override isOpen(): boolean {
    return !!this.qtInfo;
  }
}
