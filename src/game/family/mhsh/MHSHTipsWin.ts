/** The timed tips window of the city war, leading to the activity's tab window. */
import { GameRecords, type ConfigReward } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { MHSHCC } from './MHSHCC';

/**
 * Fills the inherited timed tips window with the city war's pictures, rewards and description when
 * it opens, and turns a click into a jump to the activity's tab. The rewards and the description
 * come from columns of the shared city-war configuration.
 */
const DIR = 'ui/manhuangshanhai/main/';
const CONF_DESC = 11;
const CONF_REWARDS = 12;
const ACT_TAB_KEY = 'w_luotian_pvp';

export class MHSHTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'MHSHTipsWin';
  }

  override onOpened(): void {
    const conf = MHSHCC.ins().wildeConf;
    if (this.img_title) this.img_title.skin = DIR + 'image_hdyg_mhsh_2.png';
    if (this.img_icon) this.img_icon.skin = DIR + 'image_hdyg_mhsh_1.jpg';
    const rewards = conf?.[CONF_REWARDS];
    // A missing or malformed reward column becomes an empty list, so the item lookup still
    // receives an array.
    this.showRewards(GameRecords.items.getItemDatas(Array.isArray(rewards) ? (rewards as ConfigReward[]) : []));
    if (this.txt_desc3) this.txt_desc3.text = TextTable.getText(conf?.[CONF_DESC]) ?? '';
  }

  override onClick(): void {
    ViewManager.ins.openBySys(ACT_TAB_KEY);
    ViewManager.ins.close(this);
  }
}
