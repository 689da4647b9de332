/** The reward of a new dragon hunt open: the drop's first reward, its speech, and a ten-second button. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DropChainWinBase } from '../../../fight/DropChainWinBase';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { SCENE } from './NewDragonTreasureComTipsWin';
import { SureCountdown } from '../dragon/SureCountdown';

const TALK_ROW = 5066;

export class NewDragonTreasureNormalRwdWin extends DropChainWinBase {
  imgPic: Image | null = null;
  txtTalk: Label | null = null;
  txtLabel: Label | null = null;
  item: BaseItem | null = null;
  btnSure: Button | null = null;
  /**
   * The button is handed over as a getter because btnSure is still null while the fields are being
   * initialised.
   */
  readonly countdown = new SureCountdown(this, () => this.btnSure);

  constructor() {
    super(SCENE);
    this.name = 'NewDragonTreasureNormalRwdWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, () => ViewManager.ins.close(this));
  }

  /**
   * Takes the first entry of record.rewardInfo. When the record is missing, rewardInfo is not an
   * array or the id is not a usable number, id becomes 0: the item is hidden and its data cleared,
   * while the picture, the speech and the countdown still go on.
   */
  override onOpened(record?: unknown): void {
    const rewards = (record as { rewardInfo?: unknown } | null)?.rewardInfo;
    const first = Array.isArray(rewards) ? (rewards[0] as { rewardId?: unknown; rewardValue?: unknown } | undefined) : undefined;
    const id = Number(first?.rewardId) || 0;
    if (this.item) {
      this.item.visible = !!id;
      // A missing or zero rewardValue counts as 1, so { rewardId: 7 } is shown as one piece of
      // item 7.
      this.item.dataSource = id ? ItemUtil.getItemDataById(id, Number(first?.rewardValue) || 1) : null;
    }
    if (this.imgPic) this.imgPic.skin = 'res/act/treasure/image_xltb_tc01.png';
    if (this.txtTalk) this.txtTalk.text = TextTable.getText(tableRow('text_table', TALK_ROW)?.[1]) ?? '';
    if (this.txtLabel) this.txtLabel.visible = false;
    this.countdown.start();
  }

  override onClosed(): void {
    // Pairs with the start in onOpened, so the countdown does not run on behind a closed window.
    this.countdown.stop();
  }
}
