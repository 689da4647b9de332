/** A journey task: title, progress, rewards and one button to claim or go. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TaskCC } from '../../../home/TaskCC';
import { ItemUtil } from '../../../item/ItemUtil';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const SCENE = 1150;
/**
 * These two skins share their names with the constants of `TaskRowUtil` but hold other pictures,
 * so importing those instead would change the buttons.
 */
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan2.png';
const GO_SKIN = 'ui/commonui/btn_ty_dan.png';
const TXT_CLAIM = 30;
const TXT_GO = 31;

export class ZhengTuGiftTaskItem extends LayerItemRender {
  txtTitle: Label | null = null;
  txtProgress: HtmlText | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  task: ActTask | null = null;

  constructor() {
    super(SCENE);
  }

  /** The journey's own button skins: claim with its red dot, go without, the claimed picture from status 2. */
  static applyButton(btn: CButtonRP | null, got: Image | null, status: number): void {
    if (btn) {
      // Only 0 and 1 show the button, and anything from 2 up shows the mark. A status of 3 is thus
      // treated as claimed, whereas the shared rule in `TaskRowUtil` would show a go button for
      // it.
      btn.visible = status === 0 || status === 1;
      btn.rpVisible = status === 1;
      btn.skin = status === 1 ? CLAIM_SKIN : GO_SKIN;
      btn.label = TextTable.UP(status === 1 ? TXT_CLAIM : TXT_GO);
    }
    if (got) got.visible = status >= 2;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtProgress, 20, '#5a3418', 'right');
    // Claiming and jumping follow the shared rule; only the look of the button is the journey's
    // own.
    if (this.btnGo) this.onC(this.btnGo, () => this.task && TaskRowUtil.tap(this.task));
  }

  protected override dataChanged(data: unknown): void {
    // Null data clears the task, so the button does nothing, but the texts and rewards drawn
    // before stay.
    const t = (this.task = (data as ActTask | null) ?? null);
    if (!t) return;
    const p = t.proInfo?.[0] ?? {};
    // A missing progress record, or a key or maximum that is not a number, is passed on as 0.
    if (this.txtTitle) this.txtTitle.text = TaskCC.ins().getTitle(t.ty, Number(p.key) || 0, Number(p.maxValue) || 0);
    // The values appear as sent, without money conversion: 3 of 10 gives a red "(3/10)". Kind 24
    // is the exception and takes its pair from the task controller.
    if (this.txtProgress) this.txtProgress.innerHTML = TaskRowUtil.sentProgress(t);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo((t.rewardInfo ?? []) as never);
    ZhengTuGiftTaskItem.applyButton(this.btnGo, this.imgGot, t.status);
  }
}
