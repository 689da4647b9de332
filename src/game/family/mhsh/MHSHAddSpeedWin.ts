/** Confirms the speed-up of the player's march, with a box that stops asking for the rest of the run. */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { MHSHCC } from './MHSHCC';
import { TIPS_FLAG_SPEED } from './MHSHOperView';

/**
 * Shows what the speed-up costs and sends the request once the player confirms. Opening reads the
 * price from wildeConf into the cost view, and onBuy later asks that same view whether the player
 * can pay. The checkbox works apart from the purchase: it reads and writes a flag in
 * TipsFacade.tipsFlagMap, which lives outside the window and so outlasts it.
 */
const SCENE = 1249;
const EVT_HUD_CLOSED = 780;
const TXT_TITLE = 2336;
const TXT_DESC = 2248;
const TXT_NO_ASK = 49200;
const CONF_SPEED_COST = 1;

export class MHSHAddSpeedWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  txtDesc: { text: string } | null = null;
  cost: UICostView | null = null;
  cbNoAsk: CheckBox | null = null;
  txtNoAsk: Label | null = null;
  btnCancel: Button | null = null;
  btnBuy: Button | null = null;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHSHAddSpeedWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(600, 480);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnCancel) this.onC(this.btnCancel, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.cbNoAsk) this.onC(this.cbNoAsk, this.onNoAsk);
  }

  override addEvents(): void {
    super.addEvents();
    // The window also closes on this event, without sending a request.
    this.onM(EVT_HUD_CLOSED, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC);
    if (this.txtNoAsk) this.txtNoAsk.text = TextTable.UP(TXT_NO_ASK);
    if (this.cbNoAsk) this.cbNoAsk.selected = !!TipsFacade.tipsFlagMap.get(TIPS_FLAG_SPEED);
    // A missing price row becomes item 0 with count 0, so the cost view still gets two numbers.
    const c = (this.cc.wildeConf?.[CONF_SPEED_COST] ?? []) as number[];
    this.cost?.setCostData([Number(c[0]) || 0, Number(c[1]) || 0]);
  }

  private onNoAsk(): void {
    // Stored at the click rather than at the purchase, so the choice holds even when the player
    // then cancels.
    TipsFacade.tipsFlagMap.set(TIPS_FLAG_SPEED, !!this.cbNoAsk?.selected);
  }

  onBuy(): void {
    // When the cost is not covered, the player is shown how to get the item and the window stays
    // open for another try. Without a cost view this check is skipped and the request goes out.
    if (this.cost && !this.cost.isEnough) {
      TipsFacade.showGetWay(this.cost.id);
      return;
    }
    this.cc.reqWildeSpeedUp();
    ViewManager.ins.close(this);
  }
}
