/**
 * The diamond pool's single-prize pop-up: the prize with diamonds flying into the counter and a
 * button counting down from six seconds; at zero, or on the button, it closes and the drop queue
 * goes on.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DropChainWinBase } from '../../../fight/DropChainWinBase';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 36;
const TXT_BUTTON = 101;
const SECONDS = 6;
const DIAMOND = 6;
const FLY_CURRENCY = 1;

/**
 * Turns anything that is not a finite number into 0, so a malformed id or count never reaches the
 * item lookup as NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DiamondPoolGetItemsWin extends DropChainWinBase {
  item: BaseItem | null = null;
  lbName: Label | null = null;
  btnSure: Button | null = null;
  secondsLeft = SECONDS;

  constructor() {
    super(SCENE);
    this.name = 'DiamondPoolGetItemsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.closeSelf);
  }

  override onOpened(record?: unknown): void {
    ViewManager.ins.open('FlyIconView', DIAMOND, FLY_CURRENCY);
    // Only the first reward is shown. With no record or an empty list the item and the name are
    // cleared, and the countdown still runs.
    const first = (record as { rewardInfo?: { rewardId?: unknown; rewardValue?: unknown }[] } | null)?.rewardInfo?.[0];
    const vo = first ? ItemUtil.getItemDataById(num(first.rewardId), num(first.rewardValue)) : null;
    if (this.item) this.item.dataSource = vo;
    if (this.lbName) this.lbName.text = vo ? TextTable.getText(vo.config[1]) ?? '' : '';
    // Reset on each opening, as the last countdown may have left it at any value. The label is
    // written before the loop starts so that 6 shows during the first second.
    this.secondsLeft = SECONDS;
    this.showLeft();
    Engine.timer.loop(1000, this, this.count);
  }

  private count(): void {
    this.secondsLeft--;
    // The label runs 6, 5, 4, 3, 2, 1; the sixth tick reaches zero and closes without showing 0.
    if (this.secondsLeft <= 0) this.closeSelf();
    else this.showLeft();
  }

  private showLeft(): void {
    if (this.btnSure) this.btnSure.label = TextTable.UP(TXT_BUTTON, this.secondsLeft);
  }

  private closeSelf(): void {
    // Button and countdown both end here. The loop has to be cleared, or it would go on counting
    // below zero and ask to close again every second.
    Engine.timer.clear(this, this.count);
    ViewManager.ins.close(this);
  }
}
