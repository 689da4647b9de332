/**
 * The rules every activity task row shares: the order of a task list, the button by status (claim,
 * go or the claimed mark), the claim through the task controller and the go jump of `task_to_c`.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { ConfigReader } from '../../../../core/ConfigReader';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TaskCC } from '../../../home/TaskCC';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';

export const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';
export const GO_SKIN = 'ui/commonui/btn_ty_dan3.png';
const TXT_CLAIM = 30;
const TXT_GO = 31;
const RED = '#ff3b3b';
const GREEN = '#3dd13d';
const T_TO_C = 'task_to_c';
const COL_DESC = 3;
const COL_JUMP = 4;
const REWORKED_KIND = 24;

/** A task of an activity's list, as the server sends it. */
export interface ActTask {
  taskId: number;
  ty: number;
  /** 0 in progress, 1 claimable, 2 claimed. */
  status: number;
  params?: unknown;
  proInfo?: { key?: number; value?: number; maxValue?: number }[];
  rewardInfo?: { rewardId: number; rewardValue: number; rewardFlag?: number }[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/** Claimable first, then in progress, then claimed. */
const RANK: Record<number, number> = { 1: 0, 0: 1, 2: 2 };

export class TaskRowUtil {
  /** Claimable, then in progress, then claimed; equal statuses by ascending task id. */
  static listSort(a: ActTask, b: ActTask): number {
    return (RANK[a.status] ?? 3) - (RANK[b.status] ?? 3) || a.taskId - b.taskId;
  }

  static sorted(list: readonly ActTask[]): ActTask[] {
    return list.slice().sort(TaskRowUtil.listSort);
  }

  static row(ty: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(T_TO_C) ? cfg.get(T_TO_C, ty) : null;
    return Array.isArray(r) ? r : null;
  }

  static desc(task: ActTask): string {
    return TextTable.getText(num(TaskRowUtil.row(task.ty)?.[COL_DESC])) ?? '';
  }

  /** The button by status: claim with its red dot, go, or hidden behind the claimed mark. */
  static applyButton(btn: CButtonRP | null, got: Image | null, status: number): void {
    if (btn) {
      btn.visible = status !== 2;
      btn.rpVisible = status === 1;
      btn.skin = status === 1 ? CLAIM_SKIN : GO_SKIN;
      btn.label = TextTable.UP(status === 1 ? TXT_CLAIM : TXT_GO);
    }
    if (got) got.visible = status === 2;
  }

  /** "value/max" of the first progress record, the money kinds converted; red until finished, green then. */
  static progress(task: ActTask, parens = false, byStatus = false): string {
    const p = task.proInfo?.[0] ?? {};
    const [v, m] = TaskCC.ins().getTaskProgressInfo(task.ty, num(p.value), num(p.maxValue));
    const value = RechargeModel.taskMoneyChange(v, task.ty);
    const max = RechargeModel.taskMoneyChange(m, task.ty);
    const done = byStatus ? task.status !== 0 : v >= m;
    const text = `${value}/${max}`;
    return `<font color="${done ? GREEN : RED}">${parens ? '(' + text + ')' : text}</font>`;
  }

  /**
   * "(value/max)" as sent, without the money conversion; the kind whose values the task controller
   * reworks (24) takes its pair. Green once the value reaches the maximum, red before.
   */
  static sentProgress(task: ActTask): string {
    const p = task.proInfo?.[0] ?? {};
    let [v, m] = [num(p.value), num(p.maxValue)];
    if (task.ty === REWORKED_KIND) [v, m] = TaskCC.ins().getTaskProgressInfo(task.ty, v, m);
    return `<font color="${v >= m ? GREEN : RED}">(${v}/${m})</font>`;
  }

  /** A rich-text line's own size, colour and alignment (its markup colours only parts of it). */
  static styleRich(t: HtmlText | null, size: number, color: string, align?: string): void {
    if (!t) return;
    [t.style.fontSize, t.style.color] = [size, color];
    if (align) t.style.align = align as never;
  }

  /** Status 1 claims, status 0 jumps to the task's system; claimed does nothing. */
  static tap(task: ActTask): void {
    if (task.status === 1) TaskCC.ins().reqGetTaskReward(task.taskId);
    else if (task.status === 0) ViewJumpUtil.jump(String(TaskRowUtil.row(task.ty)?.[COL_JUMP] ?? ''));
  }
}
