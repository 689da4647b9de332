/** The journey gifts: every task but the last in task order, and the last one apart as the final goal. */
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TaskCC } from '../../../home/TaskCC';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ZhengTuGiftTaskItem } from './ZhengTuGiftTaskItem';
import { EVT_JOURNEY, ZhengTuGiftMgr } from './ZhengTuGiftMgr';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const SCENE = 1151;
const ROLL_MS = 200;
/**
 * Each cell starts this much after the one before: the third starts at 80 ms and arrives at 280
 * ms.
 */
const ROLL_GAP_MS = 40;

export class ZhengTuGiftPanel extends ActivityPanelBase {
  list: List | null = null;
  boxFinal: Box | null = null;
  txtFinalTitle: Label | null = null;
  txtFinalProgress: HtmlText | null = null;
  listFinal: List | null = null;
  btnFinal: CButtonRP | null = null;
  imgFinalGot: Image | null = null;
  /**
   * Kept for the button's handler, which reads it at the tap and so acts on the task last drawn.
   */
  private final: ActTask | null = null;
  /**
   * Set by the first roll-in and never reset, so later refreshes swap the rows without moving
   * them.
   */
  private rolled = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'ZhengTuGiftPanel';
  }

  get mgr(): ZhengTuGiftMgr | null {
    // Resolved anew on each access; a missing activity or a manager of another class gives null,
    // and `refresh` then draws nothing.
    return this.act?.mgr instanceof ZhengTuGiftMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtFinalProgress, 22, '#ffffff', 'center');
  }

  override addEvents(): void {
    this.onM(EVT_JOURNEY, this.refresh);
    if (this.btnFinal) this.onC(this.btnFinal, () => this.final && TaskRowUtil.tap(this.final));
  }

  override onOpened(): void {
    this.refresh();
  }

  private refresh(): void {
    const m = this.mgr;
    // The destroyed check keeps a late event from touching the children of a closed panel.
    if (!m || this.destroyed) return;
    if (this.list) {
      // The rows are ordered by status here, while the final goal was split off by task id
      // beforehand. Of tasks 1 to 5, task 5 stays apart even when it is claimable.
      this.list.array = TaskRowUtil.sorted(m.rows());
      // An empty list does not use up the animation; the first refresh that brings rows does.
      if (!this.rolled && this.list.array.length) this.rollIn(this.list);
    }
    // Assigned before the early return, so without a goal the box is hidden and the button has
    // nothing to act on.
    const f = (this.final = m.finalGoal());
    if (this.boxFinal) this.boxFinal.visible = f !== null;
    if (!f) return;
    const p = f.proInfo?.[0] ?? {};
    if (this.txtFinalTitle) this.txtFinalTitle.text = TaskCC.ins().getTitle(f.ty, Number(p.key) || 0, Number(p.maxValue) || 0);
    if (this.txtFinalProgress) this.txtFinalProgress.innerHTML = TaskRowUtil.sentProgress(f);
    if (this.listFinal) this.listFinal.array = ItemUtil.getItemDatasBySevInfo((f.rewardInfo ?? []) as never);
    // Uses the row class's button rule, so the final goal looks like the other journey tasks and
    // not like the shared task rows.
    ZhengTuGiftTaskItem.applyButton(this.btnFinal, this.imgFinalGot, f.status);
  }

  /** The first render's cells come in from the left, one after another. */
  private rollIn(list: List): void {
    this.rolled = true;
    list.cells.forEach((cell, i) => {
      // The resting place is remembered before the cell moves one list width to the left: with x 0
      // and width 600 it starts at -600 and slides back to 0.
      const x = cell.x;
      cell.x = x - list.width;
      Tween.to(cell, { x }, ROLL_MS, null, null, i * ROLL_GAP_MS);
    });
  }
}
