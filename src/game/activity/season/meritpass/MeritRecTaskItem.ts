/** One task row of the merit pass; its progress is shown as counted, with no money conversion. */
import { StringUtil } from '../../../../core/StringUtil';
import type { PassTask } from '../seasonpass/EightWastesMgr';
import { PassTaskItem, passText } from '../seasonpass/PassTaskItem';
import type { MeritRecMgr } from './MeritRecMgr';

const T_TASK_TY = 'gongde_task_ty';

export interface MeritTaskCell {
  mgr: MeritRecMgr;
  task: PassTask;
}

export class MeritRecTaskItem extends PassTaskItem {
  /**
   * `declare` only narrows the inherited type. A plain field here could be initialised after the
   * base constructor and wipe the value it holds.
   */
  declare cell: MeritTaskCell | null;

  constructor() {
    super(T_TASK_TY);
  }

  static typeRow(ty: number): readonly unknown[] | null {
    return PassTaskItem.typeRowIn(T_TASK_TY, ty);
  }

  /**
   * Only the table text is escaped, so the font tag after it still works as markup. A task at 3 of
   * 5 is red, at 5 of 5 green.
   */
  static progressLine(t: PassTask): string {
    const colour = t.taskPro >= t.taskMax ? '#078301' : '#ff0000';
    return StringUtil.escapeRich(passText(MeritRecTaskItem.typeRow(t.taskTy)?.[1])) + `<font color="${colour}">(${t.taskPro}/${t.taskMax})</font>`;
  }

  protected override lineOf(t: PassTask): string {
    return MeritRecTaskItem.progressLine(t);
  }
}
