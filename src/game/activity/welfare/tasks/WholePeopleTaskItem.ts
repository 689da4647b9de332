/** A task of the all-people craze: its description, progress, points and its claim or go button. */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const SCENE = 184;

export class WholePeopleTaskItem extends ItemRender {
  txtDesc: Label | null = null;
  txtProgress: HtmlText | null = null;
  txtPoint: Label | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  task: ActTask | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Only size and alignment are set, since the progress markup brings its own colour.
    if (this.txtProgress) [this.txtProgress.style.fontSize, this.txtProgress.style.align] = [22, 'center'];
    // The task is read at the tap, not when the handler is attached, so one handler serves
    // whichever task the row holds then.
    if (this.btnGo) this.onC(this.btnGo, () => this.task && TaskRowUtil.tap(this.task));
  }

  protected override dataChanged(data: unknown): void {
    const t = (this.task = (data as ActTask | null) ?? null);
    if (!t) return;
    if (this.txtDesc) this.txtDesc.text = TaskRowUtil.desc(t);
    // With the default arguments the colour follows the values, not the status: 1 of 2 is red, 2
    // of 2 green.
    if (this.txtProgress) this.txtProgress.innerHTML = TaskRowUtil.progress(t);
    // The points come as a list or as a single value: `[5, 8]` and `5` both give "+5", and missing
    // params give "+0".
    if (this.txtPoint) this.txtPoint.text = '+' + String(Array.isArray(t.params) ? (t.params[0] ?? 0) : (t.params ?? 0));
    TaskRowUtil.applyButton(this.btnGo, this.imgGot, t.status);
  }
}
