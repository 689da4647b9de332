/** How the spirit-girl notice is played: one picture with its close button, closed by a tap outside as well. */
import { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { UIClickBlankClose } from '../../../../core/component/UIClickBlankClose';
import { ViewManager } from '../../../../core/component/ViewManager';

/**
 * Builds a fixed-size popup in its constructor, without a scene file: picture, close button and
 * hint are placed by hand in a 662 × 1075 area. The button closes the window through ViewManager.
 */
const W = 662;
const H = 1075;
const HINT_BELOW = 50;

export class BeautyNHowPalyWin extends CBaseWin {
  readonly picture = new Image('res/act/jryg/image_jryg_smt_01.png');
  readonly btnClose = new Button('ui/commonui/btn_ty_close.png');
  readonly hint = new UIClickBlankClose();

  constructor() {
    super();
    this.name = 'BeautyNHowPalyWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(W, H);
    // Added first, so that the button and the hint lie above it.
    this.addChild(this.picture);
    this.btnClose.name = 'btnClose';
    this.btnClose.stateNum = 1;
    this.btnClose.size(65, 58);
    this.btnClose.pos(604, 63);
    this.addChild(this.btnClose);
    this.hint.anchorX = 0.5;
    this.hint.anchorY = 1;
    // The anchor is the hint's bottom centre, so its lower edge stands at y 1125, 50 below the
    // window's own area.
    this.hint.pos(W / 2, H + HINT_BELOW);
    this.addChild(this.hint);
  }

  override addEvents(): void {
    this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }
}
