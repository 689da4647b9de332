/** Posting a proposal: one of the first three messages drawn at random, with the first cash gift. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { MarryCC } from './MarryCC';
import { MarryProposal } from './MarryProposal';

/**
 * Draws one message index when the view is created, shows that message beside the gift amount, and
 * posts both when the sure button is pressed. The index stays in a field, so the text on screen
 * and the number sent come from the same draw. Either button closes the window.
 */
const SCENE = 742;
const MESSAGES = 3;
/** The one cash-gift option offered. */
const GIFT_OPTION = 1;

export class MarrySendWin extends CBaseWin {
  htmlMessage: MyHTMLElement | null = null;
  txtGift: Label | null = null;
  btnSure: Button | null = null;
  btnCancel: Button | null = null;
  /** The message drawn, 0-based. */
  message = 0;

  constructor() {
    super(SCENE);
    this.name = 'MarrySendWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Math.random stays below 1, so the floor gives 0, 1 or 2: a draw of 0.99 gives 2.97 and then
    // 2.
    this.message = Math.min(MESSAGES - 1, Math.floor(Math.random() * MESSAGES));
    if (this.htmlMessage) this.htmlMessage.text = MarryProposal.message(this.message + 1);
    if (this.txtGift) this.txtGift.text = String(MarryProposal.cashGift(GIFT_OPTION));
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnCancel) this.onC(this.btnCancel, () => ViewManager.ins.close(this));
  }

  onSure(): void {
    // The request counts messages from 1, the same number that was passed to MarryProposal.message
    // for the text.
    MarryCC.ins().reqBondPost(this.message + 1, GIFT_OPTION);
    ViewManager.ins.close(this);
  }
}
