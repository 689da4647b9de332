/** A pet task: its title with progress, its rewards, and claim, running or claimed. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { ServerReward } from '../../../core/GameRecords';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { colored } from './familyConf';

/**
 * Shows one task record in a list row and asks for its reward when the button is clicked. Each new
 * record goes through dataChanged, which stores it and sets the title, the rewards and the marks
 * from its status. The click handler reads that stored record, so it acts on the task the row
 * shows at that moment.
 */
const SCENE = 1255;
const REACHED = '#00ff0c';
const SHORT = '#ff0000';
const RUNNING = 0;
const CLAIMABLE = 1;
const CLAIMED = 2;

export class HuntingTaskItem extends LayerItemRender {
  txtTitle: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnClaim: Button | null = null;
  imgRed: Image | null = null;
  imgRunning: Image | null = null;
  imgClaimed: Image | null = null;
  private task: TaskRecord | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Attached once, when the view exists; the row can then be given other tasks without adding
    // the listener again.
    this.btnClaim?.on(EventNames.CLICK, this, this.onClaim);
  }

  protected override dataChanged(data: unknown): void {
    const t = data && typeof data === 'object' ? (data as TaskRecord & { rewardInfo?: ServerReward[] }) : null;
    // Stored before the check, so a row given no data forgets its former task and a click on it
    // sends nothing.
    this.task = t;
    if (!t) return;
    const pro = t.proInfo?.[0] ?? {};
    const ty = Number(t.ty) || 0;
    // Progress and goal are converted by the same function for the task's type, so they stay
    // comparable; the title below gets the unconverted goal.
    const value = RechargeModel.taskMoneyChange(Number(pro.value) || 0, ty);
    const max = RechargeModel.taskMoneyChange(Number(pro.maxValue) || 0, ty);
    const title = TaskCC.ins().getTitle(ty, Number(pro.key) || 0, Number(pro.maxValue) || 0);
    // With 3 of 5 the progress is red, with 5 of 5 or more it is green.
    if (this.txtTitle) this.txtTitle.innerHTML = `${title}(${colored(`${value}/${max}`, value >= max ? REACHED : SHORT)})`;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(t.rewardInfo ?? []);
    // A missing or unreadable status becomes 0 and shows as running. A status other than the three
    // known ones hides the button and all marks.
    const st = Number(t.status) || 0;
    if (this.btnClaim) this.btnClaim.visible = st === CLAIMABLE;
    if (this.imgRed) this.imgRed.visible = st === CLAIMABLE;
    if (this.imgRunning) this.imgRunning.visible = st === RUNNING;
    if (this.imgClaimed) this.imgClaimed.visible = st === CLAIMED;
  }

  onClaim(): void {
    if (this.task?.status === CLAIMABLE) TaskCC.ins().reqGetTaskReward(this.task.taskId);
  }
}
