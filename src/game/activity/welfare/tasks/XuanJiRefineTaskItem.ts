/** A task of the type-153 craze: its rewards, its title with progress in parentheses, and its button. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { ItemRender } from '../../../../core/ItemRender';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const SCENE = 1144;

export class XuanJiRefineTaskItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  task: ActTask | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // This colour applies to the description; the progress appended to it carries its own colour
    // in its markup.
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [22, '#5a3418'];
    if (this.btnGo) this.onC(this.btnGo, () => this.task && TaskRowUtil.tap(this.task));
  }

  protected override dataChanged(data: unknown): void {
    // The list hands over a wrapper with the task inside. Null data and a wrapper without a task
    // both end as null, which also disarms the button's handler.
    const t = (this.task = ((data as { task?: ActTask } | null)?.task ?? null));
    if (!t) return;
    // The two flags add the parentheses and colour by status: a claimable or claimed task is green
    // even if its values read 1/2, and one in progress is red.
    if (this.txtTitle) this.txtTitle.innerHTML = TaskRowUtil.desc(t) + TaskRowUtil.progress(t, true, true);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo((t.rewardInfo ?? []) as never);
    TaskRowUtil.applyButton(this.btnGo, this.imgGot, t.status);
  }
}
