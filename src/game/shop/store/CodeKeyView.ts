/** The gift-code pop-up: a text input and a get button; the server's answer shows as a tip, with the rewards on success. */
import type { Button } from '../../../engine/ui/Button';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { CODE_SUCCESS, CodeKeyCC, EVT_CODE_RESULT } from './CodeKeyCC';

/**
 * The typed code goes out through the CodeKeyCC singleton and the answer returns later as the
 * EVT_CODE_RESULT message. The message handler takes no arguments; it reads state, code and data
 * from the same singleton, so those fields must be set before the message is sent. Only a success
 * opens the rewards window, and this pop-up stays open whatever the answer.
 */
const SCENE = 167;
const T_EMPTY = 381;
const T_DONE = 382;
/** Refusal code → text id; any other code reads text 389. */
const REFUSALS = new Map<number, number>([[2501, 383], [2502, 384], [2504, 385], [2511, 386], [3003, 387], [25093, 388], [25102, 388]]);
const T_OTHER = 389;

export class CodeKeyView extends CBaseWin {
  inputCode: TextInput | null = null;
  btnGet: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'CodeKeyView';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.inputCode) this.inputCode.text = '';
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_CODE_RESULT, this.onResult);
  }

  private onGet(): void {
    // A missing input box reads as empty text and so ends in the same tip as a blank one, with no
    // request sent.
    const code = this.inputCode?.text ?? '';
    if (code.length > 0) CodeKeyCC.ins().ReqReceiveCDKReward(code);
    else TipsFacade.showTips(TextTable.UP(T_EMPTY), 1);
  }

  private onResult(): void {
    const cc = CodeKeyCC.ins();
    // The state decides first; the refusal code is looked up only when the state is not success,
    // so code 2502 then reads text 384.
    if (cc.state === CODE_SUCCESS) {
      TipsFacade.showTips(TextTable.UP(T_DONE), 1);
      ViewManager.ins.open('GetItemsWin', { rewardInfo: cc.data });
    } else TipsFacade.showTips(TextTable.UP(REFUSALS.get(cc.code) ?? T_OTHER), 1);
  }
}
