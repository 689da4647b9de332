/** The expedition's fixed description, as its scene holds it. */
import type { Button } from '../../../engine/ui/Button';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 1078;

export class YulingExpeditionDescWin extends CBaseWin {
  btnClose: Button | null = null;
  btnOk: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionDescWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  override addEvents(): void {
    // Both buttons lead to the same close, so confirming has no effect beyond dismissing the text.
    // A field that is still null is skipped rather than bound, so the handler setup also works
    // with just one button present.
    for (const b of [this.btnClose, this.btnOk]) if (b) this.onC(b, this.onCloseClick);
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }
}
