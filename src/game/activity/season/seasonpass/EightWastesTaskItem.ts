/** One task row of the pass's task tab; its progress is shown in the task type's money units. */
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import type { EightWastesMgr, PassTask } from './EightWastesMgr';
import { PassTaskItem, passText } from './PassTaskItem';

const T_TASK_TY = 'bahuang_task_ty';
const GREEN = '#078301';
const RED = '#ff0000';

export interface TaskCell {
  mgr: EightWastesMgr;
  task: PassTask;
}

const escape = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export class EightWastesTaskItem extends PassTaskItem {
  declare cell: TaskCell | null;

  constructor() {
    super(T_TASK_TY);
  }

  static typeRow(ty: number): readonly unknown[] | null {
    return PassTaskItem.typeRowIn(T_TASK_TY, ty);
  }

  /** The first line: the task's text, then its progress in brackets, green once reached. */
  static progressLine(t: PassTask): string {
    const pro = RechargeModel.taskMoneyChange(t.taskPro, t.taskTy);
    const max = RechargeModel.taskMoneyChange(t.taskMax, t.taskTy);
    const colour = t.taskPro >= t.taskMax ? GREEN : RED;
    return escape(passText(EightWastesTaskItem.typeRow(t.taskTy)?.[1])) + `<font color="${colour}">(${pro}/${max})</font>`;
  }

  protected override lineOf(t: PassTask): string {
    return EightWastesTaskItem.progressLine(t);
  }
}
