/** Tells that the big month card is not active, with the reason given, and leads to the card. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 1053;
const TXT_TITLE = 2486;

export class YueKaNotActiveWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtTips: Label | null = null;
  btnGo: Button | null = null;
  btnClose: Button | null = null;
  btnCancel: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YueKaNotActiveWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnCancel) this.onC(this.btnCancel, () => ViewManager.ins.close(this));
  }

  /** The text is a code text number, or a text as it stands. */
  override onOpened(text?: unknown): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtTips) this.txtTips.text = typeof text === 'number' ? TextTable.UP(text) : typeof text === 'string' ? text : '';
  }

  private onGo(): void {
    ViewManager.ins.close(this);
    ViewManager.ins.open('YueKaPanel');
  }
}
