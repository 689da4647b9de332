/** The floor-map activity's opening tips: its pictures, rewards and text; go leads to the activity's window. */
import { ViewManager } from '../../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../../copy/schedule/TimedActTipsWinBase';
import { ItemUtil } from '../../../item/ItemUtil';
import { ART_MAIN, B, baseRow, langText } from './hsctConf';

/**
 * Fills the base tips window with this activity's own content. The base onOpened runs first, then
 * the pictures, rewards and text are set from the activity's base row.
 */
const SYS_KEY = 'w_luotian_pvp';

export class HSCTTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'HSCTTipsWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    const base = baseRow();
    if (this.img_title) this.img_title.skin = ART_MAIN + 'image_hdyg_slds_2.png';
    if (this.img_icon) this.img_icon.skin = ART_MAIN + 'image_hdyg_slds_1.jpg';
    // Without a base row or a rewards column the list gets an empty array.
    this.showRewards(ItemUtil.getItemDatas((base?.[B.tipsRewards] ?? []) as never));
    if (this.txt_desc1) this.txt_desc1.text = langText(base?.[B.tipsTxt]);
  }

  override onClick(): void {
    // Opening goes by system key, not by window name, and this window closes afterwards.
    ViewManager.ins.openBySys(SYS_KEY);
    ViewManager.ins.close(this);
  }
}
