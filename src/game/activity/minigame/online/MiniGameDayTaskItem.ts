/**
 * One daily task of the hub on the online row's layout, restyled: its title with the progress or
 * the done word, its rewards, and the get button, the not-reached mark or the finished mark.
 */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ItemUtil, type ServerReward } from '../../../item/ItemUtil';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';

const SCENE = 170;
const TXT_DONE = 490;
const TXT_GET = 30;
const BG = 'ui/commonui/image_zbpy_xltcl01.png';
const TITLE_BG = 'ui/commonui/image_xb_lbd1.png';
const TITLE_WIDTH = 580;
const RED = '#cf1322';

/**
 * `rewardInfo` may be absent, so it is checked to be an array before the reward list uses it.
 */
type DayTask = TaskRecord & { rewardInfo?: ServerReward[] };

/** The title of a task row: the task's own title, then the done word or the (value/maximum) progress. */
export function dayTaskTitle(t: TaskRecord): string {
  // Only the first progress entry counts. A missing entry or an unreadable number becomes 0.
  const pro = t.proInfo?.[0];
  const ty = Number(t.ty) || 0;
  const value = Number(pro?.value) || 0;
  const max = Number(pro?.maxValue) || 0;
  const title = TaskCC.ins().getTitle(ty, value, max);
  // Done is decided by the numbers and not by the task's status: 3 of 3 gets the done word, 1 of 3
  // gets the progress. A task without progress compares 0 with 0 and so also reads as done.
  if (value >= max) return title + TextTable.UP(TXT_DONE);
  // Both numbers pass through the same conversion with the task's type, so value and maximum stay
  // in the same unit. The font tag needs the rich title, as a plain label would not colour the
  // value alone.
  return `${title}(<font color="${RED}">${RechargeModel.taskMoneyChange(value, ty)}</font>/${RechargeModel.taskMoneyChange(max, ty)})`;
}

/**
 * A row holds no progress of its own: each new task passes through `dataChanged`, which sets every
 * mark again, shown or hidden, so nothing of the former task's state remains. The parts are null
 * until the layout provides them, hence the check before each use.
 */
export class MiniGameDayTaskItem extends LayerItemRender {
  imgBg: Image | null = null;
  imgTitleBg: Image | null = null;
  txtTitle: Label | null = null;
  txtTitleHtml: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  boxTime: Box | null = null;
  imgNotReached: Image | null = null;
  imgFinished: Image | null = null;
  task: DayTask | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameDayTaskItem';
    this.size(620, 156);
  }

  /**
   * Runs once the parts exist. It lays this row's look over the shared layout and ties the button
   * to `onGet`, which reads the task at click time, so the handler need not be bound again for new
   * data.
   */
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgBg) this.imgBg.skin = BG;
    if (this.imgTitleBg) {
      this.imgTitleBg.skin = TITLE_BG;
      this.imgTitleBg.width = TITLE_WIDTH;
    }
    // The rich title gets the same width as its background, 580, so the text has the whole strip.
    if (this.txtTitleHtml) this.txtTitleHtml.width = TITLE_WIDTH;
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an object clears `task`, and the row keeps its last look. A click then sends
    // nothing, because `onGet` finds no task.
    const t = (this.task = data && typeof data === 'object' ? (data as DayTask) : null);
    if (!t) return;
    // the online row's plain title gives way to the rich one
    if (this.txtTitle) this.setChildVisible(this.txtTitle, false);
    if (this.txtTitleHtml) {
      this.setChildVisible(this.txtTitleHtml, true);
      this.txtTitleHtml.innerHTML = dayTaskTitle(t);
    }
    if (this.boxTime) this.setChildVisible(this.boxTime, false);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(Array.isArray(t.rewardInfo) ? t.rewardInfo : []);
    // 0 shows the not-reached mark, 1 the button with its red point, 2 the finished mark. A
    // missing status counts as 0, and another number shows none of the three.
    const status = Number(t.status) || 0;
    if (this.btnGet) {
      this.setChildVisible(this.btnGet, status === 1);
      this.btnGet.label = TextTable.UP(TXT_GET);
      this.btnGet.rpVisible = status === 1;
    }
    if (this.imgNotReached) this.setChildVisible(this.imgNotReached, status === 0);
    if (this.imgFinished) this.setChildVisible(this.imgFinished, status === 2);
  }

  private onGet(): void {
    // The status is checked again at the click, so a request leaves only for a task that is
    // claimable at that moment.
    if (this.task && Number(this.task.status) === 1) TaskCC.ins().reqGetTaskReward(this.task.taskId);
  }
}
