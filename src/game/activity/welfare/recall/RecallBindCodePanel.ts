/** Binding a recall code by hand: the binding reward, the code input and, once bound, the bound code. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { TextInput } from '../../../../engine/ui/text/TextInput';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_RECALL_BIND, RecallBindCodeMgr } from './RecallBindCodeMgr';

/**
 * Shows either an editable code field with a bind button or the bound code in green, depending on
 * the manager's isBound. A click only checks the input and sends the request. The view switches
 * when the manager's event calls refresh, so nothing is shown as bound before the server's data
 * says so.
 */
const SCENE = 1131;
const TXT_EMPTY = 299;
const TXT_LICENCE = 300;
export const TXT_BIND = 51600;
export const TXT_BOUND = 51602;
const BOUND_COLOUR = '#078301';
const ART = 'res/act/recall_share/';

export class RecallBindCodePanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgInputBg: Image | null = null;
  list: List | null = null;
  txtInput: TextInput | null = null;
  txtTip: Label | null = null;
  btnBind: CButtonRP | null = null;
  /**
   * The input's own colour, taken on opening so that refresh can put it back after the bound
   * colour.
   */
  private inputColour = '';

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'RecallBindCodePanel';
  }

  get mgr(): RecallBindCodeMgr | null {
    return this.act?.mgr instanceof RecallBindCodeMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_RECALL_BIND, this.refresh);
    if (this.btnBind) this.onC(this.btnBind, this.onBind);
  }

  override onOpened(): void {
    const pic = this.mgr?.clientOptions().recall_pic;
    if (this.imgBg && typeof pic === 'string' && pic !== '') this.imgBg.skin = ART + pic + '/image_xyzh_bd_01.jpg';
    if (this.btnBind) this.btnBind.label = TextTable.UP(TXT_BIND);
    if (this.txtInput) {
      // Must be read before refresh, which may paint the field in the bound colour.
      this.inputColour = this.txtInput.color;
      this.txtInput.text = '';
    }
    this.refresh();
  }

  /**
   * Can run at any time while the panel is open, because every manager update calls it. When not
   * bound it leaves the input text alone, so an update does not wipe a half-typed code.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    if (this.list) this.list.array = ItemUtil.getItemDatas(m.bind_reward as never);
    const bound = m.isBound;
    if (this.txtTip) {
      this.txtTip.visible = bound;
      this.txtTip.text = bound ? TextTable.UP(TXT_BOUND) : '';
    }
    if (this.btnBind) this.btnBind.visible = !bound;
    if (this.imgInputBg) this.imgInputBg.visible = !bound;
    if (this.txtInput) {
      this.txtInput.editable = !bound;
      if (bound) {
        this.txtInput.text = m.recallCode;
        this.txtInput.color = BOUND_COLOUR;
      } else if (this.inputColour) this.txtInput.color = this.inputColour;
    }
  }

  onBind(): void {
    const m = this.mgr;
    if (!m) return;
    const code = (this.txtInput?.text ?? '').trim();
    // Spaces around the code are cut first, so an input of blanks counts as empty and sends
    // nothing.
    if (code === '') return TipsFacade.showTips(TextTable.UP(TXT_EMPTY), 1);
    // The same condition as for the launch code, tested here so that the player gets a tip instead
    // of a request being sent.
    if (!m.meetsLicence()) return TipsFacade.showTips(TextTable.UP(TXT_LICENCE), 1);
    m.reqFriendRecallCodeActivation(code, 1);
  }
}
