/** The sect tasks: today's count, the kind-8 tasks not yet done, and the one-key claim for month-card holders. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { EVT_SECT_STATE, SectCC } from './SectCC';
import { SectModel } from './SectModel';
import { NO_ENERGY, SectTaskItem, sectTaskRow } from './SectTaskItem';

const SCENE = 885;
const TASK_KIND = 8;
const DONE = 2;
const RUNNING = 0;
const EVT_TASKS = 249;
const TXT_COUNT = 1805;
const TXT_EMPTY = 2392;
const DESC_Y_WITH_BTN = 927;
const DESC_Y = 960;
const ROLL_MS = 200;
const ROLL_STEP = 40;

/**
 * Missing or unparsable values read as 0, so a task without a status counts as RUNNING.
 */
const num = (v: unknown): number => Number(v) || 0;

/** Tasks not done, by the stage row's priority (descending), then task id. */
export function sectTaskList(): TaskRecord[] {
  const tasks = TaskCC.ins().getTaskInfosByType(TASK_KIND);
  // Drops empty entries along with finished tasks, and yields an empty list when the kind has no
  // map, so callers need no null check.
  const list = tasks ? [...tasks.values()].filter((t) => t && num(t.status) !== DONE) : [];
  // Reads column 6 of the stage row; a task without a row gets priority 0 and sorts behind those
  // with a positive one.
  const prio = (t: TaskRecord) => num(sectTaskRow(t)?.[6]);
  // Equal priorities subtract to 0, which lets the task id decide: priorities 5, 5, 0 with ids 12,
  // 7, 3 come out as 7, 12, 3.
  return list.sort((a, b) => prio(b) - prio(a) || a.taskId - b.taskId);
}

export class SectTaskPanel extends CView {
  txtCount: Label | null = null;
  listTask: List | null = null;
  txtEmpty: Label | null = null;
  txtDesc: Label | null = null;
  btnOneKey: Button | null = null;
  /**
   * Set at the first opening, so later openings of the same panel skip the roll-in.
   */
  private rolled = false;
  /**
   * The tasks last drawn; the red dot and the one-key claim both read this, so showList must run
   * before either can count anything.
   */
  private list: TaskRecord[] = [];

  constructor() {
    super(SCENE);
    this.name = 'SectTaskPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listTask) this.listTask.itemRender = SectTaskItem as never;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_STATE, this.showCount);
    this.onM(EVT_TASKS, this.showList);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
  }

  override onOpened(): void {
    this.showCount();
    this.showList();
    // Comes after showList because the roll needs the rows already in the list.
    if (!this.rolled && this.listTask) {
      this.rolled = true;
      ListTweenUtil.ListRollTW(this.listTask, ROLL_MS, ROLL_STEP);
    }
    // The card decides both the button and the description's height: 927 leaves room for the
    // button, 960 fills the gap without it.
    const card = YueKaCC.ins().checkYueKaOpen();
    if (this.btnOneKey) this.btnOneKey.visible = card;
    if (this.txtDesc) this.txtDesc.y = card ? DESC_Y_WITH_BTN : DESC_Y;
  }

  /**
   * Shows what is left, then the limit: with task_num 10 and taskNum 3 the text gets 7 and 10. The
   * red dot is redone here too, because a sect state change can alter canCompeleteTask.
   */
  showCount(): void {
    const m = SectModel.ins();
    const max = num(m.getGlobalInfo()?.task_num);
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, max - num(m.myInfo.taskNum), max);
    this.showOneKeyRed();
  }

  showList(): void {
    this.list = sectTaskList();
    if (this.listTask) this.listTask.array = this.list;
    if (this.txtEmpty) {
      this.txtEmpty.visible = this.list.length === 0;
      this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    }
    this.showOneKeyRed();
  }

  private showOneKeyRed(): void {
    const red = this.btnOneKey?.getChildByName('imgRed') as Image | null | undefined;
    // Needs at least two running tasks; one alone shows no dot, though onOneKey still sends the
    // claim for it.
    if (red) red.visible = this.list.filter((t) => num(t.status) === RUNNING).length >= 2 && SectModel.ins().canCompeleteTask();
  }

  /**
   * An empty list ends silently. Otherwise the same canCompeleteTask check as the red dot chooses
   * between the request and the tip.
   */
  onOneKey(): void {
    if (!this.list.length) return;
    if (SectModel.ins().canCompeleteTask()) SectCC.ins().reqOneKeyGetTask();
    else TipsFacade.showTips(NO_ENERGY, this.btnOneKey ?? undefined);
  }
}
