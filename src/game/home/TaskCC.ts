/** The task controller, as far as the copies ask: the current newbie task's row. */
import { BaseCC } from '../../core/BaseCC';

/** Column of a newbie task row with the copy type whose leaving panel the task replaces. */
const COL_NO_WIN_COPY = 6;

export class TaskCC extends BaseCC {
  /** The row of the current newbie task, or null. */
  curNewbieTaskConf: readonly unknown[] | null = null;

  /** True when the current newbie task leads on from this copy type, so its panel stays shut. */
  isNotOpenWinTask(copyType: number): boolean {
    const v = this.curNewbieTaskConf?.[COL_NO_WIN_COPY];
    return v !== undefined && v !== null && v !== '' && Number(v) === copyType;
  }
}
