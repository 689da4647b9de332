/** The dispatch task panel: every task card, the refresh with its cost, and take-all. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_TASK_PANEL_FIRST, EVT_TASKS, RO, STATE_FREE, STATE_REWARD, YuLingTaskCC, type TaskRecord } from './YuLingTaskCC';

/**
 * Shows the task list in sorted order and handles the refresh and take-all buttons. Opening the
 * panel fills the costs and calls refresh, and EVT_TASKS calls it again whenever tasks change.
 * Both buttons read the controller's current state at the moment of the click and leave the
 * sending to it.
 */
const SCENE = 1103;
const TXT_EMPTY = 2402;
const TIP_REWARD_FIRST = 2171;
const TIP_NOTHING = 2172;
const TXT_REFRESH_ASK = 2173;

const num = (v: unknown): number => Number(v) || 0;

/** Rewards waiting first, then free before out, quality falling, `taskId` rising. */
export function sortTasks(tasks: TaskRecord[]): TaskRecord[] {
  // Sorts the given array in place and returns it, so callers pass a copy if they need their own
  // order kept.
  const cc = YuLingTaskCC.ins();
  const q = (t: TaskRecord) => num(cc.getTaskCfg(num(t.taskId))?.[RO.QUALITY]);
  return tasks.sort((a, b) => {
    const ra = num(a.state) === STATE_REWARD ? 0 : 1;
    const rb = num(b.state) === STATE_REWARD ? 0 : 1;
    // The reward flag has to come first, because the state number alone would put waiting rewards
    // (2) after free (0) and out (1) tasks.
    return ra - rb || num(a.state) - num(b.state) || q(b) - q(a) || num(a.taskId) - num(b.taskId);
  });
}

export class YuLingTaskPanel extends CView {
  listTask: List | null = null;
  txtEmpty: Label | null = null;
  cost1: UICostView | null = null;
  cost2: UICostView | null = null;
  btnRefresh: Button | null = null;
  btnGetAll: Button | null = null;
  imgGetAllRed: Image | null = null;
  rows: TaskRecord[] = [];

  constructor() {
    super(SCENE);
    this.name = 'YuLingTaskPanel';
  }

  override addEvents(): void {
    this.onM(EVT_TASKS, this.refresh);
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
    if (this.btnGetAll) this.onC(this.btnGetAll, this.onGetAll);
  }

  override onOpened(): void {
    const cc = YuLingTaskCC.ins();
    if (cc.onceRed) {
      // Cleared before the event goes out, so listeners already read the new value.
      cc.onceRed = false;
      this.dispatch(EVT_TASK_PANEL_FIRST);
    }
    if (this.cost1) this.cost1.setCostData(cc.getRefreshCost());
    if (this.cost2) {
      this.cost2.showType = 2;
      this.cost2.setCostData([cc.getStrengthId(), 0]);
    }
    this.refresh();
  }

  refresh(): void {
    const cc = YuLingTaskCC.ins();
    this.rows = sortTasks([...cc.taskMap.values()]);
    if (this.listTask) this.listTask.array = this.rows;
    if (this.txtEmpty) {
      this.txtEmpty.visible = this.rows.length === 0;
      this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    }
    const any = cc.canRewardNum > 0;
    if (this.btnGetAll) this.btnGetAll.disabled = !any;
    if (this.imgGetAllRed) this.imgGetAllRed.visible = any;
  }

  onGetAll(): void {
    const cc = YuLingTaskCC.ins();
    if (cc.canRewardNum > 0) cc.getReward(0);
    else TipsFacade.showTips(TextTable.UP(TIP_NOTHING));
  }

  onRefresh(): void {
    const cc = YuLingTaskCC.ins();
    if (cc.canRewardNum > 0) {
      TipsFacade.showTips(TextTable.UP(TIP_REWARD_FIRST));
      return;
    }
    const cost = cc.getRefreshCost();
    // Without a cost the check is skipped and the refresh goes on.
    if (cost && !ItemUtil.isEnough(cost[0], cost[1])) {
      TipsFacade.showGetWay(cost[0]);
      return;
    }
    const lowest = cc.getSeceneTipsQuality();
    // Only free tasks count as a loss: one of quality `lowest` or higher makes the refresh ask
    // first, while tasks that are out never do.
    const loses = [...cc.taskMap.values()].some((t) => num(t.state) === STATE_FREE && num(cc.getTaskCfg(num(t.taskId))?.[RO.QUALITY]) >= lowest);
    if (!loses) {
      cc.refreshTask();
      return;
    }
    // Nothing is sent until the right button is pressed.
    TipsFacade.showTipsWin({ caller: this, tips: TextTable.UP(TXT_REFRESH_ASK), type: 3, rbMethod: () => cc.refreshTask() });
  }
}
