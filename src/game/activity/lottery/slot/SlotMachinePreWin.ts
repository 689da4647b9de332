/** The slot machine's prize picture, full screen, closed by a tap anywhere. */
import { Button } from '../../../../engine/ui/Button';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { UIClickBlankClose } from '../../../../core/component/UIClickBlankClose';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';

const ART = 'res/act/hylc/';

export class SlotMachinePreWin extends CBaseWin {
  /** The whole picture answers a tap: the window closes wherever it is touched. */
  readonly picture = new Button();
  readonly hint = new UIClickBlankClose();

  constructor() {
    super();
    this.name = 'SlotMachinePreWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(720, 1280);
    this.picture.name = 'picture';
    this.picture.stateNum = 1;
    this.picture.size(720, 1280);
    this.addChild(this.picture);
    this.hint.pos(87, 1050);
    this.addChild(this.hint);
  }

  override addEvents(): void {
    this.onC(this.picture, () => ViewManager.ins.close(this));
  }

  override onOpened(img?: unknown): void {
    this.picture.skin = typeof img === 'string' && /^[\w.-]+$/.test(img) ? ART + img : '';
  }
}
