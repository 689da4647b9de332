/** A tab background with its own tab skin and no drifting clouds; it serves windows naming it. */
import { BgTabWin } from './BgTabWin';
import { TabStyle } from './TabStyle';

const SCENE = 259;
const TAB_SKIN = 'ui/commonbg2/btn_hdty_xman.png';

export class BgTabWin1 extends BgTabWin {
  override $curType = 'BgTabWin1';

  constructor() {
    super(SCENE);
    this.tabStyle = new TabStyle({ skin: TAB_SKIN });
  }

  override playBgAnimation(): void {}
}
