/** The big prize of a dragon hunt layer: its first reward and name, and a button that counts ten seconds down. */
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DropChainWinBase } from '../../../fight/DropChainWinBase';
import { ItemUtil } from '../../../item/ItemUtil';
import { SureCountdown } from './SureCountdown';

const SCENE = 44;

export class DragonTreasureBigWin extends DropChainWinBase {
  item: BaseItem | null = null;
  txtName: Label | null = null;
  btnSure: Button | null = null;
  /**
   * The button is handed over as a function because `btnSure` is still null while the fields are
   * set up; calling it later finds the button of that moment.
   */
  readonly countdown = new SureCountdown(this, () => this.btnSure);

  constructor() {
    super(SCENE);
    this.name = 'DragonTreasureBigWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, () => ViewManager.ins.close(this));
  }

  override onOpened(record?: unknown): void {
    const rewards = (record as { rewardInfo?: unknown } | null)?.rewardInfo;
    // The window shows the first reward only. Without a reward list the id becomes 0, which
    // empties the item slot.
    const first = Array.isArray(rewards) ? (rewards[0] as { rewardId?: unknown; rewardValue?: unknown } | undefined) : undefined;
    const id = Number(first?.rewardId) || 0;
    // A missing or zero amount counts as 1.
    if (this.item) this.item.dataSource = id ? ItemUtil.getItemDataById(id, Number(first?.rewardValue) || 1) : null;
    if (this.txtName) this.txtName.text = TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';
    this.countdown.start();
  }

  override onClosed(): void {
    // Ends the countdown together with the window, however it was closed, so it doesn't go on for
    // a closed window.
    this.countdown.stop();
  }
}
