/**
 * The layer-jump notice of the dice boards: one picture and the tap-to-close hint. For its first
 * 2 s it takes no touches and the mask does not close it, so a throw's taps do not skip it.
 */
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { UIClickBlankClose } from '../../../core/component/UIClickBlankClose';

const W = 470;
const H = 510;
const BLOCK_MS = 2000;
const PICTURE = 'ui/activity/treasureadventure/image_bzdmx_csts.png';
const HINT_Y = 530;

export class TreasureAJumpLayerSucceWin extends CBaseWin {
  readonly imgPic = new Image(PICTURE);
  readonly hint = new UIClickBlankClose();

  constructor() {
    super();
    this.name = 'TreasureAJumpLayerSucceWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = BLOCK_MS;
    this.size(W, H);
    this.imgPic.anchorX = this.imgPic.anchorY = 0.5;
    this.imgPic.pos(W / 2, H / 2);
    this.addChild(this.imgPic);
    this.hint.anchorX = 0.5;
    this.hint.pos(W / 2, HINT_Y);
    this.addChild(this.hint);
  }

  override onOpened(): void {
    this.mouseEnabled = false;
    Engine.timer.once(BLOCK_MS, this, this.allowTouch);
  }

  private allowTouch(): void {
    this.mouseEnabled = true;
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.allowTouch);
  }
}
