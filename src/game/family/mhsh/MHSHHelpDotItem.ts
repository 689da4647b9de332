/** A page dot of the city-war help window. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

const ON = 'ui/manhuangshanhai/main/image_mhsh_wfjj02.png';
const OFF = 'ui/manhuangshanhai/main/image_mhsh_wfjj01.png';

export class MHSHHelpDotItem extends ItemRender {
  readonly img = new Image(ON);
  /**
   * Starts true to match the ON picture given to img.
   */
  private isOn = true;

  constructor() {
    super();
    this.size(10, 10);
    this.addChild(this.img);
  }

  get selected(): boolean {
    return this.isOn;
  }

  /**
   * Keeps flag and picture in step; the help window's showPage assigns it to each dot, true for
   * the current page only.
   */
  set selected(v: boolean) {
    this.isOn = v;
    this.img.skin = v ? ON : OFF;
  }
}
