/**
 * The notice that the game lowered its quality by itself: a picture with one button and the
 * touch-to-close caption below. The mask closes it only from 2 s after it showed; the tip and
 * its button close it at once.
 */
import { EventNames } from '../../engine/events/EventNames';
import { Button } from '../../engine/ui/Button';
import { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { UIClickBlankClose } from '../../core/component/UIClickBlankClose';
import { ViewManager } from '../../core/component/ViewManager';

const W = 708;
const H = 308;
const MASK_DELAY = 2000;

export class GameQualityAutoTips extends CBaseWin {
  readonly imgBg = new Image();
  readonly btnOk = new Button();
  readonly caption = new UIClickBlankClose();

  constructor() {
    super();
    this.name = 'GameQualityAutoTips';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = MASK_DELAY;
    this.size(W, H);
    this.imgBg.skin = 'ui/setting/image_zlqh_bg1.png';
    this.imgBg.size(W, H);
    this.addChild(this.imgBg);
    const b = this.btnOk;
    b.skin = 'ui/commonui/btn_ty_dan2.png';
    b.stateNum = 1;
    b.size(190, 70);
    b.pos((W - 190) / 2, H - 100);
    b.labelSize = 28;
    b.labelColors = '#ffffff';
    b.label = TextTable.UP(1656);
    this.addChild(b);
    this.caption.pos(0, H + 20);
    this.addChild(this.caption);
    this.mouseEnabled = true;
    this.on(EventNames.CLICK, this, this.closeNow);
  }

  closeNow(): void {
    ViewManager.ins.close(this);
  }
}
