/** Asking other players for help with the stage: the channels, the counts left and the assist reward. */
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { MainlineCC } from './MainlineCC';

const TXT_TITLE = 2485;
const GREEN = '#078301';
const RED = '#ff0000';

/**
 * Settings from the third cell of the global row. They are untyped config values, so each is
 * converted or checked where it is used.
 */
interface HelpConf {
  seek_help?: unknown;
  assist?: unknown;
  assist_reward?: unknown;
}

export class MainlineHelpWin extends CBaseWin {
  txtTitle: Label | null = null;
  listHelp: List | null = null;
  txtHelpNum: Label | null = null;
  txtAssistNum: Label | null = null;
  rewardItem: BaseItem | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(711);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(): void {
    // Row 119 holds the settings in cell 2 and the channel list under title_txt in cell 3. If the
    // table or row is missing, the window still opens, with no channels, totals of 0 and no
    // reward.
    const row = ConfigReader.ins().has('global') ? ConfigReader.ins().get('global', 119) : null;
    const conf = (Array.isArray(row) ? row[2] : null) as HelpConf | null;
    const channels = Array.isArray(row) && Array.isArray(row[3]?.title_txt) ? row[3].title_txt : [];
    const cc = MainlineCC.ins();
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(TXT_TITLE) ?? '';
    if (this.listHelp) this.listHelp.array = channels;
    // The count left comes from MainlineCC and the total from the config. Both are read only on
    // opening, as the window listens for no change.
    count(this.txtHelpNum, cc.helpLeftNum, conf?.seek_help);
    count(this.txtAssistNum, cc.assistLeftNum, conf?.assist);
    const reward = conf?.assist_reward;
    // The reward is an [item id, count] pair; a missing or zero count becomes 1. Anything but an
    // array sets the cell to null.
    if (this.rewardItem) this.rewardItem.dataSource = Array.isArray(reward) ? ItemUtil.getItemDataById(Number(reward[0]), Number(reward[1]) || 1) : null;
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}

/**
 * Writes "left/total" and colours it: 2 of 5 gives a green '2/5', none left a red '0/5'. A total
 * that is no number shows as 0, and a scene without the label is skipped.
 */
function count(label: Label | null, left: number, all: unknown): void {
  if (!label) return;
  label.text = left + '/' + (Number(all) || 0);
  label.color = left > 0 ? GREEN : RED;
}
