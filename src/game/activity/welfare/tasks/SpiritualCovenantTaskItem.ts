/** A covenant task: its title and progress, its first reward, and claim or go. */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TaskCC } from '../../../home/TaskCC';
import { ItemUtil } from '../../../item/ItemUtil';
import type { SpiritualCovenantMgr } from './SpiritualCovenantMgr';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

/**
 * Fills one covenant task row from a cell and passes button taps to TaskRowUtil. Only the task is
 * taken out of the cell and kept; the title, reward and button are all drawn from it, and the tap
 * handler reads the same field.
 */
const SCENE = 146;

export interface CovenantTaskCell {
  task: ActTask;
  mgr: SpiritualCovenantMgr;
}

export class SpiritualCovenantTaskItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  item: BaseItem | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  task: ActTask | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtTitle, 20, '#5a3418');
    if (this.btnGo) this.onC(this.btnGo, () => this.task && TaskRowUtil.tap(this.task));
  }

  protected override dataChanged(data: unknown): void {
    // A null cell and a cell without a task both end as null, which stops the drawing and makes
    // the button do nothing.
    const t = (this.task = (data as CovenantTaskCell | null)?.task ?? null);
    if (!t) return;
    // A task without progress info falls back to an empty object, so the title gets 0 for both
    // numbers.
    const p = t.proInfo?.[0] ?? {};
    const title = TaskCC.ins().getTitle(t.ty, Number(p.key) || 0, Number(p.maxValue) || 0);
    // A claimed task, status 2, shows its title alone.
    if (this.txtTitle) this.txtTitle.innerHTML = title + (t.status < 2 ? TaskRowUtil.sentProgress(t) : '');
    // Cut to one entry before the conversion, so only the first reward is built; with no rewards
    // the item gets null.
    if (this.item) this.item.dataSource = ItemUtil.getItemDatasBySevInfo((t.rewardInfo ?? []).slice(0, 1) as never)[0] ?? null;
    TaskRowUtil.applyButton(this.btnGo, this.imgGot, t.status);
  }
}
