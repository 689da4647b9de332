/** A shop tab: the shop's function icon, framed while selected. */
import { Engine } from '../../../engine/Engine';
import { TabButtonItem } from '../../../core/component/TabButtonItem';

const WIDTH = 144;
const HEIGHT = 141;
const ICON_DIR = 'funcicon/';
const FRAME = 'ui/shop/image_hdty_tbxz.png';
const ICON_SLOT = 3;
const FRAME_SLOT = 4;

export class ShopSelItem extends TabButtonItem {
  constructor(skin = '', label = '') {
    super(skin, label);
    this.name = 'ShopSelItem';
    this.size(WIDTH, HEIGHT);
  }

  /** The icon stands for the title. */
  override drawTitle(): void {
    // Drops a call of this method still waiting on the timer, since the drawing is done now.
    Engine.timer.clear(this, this.drawTitle);
    if (this.destroyed) return;
    // The label serves as the icon's file name, so an empty label passes null instead of a path.
    this.showImage(this.label ? ICON_DIR + this.label + '.png' : null, ICON_SLOT, { x: 0, y: 0, width: WIDTH, height: HEIGHT });
    this.showImage(this.selected ? FRAME : null, FRAME_SLOT, { x: 0, y: 0, width: WIDTH, height: HEIGHT });
  }

  get iconSkin(): string {
    const n = this.getNode(ICON_SLOT) as { skin?: string } | null;
    return n?.skin ?? '';
  }

  /**
   * The frame counts as shown if its node is listed in $_cs or already has this button as its
   * parent; a node that merely exists is not enough.
   */
  get frameShown(): boolean {
    const n = this.getNode(FRAME_SLOT);
    return !!n && (this.$_cs.includes(n) || n.parent === this);
  }
}
