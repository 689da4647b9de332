/** Tells a finished recharge: the diamonds received, the short tip and the diamonds flying in. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 813;
/**
 * The text takes the diamond count as its parameter.
 */
const TXT_COUNT = 1731;
const TXT_DONE = 1728;
const DIAMOND = 6;

export class RechargeSuccessWin extends CBaseWin {
  txtCount: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RechargeSuccessWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(record?: unknown): void {
    // A missing record, a missing field or a value that is not a number all become 0, so the label
    // never reads NaN.
    const diamond = Number((record as { diamond?: unknown } | null)?.diamond) || 0;
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, diamond);
    // The model's delivery handler returns right after opening this window for a delivery with
    // diamonds, so the tip and the flight have to be started here. Starting them there as well
    // would show both twice.
    TipsFacade.showTips(TextTable.UP(TXT_DONE));
    ViewManager.ins.open('FlyIconView', DIAMOND, 1);
  }
}
