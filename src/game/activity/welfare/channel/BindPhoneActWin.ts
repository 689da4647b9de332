/** The phone-binding window (type 86): the reward or a hint, the phone and code form, and its success state. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemUtil } from '../../../item/ItemUtil';
import { BindPhoneFormWin } from './BindPhoneFormWin';
import { CODE_ALREADY_BOUND } from './BindPhoneUtil';

const SCENE = 202;

export class BindPhoneActWin extends BindPhoneFormWin {
  imgRewardTitle: Image | null = null;
  listReward: List | null = null;
  imgHint: Image | null = null;
  imgSuccess: Image | null = null;
  txtTips: Label | null = null;
  succeeded = false;

  constructor() {
    super(SCENE, 'BindPhoneActWin');
  }

  override onOpened(): void {
    const m = this.mgr;
    super.onOpened();
    if (this.imgSuccess) this.imgSuccess.visible = false;
    if (this.txtTips) this.txtTips.visible = false;
    const reward = !!m?.isShowReward;
    if (this.imgRewardTitle) this.imgRewardTitle.visible = reward;
    if (this.listReward) {
      this.listReward.visible = reward;
      // Without a reward the list is emptied as well as hidden, so no icons from an earlier
      // opening remain in it.
      this.listReward.array = reward && m ? ItemUtil.getItemDatas(m.rewardsOf('reward') as never) : [];
    }
    if (this.imgHint) this.imgHint.visible = !reward;
  }

  /**
   * Reached from two sides: the success callback of a bind, and a refusal with code 101. It hides
   * every form node, so no further request can be started from the form.
   */
  showSuccess(): void {
    this.succeeded = true;
    if (this.imgSuccess) this.imgSuccess.visible = true;
    for (const n of this.formNodes) if (n) n.visible = false;
  }

  protected override onBound(): () => void {
    // The answer may arrive after the window is destroyed, hence the check inside the callback.
    // onRefused needs none, because onAnswer has already made it.
    return () => !this.destroyed && this.showSuccess();
  }

  /** 101 (already bound) counts as bound here. */
  protected override onRefused(code: number): void {
    if (code === CODE_ALREADY_BOUND) this.showSuccess();
  }
}
