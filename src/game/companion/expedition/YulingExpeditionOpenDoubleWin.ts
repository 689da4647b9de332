/** Spends double-reward items, two hours each, never more than the week has left; in its last two hours it only warns. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { UIStepper } from '../../../core/component/UIStepper';
import { ItemUtil } from '../../item/ItemUtil';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import { expeditionGlobal } from './YulingExpeditionGuajiWin';

const SCENE = 1089;
const TEXT_TITLE = 516;
const TEXT_COUNT = 41804;
/** Seconds of double reward one item gives, and the week's last stretch in which none is sold. */
const DOUBLE_SECONDS = 7200;

/** The stepper's top and whether the week is in its last two hours. */
export function doubleSpend(cc: YulingExpeditionCC, now: number, owned: number): { max: number; lastHours: boolean } {
  // `weekEndTime` is in seconds and `now` in milliseconds, hence the factor before the difference
  // is taken. Without achievement info the week counts as having 0 seconds left, which gives a top
  // of 0 and the warning.
  const h = cc.achievementInfo ? Math.floor((cc.achievementInfo.weekEndTime * 1000 - now) / 1000) : 0;
  const g = cc.guajiData;
  // Seconds of double reward still running; a time already past counts as 0.
  const d = g ? Math.ceil(Math.max(0, g.doubleTime * 1000 - now) / 1000) : 0;
  // Time already covered is taken off the week before it is divided. With 20000 seconds left, 3000
  // of them covered, 17000 / 7200 is rounded up to 3, so owning 5 allows 3 and owning 2 allows 2.
  // More covered time than the week has left gives 0.
  const max = Math.max(0, Math.min(owned, Math.ceil((h - d) / DOUBLE_SECONDS)));
  // Exactly 7200 seconds left already counts as the last stretch.
  return { max, lastHours: h <= DOUBLE_SECONDS };
}

export class YulingExpeditionOpenDoubleWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  item: BaseItem | null = null;
  txtCount: Label | null = null;
  txtDesc: Label | null = null;
  stepper: UIStepper | null = null;
  txtWarn: Label | null = null;
  btnOpen: Button | null = null;
  itemId = 0;
  lastHours = false;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionOpenDoubleWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
  }

  override onOpened(itemId?: unknown): void {
    // The opening argument is untyped, so anything that is not a positive number becomes 0 and a
    // fraction is cut.
    this.itemId = Math.max(0, Math.floor(Number(itemId) || 0));
    const owned = ItemUtil.getItemNumById(this.itemId);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(this.itemId, 1);
    if (this.txtCount) this.txtCount.text = TextTable.UP(TEXT_COUNT, owned);
    // Column 3 of the global row is used as a text id, not as the text itself.
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(Number(expeditionGlobal()?.[3]) || 0);
    const { max, lastHours } = doubleSpend(YulingExpeditionCC.ins(), ServerClock.ins().nowServerTime, owned);
    this.lastHours = lastHours;
    if (this.stepper) {
      // The minimum is 1, or 0 when nothing can be spent, so it never exceeds the maximum.
      this.stepper.minValue = Math.min(1, max);
      this.stepper.maxValue = max;
      // The stepper starts at the most that can be spent, so lowering it is up to the player.
      this.stepper.value = max;
      this.stepper.visible = !lastHours;
    }
    if (this.btnOpen) this.btnOpen.visible = !lastHours;
    if (this.txtWarn) this.txtWarn.visible = lastHours;
  }

  onOpen(): void {
    const n = Math.floor(this.stepper?.value ?? 0);
    // The negated comparison also stops NaN, and a missing stepper counts as 0, so no request goes
    // out without a positive whole number.
    if (this.lastHours || !(n > 0)) return;
    // The request carries the number of items, not the seconds; the window closes without waiting
    // for an answer.
    YulingExpeditionCC.ins().reqGhostExpeditionDouble(n);
    this.closeSelf();
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
