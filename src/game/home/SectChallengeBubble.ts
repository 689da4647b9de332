/** The menu-bar speech bubble that points to a pending sect challenge; used once it is clicked. */
import { EventNames } from '../../engine/events/EventNames';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { EventBus } from '../../core/EventBus';
import { TextTable } from '../../core/TextTable';
import { ViewJumpUtil } from './ViewJumpUtil';

const SKIN = 'ui/home/image_cbhd_phb_qp.png';
const GRID = '36,9,15,19';
const TXT = 1802;
const EVT_SECT = 415;

export class SectChallengeBubble extends Image {
  /** The bubble was used: the home view shows it no more. */
  static isClicked = false;

  readonly lb = new Label();

  constructor() {
    super(SKIN);
    this.sizeGrid = GRID;
    this.size(220, 50);
    // the art points the other way: mirrored, with its label mirrored back to read normally
    this.pivotX = 110;
    this.scaleX = -1;
    const lb = this.lb;
    lb.fontSize = 22;
    lb.size(220, 44);
    lb.align = 'center';
    lb.valign = 'middle';
    lb.pivotX = 110;
    lb.x = 110;
    lb.scaleX = -1;
    lb.text = TextTable.UP(TXT);
    this.addChild(lb);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  private onClick(): void {
    ViewJumpUtil.openSys('p_sect');
    EventBus.ins().dispatch(EVT_SECT);
    SectChallengeBubble.isClicked = true;
  }
}
