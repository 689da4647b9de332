/** The all-people craze (type 43): points, the tasks in task order, the point ladder and the time left. */
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { AllPeopleCrazeMgr } from './AllPeopleCrazeMgr';
import { CrazePanelBase } from './CrazePanelBase';
import { TaskRowUtil } from './TaskRowUtil';
import type { CrazeRung } from './WholePeopleRewardItem';

const SCENE = 182;
const TXT_POINT = 422;

/** The rungs: claimable, then below threshold, then claimed, each in rung order; none before the ladder is known. */
export function crazeRungs(mgr: AllPeopleCrazeMgr): CrazeRung[] {
  const c = mgr.confs;
  if (!c) return [];
  return c.high
    .map((high, i): CrazeRung => ({ id: i + 1, high, rewards: c.reward[i] ?? [], state: ((mgr.state >>> i) & 1) === 1 ? 2 : mgr.point >= high ? 0 : 1 }))
    .sort((a, b) => a.state - b.state || a.id - b.id);
}

export class WholePeopleActPanel extends CrazePanelBase {
  txtPoint: Label | null = null;
  txtTime: Label | null = null;
  listTask: List | null = null;
  listReward: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'WholePeopleActPanel';
  }

  protected refresh(m: AllPeopleCrazeMgr): void {
    if (this.txtPoint) this.txtPoint.text = TextTable.UP(TXT_POINT, m.point);
    if (this.listTask) this.listTask.array = TaskRowUtil.sorted(m.list);
    if (this.listReward) this.listReward.array = crazeRungs(m);
  }

  protected showLeft(time: string): void {
    if (this.txtTime) this.txtTime.text = time;
  }
}
