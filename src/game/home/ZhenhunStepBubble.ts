/** The menu-bar speech bubble that points to the soul-forging steps. */
import { EventNames } from '../../engine/events/EventNames';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { ViewJumpUtil } from './ViewJumpUtil';

const SKIN = 'ui/home/image_cbhd_phb_qp.png';
const GRID = '36,9,15,19';
const TXT = 2189;

export class ZhenhunStepBubble extends Image {
  readonly lb = new Label();

  constructor() {
    super(SKIN);
    this.sizeGrid = GRID;
    this.size(250, 50);
    const lb = this.lb;
    lb.fontSize = 22;
    // The label starts at the bubble's top and is 44 high against 50, so the middle-aligned text
    // centres at 22 instead of 25.
    lb.size(250, 44);
    lb.align = 'center';
    lb.valign = 'middle';
    lb.text = TextTable.UP(TXT);
    this.addChild(lb);
    // The listener sits on the image, and a click opens the system under a fixed key.
    this.on(EventNames.CLICK, this, this.onClick);
  }

  private onClick(): void {
    ViewJumpUtil.openSys('p_zhenhunjie');
  }
}
