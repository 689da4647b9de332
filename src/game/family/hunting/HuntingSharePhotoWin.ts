/** Shares the family photo to a chat channel and shows that channel. */
import type { Button } from '../../../engine/ui/Button';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { HuntingCC } from './HuntingCC';

const SCENE = 1216;
/** [button, channel, chat tab]. */
const SHARES: readonly (readonly [string, number, number])[] = [['btnCross', 2, 0], ['btnFamily', 3, 3], ['btnServer', 1, 1]];

export class HuntingSharePhotoWin extends CBaseWin {
  btnCross: Button | null = null;
  btnFamily: Button | null = null;
  btnServer: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingSharePhotoWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    // The names in `SHARES` must match the button fields, since the lookup goes by name; one that
    // finds no button is skipped.
    for (const [name, channel, tab] of SHARES) {
      const b = (this as unknown as Record<string, Button | null>)[name];
      if (b) this.onC(b, () => this.share(channel, tab));
    }
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * Channel and chat tab are numbered separately: channel 2 opens tab 0, while channel 3 opens tab
   * 3. The chat opens without waiting for an answer to the share request.
   */
  share(channel: number, tab: number): void {
    HuntingCC.ins().reqCrossFamilyPhotoShare(channel);
    ViewManager.ins.open('ChatTabView', tab);
    // The photo view and the family window are closed too, which leaves the chat in view; this
    // window goes last.
    for (const name of ['HuntingTakePhotoView', 'HuntingWin']) ViewManager.ins.close(name);
    ViewManager.ins.close(this);
  }
}
