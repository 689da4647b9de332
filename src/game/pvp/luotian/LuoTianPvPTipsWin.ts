/** The knockout's tips window: its pictures, the champion's rewards and the description, leading into the tournament. */
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { ItemUtil } from '../../item/ItemUtil';
import { SYS_LUOTIAN, T_KNOCKOUT, T_KNOCKOUT_RANK } from './LuoTianPvPMgr';

const TITLE = 'ui/luotianpvp/image_hdyg_ltds_2.png';
const ICON = 'ui/luotianpvp/image_hdyg_ltds_1.jpg';

export class LuoTianPvPTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'LuoTianPvPTipsWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const cfg = ConfigReader.ins();
    if (this.img_title) this.img_title.skin = TITLE;
    if (this.img_icon) this.img_icon.skin = ICON;
    // Row 1 is the band whose column 2 holds the rewards; a missing table, row or list gives an
    // empty list, which is still passed on, so showRewards() always runs.
    const band = cfg.has(T_KNOCKOUT_RANK) ? (cfg.get(T_KNOCKOUT_RANK, 1) as unknown[] | null) : null;
    const rewards = Array.isArray(band?.[2]) ? ItemUtil.getItemDatas(band[2] as never) : [];
    this.showRewards(rewards);
    const row = cfg.has(T_KNOCKOUT) ? (cfg.get(T_KNOCKOUT, 1) as unknown[] | null) : null;
    // Set as HTML, so markup in the configured text takes effect; a missing text becomes an empty
    // string instead of the word undefined.
    if (this.txt_desc3) this.txt_desc3.innerHTML = TextTable.getText(row?.[4]) ?? '';
  }

  override onClick(): void {
    // The tournament is opened first and this window closes after it, the reverse of the preview
    // window's order.
    ViewManager.ins.openBySys(SYS_LUOTIAN);
    ViewManager.ins.close(this);
  }
}
