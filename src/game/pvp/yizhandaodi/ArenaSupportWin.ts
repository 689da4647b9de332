/** Places one wager on a ring owner winning (index 1) or losing (index 0) in the round. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { UICostView } from '../../../core/component/UICostView';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_YIZHAN_SYNC, PHASE_WAGER, sundryNum, wagerCost, YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const SCENE = 239;
const TXT_TITLE = 565;
const TXT_ON_WIN = 566;
const TXT_ON_LOSS = 567;
const TXT_LEFT = 568;
const TXT_PLACED = 2616;
const TXT_NONE_LEFT = 2617;
const TXT_OVER = 2618;

/**
 * What the opener hands over. The values are kept as given and go into the wager request
 * unchanged, except charName, which is for display.
 */
export interface SupportArgs {
  chaidx: unknown;
  /** 1 on winning, 0 on losing. */
  index: number;
  loopCount: number;
  charName: string;
}

/**
 * The arguments are stored on opening and used when the wager button is pressed. The number of
 * wagers left is read from the controller each time, so a sync event redraws it without reopening
 * the window.
 */
export class ArenaSupportWin extends CBaseWin {
  txtTitle: Label | null = null;
  costView: UICostView | null = null;
  txtDesc: Label | null = null;
  txtLeft: Label | null = null;
  btnWager: Button | null = null;
  btnClose: Button | null = null;
  args: SupportArgs | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaSupportWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YIZHAN_SYNC, this.showLeft);
    if (this.btnWager) this.onC(this.btnWager, this.onWager);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(...args: unknown[]): void {
    const a = args[0] as SupportArgs | undefined;
    // Anything but an object becomes null; the texts then fall back to the losing side with an
    // empty name, and onWager does nothing.
    this.args = a && typeof a === 'object' ? a : null;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.costView?.setCostData(wagerCost());
    // a plain label: the name is the ring owner's own text
    if (this.txtDesc) this.txtDesc.text = this.args?.index === 1 ? TextTable.UP(TXT_ON_WIN, this.args.charName) : TextTable.UP(TXT_ON_LOSS, this.args?.charName ?? '');
    this.showLeft();
  }

  showLeft(): void {
    // Shows wagers left against the allowance in column 1, with the first number held at 0 or
    // above.
    if (this.txtLeft) this.txtLeft.text = TextTable.UP(TXT_LEFT, Math.max(0, YiZhanDaoDiCC.ins().wagersLeft), sundryNum(1));
  }

  /**
   * Checks run in order: phase, cost, wagers left. The first that fails ends the call before any
   * request, so a player short of the cost hears about that and not about the spent allowance.
   */
  onWager(): void {
    const cc = YiZhanDaoDiCC.ins();
    const a = this.args;
    if (!a) return;
    const at = this.btnWager ?? undefined;
    // Compares by order, so each phase after the wagering one is refused.
    if (cc.matchState > PHASE_WAGER) return TipsFacade.showTips(TextTable.UP(TXT_OVER), at);
    const [id, count] = wagerCost();
    if (!ItemUtil.isEnough(id, count, true)) return;
    if (cc.wagersLeft <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NONE_LEFT), at);
    // The count on screen is not lowered here; showLeft redraws it when the controller announces a
    // sync.
    cc.reqYiZhanDaoDiWager(a.chaidx, a.index, a.loopCount);
    TipsFacade.showTips(TextTable.UP(TXT_PLACED), at);
  }
}
