/** The multiple-reward picture of the third dice board (code-built, 571 by 500). */
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';

const W = 571;
const H = 500;
const PICTURE = 'ui/activity/treasureadventure3/image_bzdmx_qpjlpb.png';

export class TreasureAMultipleWin extends CBaseWin {
  readonly imgPic = new Image(PICTURE);

  constructor() {
    // No scene number is passed, so the window's size and its one picture are set by hand below.
    super();
    this.name = 'TreasureAMultipleWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(W, H);
    // The picture takes the window's own size, so a change to W or H resizes both.
    this.imgPic.size(W, H);
    this.addChild(this.imgPic);
  }
}
