/** A daily brave task: the experience it gives, its description with progress, and claim or go. */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { TaskCC } from '../../../home/TaskCC';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

/**
 * Draws one task and acts on its button. dataChanged keeps the task in a field, and onTap reads it
 * from there, so a tap concerns the row's latest data. Status 1 sends a claim through TaskCC; with
 * another status the config row for the task's type supplies a jump, or a tip if it has none.
 */
const SCENE = 1141;
const COL_JUMP = 4;
const COL_TIP = 8;
const RED = '#ff3b3b';
const GREEN = '#3dd13d';

/**
 * Turns a missing or non-numeric value into 0, so the progress text does not show NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

export class DayBreveTaskItem extends LayerItemRender {
  txtExp: Label | null = null;
  txtDesc: HtmlText | null = null;
  txtTitle: Label | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  task: ActTask | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtDesc, 22, '#5a3418');
    if (this.btnGo) this.onC(this.btnGo, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    // Stored before the null test, so an emptied row forgets its old task and a tap on it does
    // nothing.
    const t = (this.task = (data as ActTask | null) ?? null);
    if (!t) return;
    // Just the first progress entry counts. Without one both numbers are 0, and since 0 >= 0 the
    // text is a green (0/0).
    const p = t.proInfo?.[0] ?? {};
    const [v, max] = [num(p.value), num(p.maxValue)];
    // params may be a list, whose first entry is shown, or a single value.
    if (this.txtExp) this.txtExp.text = String(Array.isArray(t.params) ? (t.params[0] ?? '') : (t.params ?? ''));
    if (this.txtDesc) this.txtDesc.innerHTML = TaskRowUtil.desc(t) + `<font color="${v >= max ? GREEN : RED}">(${v}/${max})</font>`;
    if (this.txtTitle) this.txtTitle.text = TaskCC.ins().getTitle(t.ty, v, max);
    TaskRowUtil.applyButton(this.btnGo, this.imgGot, t.status);
  }

  private onTap(): void {
    const t = this.task;
    if (!t) return;
    if (t.status === 1) {
      TaskCC.ins().reqGetTaskReward(t.taskId);
      return;
    }
    const row = TaskRowUtil.row(t.ty);
    const jump = String(row?.[COL_JUMP] ?? '');
    // Both an empty cell and 0, which String turned into '0', mean there is nowhere to jump.
    if (jump && jump !== '0') ViewJumpUtil.jump(jump);
    else TipsFacade.showTips(TextTable.getText(num(row?.[COL_TIP])) ?? '', 1);
  }
}
