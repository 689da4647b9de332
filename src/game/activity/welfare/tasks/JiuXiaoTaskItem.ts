/** An empyrean ceremony task: title with progress, the charm it gives, and claim or go. */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TaskCC } from '../../../home/TaskCC';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

/**
 * Turns one task record into a list row and hands a tap on its button back to TaskRowUtil. The
 * data setter stores the record in task, and the tap handler, bound once when the children exist,
 * reads it from there, so a reused row acts on the task it holds now.
 */
const SCENE = 1135;
const TXT_VALUE = 222;

/**
 * Accepts a single value or a list, of which the first entry counts: [300, 5] gives 300. A missing
 * or non-numeric value gives 0, so neither text shows NaN.
 */
const param = (t: ActTask): number => Number(Array.isArray(t.params) ? t.params[0] : t.params) || 0;

export class JiuXiaoTaskItem extends LayerItemRender {
  txtTitle: HtmlText | null = null;
  txtValue: Label | null = null;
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
    // Stored before the null check, so an emptied row also drops its old task and its button does
    // nothing.
    const t = (this.task = (data as ActTask | null) ?? null);
    if (!t) return;
    const max = Number(t.proInfo?.[0]?.maxValue) || 0;
    if (this.txtTitle) this.txtTitle.innerHTML = TaskCC.ins().getTitle(t.ty, param(t), max) + TaskRowUtil.progress(t, true);
    if (this.txtValue) this.txtValue.text = TextTable.UP(TXT_VALUE, param(t));
    TaskRowUtil.applyButton(this.btnGo, this.imgGot, t.status);
  }
}
